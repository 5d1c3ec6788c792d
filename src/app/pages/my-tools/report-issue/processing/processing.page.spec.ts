/*
 * Drives ProcessingPage as a plain injected object: no template is rendered, and each test calls
 * ngOnInit itself. Stubbed services answer the lookup, ping and reading, while two subjects play
 * the router events and the browser history. The fake clock then carries the check through its
 * wait. The cases leave the page during the lookup, the ping or the wait and expect that no later
 * step happens, or let the check finish and look at its one navigation.
 */
import { Location, PopStateEvent } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Event, NavigationStart, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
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

/**
 * Has a meter number, so withMeterNumber returns it without a lookup; holdLookup blanks the number
 * to force one.
 */
const PREMISE = { id: '0100000003', meterNumber: '118552300', address: '1 A ST', cityState: 'TA' };

describe('ProcessingPage', () => {
  useFakeClock();
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let outage: { powerCheckStatus: ReturnType<typeof vi.fn>; refreshRead: ReturnType<typeof vi.fn> };
  let logger: { logger: ReturnType<typeof vi.fn> };
  let routerEvents: Subject<Event>;
  let history: Subject<PopStateEvent>;

  beforeEach(() => {
    // New subjects for each test, so that `observed` reflects only the subscriptions of the page
    // under test.
    routerEvents = new Subject<Event>();
    history = new Subject<PopStateEvent>();
    logger = { logger: vi.fn() };
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // By default the ping yields transaction 7 and the reading says 'On', which leads to the
    // result page; tests override single answers to branch off.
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
        { provide: Router, useValue: { url: `/processing?address=${PREMISE.id}`, events: routerEvents } },
        { provide: Location, useValue: { subscribe: (next: (e: PopStateEvent) => void) => history.subscribe(next) } },
        { provide: ReportPowerOutageService, useValue: outage },
        { provide: PremiseService, useValue: { getAddressByPhoneEsiOrMeter: vi.fn() } },
        { provide: AemService, useValue: { reportOutageStart: vi.fn() } },
        { provide: LoggerService, useValue: logger },
        {
          provide: StorageService,
          useValue: {
            getTypeOfUser: async () => 'residential',
            // With no config the flag is not 'N', so the ping goes ahead.
            getAppConfig: async () => undefined,
            setMeterStatus: async () => undefined,
          },
        },
      ],
    });
  });

  /** A premise handed over without its meter number, whose lookup stays out until `answerLookup`. */
  function holdLookup(): { lookup: ReturnType<typeof vi.fn>; answerLookup: (answer: unknown) => void } {
    // The resolver exists only once the lookup has been called, so a do-nothing function holds its
    // place until then.
    const held = { answerLookup: (_answer: unknown): void => undefined };
    const lookup = vi.fn(() => new Promise((resolve) => (held.answerLookup = resolve)));
    // Overrides have to come before the first TestBed.inject, which fixes the providers; tests
    // therefore call holdLookup before they inject the page.
    TestBed.overrideProvider(PremiseService, { useValue: { getAddressByPhoneEsiOrMeter: lookup } });
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: {
        snapshot: { queryParamMap: convertToParamMap({ address: JSON.stringify({ ...PREMISE, meterNumber: '' }) }) },
      },
    });
    // The wrapper reads `held` when it is called. Returning held.answerLookup directly would hand
    // out the do-nothing placeholder.
    return { lookup, answerLookup: (answer) => held.answerLookup(answer) };
  }

  it('opens the result page once, with the premise and "on", after the one wait', async () => {
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    // The first step ends the wait timer; the second gives the promise steps behind it, reading
    // and navigation, another turn to finish.
    await elapse(METER_READING_WAIT_MS);
    await elapse(0);
    // 7 is the transactionID from the stubbed ping, so the reading asks about that same ping.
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
    // One second in, the ping has been answered and the wait is running, with 14 of its 15 seconds
    // left.
    await elapse(1000);
    leave(page);
    await elapse(METER_READING_WAIT_MS);
    expect(outage.refreshRead).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The pending wait must be cleared, not merely ignored: a timer still counted here would
    // outlive the page.
    expect(vi.getTimerCount()).toBe(0);
    // False only if neither subject has a subscriber left, so both watches must have ended.
    expect(routerEvents.observed || history.observed).toBe(false);
  });

  it.each([
    ['its leave begins', (page: ProcessingPage) => page.ionViewWillLeave()],
    ['it is destroyed', (page: ProcessingPage) => page.ngOnDestroy()],
  ])('left while the meter number is looked up (%s): no ping, no start event, no navigation', async (_, leave) => {
    // A stub of its own, because the shared one is out of the test's reach and the start event has
    // to be checked.
    const aem = { reportOutageStart: vi.fn() };
    TestBed.overrideProvider(AemService, { useValue: aem });
    const { lookup, answerLookup } = holdLookup();
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(0);
    expect(lookup).toHaveBeenCalledTimes(1);
    leave(page);
    // The answer arrives after the leave and does hold a meter number, so only the page's `left`
    // flag can stop the ping.
    answerLookup([{ meter_number: '118552300' }]);
    await elapse(METER_READING_WAIT_MS);
    expect(outage.powerCheckStatus).not.toHaveBeenCalled();
    expect(aem.reportOutageStart).not.toHaveBeenCalled();
    expect(outage.refreshRead).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Ionic's leave comes only once the navigation away has resolved and its transition starts.
  const AWAY: [string, () => void][] = [
    ['the history moves', () => history.next({ type: 'popstate', url: '/tabs/home/root/interactive-map' })],
    ['a navigation to another page starts', () => routerEvents.next(new NavigationStart(2, '/tabs/home/root'))],
  ];
  // True while at least one watch remains, so an expected false covers both the history and the
  // router.
  const watching = () => routerEvents.observed || history.observed;

  it.each(AWAY)(
    'gives the check up once %s, before the leave: the lookup answering then pings no meter',
    async (_, away) => {
      const { answerLookup } = holdLookup();
      const page = TestBed.inject(ProcessingPage);
      page.ngOnInit();
      await elapse(0);
      away();
      // One signal ends both watches: giveUp unsubscribes the shared subscription, whichever
      // source fired.
      expect(watching()).toBe(false);
      answerLookup([{ meter_number: '118552300' }]);
      await elapse(METER_READING_WAIT_MS);
      expect(outage.powerCheckStatus).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(logger.logger).toHaveBeenCalledWith(
        'processing.page',
        'observeAddress',
        'the check was left before the meter ping',
      );
      // Ionic's leave still follows the earlier signal, so giving up a second time must do no
      // harm.
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each(AWAY)(
    'gives the check up once %s, before the leave: a failed ping answering then opens no confirm page',
    async (_, away) => {
      // Keeps the ping's reject function, so the test can fail the ping after the page has been
      // left.
      let failPing: (err: unknown) => void = () => undefined;
      outage.powerCheckStatus.mockImplementationOnce(() => new Promise((_resolve, reject) => (failPing = reject)));
      const page = TestBed.inject(ProcessingPage);
      page.ngOnInit();
      await elapse(0);
      expect(outage.powerCheckStatus).toHaveBeenCalledTimes(1);
      away();
      // checkPowerStatus turns this rejection into the confirm outcome, so the page's check of
      // `left` after it is what prevents the navigation.
      failPing(new Error('500'));
      await elapse(0);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(logger.logger).toHaveBeenCalledWith(
        'processing.page',
        'observeAddress',
        'the check was left before its outcome',
      );
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('goes on through a navigation to its own page, and stops watching before its own navigation', async () => {
    const page = TestBed.inject(ProcessingPage);
    page.ngOnInit();
    await elapse(0);
    // The same path with another query is not a departure: the page compares paths only, so its
    // watches stay on.
    routerEvents.next(new NavigationStart(2, `/processing?address=other`));
    expect(watching()).toBe(true);
    await elapse(METER_READING_WAIT_MS);
    await elapse(0);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith(METER_PING_URL, expect.anything());
    // The page unsubscribes before it navigates; otherwise the NavigationStart of its own move
    // would count as a leave.
    expect(watching()).toBe(false);
  });

  it('a reading other than "on" opens the confirm page', async () => {
    // The confirm page gets the address alone, without the powerStatus that the result page
    // receives.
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
    // Compares the whole guard list, so a second guard on this route would fail the test too.
    expect(PROCESSING_ROUTES.find((route) => route.path === '')?.canActivate).toEqual([handOverEntryGuard]);
  });
});
