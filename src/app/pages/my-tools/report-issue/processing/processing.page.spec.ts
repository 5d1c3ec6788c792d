import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, useFakeClock } from '../../../../../testing/fake-clock';
import { PremiseService } from '../../../../services/premise/premise.service';
import { AemService } from '../../../../services/aem.service';
import { LoggerService } from '../../../../services/logger.service';
import { ReportPowerOutageService } from '../../../../services/report-power-outage.service';
import { StorageService } from '../../../../services/storage.service';
import { METER_READING_WAIT_MS } from './meter-check';
import { CONFIRM_OUTAGE_URL, METER_PING_URL, ProcessingPage } from './processing.page';
import { PROCESSING_ROUTES } from './processing-routing.module';
import { handOverEntryGuard } from '../../../../utils/hand-over-entry.guard';

const PREMISE = { id: '0100000003', meterNumber: '118552300', address: '1 A ST', cityState: 'TA' };

describe('ProcessingPage', () => {
  useFakeClock();
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let outage: { powerCheckStatus: ReturnType<typeof vi.fn>; refreshRead: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    outage = {
      powerCheckStatus: vi.fn(async () => ({ transactionID: 7 })),
      refreshRead: vi.fn(async () => ({ JSON: { PowerCheckStatus: 'On' } })),
    };
    TestBed.configureTestingModule({
      providers: [
        ProcessingPage,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ address: JSON.stringify(PREMISE) }) } },
        },
        { provide: NavController, useValue: nav },
        { provide: ReportPowerOutageService, useValue: outage },
        { provide: PremiseService, useValue: { getAddressByPhoneEsiOrMeter: vi.fn() } },
        { provide: AemService, useValue: { reportOutageStart: vi.fn() } },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
        {
          provide: StorageService,
          useValue: {
            getTypeOfUser: async () => 'residential',
            getAppConfig: async () => undefined,
            setMeterStatus: async () => undefined,
          },
        },
      ],
    });
  });

  it('opens the result page once, with the premise and "on", after the one wait', async () => {
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(METER_READING_WAIT_MS);
    await elapse(0);
    expect(outage.refreshRead).toHaveBeenCalledWith(7);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith(METER_PING_URL, {
      queryParams: { address: JSON.stringify(PREMISE), powerStatus: 'on', isFromResolvedOutageBanner: false },
    });
  });

  it.each([
    ['its leave begins', (page: ProcessingPage) => page.ionViewWillLeave()],
    ['it is destroyed', (page: ProcessingPage) => page.ngOnDestroy()],
  ])('gives the check up when the page goes (%s): no reading, no navigation, no timer left', async (_, leave) => {
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(1000);
    leave(page);
    await elapse(METER_READING_WAIT_MS);
    expect(outage.refreshRead).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['its leave begins', (page: ProcessingPage) => page.ionViewWillLeave()],
    ['it is destroyed', (page: ProcessingPage) => page.ngOnDestroy()],
  ])('left while the meter number is looked up (%s): no ping, no start event, no navigation', async (_, leave) => {
    let answerLookup: (answer: unknown) => void = () => undefined;
    const lookup = vi.fn(() => new Promise((resolve) => (answerLookup = resolve)));
    const aem = { reportOutageStart: vi.fn() };
    TestBed.overrideProvider(PremiseService, { useValue: { getAddressByPhoneEsiOrMeter: lookup } });
    TestBed.overrideProvider(AemService, { useValue: aem });
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: {
        snapshot: { queryParamMap: convertToParamMap({ address: JSON.stringify({ ...PREMISE, meterNumber: '' }) }) },
      },
    });
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(0);
    expect(lookup).toHaveBeenCalledTimes(1);
    leave(page);
    answerLookup([{ meter_number: '118552300' }]);
    await elapse(METER_READING_WAIT_MS);
    expect(outage.powerCheckStatus).not.toHaveBeenCalled();
    expect(aem.reportOutageStart).not.toHaveBeenCalled();
    expect(outage.refreshRead).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reading other than "on" opens the confirm page', async () => {
    outage.refreshRead.mockResolvedValueOnce({ JSON: { PowerCheckStatus: 'OFF' } });
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(METER_READING_WAIT_MS);
    await elapse(0);
    expect(nav.navigateForward).toHaveBeenCalledWith(CONFIRM_OUTAGE_URL, {
      queryParams: { address: JSON.stringify(PREMISE) },
    });
  });
});

// Browser history into the page after it has handed over is stepped over, not run again.
describe('the route of the meter check', () => {
  it('is guarded as a hand-over step', () => {
    expect(PROCESSING_ROUTES.find((route) => route.path === '')?.canActivate).toEqual([handOverEntryGuard]);
  });
});
