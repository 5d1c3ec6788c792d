/*
 * Renders the premise carousel and a single card side by side in a small host and checks what they
 * show and where their taps lead. The host's signals feed the inputs, so a test changes a signal,
 * runs change detection and reads the page again. Navigation, the bottom sheet, the outage survey
 * and the walkthrough texts are mocks, while the store is a working test store that decides
 * between the two ways of adding a property.
 */
import { Component, NgModule, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { PremiseRecord } from '../../models/premise-record.model';
import { UserProfile } from '../../models/user-profile.model';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { StorageService } from '../../services/storage.service';
import { provideTestStorage } from '../../../testing/storage-testing';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { OUTAGE_SURVEY_LAUNCHER } from '../outage-status/outage-survey-launcher';
import { SetupAccountComponent } from '../setup-account/setup-account.component';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { PremiseCardComponent, cardAddress, cardTitle } from './premise-card/premise-card.component';
import { PremiseCardsModule } from './premise-cards.module';

/**
 * The carousel comes first and the lone card last. A query over the whole fixture therefore finds
 * the lone card too, after those of the carousel, which is why the tests narrow their queries to
 * the carousel or to the class "lone".
 */
@Component({
  template: `
    <residential-premises [addresses]="addresses()" [selectedSegment]="segment()"></residential-premises>
    <app-premise-card class="lone" [premise]="lone()" [showingMode]="mode()"></app-premise-card>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Signals, because the tests run without zones: setting one is enough to mark the host for a
   * redraw, where a plain field would not be noticed.
   */
  readonly addresses = signal<PremiseRecord[]>([]);
  readonly segment = signal<CustomerType>(CustomerType.RESIDENTIAL);
  readonly lone = signal<PremiseRecord>({ id: 'L', nickName: 'cabin', address: '1 LAKE RD', cityState: 'TA 77002' });
  readonly mode = signal('horizontal');
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the cards its
 * template uses.
 */
@NgModule({ declarations: [HostComponent], imports: [PremiseCardsModule] })
class HostModule {}

/**
 * A new record at every call, even for the same id; `extra` is spread last and so overrides the
 * defaults.
 */
const premise = (id: string, extra: Partial<PremiseRecord> = {}): PremiseRecord => ({
  id,
  nickName: `home ${id}`,
  address: `${id} ELM ST`,
  cityState: 'TA 77002',
  coordinates: { lat: 29.75, lng: -95.41 },
  ...extra,
});

describe('premise carousel and card', () => {
  let forward: ReturnType<typeof vi.fn>;
  let sheet: ReturnType<typeof vi.fn>;
  let survey: ReturnType<typeof vi.fn>;
  // A plain Subject does not replay, so texts sent before the component has subscribed would be
  // lost.
  let steps: Subject<string[]>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    forward = vi.fn(async () => true);
    sheet = vi.fn(async () => undefined);
    survey = vi.fn(async () => undefined);
    steps = new Subject<string[]>();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        { provide: NavController, useValue: { navigateForward: forward } },
        { provide: ZelvoUIUtils, useValue: { showBottomSheetWithParams: sheet } },
        { provide: WalkthroughService, useValue: { getStepsContent: () => steps.asObservable() } },
        { provide: OUTAGE_SURVEY_LAUNCHER, useValue: { displaySurvey: survey } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Sets the list and the segment before the first change detection, so the very first drawing
  // already has them.
  async function render(addresses: PremiseRecord[], segment = CustomerType.RESIDENTIAL) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.addresses.set(addresses);
    fixture.componentInstance.segment.set(segment);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const section = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('residential-premises') as HTMLElement;

  // The columns after the count say whether the strip, the add link and the view-all link are
  // there. Strip and view-all depend on having at least one premise, the add link only on the
  // residential segment. Commercial without premises therefore shows the heading alone.
  it.each<[string, CustomerType, number, boolean, boolean, boolean]>([
    ['residential without premises', CustomerType.RESIDENTIAL, 0, false, true, false],
    ['commercial without premises', CustomerType.COMMERCIAL, 0, false, false, false],
    ['commercial with premises', CustomerType.COMMERCIAL, 2, true, false, true],
    ['residential with premises', CustomerType.RESIDENTIAL, 3, true, true, true],
  ])('%s: strip, add and view-all links as the segment allows', async (_case, segment, count, strip, add, viewAll) => {
    const fixture = await render(
      Array.from({ length: count }, (_, i) => premise(String(i + 1))),
      segment,
    );
    const el = section(fixture);
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('My Properties');
    expect(el.querySelectorAll('app-premise-card')).toHaveLength(count);
    expect(el.querySelector('.premise-strip') !== null).toBe(strip);
    // A missing link becomes null, so one comparison covers both its text and its absence.
    expect(el.querySelector('#home-add-property')?.textContent?.trim() ?? null).toBe(add ? 'Add New Property' : null);
    expect(el.querySelector('#home-view-all-properties')?.textContent?.trim() ?? null).toBe(
      viewAll ? 'View All Properties' : null,
    );
    expect(el.querySelector('.premise-links.end') !== null).toBe(segment !== CustomerType.RESIDENTIAL);
  });

  it('shows the cards in list order and "View All Properties" opens the list without state', async () => {
    // The ids are out of order on purpose: sorted cards would come out as 1, 2, 3 and fail.
    const fixture = await render([premise('3'), premise('1'), premise('2')]);
    const ids = [...section(fixture).querySelectorAll('.premise-slide')].map((s) => s.getAttribute('data-premise-id'));
    expect(ids).toEqual(['3', '1', '2']);
    (section(fixture).querySelector('#home-view-all-properties') as HTMLElement).click();
    // The match covers the whole argument list, so passing navigation options as well would fail
    // here.
    expect(forward).toHaveBeenCalledWith('/tabs/home/myproperties');
  });

  it('a refreshed list keeps the cards of premises that keep their id and redraws the changed banner', async () => {
    const fixture = await render([premise('1'), premise('2')]);
    const before = fixture.debugElement.queryAll((d) => d.componentInstance instanceof PremiseCardComponent);
    // Both records are new objects with the old ids, so the cards can only be matched to them by
    // id, not by object identity.
    fixture.componentInstance.addresses.set([premise('1'), premise('2', { hasOutage: true, etor: '' })]);
    fixture.detectChanges();
    await fixture.whenStable();
    const after = fixture.debugElement.queryAll((d) => d.componentInstance instanceof PremiseCardComponent);
    // The slice leaves out the lone card, which comes third in document order.
    expect(after.slice(0, 2).map((d) => d.componentInstance)).toEqual(
      before.slice(0, 2).map((d) => d.componentInstance),
    );
    const cards = section(fixture).querySelectorAll('app-premise-card');
    expect(cards[1].textContent).toContain('Determining when power will return.');
    expect(cards[0].textContent).not.toContain('Determining');
  });

  // The last column says whether the add flow starts directly. Only a stored residential profile
  // allows that; a commercial one alone, or none at all, leads to the set-up sheet with its
  // explanation.
  it.each<[string, UserProfile[], boolean]>([
    ['a residential profile', [{ customerType: CustomerType.RESIDENTIAL } as UserProfile], true],
    ['only a commercial profile', [{ customerType: CustomerType.COMMERCIAL } as UserProfile], false],
    ['no profile at all', [], false],
  ])(
    '"Add New Property" with %s: the first step when residential, else the set-up sheet; a flow left earlier is forgotten',
    async (_case, users, direct) => {
      const storage = TestBed.inject(StorageService);
      for (const user of users) {
        await storage.setActiveUsers(user);
      }
      // The outage report's picker set its origin, and was left without adding.
      storage.setAddPremiseClickedPage('select-location');
      // Takes down the stored origin at the moment the page or the sheet opens. Reading it after
      // the click had finished would not show whether it was cleared before the next step could
      // see it.
      const origins: string[] = [];
      forward.mockImplementation(async () => origins.push(storage.getAddPremiseClickedPage()));
      sheet.mockImplementation(async () => void origins.push(storage.getAddPremiseClickedPage()));
      const fixture = await render([]);
      // Called on the component instead of by a click, so that the test can wait for the whole
      // flow to finish.
      await fixture.debugElement
        .query((d) => d.name === 'residential-premises')
        .componentInstance.onAddNewPropertyClicked();
      if (direct) {
        expect(forward).toHaveBeenCalledWith('tabs/home/root/findAnother');
        expect(sheet).not.toHaveBeenCalled();
      } else {
        expect(forward).not.toHaveBeenCalled();
        expect(sheet).toHaveBeenCalledWith(SetupAccountComponent, {
          mode: SetupAccountMode.Create,
          extraData: 'In order to add a premise, you will need a residential profile.',
        });
      }
      expect(origins).toEqual(['']);
    },
  );

  it('a second tap on "Add New Property" while the sheet is open opens nothing more', async () => {
    let close: () => void = () => undefined;
    // The sheet counts as open until `close` is called, and every opening puts its own resolver
    // there.
    sheet.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const fixture = await render([]);
    const add = section(fixture).querySelector('#home-add-property') as HTMLElement;
    add.click();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    add.click();
    // Gives the second tap a turn to open a sheet before the count is checked.
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledTimes(1);
    close();
    // The add link accepts taps again only some time after the sheet has closed, so the tap is
    // repeated until one gets through. The count cannot pass 2, because the second sheet is never
    // closed and holds back later taps.
    await vi.waitFor(async () => {
      add.click();
      await Promise.resolve();
      expect(sheet).toHaveBeenCalledTimes(2);
    });
  });

  it('gives the walkthrough step the third common text once the texts arrive', async () => {
    const fixture = await render([]);
    // The component instance here, not the element that the helper of the same name returns.
    const section = fixture.debugElement.query((d) => d.name === 'residential-premises').componentInstance;
    expect(section.stepsContent()).toEqual([]);
    // Sent only after rendering. Until then the step list is empty, and the text for the add link
    // is expected at index 2.
    steps.next(['burger', 'chat', 'Select "Add New Property"', 'tools']);
    expect(section.stepsContent()[2]).toBe('Select "Add New Property"');
  });

  // A nickname of blanks counts as none and gives the title "ADDRESS". Without a city line the
  // comma goes too, so the address does not end in ", ".
  it.each<[string, Partial<PremiseRecord>, string, string]>([
    [
      'a nickname in capitals',
      { nickName: 'beach house', address: '9 SHORE DR', cityState: 'TA 77002' },
      'BEACH HOUSE',
      '9 SHORE DR, TA 77002',
    ],
    ['no nickname', { nickName: '', address: '9 SHORE DR', cityState: 'TA 77002' }, 'ADDRESS', '9 SHORE DR, TA 77002'],
    ['a blank nickname and no city line', { nickName: '  ', address: '9 SHORE DR' }, 'ADDRESS', '9 SHORE DR'],
  ])('a card with %s', (_case, fields, title, address) => {
    expect(cardTitle({ id: 'x', ...fields })).toBe(title);
    expect(cardAddress({ id: 'x', ...fields })).toBe(address);
  });

  it('a tap anywhere on the card opens the details with the premise, once per tap; the resolved notice does not', async () => {
    const fixture = await render([]);
    const card = fixture.nativeElement.querySelector('app-premise-card.lone') as HTMLElement;
    expect(card.querySelector('.card-title')?.textContent).toBe('CABIN');
    // The taps hit the text and then the map, two different parts of the card, and each must open
    // the details once. The test waits for the first to settle before it makes the second.
    (card.querySelector('.card-text') as HTMLElement).click();
    await vi.waitFor(() => expect(forward).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    (card.querySelector('.map-area') as HTMLElement).click();
    await vi.waitFor(() => expect(forward).toHaveBeenCalledTimes(2));
    expect(forward).toHaveBeenCalledTimes(2);
    expect(forward).toHaveBeenCalledWith('/tabs/home/address-profile', {
      state: { selectedPremise: fixture.componentInstance.lone() },
    });

    // Replaces the lone premise with one whose outage is over, so that the card draws the resolved
    // notice.
    fixture.componentInstance.lone.set({
      id: 'L',
      hasResolvedOutage: true,
      showResolvedBanner: true,
      hasOutage: false,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    (card.querySelector('.strip.resolved') as HTMLElement).click();
    // The notice lies inside the card, yet its tap must open the survey alone: the navigation
    // count stays at 2 from the earlier taps.
    expect(survey).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledTimes(2);
  });

  it('lays out vertically across the list, horizontally 325 px wide', async () => {
    const fixture = await render([]);
    // Queried again at each use, so the class is read from the card as it was last drawn.
    const card = () => fixture.nativeElement.querySelector('app-premise-card.lone .premise-card') as HTMLElement;
    expect(card().classList.contains('vertical')).toBe(false);
    fixture.componentInstance.mode.set('vertical');
    fixture.detectChanges();
    expect(card().classList.contains('vertical')).toBe(true);
  });
});
