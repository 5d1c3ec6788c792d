/*
 * Exercises ConfirmOutagePage as a plain class: the disconnection check, the report, the loader
 * and the notices, with the services around it mocked. The page is taken from the injector without
 * rendering a template, so the tests call its Angular and Ionic lifecycle hooks by hand, in the
 * order under test. Query parameters are pushed through a shared subject, and calls are left
 * pending on purpose so that leaving, destroying or changing the premise can happen before an
 * answer arrives. What the user would see is read from the page's signals and from the calls
 * recorded on the alert, storage and navigation mocks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSheet } from '../../../../../testing/overlays-testing';
import { LEFT_WITH_POPUP, closingsWhenLeft, fakeOverlay } from '../../../../../testing/page-overlay-testing';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { LoaderConfig } from '../../../../models/alert-config.model';
import { AemService } from '../../../../services/aem.service';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { NetworkService } from '../../../../services/network.service';
import { handOverLoader } from '../../../../services/page-loader';
import { ReportPowerOutageService } from '../../../../services/report-power-outage.service';
import { StorageService } from '../../../../services/storage.service';
import { ConfirmOutagePage } from './confirm-outage.page';

/**
 * One service point that the page counts as disconnected, so a check answering this gives one
 * alert.
 */
const DISCONNECTED = { data: { servicePoints: [{ spChars: [{ charTypeName: 'DISCREAS', charTypeValue: 'NP' }] }] } };
const CONNECTED = { data: { servicePoints: [{ spChars: [] }] } };
/**
 * An answer the page takes as a confirmation; its affected_customers of 3 comes back as
 * impactedCustomers: 3 on the stored premise.
 */
const ACCEPTED = { submitOutageResponse: { comment: 'c', etor: '2026-12-27T10:00:00Z', affected_customers: 3 } };

/**
 * Exposes the resolver so a test decides when a call answers. Promise runs its executor
 * synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ConfirmOutagePage', () => {
  // A BehaviorSubject replays its latest value on subscribe, as the page expects on init; a later
  // next() acts as a new premise arriving at the same page instance.
  let query: BehaviorSubject<ParamMap>;
  let outage: { getChar: ReturnType<typeof vi.fn>; submitOutage: ReturnType<typeof vi.fn> };
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let storage: Record<string, ReturnType<typeof vi.fn>>;
  let aem: { reportOutageComplete: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  // Read at call time by the mocked NetworkService, so a test can set it false before pressing
  // SUBMIT.
  let online: boolean;

  // The page reads the premise from the address parameter as JSON text, so { id: 'B' } travels as
  // {"id":"B"}.
  const open = (premise: unknown) => convertToParamMap({ address: JSON.stringify(premise) });

  // New mocks and a new subject for every test, so call counts and one-time answers don't carry
  // over.
  beforeEach(() => {
    query = new BehaviorSubject(open({ id: 'A' }));
    online = true;
    // The defaults are the successful path: a connected premise and an accepted report. Tests
    // override single calls with the Once variants.
    outage = { getChar: vi.fn(async () => CONNECTED), submitOutage: vi.fn(async () => ACCEPTED) };
    // These resolve to undefined, so no overlay object exists to dismiss; tests that count
    // dismissals supply their own.
    alerts = {
      showAlertShown: vi.fn(async () => undefined),
      showTextAlert: vi.fn(async () => undefined),
      showLoaderModal: vi.fn(async () => undefined),
      stopLoader: vi.fn(async () => undefined),
    };
    storage = {
      getCurrentUser: vi.fn(async () => undefined),
      getTypeOfUser: vi.fn(async () => 'residential'),
      setPremises: vi.fn(async () => undefined),
    };
    aem = { reportOutageComplete: vi.fn() };
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ConfirmOutagePage,
        provideTestTranslations(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: NavController, useValue: nav },
        { provide: ReportPowerOutageService, useValue: outage },
        { provide: AlertService, useValue: alerts },
        { provide: StorageService, useValue: storage },
        { provide: NetworkService, useValue: { hasInternetConnection: () => online } },
        { provide: ModalPopupService, useValue: { getAllModals: () => ['Loader'] } },
        { provide: AnalyticsService, useValue: { logEvent: vi.fn(async () => undefined) } },
        { provide: AemService, useValue: aem },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
      ],
    });
  });

  // Brings the page to the state where its first check has answered. ngOnInit starts the check
  // synchronously, so checking is already true before the wait begins and the wait can't pass too
  // early.
  async function started(): Promise<ConfirmOutagePage> {
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.checking()).toBe(false));
    return page;
  }

  it('keeps submit disabled until the check ends, and checks each premise anew', async () => {
    const first = deferred<unknown>();
    // Only the first check hangs; the check for premise B further down falls back to the CONNECTED
    // default.
    outage.getChar.mockImplementationOnce(() => first.promise);
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    expect(page.submitDisabled()).toBe(true);
    // Called directly, past the disabled button: submitClicked must itself refuse while the check
    // is out.
    await page.submitClicked();
    expect(outage.submitOutage).not.toHaveBeenCalled();
    first.resolve(DISCONNECTED);
    await vi.waitFor(() => expect(page.disconnected()).toBe(true));
    // The check has its answer, but the disconnected flag alone now keeps the button disabled.
    expect(page.submitDisabled()).toBe(true);
    // The page shows one alert per disconnected service point; this answer has one, so one alert.
    expect(alerts['showAlertShown']).toHaveBeenCalledTimes(1);

    // Another premise: its own check decides.
    query.next(open({ id: 'B' }));
    // checkChar sets checking again synchronously inside next(), so this waits for B's check and
    // not for the finished one of A.
    await vi.waitFor(() => expect(page.checking()).toBe(false));
    expect(outage.getChar).toHaveBeenLastCalledWith('B');
    expect(page.submitDisabled()).toBe(false);
  });

  // An id must be a string that is not blank after trimming: '  ' trims to nothing and 42 is no
  // string, so both are treated like a missing record even though an address is present.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['an empty record', {}],
    ['a record with an empty id', { id: '  ', address: '1 ELM ST' }],
    ['a record with a numeric id', { id: 42, address: '1 ELM ST' }],
    ['no record at all', undefined],
  ])('%s names no premise: no check, no loader, no report', async (_name, record) => {
    // Pushed before the page exists, so the premise from the shared setup is replaced and never
    // read.
    query.next(record === undefined ? convertToParamMap({}) : open(record));
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    expect(page.address()).toBeUndefined();
    expect(page.submitDisabled()).toBe(true);
    await page.submitClicked();
    expect(outage.getChar).not.toHaveBeenCalled();
    expect(outage.submitOutage).not.toHaveBeenCalled();
    expect(alerts['showLoaderModal']).not.toHaveBeenCalled();
  });

  it('drops the answer of an earlier premise’s check that comes late', async () => {
    // The check of A takes run number 1 and that of B number 2. When A answers late, 1 no longer
    // equals the current 2, so its result is dropped and the page stays connected.
    const late = deferred<unknown>();
    outage.getChar.mockImplementationOnce(() => late.promise);
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    query.next(open({ id: 'B' }));
    await vi.waitFor(() => expect(page.checking()).toBe(false));
    late.resolve(DISCONNECTED);
    // Lets the continuation waiting on the late answer run; without these turns the expectations
    // below could pass before the answer was handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.disconnected()).toBe(false);
    expect(alerts['showAlertShown']).not.toHaveBeenCalled();
  });

  it.each([
    ['gone back from, before it was destroyed', true],
    ['destroyed at once', false],
  ])('shows no disconnection alert for a check that answers after the page was %s', async (_name, leftFirst) => {
    // Two different guards are covered. Left first, the answer is processed but its alert waits
    // for a return that never comes; destroyed at once, the run number has moved on and the answer
    // itself is dropped.
    const late = deferred<unknown>();
    outage.getChar.mockImplementationOnce(() => late.promise);
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    if (leftFirst) {
      page.ionViewWillLeave();
      late.resolve(DISCONNECTED);
      // Leaving doesn't cancel the check: the premise is still marked disconnected, and just the
      // alert is held back.
      await vi.waitFor(() => expect(page.disconnected()).toBe(true));
    }
    page.ngOnDestroy();
    // In the case left first the promise is already resolved and this second call does nothing; in
    // the other case it delivers the answer.
    late.resolve(DISCONNECTED);
    // Every step the answer could start has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outage.getChar).toHaveBeenCalledTimes(1);
    expect(alerts['showAlertShown']).not.toHaveBeenCalled();
  });

  it('holds the disconnection alert while another page is over this one, and shows it on the return', async () => {
    const late = deferred<unknown>();
    outage.getChar.mockImplementationOnce(() => late.promise);
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    page.ionViewDidEnter();
    // Leaving before the answer makes the alert wait; the second ionViewDidEnter below releases
    // it.
    page.ionViewWillLeave();
    late.resolve(DISCONNECTED);
    await vi.waitFor(() => expect(page.disconnected()).toBe(true));
    expect(alerts['showAlertShown']).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(alerts['showAlertShown']).toHaveBeenCalledTimes(1));
    expect(page.submitDisabled()).toBe(true);
  });

  // A sheet covers the page without making it leave, so the alert must watch for the sheet as well
  // as for the page's own leave and enter hooks. The second row combines both: closing the sheet
  // is then not enough.
  describe.each([
    ['closed', false],
    ['closed by a tap that opens another page', true],
  ])('a sheet opened over the page while the check is out, then %s', (_how, leaves) => {
    it('holds the disconnection alert under it, and shows it once the page is uncovered', async () => {
      const late = deferred<unknown>();
      outage.getChar.mockImplementationOnce(() => late.promise);
      const page = TestBed.inject(ConfirmOutagePage);
      page.ngOnInit();
      page.ionViewDidEnter();
      const sheet = standInSheet();
      late.resolve(DISCONNECTED);
      await vi.waitFor(() => expect(page.checking()).toBe(false));
      // A full task lets a wrongly early alert surface before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Nothing over the sheet.
      expect(page.disconnected()).toBe(true);
      expect(alerts['showAlertShown']).not.toHaveBeenCalled();

      // The leave comes before the sheet closes, so at no moment is the page both current and
      // uncovered.
      if (leaves) {
        page.ionViewWillLeave();
      }
      await sheet.close();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The sheet is gone but another page is now on top; the alert has to wait until this one is
      // entered again.
      if (leaves) {
        expect(alerts['showAlertShown']).not.toHaveBeenCalled();
        page.ionViewDidEnter();
      }
      await vi.waitFor(() => expect(alerts['showAlertShown']).toHaveBeenCalledTimes(1));
      expect(page.submitDisabled()).toBe(true);
      page.ngOnDestroy();
    });
  });

  // Here the answer has been processed and its alert is already waiting when the page goes, so
  // destroying must end that wait too, not just outdate a running check.
  it('shows no disconnection alert once the page is destroyed under a sheet', async () => {
    const late = deferred<unknown>();
    outage.getChar.mockImplementationOnce(() => late.promise);
    const page = TestBed.inject(ConfirmOutagePage);
    page.ngOnInit();
    const sheet = standInSheet();
    late.resolve(DISCONNECTED);
    await vi.waitFor(() => expect(page.disconnected()).toBe(true));
    page.ngOnDestroy();
    await sheet.close();
    // Every step the answer could start has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts['showAlertShown']).not.toHaveBeenCalled();
  });

  it('sends one report for taps while one is in flight, then stores and opens the thank-you page', async () => {
    const answer = deferred<unknown>();
    outage.submitOutage.mockImplementationOnce(() => answer.promise);
    const page = await started();
    // The first call runs synchronously up to the pending request and has set submitting by then,
    // so the second finds submit disabled and returns.
    const taps = [page.submitClicked(), page.submitClicked()];
    expect(page.submitDisabled()).toBe(true);
    answer.resolve(ACCEPTED);
    await Promise.all(taps);
    expect(outage.submitOutage).toHaveBeenCalledTimes(1);
    expect(storage['setPremises']).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'A', hasOutage: true, outageReportedByApp: true, impactedCustomers: 3 }),
      'updatepremise',
    );
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // Closing the loader here would leave a gap before the next page shows; on success it stays
    // up.
    expect(alerts['stopLoader']).not.toHaveBeenCalled();
    // The thank-you page closes the report's very loader, handed over with the navigation.
    const [shown] = alerts['showLoaderModal'].mock.calls[0] as [LoaderConfig];
    const [, extras] = nav.navigateForward.mock.calls[0] as [string, { state: Record<string, unknown> }];
    // Compares the navigation state with what handOverLoader builds for the config the loader was
    // opened with.
    expect(extras.state).toEqual(handOverLoader(shown));
    // Identity, not equality: the next page must receive the very config object that was shown,
    // not an equal copy.
    expect(Object.values(extras.state)[0]).toBe(shown);
  });

  it('stores only the report over the stored premise; the thank-you page gets the whole premise', async () => {
    // The copy the report began with is older than the contacts saved since on the alerts page.
    query.next(open({ id: 'A', email: 'old@example.com', phoneNumber: '7135550100', additionalContacts: [] }));
    const page = await started();
    await page.submitClicked();
    const [stored, mode] = storage['setPremises'].mock.calls[0] as [Record<string, unknown>, string];
    expect(mode).toBe('updatepremise');
    expect(stored).toMatchObject({ id: 'A', hasOutage: true, outageReportedByApp: true, impactedCustomers: 3 });
    // The stored record must leave these fields out altogether; sending the older values would
    // overwrite newer contacts under the update mode.
    for (const field of ['email', 'phoneNumber', 'additionalContacts']) {
      expect(stored).not.toHaveProperty(field);
    }
    // The navigation carries the full premise merged with the report, including the contacts left
    // out of the store.
    const [, extras] = nav.navigateForward.mock.calls[0] as [string, { queryParams: { address: string } }];
    expect(JSON.parse(extras.queryParams.address)).toMatchObject({
      id: 'A',
      email: 'old@example.com',
      hasOutage: true,
    });
  });

  // All four answers resolve, even the SyntaxError, which is returned as a value and not thrown.
  // They therefore take the path for a missing confirmation, not the catch block.
  it.each([
    ['an empty answer', ''],
    ['an unreadable answer', new SyntaxError('bad')],
    ['an empty object', {}],
    ['an error JSON', { error: { error_code: '500' } }],
  ])('%s shows the submit-failed alert, sends no completion event and frees the button', async (_case, result) => {
    outage.submitOutage.mockResolvedValueOnce(result);
    const page = await started();
    await page.submitClicked();
    expect(alerts['stopLoader']).toHaveBeenCalled();
    expect(alerts['showTextAlert']).toHaveBeenCalledTimes(1);
    expect(alerts['showTextAlert'].mock.calls[0][0]).toBe('Failed to Report an Outage');
    expect(aem.reportOutageComplete).not.toHaveBeenCalled();
    expect(storage['setPremises']).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Nothing was accepted, so the user can try again.
    expect(page.submitDisabled()).toBe(false);
  });
  // The third value tells whether the backend took the report. It decides the notice and whether
  // the premise is stored; in both cases navigation must not happen.
  it.each<[string, unknown, boolean]>([
    ['accepted', ACCEPTED, true],
    ['failed', { error: { error_code: '500' } }, false],
  ])(
    'gone back from while the report is out, a report %s opens no page over the one shown now',
    async (_case, result, taken) => {
      const answer = deferred<unknown>();
      outage.submitOutage.mockImplementationOnce(() => answer.promise);
      const page = await started();
      const tap = page.submitClicked();
      // The report is submitting and not yet accepted, so this counts as a leave: it marks the
      // page as left and closes the loader.
      page.ionViewWillLeave();
      // The loader goes with the page, before the answer.
      await vi.waitFor(() => expect(alerts['stopLoader']).toHaveBeenCalledTimes(1));
      // Destroying drops a running check but not a submission; the report's answer is still
      // handled afterwards.
      page.ngOnDestroy();
      answer.resolve(result);
      await tap;
      // Still one: the answer's path asks to close the loader again, and that second request must
      // not reach stopLoader, where it could take down another page's loader.
      expect(alerts['stopLoader']).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(alerts['showTextAlert'].mock.calls.map((c) => c[0])).toEqual([
        taken ? 'Outage Reporting' : 'Failed to Report an Outage',
      ]);
      // A report taken is stored all the same, so the card shows it.
      expect(storage['setPremises']).toHaveBeenCalledTimes(taken ? 1 : 0);
    },
  );

  it('its own way on to the thank-you page, once the report is taken, is no leave', async () => {
    const page = await started();
    // Fires the leave hook from within the navigation, when accepted is already true and
    // submitting is still true. The accepted flag is what keeps the page from treating this as
    // going back and closing the loader it has just handed over.
    nav.navigateForward.mockImplementationOnce(async () => {
      page.ionViewWillLeave();
      return true;
    });
    await page.submitClicked();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // The thank-you page closes the loader; nothing is said here.
    expect(alerts['stopLoader']).not.toHaveBeenCalled();
    expect(alerts['showTextAlert']).not.toHaveBeenCalled();
  });

  // The last value tells whether the thank-you page still opens. A failed store write is only
  // logged and navigation follows; a refused or failed navigation leaves the user here, so the
  // page itself says the report was received.
  it.each<[string, () => void, boolean]>([
    ['store write fails', () => storage['setPremises'].mockRejectedValueOnce(new Error('quota')), true],
    ['navigation is refused', () => nav.navigateForward.mockResolvedValueOnce(false), false],
    ['navigation fails', () => nav.navigateForward.mockRejectedValueOnce(new Error('route')), false],
  ])('an accepted report whose %s never offers SUBMIT again', async (_case, fail, opensThankYou) => {
    // Armed before the page starts, which works because neither storing nor navigating happens
    // until SUBMIT.
    fail();
    const page = await started();
    await page.submitClicked();
    expect(outage.submitOutage).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    if (opensThankYou) {
      // The thank-you page closes the loader; nothing is said here.
      expect(alerts['showTextAlert']).not.toHaveBeenCalled();
    } else {
      expect(alerts['stopLoader']).toHaveBeenCalled();
      expect(alerts['showTextAlert'].mock.calls).toEqual([
        ['Outage Reporting', 'Your outage report has been received.', undefined, 'OK'],
      ]);
    }
    // The accepted flag is not reset, so the button stays disabled even where submitting has been
    // cleared.
    expect(page.submitDisabled()).toBe(true);
    // A direct call past the disabled button must not send a second report either.
    await page.submitClicked();
    expect(outage.submitOutage).toHaveBeenCalledTimes(1);
  });

  // The shared rows describe moments of leaving in terms of a disclaimer; only the wording is
  // swapped for the test titles, and the expected number of dismissals stays as given.
  const leftWithNotice = LEFT_WITH_POPUP.map((row) => ({
    ...row,
    when: row.when.replace('the disclaimer', '"No Network"'),
  }));
  describe.each(leftWithNotice)('offline SUBMIT, the page left $when', (row) => {
    it(`closes "No Network" ${row.dismissed} time(s) and sends nothing`, async () => {
      online = false;
      const page = await started();
      // The helper gets the mock that opens the notice, a step that triggers it and a step that
      // leaves the page; its result is compared with the row's expected dismissals.
      const closed = await closingsWhenLeft(
        alerts['showTextAlert'],
        () => void page.submitClicked(),
        () => page.ionViewWillLeave(),
        row,
      );
      expect(closed).toBe(row.dismissed);
      expect(alerts['showTextAlert'].mock.calls[0][0]).toBe('No Network');
      expect(outage.submitOutage).not.toHaveBeenCalled();
    });
  });

  const FAILED = { error: { error_code: '500' } };
  // Each entry names the alert mock that opens the notice and how to provoke it, so one test body
  // can serve both notices in every row.
  const notices = [
    {
      notice: 'the failed report',
      title: 'Failed to Report an Outage',
      opener: 'showTextAlert',
      arrange: () => outage.submitOutage.mockResolvedValueOnce(FAILED),
      // submitClicked returns at once while the check is running, so the check has to end first.
      // The submission is not awaited, because the notice may still be opening when the page is
      // left.
      start: async (page: ConfirmOutagePage) => {
        await vi.waitFor(() => expect(page.checking()).toBe(false));
        void page.submitClicked();
      },
    },
    {
      notice: 'the disconnection alert',
      title: 'There was a problem',
      opener: 'showAlertShown',
      arrange: () => outage.getChar.mockResolvedValueOnce(DISCONNECTED),
      // This alert needs no tap: the check started by ngOnInit brings it up, and entering just
      // marks the page as the one shown.
      start: async (page: ConfirmOutagePage) => page.ionViewDidEnter(),
    },
  ];
  describe.each(
    notices.flatMap((n) =>
      LEFT_WITH_POPUP.map((row) => ({ ...n, ...row, when: row.when.replace('the disclaimer', n.notice) })),
    ),
  )('the page left $when', (row) => {
    it(`closes ${row.notice} ${row.dismissed} time(s)`, async () => {
      // Must come before ngOnInit, which starts the check and would otherwise use up the default
      // connected answer.
      row.arrange();
      const page = TestBed.inject(ConfirmOutagePage);
      page.ngOnInit();
      const opener = alerts[row.opener];
      const closed = await closingsWhenLeft(
        opener,
        async () => {
          await row.start(page);
          // Waits until the notice has been asked for; leaving earlier would test the held-back
          // alert instead of one that belongs to the page.
          await vi.waitFor(() => expect(opener).toHaveBeenCalled());
        },
        () => page.ionViewWillLeave(),
        row,
      );
      expect(closed).toBe(row.dismissed);
      expect(opener.mock.calls[0][0]).toBe(row.title);
      // The failed report needs one submission to appear; the disconnection alert must come
      // without any.
      expect(outage.submitOutage).toHaveBeenCalledTimes(row.opener === 'showTextAlert' ? 1 : 0);
      page.ngOnDestroy();
    });
  });

  // A notice told after leaving is meant for the page now shown, so it is not tied to this page
  // and must not be dismissed with it.
  it('leaves up the failure told after the page was left while the report was out', async () => {
    const answer = deferred<unknown>();
    outage.submitOutage.mockImplementationOnce(() => answer.promise);
    const notice = fakeOverlay();
    alerts['showTextAlert'].mockResolvedValue(notice);
    const page = await started();
    const tap = page.submitClicked();
    // Leaves before the answer, so the page is already marked as left when the failure is told.
    page.ionViewWillLeave();
    answer.resolve(FAILED);
    await tap;
    await vi.waitFor(() => expect(alerts['showTextAlert']).toHaveBeenCalledTimes(1));
    // Gives a late dismissal a full task to happen before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts['showTextAlert'].mock.calls[0][0]).toBe('Failed to Report an Outage');
    expect(notice.dismiss).not.toHaveBeenCalled();
  });

  // Leaving makes the page close notices opened from then on; entering again must undo that, or a
  // page returned to would dismiss its own notice as soon as it appeared.
  it('keeps "No Network" up on a page entered again after it was left', async () => {
    online = false;
    const notice = fakeOverlay();
    alerts['showTextAlert'].mockResolvedValue(notice);
    const page = await started();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await page.submitClicked();
    await vi.waitFor(() => expect(alerts['showTextAlert']).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(notice.dismiss).not.toHaveBeenCalled();
    expect(outage.submitOutage).not.toHaveBeenCalled();
  });
});
