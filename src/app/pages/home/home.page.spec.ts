/*
 * Exercises HomePage with a real test storage and fakes for the platform, the configuration fetch,
 * the version prompt and the first-screen service. Most tests call the page's lifecycle methods
 * and handlers directly, in the order the app would, then look at its public fields, the store or
 * a spy. A recurring theme is overlap: work is held open with a deferred promise while the page is
 * left, tapped again or covered by a tour. Tests that install the fake clock restore it in a
 * finally block, so a failure does not leak it into the next test.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../enums/customer-type';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/app-info.fake';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { AppVersionService } from '../../services/app-version.service';
import { CommonService } from '../../services/common.service';
import { DefaultAlertService } from '../../services/default-alert.service';
import { LoggerService } from '../../services/logger.service';
import { FetchAppDataService } from '../../services/fetch-app-data.service';
import { StorageService } from '../../services/storage.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { GlobalEventsService } from '../../services/global-events.service';
import { AlertService } from '../../services/alert.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { deferred } from '../../../testing/deferred';
import { elapse, eventually, installClock, restoreClock } from '../../../testing/fake-clock';
import { flushTasks, sharedComponentTestProviders } from '../../../testing/shared-components-testing';
import { PremiseRecord } from '../../models/premise-record.model';
import { AppData } from './app-config-rules';
import { FirstScreenService } from '../../services/first-screen.service';
import { ToolTile } from '../../models/tool-tile.model';
import { SafariViewService } from '../../services/safari-view.service';
import { AnalyticsService } from '../../services/analytics.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * Builds one configuration flag; title and body matter only to flags that carry more than on or
 * off.
 */
const flag = (value: 'Y' | 'N', title = '', body = '') => ({ value, title, body });

describe('HomePage', () => {
  let page: HomePage;
  let storage: StorageService;
  // What the fake configuration fetch returns. It is read at the time of the call, so a test can
  // set it after the page has been created; undefined stands for an unusable answer.
  let answer: AppData | undefined;
  let fetches: number;
  let setUpAppVersion: ReturnType<typeof vi.fn>;

  // Kept as one mutable object, so a test can replace settled after the page exists and still have
  // the page wait for the new promise.
  let firstScreen: {
    shown: Promise<void>;
    settled: Promise<void>;
    holdUntil: () => void;
    partShown: FirstScreenService['partShown'];
  };

  beforeEach(async () => {
    // The first screen is already on display: the page is made whole at once.
    firstScreen = {
      shown: Promise.resolve(),
      settled: Promise.resolve(),
      holdUntil: () => undefined,
      partShown: () => signal(true),
    };
    answer = undefined;
    fetches = 0;
    setUpAppVersion = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        providePlatformFakes(),
        {
          provide: FetchAppDataService,
          useValue: {
            // Counts calls as well as answering, for the tests about when and how often the page
            // fetches.
            fetchData: async () => {
              fetches += 1;
              return answer;
            },
          },
        },
        { provide: AppVersionService, useValue: { setUpAppVersion } },
        { provide: FirstScreenService, useFactory: () => firstScreen },
      ],
    });
    storage = TestBed.inject(StorageService);
    // The installed version: release notes with this version are the ones shown, and the update
    // prompt receives it as its second argument.
    (TestBed.inject(AppInfo) as FakeAppInfo).version = '2.0.0';
    // Stored before the page is created, so the page starts with the first launch already behind
    // it.
    await storage.setFirstLaunchHappened(true);
    page = TestBed.createComponent(HomePage).componentInstance;
  });

  const flagsOf = (flags: AppConfigFlags, notes: AppData['releaseNotes'] = []): AppData => ({
    flags,
    releaseNotes: notes,
  });

  it('brings the city notifications card to the top of the view at once when its tour step comes', () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.componentInstance.ngOnInit();
    // A stand-alone copy of the municipal dashboard markup, attached to the document so the page
    // can find the card there.
    const host = document.createElement('div');
    host.setAttribute('data-dashboard', 'municipal');
    const notices = host.appendChild(document.createElement('municipal-notifications'));
    document.body.appendChild(host);
    const scroll = vi.fn();
    // Replaced on this one element, so the call is recorded without any real scrolling.
    notices.scrollIntoView = scroll;
    TestBed.inject(GlobalEventsService).publishSomeData({ scrollToStep: 'CITYNOTIFY-STEP' });
    // Checked without waiting: the scroll has to happen within the publishing call itself.
    expect(scroll).toHaveBeenCalledWith({ block: 'start' });
    // The document is shared between tests, so the added markup has to go.
    host.remove();
    fixture.destroy();
  });

  it('a municipal sign-out announced by the store ends the favourites status pass under way', async () => {
    page.ngOnInit();
    const signedOut = vi.spyOn(page.municipal, 'signedOut');
    await storage.setisMunicipalUserLoggedIn(true);
    // Signing in goes through the same store announcement, but only the change to false may end
    // the pass.
    expect(signedOut).not.toHaveBeenCalled();
    await storage.setisMunicipalUserLoggedIn(false);
    expect(signedOut).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });

  it('applies every banner flag and stores the record', async () => {
    // The title of OutageMainFlag names the customer type the banner is meant for, so the page is
    // given the matching user type before the fetch.
    answer = flagsOf({
      AlertBanner: flag('Y'),
      StormFlag: flag('Y'),
      MunicipalAutoRefresh: flag('Y'),
      OutageMainFlag: flag('Y', 'Residential'),
    });
    page.userType = CustomerType.RESIDENTIAL;
    await page.fetchAppConf();
    expect([page.showAlertBanner, page.showStormBanner, page.autoRefresh, page.showReportOutageAlertBanner]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(await storage.getAppConfig()).toEqual(answer.flags);
  });

  it('asks for the flags only once the first screen has settled', async () => {
    let settle!: () => void;
    firstScreen.settled = new Promise<void>((resolve) => (settle = resolve));
    answer = flagsOf({ StormFlag: flag('Y') });
    const fetched = page.fetchAppConf();
    // A timer turn lets all pending promise steps run first. A fetch that did not wait for settled
    // would have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetches).toBe(0);
    settle();
    await fetched;
    expect(fetches).toBe(1);
    expect(page.showStormBanner).toBe(true);
  });

  it('keeps the stored record and the flags when the answer is unusable', async () => {
    const stored = { StormFlag: flag('Y') };
    await storage.setAppConfig(stored);
    // Set by hand so that a page resetting its flags on an unusable answer would be noticed.
    page.showStormBanner = true;
    await page.fetchAppConf();
    expect(page.showStormBanner).toBe(true);
    expect(await storage.getAppConfig()).toEqual(stored);
  });

  // If leaving did not end the subscriptions, the sixth showing would hold six listeners and one
  // change of user type would run the check six times.
  it('after five showings holds one listener per stream, and a hidden page fetches nothing more', async () => {
    for (let i = 0; i < 5; i++) {
      page.ionViewWillEnter();
      await flushTasks();
      page.ionViewWillLeave();
    }
    page.ionViewWillEnter();
    await flushTasks();
    const check = vi.spyOn(page, 'checkForOutageAlertBanner');
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    expect(check).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    expect(check).toHaveBeenCalledTimes(1);
    // Five showings in the loop and one after it, one fetch each; neither the change of user type
    // nor the time spent hidden adds any.
    expect(fetches).toBe(6);
  });

  it('takes the profile refresh asked for at once after creation, before anything it reads has come', async () => {
    const fresh = TestBed.createComponent(HomePage).componentInstance;
    const refresh = vi.spyOn(fresh.municipal, 'refreshProfile').mockResolvedValue(undefined);
    fresh.ngOnInit();
    TestBed.inject(EventBroadcastService).dispatch(
      new AppEvent(AppEventType.REFRESH_MUNICIPAL_ACCOUNT, 'm@example.com'),
    );
    // No await comes between ngOnInit and this check, so the listener must be in place before any
    // stored value has been read. The event would otherwise be lost.
    expect(refresh).toHaveBeenCalledWith('m@example.com');
    fresh.ngOnDestroy();
  });

  it('a refresh asked again while one for that account is on its way joins it; once it has ended one starts again', async () => {
    const fresh = TestBed.createComponent(HomePage).componentInstance;
    // Each refresh overwrites finish, so calling it ends only the one started last.
    let finish!: () => void;
    const refresh = vi
      .spyOn(fresh.municipal, 'refreshProfile')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fresh.ngOnInit();
    const events = TestBed.inject(EventBroadcastService);
    const ask = (email: string) => events.dispatch(new AppEvent(AppEventType.REFRESH_MUNICIPAL_ACCOUNT, email));
    ask('m@example.com');
    ask('m@example.com');
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    // Lets the page notice that the refresh has ended; until then another request would still join
    // it.
    await flushTasks();
    ask('m@example.com');
    expect(refresh).toHaveBeenCalledTimes(2);
    // Another account signed in meanwhile is its own refresh.
    ask('n@example.com');
    expect(refresh.mock.calls.map(([email]) => email)).toEqual(['m@example.com', 'm@example.com', 'n@example.com']);
    finish();
    fresh.ngOnDestroy();
  });

  it('a refresh asked after a municipal sign-out and a new sign-in while the earlier one is still out is its own', async () => {
    const fresh = TestBed.createComponent(HomePage).componentInstance;
    // These refreshes never end, so the first is certainly still out when the second is asked for.
    // The address is the same both times, so only the sign-out in between can tell them apart.
    const refresh = vi.spyOn(fresh.municipal, 'refreshProfile').mockImplementation(() => new Promise<void>(() => {}));
    fresh.ngOnInit();
    const ask = () =>
      TestBed.inject(EventBroadcastService).dispatch(
        new AppEvent(AppEventType.REFRESH_MUNICIPAL_ACCOUNT, 'm@example.com'),
      );
    await storage.setisMunicipalUserLoggedIn(true);
    ask();
    await storage.setisMunicipalUserLoggedIn(false);
    await storage.setisMunicipalUserLoggedIn(true);
    ask();
    expect(refresh).toHaveBeenCalledTimes(2);
    fresh.ngOnDestroy();
  });

  it('stores the city picked in the header as the primary city, announcing only a change', async () => {
    await storage.setUserPrimaryCity('Zukograyby');
    const announced: (string | null)[] = [];
    const watching = storage.cityChange$.subscribe((city) => announced.push(city));
    // The same city as the stored one: it must not be announced, or listeners would reload for
    // nothing.
    await page.onMunicipalCitySelected('Zukograyby');
    await page.onMunicipalCitySelected('Fort Gasta');
    watching.unsubscribe();
    expect(await storage.getUserPrimaryCity()).toBe('Fort Gasta');
    expect(announced).toEqual(['Fort Gasta']);
  });

  it.each([
    ['es', 'es'],
    [undefined, 'en'],
  ] as const)(
    'on creation makes the stored language %s current (%s), after a start-up in English',
    async (stored, expected) => {
      const translate = TestBed.inject(TranslateService);
      // The start-up language is set first, so the 'es' row proves a real switch, while the row
      // with nothing stored has to stay in English.
      translate.use('en');
      if (stored) {
        await storage.setCurrentLanguage(stored);
      }
      const fresh = TestBed.createComponent(HomePage);
      fresh.componentInstance.ngOnInit();
      await vi.waitFor(() => expect(translate.getCurrentLang()).toBe(expected));
      await vi.waitFor(() => expect(fresh.componentInstance.isSpanish).toBe(expected === 'es'));
    },
  );

  it.each([CustomerType.RESIDENTIAL, CustomerType.COMMERCIAL])(
    'places the %s tools and news under the premise cards only once the stored premises are read',
    async (type) => {
      await storage.setTypeOfUser(type);
      // Holds the premise read open, which makes the state before the cards are known observable.
      const read = deferred<PremiseRecord[]>();
      vi.spyOn(storage, 'getPremises').mockReturnValue(read.promise);
      installClock();
      try {
        const fixture = TestBed.createComponent(HomePage);
        fixture.componentInstance.userType = type;
        const sections = () =>
          [...(fixture.nativeElement as HTMLElement).querySelectorAll('.dashboard > *')].map((e) => e.localName);
        // The cards' part shows while the read is pending; the tools and news cannot come before it ends.
        await eventually(() => expect(sections()).toEqual(['app-home-premises']));
        read.resolve([]);
        // An empty list is enough: what releases the tools and news is the end of the read, not
        // the presence of cards.
        await eventually(() => expect(sections()).toEqual(['app-home-premises', 'app-my-tools', 'app-zelvo-news']));
        fixture.destroy();
      } finally {
        await restoreClock();
      }
    },
  );

  it('an entry left while it reads the user type holds no premise-list listener afterwards', async () => {
    // Only the first read of the user type is held, so the entry is stuck exactly there when the
    // page is left.
    const type = deferred<CustomerType>();
    vi.spyOn(storage, 'getTypeOfUser').mockReturnValueOnce(type.promise);
    page.ionViewWillEnter();
    await flushTasks();
    page.ionViewWillLeave();
    // The entry now resumes on a page that has been left. It has to notice this and not subscribe.
    type.resolve(CustomerType.RESIDENTIAL);
    await flushTasks();
    const reload = vi.spyOn(page.premises, 'updatePremises');
    // With a listener left behind, this write would call updatePremises on the hidden page.
    await storage.setPremises([{ id: '1', address: '1 ELM ST' } as PremiseRecord], 'residentialpremises');
    await flushTasks();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a pull-to-refresh still waiting when the page is left refreshes nothing', async () => {
    installClock();
    try {
      page.ionViewWillEnter();
      await elapse(0);
      const refreshed = vi.spyOn(page.premises, 'initiateRefresh');
      const complete = vi.fn();
      const pull = page.handleRefresh({ target: { complete } });
      // Leaves while the refresh is still waiting; the further 5000 ms below give a wait that was
      // not cancelled ample time to act.
      await elapse(1000);
      page.ionViewWillLeave();
      await pull;
      await elapse(5000);
      expect(refreshed).not.toHaveBeenCalled();
      // The refresh is dropped but the indicator must still be ended, and only once, or it would
      // keep turning on the page.
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      await restoreClock();
    }
  });

  // Enter and leave follow each other with no await, so the entry's asynchronous steps find the
  // page already left.
  it('starts no fetch for an entry left before it got that far', async () => {
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await flushTasks();
    expect(fetches).toBe(0);
  });

  it('opens the release notes of the installed version once profiles exist, and prompts once for a twice-set status', async () => {
    // The title of ShowVersionUpdate carries the version to offer, 2.1, which the prompt gets
    // together with the installed 2.0.0.
    answer = flagsOf({ ShowVersionUpdate: flag('Y', '2.1') }, [
      { version: '2.0.0', body: 'New<spanish>Nuevo' },
      { version: '2.0.0', body: 'English only' },
    ]);
    page.ionViewWillEnter();
    await flushTasks();
    expect(page.isModalOpen).toBe(true);
    expect(page.currentVersionText).toBe('2.0.0');
    TestBed.inject(CommonService).setProfileAddedStatus(true);
    await flushTasks();
    // The prompt waits until the notes are closed.
    expect(setUpAppVersion).not.toHaveBeenCalled();

    page.isSpanish = true;
    // The text after the <spanish> marker is the Spanish one. A note without the marker shows its
    // whole body in either language.
    expect(page.appReleaseData.map((n) => page.releaseNoteText(n))).toEqual(['Nuevo', 'English only']);

    await page.closeModal();
    // Closing stores that the notes were seen, which is why the second entry below does not open
    // them again.
    expect(await storage.getReleaseNoteViewedStatus()).toBe(true);
    expect(setUpAppVersion).toHaveBeenCalledTimes(1);
    expect(setUpAppVersion).toHaveBeenCalledWith('2.1', '2.0.0');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flushTasks();
    expect(page.isModalOpen).toBe(false);
  });

  it('a second tap on the alert strip while its popup is on its way opens no second popup', async () => {
    const shown = deferred<void>();
    const popup = vi.spyOn(TestBed.inject(AlertService), 'showAlertBannerPopup').mockReturnValue(shown.promise);
    page.showStormBanner = true;
    const first = page.showAlertBannerCombinePopup();
    const second = page.showAlertBannerCombinePopup();
    // Awaited while the popup is still held open, so the second tap must return at once instead of
    // waiting for the first.
    await second;
    shown.resolve();
    await first;
    expect(popup).toHaveBeenCalledTimes(1);
    // Once it has been shown and closed, a tap opens it again.
    await page.showAlertBannerCombinePopup();
    expect(popup).toHaveBeenCalledTimes(2);
  });

  // The tour start is deliberately not awaited before leaving. Nothing may reach the kit from it
  // afterwards, though the kit is still told to close once.
  it('leaving the page or discarding it ends the tour, also one still being prepared', async () => {
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    const walkthrough = TestBed.inject(WalkthroughService);
    const started = walkthrough.startWalkthrough();
    page.ionViewWillLeave();
    await started;
    expect(kit.started).toEqual([]);
    expect(kit.closes).toBe(1);
    await walkthrough.startWalkthrough();
    expect(kit.started).toHaveLength(1);
    // This tour is really running, so discarding the page brings the number of closes from one to
    // two.
    page.ngOnDestroy();
    expect(kit.closes).toBe(2);
  });

  // The order is tour, then release notes, then update prompt; each waits for the one before it to
  // end, so they never cover each other.
  it('release notes and the update prompt due during a tour come once it has ended', async () => {
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    answer = flagsOf({ ShowVersionUpdate: flag('Y', '2.1') }, [{ version: '2.0.0', body: 'New' }]);
    page.ngOnInit();
    await TestBed.inject(WalkthroughService).startWalkthrough();
    page.ionViewWillEnter();
    await flushTasks();
    expect(page.isModalOpen).toBe(false);
    expect(setUpAppVersion).not.toHaveBeenCalled();
    // The kit's report of the closed tour is what lets the waiting notes open; the prompt still
    // waits for closeModal.
    kit.report({ type: 'closed', stepId: 'BURGER-STEP' });
    await flushTasks();
    expect(page.isModalOpen).toBe(true);
    expect(setUpAppVersion).not.toHaveBeenCalled();
    await page.closeModal();
    expect(setUpAppVersion).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });

  // Hiding the notes for a tour is not the same as the user closing them. They stay unmarked in
  // the store and open again when the tour reports that it is done.
  it('a tour that starts over the open release notes puts them aside unmarked until it has ended', async () => {
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    answer = flagsOf({}, [{ version: '2.0.0', body: 'New' }]);
    page.ngOnInit();
    page.ionViewWillEnter();
    await flushTasks();
    expect(page.isModalOpen).toBe(true);
    await TestBed.inject(WalkthroughService).startWalkthrough();
    expect(page.isModalOpen).toBe(false);
    expect(await storage.getReleaseNoteViewedStatus()).not.toBe(true);
    kit.report({ type: 'done', stepId: 'FAQS-STEP' });
    await flushTasks();
    expect(page.isModalOpen).toBe(true);
    page.ngOnDestroy();
  });

  it('a second tile tap while the first page is being opened opens nothing more and reports no failure', async () => {
    const show = vi.spyOn(TestBed.inject(DefaultAlertService), 'showAlert').mockImplementation(() => undefined);
    const opened = deferred<boolean>();
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockReturnValue(opened.promise);
    const tile: ToolTile = { route: 'gotoSmartHome', title: 'x', image: '', mode: 'all', background: '' };
    const first = page.onToolClick(tile);
    // The second tap is awaited while the first navigation is held, so it must return without
    // waiting. It also may not count as a refused navigation, which would show the notice.
    await page.onToolClick(tile);
    opened.resolve(true);
    await first;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    // Once the page is open, a later tap acts again.
    navigate.mockResolvedValue(true);
    await page.onToolClick(tile);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string]>([
    ['the page itself', '/tabs/home/smart-energy'],
    ['the page with a query', '/tabs/home/smart-energy?from=tile'],
  ])(
    "a tile tapped when its page is already shown (%s: a double tap's second tap) opens nothing, logs no tap and tells of no failure",
    async (_name, url) => {
      const show = vi.spyOn(TestBed.inject(DefaultAlertService), 'showAlert').mockImplementation(() => undefined);
      // A navigation that resolves to false would bring up the failure notice, so an attempt to
      // open the page already shown would be noticed twice.
      const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(false);
      const logEvent = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
      const tile: ToolTile = { route: 'gotoSmartHome', title: 'x', image: '', mode: 'all', background: '' };
      // The page compares the tile's path with the router's current address; the second row shows
      // that a query string does not make it a different page.
      const current = vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      await page.onToolClick(tile);
      expect(navigate).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
      // Back on the home page, the tile opens its page again.
      current.mockReturnValue('/tabs/home/root');
      navigate.mockResolvedValue(true);
      await page.onToolClick(tile);
      expect(navigate).toHaveBeenCalledWith('/tabs/home/smart-energy');
      expect(logEvent).toHaveBeenCalledTimes(1);
      expect(show).not.toHaveBeenCalled();
    },
  );

  it("a double tap on an outside page's tile opens it once; a tap once it has had time to open opens it again", async () => {
    installClock();
    try {
      // Opening an outside page leaves the router's address as it is and returns at once, so
      // neither a pending navigation nor the current address can reveal a double tap. A time
      // window does it instead.
      const browser = TestBed.inject(SafariViewService);
      const open = vi.spyOn(browser, 'openExternalURLInApp').mockResolvedValue();
      const tile: ToolTile = { route: 'gotoOutage', title: 'x', image: '', mode: 'all', background: '' };
      // The open returns at once: the second tap of a double tap comes after it.
      await page.onToolClick(tile);
      await page.onToolClick(tile);
      expect(open).toHaveBeenCalledTimes(1);
      // One millisecond before the window ends a tap is still ignored; at its end the next one
      // opens. The ignored taps do not start the window anew.
      await elapse(OUTSIDE_PAGE_SETTLE_MS - 1);
      await page.onToolClick(tile);
      expect(open).toHaveBeenCalledTimes(1);
      await elapse(1);
      await page.onToolClick(tile);
      expect(open).toHaveBeenCalledTimes(2);
    } finally {
      await restoreClock();
    }
  });

  const routerError = new Error("Cannot match any routes. URL Segment: 'tabs/home/report-issue'");
  // The columns are the case name, the tile's key, how to make the navigation fail, and the last
  // arguments expected in the log. An unknown key starts no navigation, so its row sets nothing up
  // and leaves the log unchecked.
  it.each<[string, string, ((nav: NavController) => unknown) | undefined, unknown[] | undefined]>([
    ['a key it does not know', 'nowhere', undefined, undefined],
    [
      'a failed navigation',
      'gotoReport',
      (nav) => vi.spyOn(nav, 'navigateForward').mockRejectedValue(routerError),
      ['navigation failed', routerError],
    ],
    [
      'a refused navigation',
      'gotoReport',
      (nav) => vi.spyOn(nav, 'navigateForward').mockResolvedValue(false),
      ['navigation refused', '/tabs/home/report-issue'],
    ],
  ])(
    'answers %s with "Attention!" and the bare notice; the router\'s text only goes to the log',
    async (_name, route, arrange, logged) => {
      const show = vi.spyOn(TestBed.inject(DefaultAlertService), 'showAlert').mockImplementation(() => undefined);
      const log = vi.spyOn(TestBed.inject(LoggerService), 'logger');
      arrange?.(TestBed.inject(NavController));
      await page.onToolClick({ route, title: 'x', image: '', mode: 'all', background: '' });
      expect(show).toHaveBeenCalledTimes(1);
      // The same plain notice for all three cases, so the router's error text does not reach the
      // user.
      expect(show).toHaveBeenCalledWith('Attention!', 'Not implemented yet', 'Ok');
      // A rejected navigation logs the error itself, a refused one the path that was asked for.
      if (logged) {
        expect(log).toHaveBeenCalledWith('home.page', 'onToolClick', ...logged);
      }
    },
  );
});
