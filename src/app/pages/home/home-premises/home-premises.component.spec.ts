/*
 * Renders the home page's premise section inside a small host and checks which premise cards
 * appear for a user type. Data takes the app's own path: a test writes premises to the test
 * storage, the component reads them when its segment is set or the store announces a write, and
 * the cards are read back from the DOM. A spy on PremiseService watches throughout, because the
 * section must draw from stored status and ask for none itself. Loading is asynchronous, so the
 * checks poll and run change detection until the cards match.
 */
import { Component, NgModule, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { PremiseService } from '../../../services/premise/premise.service';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseRecord } from '../../../models/premise-record.model';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { HomePremisesModule } from './home-premises.module';

/**
 * The section reloads in ngOnChanges, which Angular calls only for inputs set through a template
 * binding. Setting selectedSegment directly on the component instance would not trigger that load,
 * hence this host.
 */
@Component({
  template: `<app-home-premises [selectedSegment]="segment()"></app-home-premises>`,
  standalone: false,
})
class HostComponent {
  /**
   * Undefined counts as a type without premise cards, so a test sets the segment before the first
   * change detection.
   */
  readonly segment = signal<CustomerType | undefined>(undefined);
}

/**
 * HostComponent is not standalone, so it needs a module that declares it and imports the one
 * exporting app-home-premises.
 */
@NgModule({ declarations: [HostComponent], imports: [HomePremisesModule] })
class HostModule {}

/**
 * The nickname follows from the id: premise('1') is named p1 and its card title reads P1. Fields
 * in extra override the defaults.
 */
const premise = (id: string, extra: Partial<PremiseRecord> = {}): PremiseRecord => ({
  id,
  nickName: `p${id}`,
  address: `${id} ELM ST`,
  cityState: 'TA 77002',
  ...extra,
});

describe('HomePremisesComponent', () => {
  let storage: StorageService;
  let status: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Spied on without a replacement, so it only records whether a status was asked for.
    status = vi.spyOn(TestBed.inject(PremiseService), 'getOutageStatus');
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the inner list element, which is in the template only once a load has finished and
  // set shown. For a type that shows no cards this wait would fail, so such tests create the
  // fixture themselves.
  async function render(segment: CustomerType) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.segment.set(segment);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('residential-premises')).not.toBeNull());
    return fixture;
  }

  const titles = (el: HTMLElement) => [...el.querySelectorAll('.card-title')].map((t) => t.textContent);

  // One premise for each look of the strip: an outage with an estimate, an outage that could not
  // be checked, and no outage. The first estimate lies 3,600,000 ms, one hour, ahead, so it is
  // still to come when the card is drawn.
  it('shows the stored residential premises with their stored outage state, asking no status', async () => {
    const stored = [
      premise('1', { hasOutage: true, etor: new Date(Date.now() + 3_600_000).toISOString() }),
      premise('2', { hasOutage: true, hasOutageError: true }),
      premise('3'),
    ];
    await storage.setPremises(stored, StorageConstants.RESIDENTIAL_PREMISES);
    const fixture = await render(CustomerType.RESIDENTIAL);
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelectorAll('app-premise-card')).toHaveLength(3);
    });
    expect(titles(el)).toEqual(['P1', 'P2', 'P3']);
    const cards = el.querySelectorAll('app-premise-card');
    expect(cards[0].querySelector('.strip.estimate')?.textContent).toContain('Power estimated on');
    expect(cards[1].querySelector('.strip.unavailable')?.textContent).toContain('Current Power Status Unavailable');
    // Without an outage the card has no strip at all, rather than an empty one.
    expect(cards[2].querySelector('.strip')).toBeNull();
    expect(status).not.toHaveBeenCalled();
  });

  // Each write under UPDATE_PREMISE carries a single premise, and the store's announcement makes
  // the component read the whole list again.
  it('redraws the cards from each store write of the list, still asking no status', async () => {
    await storage.setPremises([premise('1'), premise('2')], StorageConstants.RESIDENTIAL_PREMISES);
    const fixture = await render(CustomerType.RESIDENTIAL);
    const el = fixture.nativeElement as HTMLElement;
    // The outage refresh stores a status, a contact is saved, a premise is renamed: three writes.
    await storage.setPremises(premise('2', { hasOutage: true, hasOutageError: true }), StorageConstants.UPDATE_PREMISE);
    await storage.setPremises(
      premise('1', { alertContacts: [] } as Partial<PremiseRecord>),
      StorageConstants.UPDATE_PREMISE,
    );
    await storage.setPremises(premise('1', { nickName: 'renamed' }), StorageConstants.UPDATE_PREMISE);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(titles(el)).toEqual(['RENAMED', 'P2']);
    });
    // The status written first has to survive the two later writes, which concern the other
    // premise.
    expect(el.querySelectorAll('app-premise-card')[1].querySelector('.strip.unavailable')).not.toBeNull();
    expect(status).not.toHaveBeenCalled();
  });

  // Twelve premises are stored and the component cuts the list to ten, so P1 to P10 appear in
  // stored order while P11 and P12 stay out.
  it('shows the first ten commercial premises to a commercial user', async () => {
    const list = Array.from({ length: 12 }, (_, i) => premise(String(i + 1)));
    await storage.setPremises(list, StorageConstants.COMMERCIAL_PREMISES);
    const fixture = await render(CustomerType.COMMERCIAL);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('app-premise-card')).toHaveLength(10);
    });
    expect(titles(fixture.nativeElement)).toEqual(list.slice(0, 10).map((p) => `P${p.id}`));
    expect(status).not.toHaveBeenCalled();
  });

  it.each([CustomerType.MUNICIPAL, CustomerType.ELECTRICIAN])(
    'shows nothing to a %s user and asks nothing',
    async (type) => {
      // A premise is stored on purpose: the section must stay empty because of the user type, not
      // because there is nothing to show.
      await storage.setPremises([premise('1')], StorageConstants.RESIDENTIAL_PREMISES);
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.segment.set(type);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('residential-premises')).toBeNull();
      expect(status).not.toHaveBeenCalled();
    },
  );

  // Two loads overlap and the older one finishes last. Setting the segment starts the first load,
  // the store write starts the second, and the first then returns with a generation number that is
  // no longer current, so its list is dropped.
  it('a newer list wins over a slower read of an earlier one', async () => {
    await storage.setPremises([premise('1')], StorageConstants.RESIDENTIAL_PREMISES);
    // Bound before the spy goes in, so the held call below can still reach the real read.
    const read = storage.getPremises.bind(storage);
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Only the first call is held, and it has read its list before it waits. It therefore carries
    // the old nickname p1 when released; later calls go to the real method.
    const reads = vi.spyOn(storage, 'getPremises').mockImplementationOnce(async (key) => {
      const list = await read(key);
      await firstHeld;
      return list;
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.segment.set(CustomerType.RESIDENTIAL);
    fixture.detectChanges();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await storage.setPremises([premise('1', { nickName: 'renamed' })], StorageConstants.RESIDENTIAL_PREMISES);
    // The second read must have begun before the first is released, or the two loads would not
    // overlap.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    releaseFirst();
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(titles(el)).toEqual(['RENAMED']);
    });
    // Checked again after everything has settled, since a late write of the old list could come
    // after the first match.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(titles(el)).toEqual(['RENAMED']);
  });
});
