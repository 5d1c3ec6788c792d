import { Component, NgModule, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { PremiseService } from '../../../components/premise/premise.service';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { CustomerType } from '../../../enums/customer-type';
import { OutageStatusAnswer } from '../../../models/outage-status-record.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { HomePremisesModule } from './home-premises.module';

@Component({
  template: `<app-home-premises [selectedSegment]="segment()"></app-home-premises>`,
  standalone: false,
})
class HostComponent {
  readonly segment = signal<CustomerType | undefined>(undefined);
}

@NgModule({ declarations: [HostComponent], imports: [HomePremisesModule] })
class HostModule {}

const premise = (id: string, extra: Partial<PremiseRecord> = {}): PremiseRecord => ({
  id,
  nickName: `p${id}`,
  address: `${id} ELM ST`,
  cityState: 'TX 77002',
  ...extra,
});
const off = (etor: string): OutageStatusAnswer => ({
  getOutageStatusResponse: { power_status: 'OFF', etor, customers_affected: 3, etor_override_text_EN: '' },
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
    status = vi.spyOn(TestBed.inject(PremiseService), 'getOutageStatus');
  });
  afterEach(() => vi.restoreAllMocks());

  async function render(segment: CustomerType) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.segment.set(segment);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('residential-premises')).not.toBeNull());
    return fixture;
  }

  const titles = (el: HTMLElement) => [...el.querySelectorAll('.card-title')].map((t) => t.textContent);

  it('shows the residential premises and each banner as its status answer arrives, writing nothing', async () => {
    const stored = [premise('1'), premise('2', { hasOutage: true })];
    await storage.setPremises(stored, StorageConstants.RESIDENTIAL_PREMISES);
    status.mockImplementation(async (id: string) =>
      id === '1' ? off(new Date(Date.now() + 3_600_000).toISOString()) : undefined,
    );
    const fixture = await render(CustomerType.RESIDENTIAL);
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelectorAll('.strip')).toHaveLength(2);
    });
    expect(titles(el)).toEqual(['P1', 'P2']);
    expect(status.mock.calls.map((c: unknown[]) => c[0])).toEqual(['1', '2']);
    const cards = el.querySelectorAll('app-premise-card');
    expect(cards[0].querySelector('.strip.estimate')?.textContent).toContain('Power estimated on');
    expect(cards[1].querySelector('.strip.unavailable')?.textContent).toContain('Current Power Status Unavailable');
    expect(await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual(stored);
  });

  it('shows the first ten commercial premises to a commercial user', async () => {
    const list = Array.from({ length: 12 }, (_, i) => premise(String(i + 1)));
    await storage.setPremises(list, StorageConstants.COMMERCIAL_PREMISES);
    status.mockResolvedValue(undefined);
    const fixture = await render(CustomerType.COMMERCIAL);
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(10));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('app-premise-card')).toHaveLength(10);
  });

  it.each([CustomerType.MUNICIPAL, CustomerType.ELECTRICIAN])(
    'shows nothing to a %s user and asks nothing',
    async (type) => {
      await storage.setPremises([premise('1')], StorageConstants.RESIDENTIAL_PREMISES);
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.segment.set(type);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('residential-premises')).toBeNull();
      expect(status).not.toHaveBeenCalled();
    },
  );

  it('a newer list wins over the status answers of an earlier load', async () => {
    await storage.setPremises([premise('1')], StorageConstants.RESIDENTIAL_PREMISES);
    let answerFirst: (a: OutageStatusAnswer) => void = () => undefined;
    status.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    status.mockResolvedValue(undefined);
    const fixture = await render(CustomerType.RESIDENTIAL);
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1));
    await storage.setPremises([premise('1', { nickName: 'renamed' })], StorageConstants.RESIDENTIAL_PREMISES);
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(2));
    answerFirst(off(''));
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(titles(el)).toEqual(['RENAMED']);
    expect(el.querySelector('.strip')).toBeNull();
  });
});
