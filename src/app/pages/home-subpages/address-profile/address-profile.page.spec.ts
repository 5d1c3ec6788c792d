/*
 * Exercises the address profile page class directly, without rendering its template. The setup
 * function fills a test storage, builds the page around mocked services and hands back both, so a
 * test can steer answers and inspect calls. Storage, outage merging and the Safari view service
 * run as real code. Tests usually call loaded first, which starts the page and waits for its
 * loading promise, and then act as the user or the router would. A shared order list records
 * loader, navigation and tracker events, because many rules here concern sequence: leaving
 * mid-load, double taps and pop-ups that outlive their page.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys, StorageConstants } from '../../../../constants/storage-constants';
import { flushTasks } from '../../../../testing/shared-components-testing';
import { closingsWhenLeft, LEFT_WITH_POPUP } from '../../../../testing/page-overlay-testing';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { PremiseService } from '../../../services/premise/premise.service';
import { CustomerType } from '../../../enums/customer-type';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { RequestErrorResult } from '../../../models/premise-lookup.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { CommercialService } from '../../../services/commercial.service';
import { CommonService } from '../../../services/common.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { FcmService } from '../../../services/fcm-service.service';
import { LoggerService } from '../../../services/logger.service';
import { OutageStatusSvcService } from '../../../services/outage-status-svc.service';
import { PushTopicNames } from '../../../services/push-topic-names';
import { SafariViewService } from '../../../services/safari-view.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { PizzaTrackerModalService } from '../../my-tools/active-requests/pizza-tracker-modal/pizza-tracker-modal.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { AddressProfilePage, OUTAGE_REPORT_URL, TRACKER_ANSWER_FRESH_MS } from './address-profile.page';

/**
 * The area message is empty, so a tracker that opens with this answer does so because of the
 * outage and not because of a message.
 */
const OUTAGE_ON = {
  getOutageStatusResponse: { power_status: 'OFF', etor: '', customers_affected: 12, premise_message_EN: '' },
};
const POWER_ON = { getOutageStatusResponse: { power_status: 'ON', etor: null, premise_message_EN: '' } };
/**
 * A symbol cannot be mistaken for any answer a test might pass, since status is typed as unknown.
 */
const FAILED = Symbol('the status request fails');

/**
 * Whatever is left out falls back in setup: a residential user, the BASE premise, no flags, power
 * on, and a store that holds just the opened premise. Giving stored separately lets the saved
 * record differ from the one the page was opened with.
 */
interface Setup {
  type?: CustomerType;
  premise?: PremiseRecord;
  flags?: AppConfigFlags;
  status?: unknown;
  stored?: PremiseRecord[];
}

/**
 * It carries no usage, billing or metering fields, so the commercial tiles built from it come out
 * empty unless a test adds them.
 */
const BASE: PremiseRecord = {
  id: '0100000001',
  nickName: 'Home',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  meterNumber: '118552300',
  rep: 'Prairie Current',
};

/**
 * Builds a fresh page with its surroundings. The user type, flags and premises are written to
 * storage before the page is constructed, so they are in place when loading starts. Loading itself
 * does not begin here; a test calls loaded or ngOnInit when its mocks are ready.
 */
async function setup(options: Setup = {}) {
  // The tracker's status request, as the simulator answers it: a failure rejects.
  const tracker = {
    getOutageStatus: vi.fn(async (_id: string) => {
      // The failure is chosen when the request is made, not when setup runs, so it reaches the
      // page as a rejected promise.
      if (options.status === FAILED) {
        throw { status: 500, error: '', url: '', headers: {} };
      }
      return options.status ?? POWER_ON;
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideTestStorage(), { provide: PizzaTrackerModalService, useValue: tracker }],
  });
  const storage = TestBed.inject(StorageService);
  // The store has to be open before the writes that follow.
  await whenStoreOpen(storage);
  await storage.setTypeOfUser(options.type ?? CustomerType.RESIDENTIAL);
  if (options.flags) {
    await storage.setAppConfig(options.flags);
  }
  const premise = options.premise ?? BASE;
  // The list is saved under the residential key for every user type, also when a test opens the
  // page as commercial or municipal.
  await storage.setPremises(options.stored ?? [premise], StorageConstants.RESIDENTIAL_PREMISES);

  // One log shared by the loader, navigation and tracker mocks. Comparing the whole array proves
  // both the sequence and that nothing happened twice.
  const order: string[] = [];
  // The navigation in force: the one that creates the page, until the test makes another.
  let navigation: { id: number; trigger: string; extras: { state?: Record<string, unknown> } } = {
    id: 1,
    trigger: 'imperative',
    extras: { state: { selectedPremise: premise } },
  };
  // Both accessors read the variable at call time, so a later navigate call changes what the page
  // sees without building another router.
  const router = { currentNavigation: () => navigation, lastSuccessfulNavigation: () => navigation };
  const nav = {
    navigateForward: vi.fn(async (url: string) => {
      order.push(`navigate ${url}`);
      return true;
    }),
    navigateRoot: vi.fn(async () => true),
  };
  // Returning the key itself lets assertions name translation keys instead of wording in some
  // language.
  const translate = { instant: (key: string) => key };
  const premiseService = {
    getOutageHistory: vi.fn(async () => []),
    getAddressByPhoneEsiOrMeter: vi.fn(),
    getCoordsByAddress: vi.fn(),
  };
  // By default the full record is the premise as it came, and the empty texts give neither
  // characteristics nor an account manager.
  const commercial = {
    fetchByESI: vi.fn(async (p: PremiseRecord) => p),
    getCharacteristics: vi.fn(async () => ''),
    getAccountManager: vi.fn(async () => ''),
  };
  const common = {
    maskingMeter: (meter: string | undefined) => `masked ${meter ?? ''}`,
    formattPhoneNumber: (phone: string) => phone,
    showDisclaimerOHInfo: vi.fn(async (): Promise<HTMLIonModalElement | undefined> => undefined),
  };
  // Only the two loader calls write to the order log; the pop-up mocks are checked through their
  // recorded arguments.
  const alerts = {
    showLoaderModal: vi.fn(async () => void order.push('loader open')),
    stopLoader: vi.fn(async () => void order.push('loader closed')),
    showEditPremisePopup: vi.fn(async (..._args: unknown[]): Promise<void> => undefined),
    showAlertWithTwoBtns: vi.fn(async (..._args: unknown[]): Promise<HTMLIonModalElement | undefined> => undefined),
    showTextAlert: vi.fn(),
  };
  // The question stays open until the test closes it.
  let closeQuestion: () => void = () => undefined;
  // The resolver is kept outside the mock, so a test decides when the question closes and can tap
  // again while it is still open.
  const defaultAlert = {
    confirmUntilClosed: vi.fn((..._args: unknown[]) => new Promise<void>((resolve) => (closeQuestion = resolve))),
  };
  const fcm = { unsubscribeTo: vi.fn(async () => undefined) };
  const browser = new FakeInAppBrowser();
  // With the sheet switched off in the fake, the tests read the addresses that were opened from
  // systemOpens.
  browser.sheetAvailable = false;
  const logger = { logger: vi.fn() } as unknown as LoggerService;
  const safariView = new SafariViewService(browser, logger);
  const analytics = { logEvent: vi.fn(async () => undefined) };
  const uiUtils = {
    showPizzaTrackerStatusModal: vi.fn(async () => {
      order.push('tracker');
      return {};
    }),
  };

  const kitModals = { dismiss: vi.fn(async (..._args: unknown[]) => true) };
  // The page merges through the real outage service, made over this test's fakes.
  const injector = Injector.create({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: translate },
      { provide: AlertService, useValue: alerts },
      { provide: SafariViewService, useValue: safariView },
      { provide: PremiseService, useValue: premiseService },
      OutageStatusSvcService,
      { provide: KitModalController, useValue: kitModals },
    ],
    parent: TestBed.inject(Injector),
  });
  // A constructor called by hand has no injection context of its own, and any inject call made
  // while the page is being built would throw without this wrapper. The arguments are positional,
  // so they must follow the order of the page's constructor.
  const page = runInInjectionContext(
    injector,
    () =>
      new AddressProfilePage(
        router as unknown as Router,
        nav as unknown as NavController,
        translate as unknown as TranslateService,
        storage,
        premiseService as unknown as PremiseService,
        commercial as unknown as CommercialService,
        common as unknown as CommonService,
        alerts as unknown as AlertService,
        defaultAlert as unknown as DefaultAlertService,
        fcm as unknown as FcmService,
        safariView,
        analytics as unknown as AnalyticsService,
        uiUtils as unknown as ZelvoUIUtils,
        logger,
      ),
  );
  // Runs the first load to its end. The loading promise is created by ngOnInit, so it can be
  // awaited only afterwards; the loaded signal then confirms that the page finished and was not
  // merely started.
  const loaded = async () => {
    page.ngOnInit();
    await page.loading;
    expect(page.loaded()).toBe(true);
  };
  return {
    page,
    storage,
    order,
    nav,
    premiseService,
    tracker,
    commercial,
    alerts,
    defaultAlert,
    fcm,
    browser,
    analytics,
    uiUtils,
    kitModals,
    common,
    loaded,
    // The wrapper looks the resolver up when it is called. Returning the variable directly would
    // hand out the initial empty function, because the mock assigns the real one later.
    closeQuestion: () => closeQuestion(),
    navigate: (next: typeof navigation) => (navigation = next),
  };
}

describe('AddressProfilePage loading', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Both rows expect the tracker although its button is hidden: the automatic opening depends on
  // the outage, not on the flag.
  it.each<[string, AppConfigFlags | undefined]>([
    ['the tracker flag off', { RestorationTracker: { value: 'N', title: '' } }],
    ['no flags at all', undefined],
  ])('a premise with an outage opens the tracker once the loader has closed, with %s', async (_name, flags) => {
    const t = await setup({ status: OUTAGE_ON, flags });
    await t.loaded();
    // The first entry belongs to the same navigation that created the page, so it must neither
    // load again nor open a second tracker.
    await t.page.ionViewWillEnter();
    expect(t.uiUtils.showPizzaTrackerStatusModal).toHaveBeenCalledTimes(1);
    expect(t.order).toEqual(['loader open', 'loader closed', 'tracker']);
    expect(t.page.premise()?.hasOutage).toBe(true);
    expect(t.page.flags().showRestorationTrackerBtn).toBe(false);
    expect(t.alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'addressProfile.homeLink' });
  });

  // Destroying a page and covering it are different events: a covered page stays in the stack, yet
  // a tracker would then appear above some other page, so both have to stop it.
  it.each<[string, (page: AddressProfilePage) => void]>([
    ['popped (back)', (page) => page.ngOnDestroy()],
    ['covered by another page', (page) => page.ionViewWillLeave()],
  ])('a load that ends after the page was %s opens no tracker', async (_name, leave) => {
    const t = await setup({ status: OUTAGE_ON });
    let answer: (value: typeof OUTAGE_ON) => void = () => undefined;
    t.tracker.getOutageStatus.mockImplementationOnce(
      () => new Promise<typeof OUTAGE_ON>((resolve) => (answer = resolve)),
    );
    t.page.ngOnInit();
    // Leaving waits until the request is really out; otherwise the test would cover a page left
    // before it asked anything.
    await vi.waitFor(() => expect(t.tracker.getOutageStatus).toHaveBeenCalledTimes(1));
    leave(t.page);
    answer(OUTAGE_ON);
    await t.page.loading;
    // The loader is closed although the page has gone, since it lies over whatever page is now
    // shown.
    expect(t.order).toEqual(['loader open', 'loader closed']);
    expect(t.uiUtils.showPizzaTrackerStatusModal).not.toHaveBeenCalled();
  });

  // The commercial load asks in sequence: history, then the full record, then the characteristics,
  // with the account manager later still. Each row holds one of these requests open, so the page
  // is left at exactly that stage.
  it.each<[string, 'history' | 'full record' | 'characteristics']>([
    ['the history', 'history'],
    ['the full record', 'full record'],
    ['the characteristics', 'characteristics'],
  ])(
    'a commercial page gone back from while %s is asked closes its loader at once and asks nothing more',
    async (_name, held) => {
      const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'North' } });
      let answer: () => void = () => undefined;
      // Gives a promise that stays pending until answer is called, whatever type the held request
      // returns.
      const wait = <T>(value: T) => new Promise<T>((resolve) => (answer = () => resolve(value)));
      if (held === 'history') {
        t.premiseService.getOutageHistory.mockImplementationOnce(() => wait([]));
      } else if (held === 'full record') {
        t.commercial.fetchByESI.mockImplementationOnce((p: PremiseRecord) => wait(p));
      } else {
        t.commercial.getCharacteristics.mockImplementationOnce(() => wait(''));
      }
      t.page.ngOnInit();
      await vi.waitFor(() => expect(t.order).toEqual(['loader open']));
      // The loader being open does not mean the held request has been reached; flushing lets the
      // load run on until it blocks there.
      await flushTasks();
      // The full record's own requests are asked only while the page is there.
      const wanted = (t.commercial.fetchByESI.mock.calls[0] as unknown[] | undefined)?.[2] as
        (() => boolean) | undefined;
      // While the history is held the full record has not been asked for, so there is no callback
      // to read. In the other two cases it answers true now and must turn false as soon as the
      // page is destroyed.
      expect(wanted?.()).toBe(held === 'history' ? undefined : true);
      t.page.ngOnDestroy();
      expect(wanted?.()).toBe(held === 'history' ? undefined : false);
      // This is checked before answer is called, which shows that leaving closes the loader and
      // that a slow request cannot keep it on screen.
      await vi.waitFor(() => expect(t.order).toEqual(['loader open', 'loader closed']));
      answer();
      await t.page.loading;
      // Closed once: a second close would take the loader of a page opened since.
      expect(t.order).toEqual(['loader open', 'loader closed']);
      expect(t.alerts.stopLoader).toHaveBeenCalledTimes(1);
      // The counts follow from the held stage: no full record request when the history was held,
      // one otherwise, and a characteristics request only where that was the stage being held.
      expect(t.commercial.fetchByESI).toHaveBeenCalledTimes(held === 'history' ? 0 : 1);
      expect(t.commercial.getCharacteristics).toHaveBeenCalledTimes(held === 'characteristics' ? 1 : 0);
      expect(t.commercial.getAccountManager).not.toHaveBeenCalled();
      expect(t.tracker.getOutageStatus).not.toHaveBeenCalled();
      expect(t.uiUtils.showPizzaTrackerStatusModal).not.toHaveBeenCalled();
    },
  );

  // There is a gap between asking for the loader and having it. A close sent in that gap would
  // find nothing to close, and the loader would then come up and stay.
  it('a page gone while its loader is still opening closes it once it is up', async () => {
    const t = await setup({ type: CustomerType.COMMERCIAL });
    let up: () => void = () => undefined;
    // The log entry is written when the loader is up rather than when it is requested, so the
    // final order shows the close came after it.
    t.alerts.showLoaderModal.mockImplementationOnce(
      () =>
        new Promise<undefined>((resolve) => {
          up = () => {
            t.order.push('loader open');
            resolve(undefined);
          };
        }),
    );
    t.page.ngOnInit();
    t.page.ngOnDestroy();
    await flushTasks();
    expect(t.alerts.stopLoader).not.toHaveBeenCalled();
    up();
    await t.page.loading;
    expect(t.order).toEqual(['loader open', 'loader closed']);
    expect(t.premiseService.getOutageHistory).not.toHaveBeenCalled();
  });

  const CABIN_STATE = { selectedPremise: { id: '0100000002', nickName: 'Cabin' } };
  // Two things together mean another premise: an imperative navigation and a premise in its state.
  // Back from a page above brings no state, and a popstate may restore an old one, so in both
  // cases the page keeps what it shows.
  it.each<[string, string, { trigger: string; state?: Record<string, unknown> }]>([
    ['a card tapped above it opens it for another premise', 'Cabin', { trigger: 'imperative', state: CABIN_STATE }],
    ['Back from a page above', 'Home', { trigger: 'imperative', state: undefined }],
    ['a browser Back restoring its entry', 'Home', { trigger: 'popstate', state: CABIN_STATE }],
  ])('shown again from the stack, %s: it shows %s', async (_name, shown, { trigger, state }) => {
    const t = await setup({ status: POWER_ON });
    await t.loaded();
    await t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    // The outage answer is queued for the next status request. In the two Back cases no such
    // request is made and the answer stays unused.
    t.tracker.getOutageStatus.mockResolvedValueOnce(OUTAGE_ON as never);
    // The new id marks this as a different navigation from the one that created the page.
    t.navigate({ id: 2, trigger, extras: { state } });
    await t.page.ionViewWillEnter();
    await t.page.loading;
    expect(t.page.premise()?.nickName).toBe(shown);
    const asked = t.tracker.getOutageStatus.mock.calls.map(([id]) => id);
    if (shown === 'Cabin') {
      // Loaded anew, behind its own loader, and its outage opens the tracker.
      expect(asked).toEqual([BASE.id, '0100000002']);
      expect(t.page.premise()?.hasOutage).toBe(true);
      expect(t.order).toEqual(['loader open', 'loader closed', 'loader open', 'loader closed', 'tracker']);
      expect(t.premiseService.getOutageHistory.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
        BASE.id,
        '0100000002',
      ]);
    } else {
      expect(asked).toEqual([BASE.id]);
      expect(t.order).toEqual(['loader open', 'loader closed']);
    }
  });

  it('the tracker opened after the loading is shown only while the page still is', async () => {
    const t = await setup({ status: OUTAGE_ON });
    await t.loaded();
    // The third argument is a callback the opener can ask whether the tracker is still wanted. It
    // reads the page's present state, so the same function changes its answer once the page is
    // left.
    const wanted = (t.uiUtils.showPizzaTrackerStatusModal.mock.calls[0] as unknown[])[2] as () => boolean;
    expect(wanted()).toBe(true);
    t.page.ionViewWillLeave();
    expect(wanted()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['with the tracker up', true],
    ['with no tracker up', false],
  ])('left %s: the tracker goes with the page', async (_name, up) => {
    const t = await setup({ status: OUTAGE_ON });
    let closed: () => void = () => undefined;
    // The opener's promise lasts as long as the tracker is up, so holding it open is how the test
    // keeps the tracker on screen.
    t.uiUtils.showPizzaTrackerStatusModal.mockImplementationOnce(
      () => new Promise((resolve) => (closed = () => resolve({}))),
    );
    await t.loaded();
    if (!up) {
      closed();
      await flushTasks();
    }
    t.page.ionViewWillLeave();
    // The modal is dismissed by its id. With no tracker up nothing may be dismissed at all, so the
    // expected list of calls is empty.
    expect(t.kitModals.dismiss.mock.calls).toEqual(up ? [[undefined, undefined, 'RestorationTrackerModal']] : []);
  });

  // Being covered must not leave a lasting mark: after coming back the page has to count as shown
  // again, or the tapped tracker would be refused or closed at once.
  it('covered and back on top: the tracker a tap opens stays up, and goes with the page when it is left', async () => {
    const t = await setup({ status: OUTAGE_ON });
    await t.loaded();
    t.page.ionViewWillLeave();
    await t.page.ionViewWillEnter();
    // Drops what the first leave may have recorded, so the later assertions concern the second
    // tracker alone.
    t.kitModals.dismiss.mockClear();
    // The promise never settles, so the tracker stays up for the rest of the test; that is also
    // why the tap below is not awaited.
    t.uiUtils.showPizzaTrackerStatusModal.mockImplementationOnce(() => new Promise(() => undefined));
    void t.page.onItemStatusClicked();
    await flushTasks();
    expect(t.uiUtils.showPizzaTrackerStatusModal).toHaveBeenCalledTimes(2);
    const wanted = (t.uiUtils.showPizzaTrackerStatusModal.mock.calls[1] as unknown[])[2] as () => boolean;
    expect(wanted()).toBe(true);
    expect(t.kitModals.dismiss).not.toHaveBeenCalled();
    t.page.ionViewWillLeave();
    expect(t.kitModals.dismiss.mock.calls).toEqual([[undefined, undefined, 'RestorationTrackerModal']]);
  });

  // Crosses every leaving situation with the three disclaimers, so a situation added to the shared
  // table is tried on all of them.
  it.each(
    LEFT_WITH_POPUP.flatMap((row) =>
      (['history', 'service-point', 'usage tile'] as const).map((which) => ({ ...row, which })),
    ),
  )('left $when: the $which disclaimer goes with the page', async (row) => {
    const t = await setup();
    await t.loaded();
    // The usage grid opens its tile's pop-up and hands it to the page on its way up.
    const tileInfo = () =>
      t.page.holdTileInfo(t.alerts.showTextAlert('title', 'body') as Promise<HTMLIonModalElement | undefined>);
    // The history disclaimer comes from the common service and the other two from the text alert,
    // so the helper is told which mock delivers the pop-up as well as which call shows it.
    const [shows, show] =
      row.which === 'history'
        ? [t.common.showDisclaimerOHInfo, () => t.page.showDisclaimerOHInfo()]
        : [t.alerts.showTextAlert, row.which === 'service-point' ? () => t.page.showDisclaimerSPInfo() : tileInfo];
    const leave = () => t.page.ionViewWillLeave();
    expect(await closingsWhenLeft(shows, show, leave, row)).toBe(row.dismissed);
  });

  it('a premise with power and no area message opens no tracker', async () => {
    const t = await setup();
    await t.loaded();
    expect(t.uiUtils.showPizzaTrackerStatusModal).not.toHaveBeenCalled();
    expect(t.page.premise()?.['maskedMeter']).toBe('masked 118552300');
  });

  // A failed request says nothing about the power, so the outage and its estimate stay as they
  // came, and no error mark is set on the premise.
  it('a failed status request leaves the outage fields the premise came with', async () => {
    const t = await setup({ premise: { ...BASE, hasOutage: true, etor: '2026-12-26T20:00:00Z' }, status: FAILED });
    await t.loaded();
    expect(t.page.premise()).toMatchObject({ hasOutage: true, etor: '2026-12-26T20:00:00Z' });
    expect(t.page.premise()?.hasOutageError).toBeUndefined();
  });

  // The answer is handed on while its age is below the limit: one millisecond less still counts,
  // and exactly the limit does not. An old or failed answer is passed as undefined.
  it.each<[string, unknown, number, boolean]>([
    ['opened at once after the loading', OUTAGE_ON, 0, true],
    ['tapped just before the answer gets old', OUTAGE_ON, TRACKER_ANSWER_FRESH_MS - 1, true],
    ['tapped once the answer is old', OUTAGE_ON, TRACKER_ANSWER_FRESH_MS, false],
    ['after a failed status request', FAILED, 0, false],
  ])('the tracker gets the page’s own status answer: %s', async (_name, status, later, handed) => {
    const t = await setup({ premise: { ...BASE, hasOutage: true }, status });
    const start = Date.now();
    // The clock stands still during loading, so the answer's age is exactly the later value set
    // below.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    await t.loaded();
    await flushTasks();
    // Loading has already opened the tracker by itself in the outage rows. Clearing that call
    // makes the first recorded one the tap.
    t.uiUtils.showPizzaTrackerStatusModal.mockClear();
    now.mockReturnValue(start + later);
    await t.page.onItemStatusClicked();
    now.mockRestore();
    const [premise, answer] = t.uiUtils.showPizzaTrackerStatusModal.mock.calls[0] as unknown[];
    expect(premise).toMatchObject({ id: BASE.id });
    expect(answer).toEqual(handed ? status : undefined);
  });

  it('asks the status with the tracker request, by the ESI ID when the premise has no id', async () => {
    const t = await setup({ premise: { ...BASE, id: '', esiid: '0100000042' } });
    await t.loaded();
    expect(t.tracker.getOutageStatus.mock.calls).toEqual([['0100000042']]);
  });

  // The rows cover both shapes of answer, a status and an error object with a code. The 503 answer
  // clears the estimate and ends the outage, while 501 just brings the area message. Matching is
  // partial, so fields that are not named here are not checked.
  it.each<[string, PremiseRecord, unknown, Partial<PremiseRecord>]>([
    [
      'power back after an outage',
      { ...BASE, hasOutage: true, etor: '2026-12-26T20:00:00Z' },
      POWER_ON,
      { hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true, expireResolvedTime: expect.any(String) },
    ],
    [
      'no outage known any more (503)',
      { ...BASE, hasOutage: true, etor: '2026-12-26T20:00:00Z' },
      { error: { error_code: '503', premise_message_EN: 'Restored', premise_message_ES: 'Restaurado' } },
      { hasOutage: false, hasResolvedOutage: true, etor: null as unknown as string, premise_message_EN: 'Restored' },
    ],
    [
      'an area message without an outage (501)',
      BASE,
      { error: { error_code: '501', premise_message_EN: 'Crews nearby', premise_message_ES: 'Cuadrillas' } },
      { premise_message_EN: 'Crews nearby', premise_message_ES: 'Cuadrillas' },
    ],
    [
      'an outage with its estimate',
      BASE,
      { getOutageStatusResponse: { power_status: 'OFF', etor: '2026-12-27T01:00:00Z', customers_affected: 4 } },
      { hasOutage: true, hasResolvedOutage: false, etor: '2026-12-27T01:00:00Z', impactedCustomers: 4 },
    ],
  ])('merges the answer as the outage refresh does: %s, and asks no survey', async (_name, premise, status, shown) => {
    const t = await setup({ premise, status });
    await t.loaded();
    expect(t.page.premise()).toMatchObject(shown);
    expect(t.alerts.showAlertWithTwoBtns).not.toHaveBeenCalled();
    expect(t.alerts.showTextAlert).not.toHaveBeenCalled();
  });

  // The list arrives newest first and the page takes its first entry without sorting. The identity
  // check shows it is the same object, and the history page receives the full list through the
  // navigation state.
  it('keeps the newest history entry and the whole list for the history page', async () => {
    const t = await setup();
    const list = [{ restorationTime: '2026-12-25T10:00:00Z' }, { restorationTime: '2026-12-20T10:00:00Z' }];
    t.premiseService.getOutageHistory.mockResolvedValueOnce(list as never);
    await t.loaded();
    expect(t.premiseService.getOutageHistory).toHaveBeenCalledWith(BASE.id, CustomerType.RESIDENTIAL);
    expect(t.page.history()).toBe(list[0]);
    await t.page.gotoOutageHistory();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/home/report-history', {
      state: { histories: list, premise: t.page.premise() },
    });
  });

  // Loading still finishes when the full record cannot be had. The tiles are built from the
  // premise at hand, which has no usage, billing or metering data, so there are three tiles with
  // empty values.
  it('a failed commercial load keeps the premise, asks no characteristics, builds empty tiles and closes the loader', async () => {
    const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'North' } });
    t.commercial.fetchByESI.mockRejectedValueOnce(new Error('no answer'));
    await t.loaded();
    expect(t.commercial.getCharacteristics).not.toHaveBeenCalled();
    expect(t.commercial.getAccountManager).not.toHaveBeenCalled();
    expect(t.page.ruvPremiseGridData().map((tile) => tile.value)).toEqual(['', '', '']);
    expect(t.page.accountManager()).toBeUndefined();
    expect(t.order).toEqual(['loader open', 'loader closed']);
  });

  it('a commercial premise takes the full record, its characteristics and its manager', async () => {
    const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'North' } });
    // 120.75 becomes 12075 cents, so the billing tile checked below reads $120, with the 75 kept
    // apart as its raised part. Two service points are needed to see the shortened list.
    t.commercial.fetchByESI.mockImplementationOnce(async (p: PremiseRecord) => ({
      ...p,
      lastBillingAmt: 120.75,
      servicePoints: [{ meterBadgeNo: 'M1' }, { meterBadgeNo: 'M2' }],
    }));
    t.commercial.getCharacteristics.mockResolvedValueOnce({
      premChars: [{ charTypeName: 'RATECLCD', charTypeValue: 'Transmission SE' }],
    } as never);
    t.commercial.getAccountManager.mockResolvedValueOnce({
      results: { overview: [{ hidden: [{ tooltip: 'Contact', primary: 'Avery' }] }] },
    } as never);
    await t.loaded();
    expect(t.commercial.fetchByESI).toHaveBeenCalledWith(
      expect.objectContaining({ id: BASE.id }),
      true,
      expect.any(Function),
    );
    expect(t.commercial.getCharacteristics).toHaveBeenCalledWith(BASE.id, '');
    expect(t.page.characteristics()?.isTransmissionAcc).toBe(true);
    expect(t.page.accountManager()).toEqual({ name: 'Avery' });
    expect(t.page.ruvPremiseGridData()[1].value).toMatch(/^\$120$/);
    // The list starts with one service point and shows the rest once showMoreInfo has been called.
    expect(t.page.shownServicePoints).toHaveLength(1);
    t.page.showMoreInfo();
    expect(t.page.shownServicePoints).toHaveLength(2);
  });

  // The lookup fills in the id, provider and meter number. The address for geocoding mixes
  // sources: the state TA comes from the lookup and the zip from the city record, while the city
  // name is left out. It can therefore be asked only after the lookup has answered.
  it('a municipal premise without a provider is completed by a lookup and geocoded when it has no position', async () => {
    const municipal = {
      id: '',
      esiid: '1008901000000000001',
      address: '1 CITY HALL',
      city: 'Zukograyby',
      zip: '75410',
    };
    const t = await setup({ type: CustomerType.MUNICIPAL, premise: municipal as PremiseRecord });
    t.premiseService.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce({
      address_line1: '1 CITY HALL',
      phone_no1: '2145550100',
      esi_id: '1008901000000000001',
      meter_number: 'M-77',
      rep_of_record: 'Grid Co',
      state: 'TA',
    });
    t.premiseService.getCoordsByAddress.mockResolvedValueOnce({ lat: 33.1, lng: -96.6 });
    await t.loaded();
    expect(t.premiseService.getAddressByPhoneEsiOrMeter).toHaveBeenCalledWith({
      esi_id: '1008901000000000001',
      search_type: 'PREMISE',
      max_results: 1,
    });
    expect(t.page.premise()).toMatchObject({
      id: '1008901000000000001',
      rep: 'Grid Co',
      meterNumber: 'M-77',
      coordinates: { lat: 33.1, lng: -96.6 },
    });
    expect(t.premiseService.getCoordsByAddress).toHaveBeenCalledWith('1 CITY HALL, TA 75410');
  });

  // The service reports this failure by resolving to an error object, not by rejecting, so the
  // page has to look at the result itself. Reading it as an address would give a premise with
  // empty fields.
  it('a municipal lookup that fails leaves the premise and tries no geocoding', async () => {
    const municipal = { id: '', esiid: '1008901000000000002', address: '2 MAIN' };
    const t = await setup({ type: CustomerType.MUNICIPAL, premise: municipal as PremiseRecord });
    t.premiseService.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(new RequestErrorResult(500));
    await t.loaded();
    expect(t.premiseService.getCoordsByAddress).not.toHaveBeenCalled();
    expect(t.page.premise()?.rep).toBeUndefined();
  });

  // City records spell the field nickname and the page shows nickName. A name already present
  // under the second spelling wins, and an empty one counts as no name.
  it.each([
    [{ nickname: 'Pump House 4' }, 'Pump House 4'],
    [{ nickname: 'Pump House 4', nickName: 'Own name' }, 'Own name'],
    [{ nickname: '' }, undefined],
  ])('a city record %o is shown by the name %s', async (names, shown) => {
    const municipal = { id: '', esiid: '1008901000000000003', address: '3 MAIN', rep: 'Grid Co', ...names };
    const t = await setup({ type: CustomerType.MUNICIPAL, premise: municipal as PremiseRecord });
    await t.loaded();
    // Treats an empty name and a missing one alike, since the table does not tell them apart.
    expect(t.page.premise()?.nickName || undefined).toBe(shown);
  });
});

describe('AddressProfilePage actions', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Opens the rename dialog and calls its save handler, the fourth argument, as though the user
  // had confirmed. It takes the newest call, so it also works after an earlier dialog.
  const renameWith = async (t: Awaited<ReturnType<typeof setup>>, text: string) => {
    void t.page.onEditBtnClick();
    const handler = t.alerts.showEditPremisePopup.mock.calls.at(-1)?.[3] as (
      v: Record<string, unknown>,
    ) => Promise<void>;
    await handler({ '': text });
  };

  it('a double tap on edit opens one rename dialog; the next tap after it closed opens another', async () => {
    const t = await setup();
    await t.loaded();
    let close: () => void = () => undefined;
    // The dialog's promise ends when it closes, and the page uses that end to accept the next tap.
    t.alerts.showEditPremisePopup.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const first = t.page.onEditBtnClick();
    void t.page.onEditBtnClick();
    expect(t.alerts.showEditPremisePopup).toHaveBeenCalledTimes(1);
    close();
    await first;
    void t.page.onEditBtnClick();
    expect(t.alerts.showEditPremisePopup).toHaveBeenCalledTimes(2);
  });

  // The markup is kept as typed, neither stripped nor escaped. The stored record also gains the
  // outage found during loading, which the saved copy did not have, and it keeps its address.
  it('a rename stores the name as given, over the stored record, with the refreshed outage fields', async () => {
    const t = await setup({ status: OUTAGE_ON });
    await t.loaded();
    await renameWith(t, '<b>Lake</b> house');
    expect(t.alerts.showEditPremisePopup.mock.calls[0].slice(0, 3)).toEqual([
      'Home',
      'cityMgt.keyMetrics.premiseName',
      '',
    ]);
    expect(t.page.premise()?.nickName).toBe('<b>Lake</b> house');
    const [stored] = await t.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    expect(stored).toMatchObject({ nickName: '<b>Lake</b> house', hasOutage: true, address: '100 ELM ST' });
  });

  // The page's own copy can be older than the store, because other pages save the same premise
  // while this one stays open. Writing the whole copy back would undo their changes, so the new
  // name has to go onto the stored record. The second row checks that removed contacts do not
  // return.
  it.each<[string, PremiseRecord | undefined, PremiseRecord, unknown]>([
    [
      'contacts and a phone number changed after the page opened',
      { ...BASE, phoneNumber: '2145550100', additionalContacts: [{ name: 'Kim', phone: '2145550111' }] },
      { ...BASE, phoneNumber: '2145550188', additionalContacts: [{ name: 'Kim', phone: '2145550199' }] },
      POWER_ON,
    ],
    [
      'contacts removed after the page opened, the status request failing',
      { ...BASE, additionalContacts: [{ name: 'Kim' }] },
      { ...BASE, additionalContacts: [] },
      FAILED,
    ],
  ])('a rename keeps %s', async (_case, opened, savedSince, status) => {
    const t = await setup({ premise: opened, status });
    await t.loaded();
    // The alerts page opened from the tile stores the premise while this page stays open.
    await t.storage.setPremises(savedSince, StorageConstants.UPDATE_PREMISE);
    await renameWith(t, 'Lake house');
    const [stored] = await t.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    expect(stored).toMatchObject({ ...savedSince, nickName: 'Lake house' });
  });

  // A name of spaces counts as empty too.
  it.each(['', '   '])('an empty name (%j) keeps the old one and stores nothing', async (text) => {
    const t = await setup();
    await t.loaded();
    // The spy is placed after loading, so it sees writes made by the rename and none from setup.
    const write = vi.spyOn(t.storage, 'setPremises');
    await renameWith(t, text);
    expect(t.page.premise()?.nickName).toBe('Home');
    expect(write).not.toHaveBeenCalled();
  });

  // The order is the point here: tapping delete changes nothing, and storage, push topic and
  // navigation follow from the confirming callback. The other saved premise must survive, and
  // subscribers to the address list hear of the change once.
  it('removal waits for "Yes"; then the premise leaves the store and its topic, and home opens', async () => {
    const other = { ...BASE, id: '0100000009', nickName: 'Lake' };
    const t = await setup({ stored: [BASE, other] });
    await t.loaded();
    void t.page.deletePremise();
    // A second tap while the question is open asks nothing more.
    void t.page.deletePremise();
    expect(t.defaultAlert.confirmUntilClosed).toHaveBeenCalledTimes(1);
    expect(t.defaultAlert.confirmUntilClosed).toHaveBeenCalledWith(
      'sp.deleteAddress.hdr',
      'sp.deleteAddress.txt',
      'Yes',
      'No',
      expect.any(Function),
      expect.any(Function),
    );
    // Both premises are still stored while the question is open.
    expect(await t.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toHaveLength(2);
    const announced: unknown[] = [];
    // Subscribing just before the confirmation keeps earlier announcements out of the count.
    t.storage.addresses$.subscribe((list) => announced.push(list));
    // The fifth argument is the callback for the confirming button; the question itself is closed
    // separately on the next line, as the two are separate events.
    (t.defaultAlert.confirmUntilClosed.mock.calls[0] as unknown as [string, string, string, string, () => void])[4]();
    t.closeQuestion();
    await flushTasks();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    expect((await t.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).map((p) => p.id)).toEqual([other.id]);
    expect(t.fcm.unsubscribeTo).toHaveBeenCalledWith(PushTopicNames.premise(BASE.id));
    expect(announced).toHaveLength(1);
  });

  // Within this block the name Setup means what setup returns and hides the interface of that name
  // above, which describes its options.
  type Setup = Awaited<ReturnType<typeof setup>>;
  /** Opens the pop-up and hands back the callback its opener gets it up by. */
  const removalQuestion = (t: Setup) => {
    void t.page.deletePremise();
    return (t.defaultAlert.confirmUntilClosed.mock.calls[0] as unknown[])[5] as (overlay: unknown) => void;
  };
  const renameDialog = (t: Setup) => {
    void t.page.onEditBtnClick();
    return (t.alerts.showEditPremisePopup.mock.calls[0] as unknown[])[6] as (overlay: unknown) => void;
  };
  // This pop-up reaches the page as the result of a promise and not through a callback. The
  // resolver is returned, so all three openers can be driven alike: calling it with an overlay
  // means the pop-up is up.
  const callOrText = (t: Setup) => {
    let up: (overlay: unknown) => void = () => undefined;
    const coming = new Promise<unknown>((resolve) => (up = resolve));
    t.alerts.showAlertWithTwoBtns.mockImplementation(() => coming as Promise<HTMLIonModalElement>);
    void t.page.PTPopup('(713) 555-0100');
    return up;
  };
  // A pop-up takes time to appear, so the page can be left before there is an overlay to close. In
  // those rows the overlay arrives after the page has gone and has to be closed on arrival.
  it.each([
    ['removal question', 'up', removalQuestion, true],
    ['removal question', 'still coming up', removalQuestion, false],
    ['rename dialog', 'up', renameDialog, true],
    ['rename dialog', 'still coming up', renameDialog, false],
    ['call-or-text question', 'up', callOrText, true],
    ['call-or-text question', 'still coming up', callOrText, false],
  ])(
    'the %s %s when the page is left goes with the page, once; the premise stays as it was',
    async (_name, _case, open, upFirst) => {
      const t = await setup();
      await t.loaded();
      const write = vi.spyOn(t.storage, 'setPremises');
      const shown = open(t);
      // onDidDismiss never settles, so as far as the page can tell the pop-up stays open until the
      // page itself dismisses it.
      const overlay = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise<never>(() => undefined) };
      if (upFirst) {
        shown(overlay);
        await flushTasks();
        expect(overlay.dismiss).not.toHaveBeenCalled();
      }
      t.page.ionViewWillLeave();
      if (!upFirst) {
        shown(overlay);
      }
      await flushTasks();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      // Closing by leaving must not count as an answer: nothing is stored, removed or renamed, and
      // no call or message is started.
      expect(write).not.toHaveBeenCalled();
      expect(await t.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toHaveLength(1);
      expect(t.page.premise()?.nickName).toBe('Home');
      expect(t.browser.systemOpens).toEqual([]);
    },
  );

  // The municipal user causes one analytics event and the residential user none. The premise
  // travels as JSON text in the query parameters, and the exact match on the event's fields makes
  // sure that none of it ends up there.
  it.each<[CustomerType, number]>([
    [CustomerType.RESIDENTIAL, 0],
    [CustomerType.MUNICIPAL, 1],
  ])('report outage hands the premise over as "address" (%s); an event never carries it', async (type, events) => {
    const premise = { ...BASE, rep: 'Grid Co' };
    const t = await setup({ type, premise });
    await t.loaded();
    await t.page.onReportHistoryBtnClick();
    const [url, extras] = t.nav.navigateForward.mock.calls.at(-1) as unknown as [
      string,
      { queryParams: { address: string } },
    ];
    expect(url).toBe(OUTAGE_REPORT_URL);
    expect(JSON.parse(extras.queryParams.address)).toEqual(t.page.premise());
    expect(t.analytics.logEvent).toHaveBeenCalledTimes(events);
    for (const [, params] of t.analytics.logEvent.mock.calls as unknown as [string, Record<string, unknown>][]) {
      expect(params).toEqual({ screen: 'AddressProfilePage', info: 'Outage Reported' });
    }
  });

  // The saved record has contacts that the opened premise lacks, so the assertion can tell which
  // of the two was handed over.
  it('the alerts tile hands over the stored record and logs the tile event', async () => {
    const stored = { ...BASE, additionalContacts: [{ name: 'Kim' }] };
    const t = await setup({ stored: [stored] });
    await t.loaded();
    await t.page.onStayNotifyWithAlertsClick();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/home/select-notification', {
      state: { selectedPremise: stored },
    });
    expect(t.analytics.logEvent).toHaveBeenCalledWith('MZA_Tile_Clicked', {
      screen: 'address-profile page',
      info: 'MyZelvo alerts clicked from tile - want to stay informed...',
    });
  });

  // Everything except digits and a leading plus is dropped. In the last row the 9 of the extension
  // is a digit and joins the number, while the separators and words that could add parameters to
  // the address are gone.
  it.each([
    ['+1 972 555 0144', 0, 'tel:+19725550144'],
    ['(713) 555-0100', 0, 'tel:7135550100'],
    ['(713) 555-0100', 1, 'sms:7135550100'],
    ['713-555-0100;ext=9&body=x', 1, 'sms:71355501009'],
  ])('a number %s opens only its digits (button %i)', async (phone, button, address) => {
    const t = await setup();
    await t.loaded();
    t.page.PTPopup(phone);
    const args = t.alerts.showAlertWithTwoBtns.mock.calls[0] as unknown[];
    expect(args.slice(0, 4)).toEqual([
      'sp.phoneOrText.hdr',
      'sp.phoneOrText.txt',
      'sp.phoneOrText.call',
      'sp.phoneOrText.text',
    ]);
    // The two button callbacks follow the four texts: index 4 calls and index 5 writes a message.
    (args[4 + button] as () => void)();
    await flushTasks();
    expect(t.browser.systemOpens).toEqual([address]);
  });

  // The second tap comes before the pop-up exists and the third while it is up, so the guard has
  // to span both the opening and the time on screen. It ends when onDidDismiss settles.
  it('a double tap on a number asks call or text once; once the question has closed, the next tap asks again', async () => {
    const t = await setup();
    await t.loaded();
    let close: () => void = () => undefined;
    const popup = { onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
    t.alerts.showAlertWithTwoBtns.mockImplementation(async () => popup as unknown as HTMLIonModalElement);
    const first = t.page.PTPopup('(713) 555-0100');
    void t.page.PTPopup('(713) 555-0100');
    await flushTasks();
    void t.page.PTPopup('(713) 555-0100');
    expect(t.alerts.showAlertWithTwoBtns).toHaveBeenCalledTimes(1);
    close();
    await first;
    void t.page.PTPopup('(713) 555-0100');
    expect(t.alerts.showAlertWithTwoBtns).toHaveBeenCalledTimes(2);
  });

  // The plus is encoded as %2B because some readers take a bare plus for a space. An address with
  // a question mark or a space opens nothing at all; it is refused, not cleaned up.
  it.each([
    ['avery@example.com', ['mailto:avery@example.com']],
    ['a+b@example.com', ['mailto:a%2Bb@example.com']],
    ['x@example.com?cc=y@example.com', []],
    ['two words@example.com', []],
  ])('the manager e-mail %s opens %j', async (email, opened) => {
    const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'G' } });
    t.commercial.getAccountManager.mockResolvedValueOnce({
      results: { overview: [{ hidden: [{ tooltip: 'Email', primary: email }] }] },
    } as never);
    await t.loaded();
    t.page.sendEmail();
    await flushTasks();
    expect(t.browser.systemOpens).toEqual(opened);
  });

  it.each<[string, (page: AddressProfilePage) => unknown, string]>([
    ['Power to Choose', (page) => page.openPowertoChooseURL(), 'https://compare-providers.example.org/'],
    ['the manager e-mail', (page) => page.sendEmail(), 'mailto:avery@example.com'],
  ])(
    'a double tap on %s opens it once; after the outside page has come, the next tap opens it again',
    async (_, tap, address) => {
      const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'G' } });
      t.commercial.getAccountManager.mockResolvedValueOnce({
        results: { overview: [{ hidden: [{ tooltip: 'Email', primary: 'avery@example.com' }] }] },
      } as never);
      await t.loaded();
      // Loading is done before the timers are faked, and just the timeout functions are replaced,
      // so the settling time can be stepped through while promises run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await Promise.all([tap(t.page), tap(t.page)]);
        await vi.advanceTimersByTimeAsync(0);
        expect(t.browser.systemOpens).toEqual([address]);
        // The first opening has finished, but the settling time has not passed, so this third tap
        // is still ignored.
        await tap(t.page);
        await vi.advanceTimersByTimeAsync(0);
        expect(t.browser.systemOpens).toEqual([address]);
        // Once the full settling time has gone by the guard lets go, and the next tap opens the
        // address a second time.
        vi.advanceTimersByTime(OUTSIDE_PAGE_SETTLE_MS);
        await tap(t.page);
        await vi.advanceTimersByTimeAsync(0);
        expect(t.browser.systemOpens).toEqual([address, address]);
      } finally {
        // Restored even when an expectation fails, so that later tests do not inherit a clock that
        // stands still.
        vi.useRealTimers();
      }
    },
  );

  it('a tile stores its hand-over before its chart page opens', async () => {
    const t = await setup({ type: CustomerType.COMMERCIAL, premise: { ...BASE, group: 'G' } });
    await t.loaded();
    let storedAtNavigation: unknown;
    // The store is read at the moment of navigation. Checking it after the tap would also pass if
    // the page wrote the premise too late for the chart page to find it.
    t.nav.navigateForward.mockImplementationOnce(async () => {
      storedAtNavigation = await t.storage.get(FeatureStorageKeys.CURRENT_PREMISE);
      return true;
    });
    const [, billing] = t.page.ruvPremiseGridData();
    await t.page.onViewActionClicked(billing);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/home/root/last-bill-chart', {});
    expect(storedAtNavigation).toMatchObject({ id: BASE.id, group: 'G' });
    // A usage tile stores the bare id under another key, not the whole premise.
    await t.page.onViewActionClicked({ ...billing, graph: 'usage' });
    expect(await t.storage.get(FeatureStorageKeys.ESIID_GRAPH)).toBe(BASE.id);
  });
});
