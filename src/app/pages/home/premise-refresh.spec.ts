/*
 * Exercises the home page's premise refresh: first the two pure functions that decide about a
 * resolved-outage banner, then the service that loads, masks, refreshes and cleans up the stored
 * premises. The service runs against a test store, while the address lookup, outage history and
 * outage refresh are stubs whose answers and recorded calls sit in variables reset before each
 * test. Masking tests run on the real clock and wait with `settle`. Tests about the 15-minute
 * clean-up or the 2-second pull delay install the fake clock first, move it with `elapse`, and
 * wrap store work in `drain`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../constants/storage-constants';
import { PremiseService as PremiseLookupService } from '../../services/premise/premise.service';
import { CustomerType } from '../../enums/customer-type';
import { OutageHistoryEntry } from '../../models/outage-history.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { AnalyticsService } from '../../services/analytics.service';
import { StorageService } from '../../services/storage.service';
import { elapse, installClock, restoreClock } from '../../../testing/fake-clock';
import { provideTestStorage, whenStoreOpen } from '../../../testing/storage-testing';
import {
  CLEAN_UP_PERIOD_MS,
  HomePremiseRefresh,
  OUTAGE_REFRESH,
  hasResolvedToClear,
  resolvedCleanup,
} from './premise-refresh';

const at = (iso: string) => new Date(iso);
/**
 * The given fields are spread last, so they override the default id and address; a field left out
 * stays absent, which `resolvedCleanup` tells apart from null.
 */
const premise = (fields: Partial<PremiseRecord>): PremiseRecord => ({ id: 'p1', address: '1 MAIN', ...fields });
/**
 * One entry is enough, because `resolvedCleanup` reads only the first entry of the history.
 */
const restoredAt = (iso: string): OutageHistoryEntry[] => [{ restorationTime: iso }];

describe('resolvedCleanup', () => {
  // Each row gives the premise fields, the history, the time of the tick and the expected write,
  // where undefined means that nothing is written. In the first row 23:30 lies before the UTC
  // midnight that starts the 26th, so the expiry of 01:30 stands, and 00:10 has not passed it. In
  // the third row 10:00 plus two hours gives 12:00, which replaces 16:00; 12:10 is past it, so the
  // nulls overlay the new expiry and only the resolved time survives.
  it.each<[string, Partial<PremiseRecord>, OutageHistoryEntry[], string, Record<string, unknown> | undefined]>([
    [
      'a restoration of the previous UTC day keeps the refresh expiry (23:30 looked at 00:10)',
      { hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: '2026-12-26T01:30:00.000Z' },
      restoredAt('2026-12-25T23:30:00.000Z'),
      '2026-12-26T00:10:00.000Z',
      undefined,
    ],
    [
      'a restoration of the current UTC day sets the expiry two hours after it (10:00 looked at 11:00)',
      { hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: '2026-12-26T16:00:00.000Z' },
      restoredAt('2026-12-26T10:00:00.000Z'),
      '2026-12-26T11:00:00.000Z',
      {
        outageResolvedTime: '2026-12-26T10:00:00.000Z',
        expireResolvedTime: '2026-12-26T12:00:00.000Z',
        fromHistory: true,
      },
    ],
    [
      'the tick after the two hours clears the banner (10:00 looked at 12:10)',
      { hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: '2026-12-26T16:00:00.000Z' },
      restoredAt('2026-12-26T10:00:00.000Z'),
      '2026-12-26T12:10:00.000Z',
      {
        outageResolvedTime: '2026-12-26T10:00:00.000Z',
        hasResolvedOutage: null,
        showResolvedBanner: null,
        expireResolvedTime: null,
        fromHistory: null,
      },
    ],
    [
      'an expiry that passed clears without history',
      { hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: '2026-12-26T09:00:00.000Z' },
      [],
      '2026-12-26T09:00:00.001Z',
      { hasResolvedOutage: null, showResolvedBanner: null, expireResolvedTime: null, fromHistory: null },
    ],
    [
      'an expiry a clean-up emptied counts as passed',
      { hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: null },
      [],
      '2026-12-26T09:00:00.000Z',
      { hasResolvedOutage: null, showResolvedBanner: null, expireResolvedTime: null, fromHistory: null },
    ],
    [
      'a premise that never had an expiry is not cleared',
      { hasResolvedOutage: true, showResolvedBanner: true },
      [],
      '2026-12-26T09:00:00.000Z',
      undefined,
    ],
    [
      'an unreadable restoration time is no restoration',
      { hasResolvedOutage: true, showResolvedBanner: true },
      [{ restorationTime: 'soon' }],
      '2026-12-26T09:00:00.000Z',
      undefined,
    ],
  ])('%s', (_name, fields, history, now, expected) => {
    // The expiry comparison is strict: the row that is 1 ms past 09:00 clears, while a tick at
    // exactly 09:00 would not.
    expect(resolvedCleanup(premise(fields), history, at(now))).toEqual(expected);
  });

  // A resolved outage is required, plus a showing banner or an expiry that is neither null nor
  // undefined. The row of nulls is the state a clearing tick leaves behind; it has to give false,
  // or the clean-up timer would never find its work finished.
  it.each<[Partial<PremiseRecord>, boolean]>([
    [{ hasResolvedOutage: true, showResolvedBanner: true }, true],
    [{ hasResolvedOutage: true, expireResolvedTime: '2026-12-26T09:00:00.000Z' }, true],
    [{ hasResolvedOutage: true, showResolvedBanner: false }, false],
    [
      {
        hasResolvedOutage: null,
        showResolvedBanner: null,
        expireResolvedTime: null,
      } as unknown as Partial<PremiseRecord>,
      false,
    ],
    [{ showResolvedBanner: true }, false],
  ])('%o has a resolved banner left to clear: %s', (fields, expected) => {
    expect(hasResolvedToClear(premise(fields))).toBe(expected);
  });
});

describe('HomePremiseRefresh', () => {
  let refresh: HomePremiseRefresh;
  let storage: StorageService;
  let userType: CustomerType;
  let lookups: string[];
  // The lookup stub reads this variable at call time, so a test can replace the answer after the
  // setup has run.
  let lookupAnswer: (id: string) => unknown;
  let history: OutageHistoryEntry[];
  let historyCalls: string[];
  // Shared by all tests of this block, hence the `mockClear` in the setup. Its default answer of
  // undefined counts as no resolved banner, so `initiateRefresh` starts no timer unless a test
  // queues true.
  const refreshData = vi.fn(async (): Promise<boolean | undefined> => undefined);

  beforeEach(async () => {
    userType = CustomerType.RESIDENTIAL;
    lookups = [];
    historyCalls = [];
    history = [];
    lookupAnswer = (id) => ({ esi_id: id, address_line1: `MASKED ${id}` });
    refreshData.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        HomePremiseRefresh,
        { provide: OUTAGE_REFRESH, useValue: { refreshData } },
        { provide: AnalyticsService, useValue: { logEvent: vi.fn(async () => undefined) } },
        {
          provide: PremiseLookupService,
          useValue: {
            getAddressByPhoneEsiOrMeter: async (config: { esi_id: string }) => {
              lookups.push(config.esi_id);
              return lookupAnswer(config.esi_id);
            },
            getOutageHistory: async (id: string) => {
              historyCalls.push(id);
              return history;
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    // The store opens while the real clock still runs, so a test that installs the fake clock
    // later finds it already open.
    await whenStoreOpen(storage);
    refresh = TestBed.inject(HomePremiseRefresh);
    // The page state is passed as functions, so a test that assigns `userType` later changes what
    // the next call sees. Without this call the user type would be undefined and `initiateRefresh`
    // would return early.
    refresh.attach({ userType: () => userType, isCommercial: () => false });
  });
  afterEach(async () => {
    // Stopped before the clock is restored, so that an interval is cleared by the same clock that
    // created it.
    refresh.stopGreenRemover();
    await restoreClock();
    vi.restoreAllMocks();
  });

  /** The page reloads its lists on every announced list, as the home page does while shown. */
  function followAnnouncements(): () => void {
    const sub = storage.addresses$.subscribe(() => void refresh.updatePremises());
    return () => sub.unsubscribe();
  }

  async function settle(): Promise<void> {
    // `updatePremises` starts the masking pass without awaiting it, so there is no promise to wait
    // for. Twenty turns of the real timer queue give the pass, its writes and the reloads they
    // trigger time to finish.
    for (let i = 0; i < 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  // Two of the three premises have an id, so the pass is complete at a count of 2; counting the
  // third would keep the migration open forever. Each masking write is announced and reloads the
  // lists while the pass runs, and those reloads join the running pass instead of looking up
  // again. The second explicit reload finds the migration marked done.
  it('masks each premise with an id once, even with a premise without id, and marks the migration done', async () => {
    await storage.setPremises(
      [premise({ id: 'a', address: '1 A' }), premise({ id: '', address: 'no id' }), premise({ id: 'b' })],
      StorageConstants.RESIDENTIAL_PREMISES,
    );
    const stop = followAnnouncements();
    await refresh.updatePremises();
    await settle();
    await refresh.updatePremises();
    await settle();
    stop();
    expect(lookups.sort()).toEqual(['a', 'b']);
    expect(await storage.isAllPremisesMasked()).toBe(true);
    const stored = await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    expect(stored.map((p) => p.address)).toEqual(['MASKED a', 'no id', 'MASKED b']);
  });

  it('a list answer or a failed lookup keeps the migration open, one pass per reload', async () => {
    await storage.setPremises([premise({ id: 'a' }), premise({ id: 'b' })], StorageConstants.RESIDENTIAL_PREMISES);
    // The list for 'a' and the missing answer for 'b' both leave the mask count at 0 of 2. Neither
    // writes to the store, so no announcement sets off another pass.
    lookupAnswer = (id) => (id === 'a' ? [{ address_line1: 'x' }] : undefined);
    const stop = followAnnouncements();
    await refresh.updatePremises();
    await settle();
    stop();
    expect(lookups).toHaveLength(2);
    expect(await storage.isAllPremisesMasked()).toBe(false);
  });

  it('a masking write keeps what the outage refresh wrote to the same premise meanwhile', async () => {
    await storage.setPremises([premise({ id: 'a', address: '1 A' })], StorageConstants.RESIDENTIAL_PREMISES);
    let release: (value: unknown) => void = () => undefined;
    lookupAnswer = () => new Promise((resolve) => (release = resolve));
    const pass = refresh.maskExistingPremises();
    // The pass has to reach the lookup before the test goes on: only then does `release` hold the
    // real resolver. Released too early, the no-op would run and the pass would never end.
    await settle();
    // Written after the pass read its copy of the premise. That copy has no outage fields, so the
    // assertion holds only because the masking write carries just the id and the address.
    await storage.setPremises(premise({ id: 'a', hasOutage: true, etor: 'soon' }), StorageConstants.UPDATE_PREMISE);
    release({ address_line1: 'MASKED' });
    await pass;
    expect((await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES))[0]).toMatchObject({
      address: 'MASKED',
      hasOutage: true,
      etor: 'soon',
    });
  });

  it('builds the move-out id list in stored order, and the empty text without premises', async () => {
    await storage.setPremises(
      [premise({ id: '3' }), premise({ id: '1' }), premise({ id: '2' })],
      StorageConstants.RESIDENTIAL_PREMISES,
    );
    expect(await refresh.premiseListUpdate()).toBe('3,1,2');
    await storage.deletePremises(StorageConstants.RESIDENTIAL_PREMISES);
    expect(await refresh.premiseListUpdate()).toBe('');
  });

  it('starts the clean-up again when the refresh reports a resolved banner, and not for other users', async () => {
    refreshData.mockResolvedValueOnce(true);
    await refresh.updatePremises();
    await refresh.initiateRefresh();
    expect(refreshData).toHaveBeenCalledWith([], CustomerType.RESIDENTIAL);
    expect(refresh.itimer).toBeDefined();
    refresh.stopGreenRemover();
    // An electrician matches neither premise list, so `initiateRefresh` returns before it calls
    // the outage refresh and the call count stays at 1.
    userType = CustomerType.ELECTRICIAN;
    await refresh.initiateRefresh();
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it('a refresh that reports a resolved banner after the page was left starts no clean-up timer', async () => {
    // With a banner left to clear, a wrongly started timer would request history for 'a' after one
    // period, which gives the empty `historyCalls` below its meaning.
    await withResolvedBanner();
    let answer: (resolved: boolean) => void = () => undefined;
    refreshData.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited, because the answer is still open. The call has already noted the number of
    // timer stops; the stop below raises it even though no timer runs, and the mismatch prevents
    // the start.
    const refreshed = refresh.initiateRefresh();
    // The page is left while the refresh is out.
    refresh.stopGreenRemover();
    answer(true);
    await drain(refreshed);
    expect(refresh.itimer).toBeUndefined();
    await elapse(CLEAN_UP_PERIOD_MS);
    await drain(Promise.resolve());
    expect(historyCalls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pull-to-refresh ends its indicator 2 s after the pull while the refresh and the app data still run', async () => {
    installClock();
    let refreshed = false;
    // Neither this promise nor the one from `fetchAppConf` ever settles, so the pull can end only
    // if it waits for neither.
    refreshData.mockImplementationOnce(() => new Promise(() => (refreshed = true)));
    const complete = vi.fn();
    const fetchAppConf = vi.fn(() => new Promise<void>(() => undefined));
    const pull = refresh.handleRefresh(complete, fetchAppConf);
    await elapse(1999);
    expect(complete).not.toHaveBeenCalled();
    await elapse(1);
    await pull;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fetchAppConf).toHaveBeenCalledTimes(1);
    expect(refreshed).toBe(true);
  });

  it('a pull whose page is left before its 2 s refreshes nothing and ends its indicator', async () => {
    installClock();
    const complete = vi.fn();
    const fetchAppConf = vi.fn(async () => undefined);
    const pull = refresh.handleRefresh(complete, fetchAppConf);
    await elapse(1000);
    refresh.stopPullRefresh();
    await pull;
    expect(complete).toHaveBeenCalledTimes(1);
    // Moves well past the 2 s at which the cancelled delay would have fired, to show that it
    // neither refreshes nor completes a second time.
    await elapse(5000);
    expect(refreshData).not.toHaveBeenCalled();
    expect(fetchAppConf).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a second pull within the delay replaces the first: one refresh, both indicators ended', async () => {
    installClock();
    const first = vi.fn();
    const second = vi.fn();
    const fetchAppConf = vi.fn(async () => undefined);
    const pulls = [refresh.handleRefresh(first, fetchAppConf)];
    await elapse(500);
    pulls.push(refresh.handleRefresh(second, fetchAppConf));
    // The second pull came at 500 ms and cancelled the first, so its own delay ends at 2500 ms,
    // exactly where this step arrives.
    await elapse(2000);
    await Promise.all(pulls);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(fetchAppConf).toHaveBeenCalledTimes(1);
  });

  /** Lets the store's work finish without moving the fake clock past any later timer. */
  async function drain<T>(work: Promise<T>): Promise<T> {
    // Advancing by 0 ms runs timers already due and pending promise callbacks, but never reaches a
    // 15-minute tick. After 200 rounds the loop gives up, and work that is still pending is left
    // to the caller's await.
    let done = false;
    void work.finally(() => (done = true));
    for (let i = 0; i < 200 && !done; i++) {
      await vi.advanceTimersByTimeAsync(0);
    }
    return work;
  }

  /** On the fake clock, the page's lists hold one residential premise whose resolved banner shows. */
  async function withResolvedBanner(): Promise<void> {
    installClock();
    await drain(
      storage.setPremises(
        [premise({ id: 'a', hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: null })],
        StorageConstants.RESIDENTIAL_PREMISES,
      ),
    );
    // The clean-up reads the lists held by the service, not the store, so they must be loaded
    // before a tick can find the premise.
    await drain(refresh.updatePremises());
  }

  it('asks no history while the app is in the background; the first tick after its return does', async () => {
    await withResolvedBanner();
    refresh.startGreenRemover();
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    try {
      // Three ticks fire and are skipped, yet the interval keeps running, so one more period after
      // the return is enough.
      await elapse(3 * CLEAN_UP_PERIOD_MS);
      await drain(Promise.resolve());
      expect(historyCalls).toEqual([]);
      hidden.mockReturnValue(false);
      await elapse(CLEAN_UP_PERIOD_MS);
      await drain(Promise.resolve());
      expect(historyCalls).toEqual(['a']);
    } finally {
      hidden.mockRestore();
      refresh.stopGreenRemover();
    }
  });

  it('clears the banner at the first tick after its expiry, then stops its timer', async () => {
    installClock();
    // The expiry lies 16 minutes ahead: the tick at 15 minutes asks for history but changes
    // nothing.
    const expiry = new Date(Date.now() + CLEAN_UP_PERIOD_MS + 60_000).toISOString();
    await drain(
      storage.setPremises(
        [
          premise({ id: 'a', hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: expiry }),
          premise({ id: 'b', hasResolvedOutage: true, showResolvedBanner: false }),
        ],
        StorageConstants.RESIDENTIAL_PREMISES,
      ),
    );
    // Needed for the timer to stop: without the reload, the service would keep its old copy of 'a'
    // and go on asking for its history.
    const stop = followAnnouncements();
    await drain(refresh.updatePremises());
    refresh.startGreenRemover();
    const stored = () => drain(storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES));

    await elapse(CLEAN_UP_PERIOD_MS);
    await drain(Promise.resolve());
    expect(historyCalls).toEqual(['a']);
    expect((await stored())[0].showResolvedBanner).toBe(true);

    // Ticks compare with `refresh.now`, so this puts the next one 1 ms past the expiry, the least
    // that counts as passed.
    refresh.now = () => new Date(Date.parse(expiry) + 1);
    await elapse(CLEAN_UP_PERIOD_MS);
    await drain(Promise.resolve());
    expect(historyCalls).toEqual(['a', 'a']);
    expect((await stored())[0]).toMatchObject({
      hasResolvedOutage: null,
      showResolvedBanner: null,
      expireResolvedTime: null,
    });

    // The write is announced and the lists reloaded: nothing is left to clear, the next tick stops.
    await elapse(CLEAN_UP_PERIOD_MS);
    await drain(Promise.resolve());
    expect(historyCalls).toEqual(['a', 'a']);
    expect(refresh.itimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });
});
