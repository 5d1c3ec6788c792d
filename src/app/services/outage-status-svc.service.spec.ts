/*
 * These specs drive OutageStatusSvcService through its public methods, with the status request,
 * page navigation and in-app browser replaced by recording stubs. The refresh group stores
 * premises, runs a refresh against canned answers and compares the stored list afterwards; several
 * cases hold an answer open so that something can change in the store meanwhile. The merge group
 * calls `updateOutage` directly with a premise and an answer. The last group follows the question
 * to its follow-up alerts by calling the callbacks the alert spies recorded. Time is controlled
 * twice: timers run on a fake clock, while the service's `now` is replaced separately.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedComponentTestProviders, switchLanguage } from '../../testing/shared-components-testing';
import { elapse, until, useFakeClock } from '../../testing/fake-clock';
import { ApplicationConstants } from '../../constants/application-constants';
import { StorageConstants } from '../../constants/storage-constants';
import { PremiseService } from './premise/premise.service';
import { CustomerType } from '../enums/customer-type';
import { OutageStatusAnswer } from '../models/outage-status-record.model';
import { PremiseRecord } from '../models/premise-record.model';
import { UserProfile } from '../models/user-profile.model';
import { AlertService } from './alert.service';
import { APP_REPORT_WAIT_MS, OutageStatusSvcService } from './outage-status-svc.service';
import { SafariViewService } from './safari-view.service';
import { StorageService } from './storage.service';

/**
 * The answers below are dated around this instant: the OFF estimate lies three hours ahead, the ON
 * one an hour back. A restoration with the default ON answer therefore has an age of 1/24 day,
 * well inside the seven-day limit for asking.
 */
const NOW = new Date('2027-05-01T12:00:00Z');
const OFF = (etor: string | null = '2027-05-01T15:00:00Z'): OutageStatusAnswer => ({
  getOutageStatusResponse: { power_status: 'OFF', etor, customers_affected: 12 },
});
const ON = (etor: string | null = '2027-05-01T11:00:00Z'): OutageStatusAnswer => ({
  getOutageStatusResponse: {
    power_status: 'ON',
    etor,
    customers_affected: 0,
    premise_message_EN: 'Done',
    premise_message_ES: 'Listo',
  },
});
/**
 * There is no `getOutageStatusResponse` here, so `updateOutage` goes to its error branches. The
 * code is part of both messages, which lets a case see whether they were copied: 503 yields "area
 * 503" and "zona 503".
 */
const ERROR = (code: string): OutageStatusAnswer => ({
  error: { error_code: code, premise_message_EN: `area ${code}`, premise_message_ES: `zona ${code}` },
});

/**
 * Index 11 gives '0100000011'. The ids must differ because a refresh looks premises up and writes
 * them back by id.
 */
function premises(count: number, extra: Partial<PremiseRecord> = {}): PremiseRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: `01000000${String(i).padStart(2, '0')}`, ...extra }));
}

describe('OutageStatusSvcService', () => {
  let service: OutageStatusSvcService;
  let storage: StorageService;
  let getOutageStatus: ReturnType<typeof vi.fn>;
  let twoButtons: ReturnType<typeof vi.spyOn>;
  let textAlert: ReturnType<typeof vi.spyOn>;
  let opened: string[];
  let navigate: ReturnType<typeof vi.fn>;

  useFakeClock();
  beforeEach(async () => {
    // Unless a case overrides it, a request reports an outage. The mock is built anew for each
    // case, so call counts and recorded ids start from nothing.
    getOutageStatus = vi.fn(async () => OFF());
    opened = [];
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...sharedComponentTestProviders(),
        { provide: PremiseService, useValue: { getOutageStatus } },
        { provide: NavController, useValue: { navigateForward: navigate } },
        {
          provide: SafariViewService,
          useValue: { openExternalURLInApp: async (url: string) => void opened.push(url) },
        },
      ],
    });
    service = TestBed.inject(OutageStatusSvcService);
    // Merges take the banner's expiry and the estimate's age from `now`, so it has to be pinned
    // before a refresh for the expected times to hold.
    service.now = () => NOW;
    storage = TestBed.inject(StorageService);
    // The spies keep the arguments, and later cases press buttons by calling them. For the
    // two-button alert, argument 4 is the "power is back" action and 5 the "no power" action; for
    // the text alert, 2 is the action and 3 the button label.
    const alerts = TestBed.inject(AlertService);
    twoButtons = vi.spyOn(alerts, 'showAlertWithTwoBtns').mockImplementation(async () => undefined);
    textAlert = vi.spyOn(alerts, 'showTextAlert').mockResolvedValue(undefined);
    await until(switchLanguage('en'));
  });
  afterEach(() => vi.restoreAllMocks());

  const stored = () => until(storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES));
  // Most refresh cases must call this first: `refreshOne` looks the premise up in the store and
  // sends no request for one it does not find there, even if the list passed in contains it.
  const store = (list: PremiseRecord[]) => until(storage.setPremises(list, StorageConstants.RESIDENTIAL_PREMISES));
  // Runs a refresh to its end. Even a premise without an app report goes through a zero-delay
  // timer, so the promise needs the clock to move. Cases that act in the middle of a run call
  // `service.refreshData` themselves.
  const refresh = (list: PremiseRecord[] | undefined, type = CustomerType.RESIDENTIAL) =>
    until(service.refreshData(list as PremiseRecord[], type));

  const shopper: UserProfile = { customerType: CustomerType.COMMERCIAL, name: 'dana whitcombe' };

  describe('refreshData', () => {
    it('yields nothing and stores nothing when neither the list nor the store holds premises', async () => {
      expect(await refresh([])).toBeUndefined();
      expect(getOutageStatus).not.toHaveBeenCalled();
      expect(await stored()).toEqual([]);
    });

    // An empty list makes the refresh read the store under the key of the given type. The result
    // is false rather than undefined: there was work to do, but an OFF answer raises no resolved
    // banner, so `runRemover` stays as it was reset.
    it('refreshes the stored premises of the type when the list given is empty', async () => {
      await until(storage.setPremises(premises(2), StorageConstants.COMMERCIAL_PREMISES));
      expect(await refresh([], CustomerType.COMMERCIAL)).toBe(false);
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['0100000000', '0100000001']);
      const list = await until(storage.getPremises(StorageConstants.COMMERCIAL_PREMISES));
      expect(list.map((p) => p.hasOutage)).toEqual([true, true]);
    });

    // The loop ends at min(10, 12) = 10. The write-back maps over the whole stored list and swaps
    // in merged records by id, so the two premises that were not looked at pass through as they
    // are.
    it('asks for the first 10 of 12 premises in order, and all 12 stay stored, the last two unchanged', async () => {
      const list = premises(12, { nickName: 'n' });
      await store(list);
      await refresh(list);
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(list.slice(0, 10).map((p) => p.id));
      const after = await stored();
      expect(after).toHaveLength(12);
      expect(after.slice(0, 10).every((p) => p.hasOutage === true && p.etor === '2027-05-01T15:00:00Z')).toBe(true);
      expect(after.slice(10)).toEqual(list.slice(10));
    });

    // The list given is not empty, so it is used as it stands, but each lookup in the store fails
    // and the premise comes back equal to its snapshot. Nothing counts as merged, so no write
    // happens and the key itself stays absent, not merely empty.
    it('asks about and stores nothing the store does not hold', async () => {
      await refresh(premises(12));
      expect(getOutageStatus).not.toHaveBeenCalled();
      expect(await stored()).toEqual([]);
      expect(await until(storage.get(StorageConstants.RESIDENTIAL_PREMISES))).toBeUndefined();
    });

    // `refreshOne` reads the store twice, before and after its wait, and it is the second read
    // that notices the removal. In the sign-out case A's finished merge is dropped as well, since
    // the final write needs a stored record with the same id; in the other case A is still there
    // and receives its result.
    it.each([
      [
        'the list is emptied (a sign-out)',
        () => until(storage.deletePremises(StorageConstants.RESIDENTIAL_PREMISES)),
        [],
      ],
      [
        'the premise is removed',
        () => until(storage.deletePremise({ id: 'B' })),
        [{ id: 'A', hasOutage: true, etor: '2027-05-01T15:00:00Z' }],
      ],
    ])('writes nothing back when %s during the wait before an app-reported premise', async (_case, change, left) => {
      const list = [{ id: 'A' }, { id: 'B', outageReportedByApp: true, hasOutage: true, nickName: 'Cabin' }];
      await store(list);
      const done = service.refreshData(list, CustomerType.RESIDENTIAL);
      // One second is ample for A's zero-delay wait and request, and far short of B's 30 seconds,
      // so the change that follows lands inside B's wait.
      await elapse(1000);
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A']);
      await change();
      await elapse(APP_REPORT_WAIT_MS);
      await until(done);
      // Nothing is asked about a premise that is gone, and nothing of it comes back.
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A']);
      expect(await stored()).toMatchObject(left);
      expect((await stored()).length).toBe(left.length);
    });

    it('waits 30 s after the previous premise before asking for an app-reported one, then clears the mark', async () => {
      const list = [{ id: 'A' }, { id: 'B', outageReportedByApp: true, hasOutage: true }];
      await store(list);
      const done = service.refreshData(list, CustomerType.RESIDENTIAL);
      // Twenty steps of 10 ms bring the clock to 200 ms, letting A finish and B's wait begin. The
      // next step leads to 29,800 ms, just short of the wait; the 300 ms after it reach 30,100 ms,
      // and B is asked about.
      for (let i = 0; i < 20; i++) {
        await elapse(10);
      }
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A']);
      await elapse(APP_REPORT_WAIT_MS - 400);
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A']);
      await elapse(300);
      await until(done);
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A', 'B']);
      expect((await stored())[1].outageReportedByApp).toBe(false);
    });

    it('keeps a report or an edit made while the status request ran', async () => {
      // The snapshot taken before the request holds the nickname "Home". By the time of the write
      // the stored record serializes differently, so the merge is discarded for it. Otherwise the
      // ON answer would have overwritten the report with `hasOutage` false and
      // `outageReportedByApp` false.
      await store([{ id: 'A', nickName: 'Home' }]);
      let answer: (a: OutageStatusAnswer) => void = () => undefined;
      getOutageStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const done = service.refreshData([{ id: 'A', nickName: 'Home' }], CustomerType.RESIDENTIAL);
      // The run first has to pass its store reads and zero-delay wait. Answering before the
      // request has started would call the empty placeholder and leave the request pending.
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(getOutageStatus).toHaveBeenCalledTimes(1);
      // The outage report writes its answer meanwhile; the status asked before it still says on.
      await until(
        storage.setPremises(
          { id: 'A', nickName: 'Cabin', hasOutage: true, outageReportedByApp: true },
          StorageConstants.UPDATE_PREMISE,
        ),
      );
      answer(ON());
      await until(done);
      expect(await stored()).toEqual([{ id: 'A', nickName: 'Cabin', hasOutage: true, outageReportedByApp: true }]);
    });

    // The second call finds `last` set and chains itself behind it, so while the first request is
    // held there is a single call. The ids then show the first run's two premises followed by the
    // second run's one.
    it('runs a second refresh after the first, never both at once', async () => {
      await store(premises(2));
      let release: () => void = () => undefined;
      getOutageStatus.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(OFF()))));
      const first = service.refreshData(premises(2), CustomerType.RESIDENTIAL);
      const second = service.refreshData(premises(1), CustomerType.RESIDENTIAL);
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(getOutageStatus).toHaveBeenCalledTimes(1);
      release();
      await until(Promise.all([first, second]));
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['0100000000', '0100000001', '0100000000']);
    });

    // Five calls become three runs. The first starts at once; the next residential call is queued
    // behind it and the commercial one behind that; the last two calls find a waiting run of their
    // own type and receive its promise. Hence the requests A, A, C.
    it('queues a refresh of the other customer type on its own, after the waiting one, never at once', async () => {
      const home = [{ id: 'A' }];
      const shop = [{ id: 'C', hasOutage: true }];
      await store(home);
      await until(storage.setPremises(shop, StorageConstants.COMMERCIAL_PREMISES));
      let release: () => void = () => undefined;
      let open = 0;
      let most = 0;
      getOutageStatus.mockImplementation(async (id: string) => {
        open++;
        // `open` counts requests in progress and `most` keeps the peak, which would reach 2 if two
        // runs overlapped.
        most = Math.max(most, open);
        if (getOutageStatus.mock.calls.length === 1) {
          await new Promise<void>((resolve) => (release = resolve));
        }
        open--;
        return id === 'C' ? ON() : OFF();
      });
      const first = service.refreshData(home, CustomerType.RESIDENTIAL);
      const waiting = [
        service.refreshData(home, CustomerType.RESIDENTIAL),
        service.refreshData(shop, CustomerType.COMMERCIAL),
        service.refreshData(shop, CustomerType.COMMERCIAL),
        service.refreshData(home, CustomerType.RESIDENTIAL),
      ];
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(getOutageStatus).toHaveBeenCalledTimes(1);
      release();
      const results = await until(Promise.all([first, ...waiting]));
      // One waiting refresh per type, each with its own list: the restored shop reports its banner.
      expect(getOutageStatus.mock.calls.map((c) => c[0])).toEqual(['A', 'A', 'C']);
      // Results follow the order of the calls, not of the runs. The two `true` values are the
      // commercial callers sharing one run; the residential runs give false because `runRemover`
      // is reset when a run starts.
      expect(results).toEqual([false, false, true, true, false]);
      expect(most).toBe(1);
      const [shopAfter] = await until(storage.getPremises(StorageConstants.COMMERCIAL_PREMISES));
      expect(shopAfter).toMatchObject({ id: 'C', hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true });
    });

    // The `undefined` answer stands for a failure because `refreshOne` turns a rejected request
    // into the same value. An object with neither a status nor an error merely clears
    // `hasOutageError`, so the old estimate 'x' survives.
    it.each([
      ['a failed request', undefined, { hasOutageError: true, etor: null, hasOutage: true, hasResolvedOutage: false }],
      ['a bodiless answer', { status: 200, data: '', url: '', headers: {} }, { hasOutageError: false, etor: 'x' }],
    ])('%s marks only a premise that had an outage', async (_case, answer, expected) => {
      getOutageStatus.mockResolvedValue(answer);
      const list = [{ id: 'A', hasOutage: true, etor: 'x' }, { id: 'B' }];
      await store(list);
      await refresh(list);
      const after = await stored();
      expect(after[0]).toMatchObject(expected);
      expect(after[1].hasOutage).toBeUndefined();
    });

    // The estimate stored afterwards is the answer's 11:00, not the earlier 10:00, and it is
    // copied to `resolvedEtor`. The banner's expiry is counted from `now`: 12:00 plus two hours is
    // 14:00.
    it('restores a premise: estimate kept, banner for 2 hours, result true, the question asked', async () => {
      getOutageStatus.mockResolvedValue(ON());
      const list = [{ id: 'A', hasOutage: true, etor: '2027-05-01T10:00:00Z' }];
      await store(list);
      expect(await refresh(list)).toBe(true);
      const [after] = await stored();
      expect(after).toMatchObject({
        hasOutage: false,
        hasResolvedOutage: true,
        showResolvedBanner: true,
        etor: '2027-05-01T11:00:00Z',
        resolvedEtor: '2027-05-01T11:00:00Z',
        expireResolvedTime: '2027-05-01T14:00:00.000Z',
        outageReportedByApp: false,
        premise_message_EN: 'Done',
      });
      // The refresh starts the question without awaiting it, so its promise can settle before the
      // alert call has been made.
      await until(Promise.resolve());
      expect(twoButtons).toHaveBeenCalledTimes(1);
    });

    // With the banner showing, a status other than OFF returns before `updateOutage`, which would
    // otherwise blank the messages and replace the estimate 'old'. Only `hasOutageError` is added.
    // OFF passes that check and is merged as a new outage.
    it('keeps a premise showing the resolved banner unless a new outage comes', async () => {
      const banner = { id: 'A', hasResolvedOutage: true, showResolvedBanner: true, etor: 'old' };
      getOutageStatus.mockResolvedValueOnce(ON());
      await store([banner]);
      await refresh([banner]);
      expect((await stored())[0]).toEqual({ ...banner, hasOutageError: false });
      getOutageStatus.mockResolvedValueOnce(OFF());
      await refresh([banner]);
      expect((await stored())[0]).toMatchObject({ hasOutage: true, hasResolvedOutage: false });
    });

    it.each([
      ['a switch to the residential account', () => storage.setTypeOfUser(CustomerType.RESIDENTIAL)],
      [
        'the commercial logout',
        async () => {
          await storage.deleteUser(shopper);
          await storage.deletePremises(StorageConstants.COMMERCIAL_PREMISES);
          await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
        },
      ],
    ])('a restoration answered after %s asks the user shown now nothing and marks no one', async (_case, change) => {
      const resident: UserProfile = { customerType: CustomerType.RESIDENTIAL, name: 'jane doe' };
      // Both users are stored so that a misdirected question would find someone to greet and mark;
      // the final check on `isSurveyTaken` covers both accounts.
      await until(storage.setActiveUsers(resident));
      await until(storage.setActiveUsers(shopper));
      await until(storage.setTypeOfUser(CustomerType.COMMERCIAL));
      const shop = [{ id: 'C', hasOutage: true, etor: '2027-05-01T10:00:00Z' }];
      await until(storage.setPremises(shop, StorageConstants.COMMERCIAL_PREMISES));
      let answer: (a: OutageStatusAnswer) => void = () => undefined;
      getOutageStatus.mockReturnValueOnce(new Promise<OutageStatusAnswer>((resolve) => (answer = resolve)));
      const run = service.refreshData(shop, CustomerType.COMMERCIAL);
      await until(Promise.resolve());
      expect(getOutageStatus).toHaveBeenCalledTimes(1);
      await until(change());
      answer(ON());
      // The result is true even after the logout removed the premises: the banner flag is set
      // while merging, before the write-back looks at what is still stored. The question is
      // dropped separately, because the type shown is no longer the one refreshed.
      expect(await until(run)).toBe(true);
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(twoButtons).not.toHaveBeenCalled();
      const users = await until(storage.getActiveUsers());
      expect(users.some((u) => u.isSurveyTaken)).toBe(false);
    });

    // The counterpart of the two cases above: with the type unchanged, the same kind of
    // restoration does reach the alert, and the greeting has "dana" capitalized.
    it('a restoration of the type shown asks its user', async () => {
      await until(storage.setActiveUsers(shopper));
      await until(storage.setTypeOfUser(CustomerType.COMMERCIAL));
      const shop = [{ id: 'C', hasOutage: true }];
      await until(storage.setPremises(shop, StorageConstants.COMMERCIAL_PREMISES));
      getOutageStatus.mockResolvedValue(ON());
      await refresh(shop, CustomerType.COMMERCIAL);
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(twoButtons).toHaveBeenCalledTimes(1);
      expect(twoButtons.mock.calls[0][0]).toContain('Dana');
    });

    // Two guards work together. The `asking` flag turns away a restoration that arrives while the
    // first question is being put up, and the stored `isSurveyTaken` mark turns away one that
    // arrives later.
    it('asks one question when several premises are restored in one refresh', async () => {
      await until(storage.setActiveUsers({ customerType: CustomerType.RESIDENTIAL, name: 'sam' }));
      getOutageStatus.mockResolvedValue(ON());
      const list = premises(3, { hasOutage: true });
      await store(list);
      await refresh(list);
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(twoButtons).toHaveBeenCalledTimes(1);
    });
  });

  describe('updateOutage', () => {
    // `updateOutage` changes the premise it is given, so a copy keeps the caller's object as it
    // was. `hadOutage` is passed separately, and that argument, not the premise's own `hasOutage`,
    // decides whether an answer counts as a restoration.
    const merge = (premise: PremiseRecord, answer: OutageStatusAnswer, hadOutage: boolean) =>
      service.updateOutage({ ...premise }, answer, hadOutage);

    // The columns are premise, answer, `hadOutage`, expected restoration and expected fields. In
    // the 503 row the old estimate has to move to `resolvedEtor` before `etor` is emptied, or
    // 'before' would be lost. A 501 without an outage touches the texts alone, while another error
    // after an outage keeps the outage and flags it as unreadable.
    it.each([
      [
        'an outage for a premise without one',
        {},
        OFF(),
        false,
        false,
        { hasOutage: true, etor: '2027-05-01T15:00:00Z', impactedCustomers: 12, hasResolvedOutage: false },
      ],
      [
        'the error 503 after an outage',
        { etor: 'before', hasOutage: true },
        ERROR('503'),
        true,
        true,
        {
          hasOutage: false,
          etor: null,
          resolvedEtor: 'before',
          hasResolvedOutage: true,
          premise_message_EN: 'area 503',
        },
      ],
      [
        'the error 501 without an outage',
        { etor: 'kept' },
        ERROR('501'),
        false,
        false,
        { etor: 'kept', premise_message_ES: 'zona 501', etor_override_text_EN: '' },
      ],
      [
        'another error after an outage',
        { etor: 'before', hasOutage: true },
        ERROR('500'),
        true,
        false,
        { hasOutage: true, hasOutageError: true, etor: null, resolvedEtor: null, premise_message_EN: '' },
      ],
    ])('%s', (_case, premise, answer, hadOutage, restored, expected) => {
      const { powerIsRestored, addr } = merge(premise as PremiseRecord, answer, hadOutage);
      expect(powerIsRestored).toBe(restored);
      expect(addr).toMatchObject(expected);
    });

    it('does not raise the banner on a 503 restore, and turns it off with no expiry', () => {
      const { addr } = merge({ id: 'A', etor: 'e' }, ERROR('503'), true);
      expect(addr.showResolvedBanner).toBeUndefined();
      // What matters is whether the `expireResolvedTime` key exists. Present but null, it counts
      // as expired and hides the banner; absent, as in the next merge, the expiry check is skipped
      // and the banner stays.
      const off = merge({ id: 'A', showResolvedBanner: true, expireResolvedTime: null }, ERROR('501'), false);
      expect(off.addr.showResolvedBanner).toBe(false);
      const kept = merge({ id: 'A', showResolvedBanner: true }, ERROR('501'), false);
      expect(kept.addr.showResolvedBanner).toBe(true);
    });
  });

  describe('the question and the survey', () => {
    const user = (fields: Partial<UserProfile> = {}) =>
      until(storage.setActiveUsers({ customerType: CustomerType.RESIDENTIAL, ...fields }));
    const currentUser = () => until(storage.getCurrentUser());

    // The two spaces after "Hi" are expected: the translated text ends in one and the service adds
    // another. The user is marked after the alert call resolves, and `allowSurvey` is true because
    // the survey flag is not 'N'. The second call then stops at `isSurveyTaken`.
    it('greets a user in capitals, marks them asked and asks once only', async () => {
      await user({ name: 'mary ann SMITH' });
      await until(service.displaySurvey(1, { id: 'A' }));
      expect(twoButtons.mock.calls[0].slice(0, 4)).toEqual([
        'Hi  Mary Ann Smith',
        expect.stringContaining("We've made repairs in your area."),
        'MY POWER IS BACK ON',
        "I DON'T HAVE POWER",
      ]);
      expect(await currentUser()).toMatchObject({ isSurveyTaken: true, allowSurvey: true });
      await until(service.displaySurvey(1, { id: 'A' }));
      expect(twoButtons).toHaveBeenCalledTimes(1);
    });

    // The limit is a strict comparison: 7 > 7 is false, so exactly seven days still asks, while
    // 7.5 does not.
    it.each([
      ['an estimate more than 7 days old', 7.5, 0],
      ['an estimate 7 days old', 7, 1],
    ])('asks %s: %s questions', async (_case, age, count) => {
      await user({ name: 'sam' });
      await until(service.displaySurvey(age, { id: 'A' }));
      expect(twoButtons).toHaveBeenCalledTimes(count);
    });

    it('greets "Zelvo User" without a user and stores nothing; the power-off alert keeps the stored name', async () => {
      await until(service.displaySurvey(0, { id: 'A' }));
      expect(twoButtons.mock.calls[0][0]).toBe('Hi  Zelvo User');
      expect(await currentUser()).toBeUndefined();
      await user({ name: 'mary ann SMITH' });
      // This alert uses the name as stored, whereas the question runs it through `titleCase`;
      // hence the different capitals for the same user.
      service.showSurvPowerOff({ id: 'A' }, await currentUser());
      expect(textAlert.mock.calls[0].slice(0, 2)).toEqual(['Hi  mary ann SMITH', expect.stringContaining("Let's get")]);
      (textAlert.mock.calls[0][2] as () => void)();
      await until(Promise.resolve());
      expect(navigate).toHaveBeenCalledWith('tabs/home/report-issue');
    });

    it('offers nothing after "MY POWER IS BACK ON" when the survey flag was "N"', async () => {
      await user({ name: 'sam' });
      // The flag has to be set before the question, since `displaySurvey` copies it into the
      // user's `allowSurvey`, and `showSurvey` later reads that copy instead of the configuration.
      await until(storage.setAppConfig({ QualtricsSurvey: { value: 'N', title: '' } }));
      await until(service.displaySurvey(0, { id: 'A' }));
      (twoButtons.mock.calls[0][4] as () => void)();
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(textAlert).not.toHaveBeenCalled();
    });

    it('opens the survey and offers it again 30 calendar days later at the same local time, across a clock change', async () => {
      const zone = process.env['TZ'];
      // The zone must be in place before the dates below are built, because `new Date(2027, 2, 1,
      // 10, 0)` is read as local time.
      process.env['TZ'] = 'America/Chicago';
      try {
        // 1 March 10:00 local; the clocks go forward on 14 March.
        const opened1 = new Date(2027, 2, 1, 10, 0);
        service.now = () => opened1;
        await user({ name: 'sam', allowSurvey: true });
        await until(service.showSurvey());
        expect(textAlert.mock.calls[0][3]).toBe('Take Survey');
        (textAlert.mock.calls[0][2] as () => void)();
        await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
        expect(opened).toEqual([ApplicationConstants.SURVEY_LINK]);
        const again = new Date(2027, 2, 31, 10, 0);
        expect((await currentUser())?.surveyTakenDate).toBe(again.getTime());
        // From 1 March 10:00 to 31 March 10:00 local time is one hour less than 30 full days, 719
        // hours instead of 720. Adding fixed 24-hour days would give 11:00, so this pins the
        // calendar-day arithmetic.
        expect(again.getTime() - opened1.getTime()).toBe(30 * 86_400_000 - 3_600_000);
        // One minute early the stored date is still later than `now` and nothing is offered. At
        // the exact instant it is no longer later, so the offer returns.
        service.now = () => new Date(again.getTime() - 60_000);
        await until(service.showSurvey());
        expect(textAlert).toHaveBeenCalledTimes(1);
        service.now = () => again;
        await until(service.showSurvey());
        expect(textAlert).toHaveBeenCalledTimes(2);
      } finally {
        process.env['TZ'] = zone;
      }
    });

    // The alert's promise is held open to show that `displaySurvey` waits for it: `done` stays
    // false although the alert has been requested, and turns true after `shown` is called.
    it('from a tapped resolved banner is done only once the question is up', async () => {
      let shown: () => void = () => undefined;
      twoButtons.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
      let done = false;
      void service.displaySurvey(0, { id: 'A' }, true).then(() => (done = true));
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(twoButtons).toHaveBeenCalledTimes(1);
      expect(done).toBe(false);
      shown();
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(done).toBe(true);
    });

    it('from a tapped resolved banner asks whatever was asked before, marks nothing, and reports at the confirm page', async () => {
      // An earlier mark would end an ordinary question here; the banner path skips that check and
      // the age limit.
      await user({ name: 'sam', isSurveyTaken: true });
      await until(service.displaySurvey(0, { id: 'A' }, true));
      expect(twoButtons.mock.calls[0][1]).toBe('Please let us know the status of your power below.');
      // The "no power" action leads to a second alert, whose own action navigates. From the banner
      // it goes straight to the confirm page with the premise serialized in the query, while the
      // ordinary question leads to the report hub.
      (twoButtons.mock.calls[0][5] as () => void)();
      await until(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      (textAlert.mock.calls[0][2] as () => void)();
      await until(Promise.resolve());
      expect(navigate).toHaveBeenCalledWith('tabs/home/report-issue/select-location/confirm-outage', {
        queryParams: { address: JSON.stringify({ id: 'A' }) },
      });
    });
  });
});
