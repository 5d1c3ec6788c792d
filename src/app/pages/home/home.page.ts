import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController, IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Subject,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  takeUntil,
} from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { COUNTY_FLOW } from '../../../constants/county-flow';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { ModalConstants } from '../../../constants/modal-constants';
import { pathOf } from '../../../utils/url-path';
import { MunicipalHomeMapComponent } from '../../components/municipal-components/municipal-home-map/municipal-home-map.component';
import { CustomerType } from '../../enums/customer-type';
import { AlertBannerItem } from '../../models/alert-config.model';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { AppEvent, AppEventType, GlobalEventPayload } from '../../models/app-event.model';
import { ToolTile } from '../../models/tool-tile.model';
import { UserProfile } from '../../models/user-profile.model';
import { AppInfo } from '../../platform/app-info/app-info';
import { AemService } from '../../services/aem.service';
import { AlertService } from '../../services/alert.service';
import { AnalyticsService } from '../../services/analytics.service';
import { AppVersionService } from '../../services/app-version.service';
import { CommonService } from '../../services/common.service';
import { ElectricianNavigationService } from '../../services/electrician-navigation.service';
import { DefaultAlertService } from '../../services/default-alert.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FcmService } from '../../services/fcm-service.service';
import { FetchAppDataService } from '../../services/fetch-app-data.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { instantText } from '../../utils/instant-text';
import { ReleaseNote, bannerFlags, languageText, maintenanceOn } from './app-config-rules';
import { DashboardMenuItem, menuTapOf } from '../../components/electrician-portal/dashboard-menu';
import { AnswerLinkOpener } from '../../components/faq-result/answer-link-opener.service';
import { toolAction } from './home-actions';
import { SocialPost } from '../../models/social-info.model';
import { ZelvoSocialService } from '../../services/zelvo-social.service';
import { MoveOutCheck } from './move-out-check';
import { HomePremiseRefresh } from './premise-refresh';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { FirstLaunchSheet } from './first-launch-sheet';
import { MunicipalHome } from './municipal-home';
import { sameText } from '../../utils/same-text';
import { OUTSIDE_PAGE_SETTLE_MS, OneAtATime } from '../../utils/one-at-a-time';

const FILE = 'home.page';

/** The home tab's root page: the dashboard of the stored customer type with its banners and tools. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  providers: [HomePremiseRefresh, MunicipalHome],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  readonly CustomerType = CustomerType;

  showSegment = false;
  isCommercial = false;
  activeProfiles: UserProfile[] = [];
  userType?: CustomerType;
  /** Release notes follow the language in force when the page was made. */
  isSpanish = false;

  appData?: AppConfigFlags;
  appReleaseData: ReleaseNote[] = [];
  showAlertBanner = false;
  showStormBanner = false;
  showReportOutageAlertBanner = false;
  autoRefresh = false;
  isModalOpen = false;
  currentVersionText = '';
  releaseSlide = 0;

  /**
   * The header and the dashboard. At start-up they are made a task after the page, which the tab
   * bar's render shares with the page's making.
   */
  readonly viewShown = inject(FirstScreenService).partShown(inject(Injector));
  @ViewChild(IonContent) content?: IonContent;

  private homeMapCard?: MunicipalHomeMapComponent;
  /** The municipal card is made whenever the municipal dashboard is shown; it then loads its city. */
  @ViewChild(MunicipalHomeMapComponent)
  set municipalHomeMap(card: MunicipalHomeMapComponent | undefined) {
    const created = card !== undefined && card !== this.homeMapCard;
    this.homeMapCard = card;
    if (created) {
      void this.loadMunicipalCard();
    }
  }
  /** The day's social posts; no dashboard shows them. */
  socialVideos: SocialPost[] = [];
  /** Premise lists, masking, outage refresh and the resolved-outage clean-up. */
  readonly premises = inject(HomePremiseRefresh);
  /** Profile refresh, favourites, area manager and auto refresh of the municipal dashboard. */
  readonly municipal = inject(MunicipalHome);
  private readonly moveOutCheck = inject(MoveOutCheck);
  private readonly social = inject(ZelvoSocialService);

  /** Counts entries; work of an entry that is no longer current starts nothing more. */
  private entry = 0;
  private visible = false;
  private profileAddedData?: Subscription;
  /** The profile refresh on its way, by account. */
  private profileRefresh?: { email: string; done: Promise<void> };
  private readonly bannerPopupOpening = new OneAtATime();
  private readonly toolOpening = new OneAtATime();
  /** The update prompt due while the release notes are open. */
  private promptAfterNotes?: () => Promise<void>;
  /** The dashboard scrolls to the top before a tour asked for starts. */
  private readonly tourScroll = new BehaviorSubject(false);
  private readonly leave$ = new Subject<void>();
  private readonly destroy$ = new Subject<void>();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly firstLaunch = inject(FirstLaunchSheet);
  private readonly router = inject(Router);

  private readonly toolAnalytics = inject(AnalyticsService);
  private readonly toolTags = inject(AemService);
  private readonly electricianNavigation = inject(ElectricianNavigationService);
  /** The county button of the area manager card shows only with the county flow on. */
  readonly countyFlow = inject(COUNTY_FLOW);
  /** Taps on links inside a release note: the web view never follows one itself. */
  readonly releaseLinks = inject(AnswerLinkOpener);

  constructor(
    private readonly fcmService: FcmService,
    private readonly storageService: StorageService,
    private readonly navCtrl: NavController,
    private readonly events: EventBroadcastService,
    private readonly globalEvents: GlobalEventsService,
    private readonly firstScreen: FirstScreenService,
    private readonly fetchAppData: FetchAppDataService,
    private readonly common: CommonService,
    private readonly appInfo: AppInfo,
    private readonly appVersion: AppVersionService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly translate: TranslateService,
    private readonly walkthrough: WalkthroughService,
    private readonly browser: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    // Subscribed before anything is awaited: the shell asks for the refresh once, early, and never again.
    this.events
      .on(AppEventType.REFRESH_MUNICIPAL_ACCOUNT)
      .pipe(takeUntil(this.destroy$))
      .subscribe((event) => void this.refreshMunicipalProfile(event.valueChanged));
    this.municipal.attach({
      userType: () => this.userType,
      autoRefresh: () => this.autoRefresh,
      visible: () => this.visible,
      mapCard: () => this.homeMapCard,
    });
    this.storageService.isMunicipalUserLoggedIn$.pipe(takeUntil(this.destroy$)).subscribe((loggedIn) => {
      this.municipal.municipalUserLoggedin = loggedIn;
      if (!loggedIn) {
        this.municipal.signedOut();
        // The refresh on its way gives up: one asked after a new sign-in is that sign-in's own.
        this.profileRefresh = undefined;
      } else if (this.userType === CustomerType.MUNICIPAL) {
        // A sign-in announces it once the account is stored: a shown page is entered as municipal.
        void (this.visible ? this.enter() : this.municipal.updateFavourite());
      }
    });
    void this.setUpLanguage();
    this.isSpanish = this.translate.getCurrentLang() === 'es';
    this.premises.attach({ userType: () => this.userType, isCommercial: () => this.isCommercial });
    void this.firstScreen.settled.then(() => this.setupSocialInfo());
    // A new user finds the account set-up over the dashboard, once the dashboard is on the screen.
    void this.firstLaunch.showIfFirstLaunch();
    this.setupScrollListener();
    this.setupTourOverlays();
    this.setupWalkthroughListener();
    this.orientation.lockPortrait().catch(() => undefined);
    // Registers for push messages and the general topic; the first screen does not wait for it.
    void this.firstScreen.settled.then(() => this.fcmService.initPushNotifications());
  }

  ionViewWillEnter(): void {
    this.homeMapCard?.pageEntered();
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.homeMapCard?.pageLeft();
    this.leave();
    // The tour's steps are this page's; it never stays over the page shown next.
    this.walkthrough.closeWalkthrough();
  }

  ngOnDestroy(): void {
    this.leave();
    this.walkthrough.closeWalkthrough();
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async enter(): Promise<void> {
    // Leaving releases these, so a page shown five times holds one of each.
    this.leave();
    const entry = ++this.entry;
    this.visible = true;
    const current = () => entry === this.entry && this.visible;
    const until = takeUntil<unknown>(this.leave$);
    this.storageService.typeOfUser$.pipe(takeUntil(this.leave$)).subscribe((type) => {
      // The segment sets the page's type before it stores it; any other change comes from elsewhere.
      const changed = type !== this.userType;
      this.userType = type;
      this.checkForOutageAlertBanner();
      void this.readProfiles();
      if (changed) {
        void this.enterAs(type);
      }
    });
    this.storageService.activeUsersChange$.pipe(until).subscribe(() => void this.readProfiles());
    // Made before the first wait, so a page left meanwhile holds none.
    this.storageService.addresses$.pipe(until).subscribe(() => void this.updatePremises());
    try {
      await this.readProfiles();
      if (!current()) {
        return;
      }
      void this.fetchAppConf(entry);
      this.userType = (await this.storageService.getTypeOfUser()) ?? CustomerType.RESIDENTIAL;
      this.cdr.markForCheck();
      if (!current()) {
        return;
      }
      if (this.userType === CustomerType.MUNICIPAL) {
        void this.enterMunicipal(current);
      } else if (this.homeMapCard) {
        // Entering again: the card already exists, so it is asked here.
        void this.loadMunicipalCard();
      }
      await this.updatePremises();
      if (!current()) {
        return;
      }
      await this.premises.initiateRefresh();
      if (!current()) {
        return;
      }
      this.premises.startGreenRemover();
      void this.moveOutCheck.checkForMoveOutApiCall(this.premises);
    } catch (e) {
      this.logger.logger(FILE, 'enter', 'entry stopped', e);
    }
  }

  /**
   * A refresh asked while one for that account is still on its way (a second return to the app
   * before the first refresh has ended) joins it: the account is asked once.
   */
  private refreshMunicipalProfile(email: string): Promise<void> {
    if (this.profileRefresh?.email === email) {
      return this.profileRefresh.done;
    }
    const done = this.municipal.refreshProfile(email).finally(() => {
      if (this.profileRefresh?.done === done) {
        this.profileRefresh = undefined;
      }
    });
    this.profileRefresh = { email, done };
    return done;
  }

  /**
   * The user type changed while the page is shown (a sign-in, a sign-out): the page is entered again as
   * that type. A municipal account that is still loading is entered when its sign-in is announced.
   */
  private async enterAs(type: CustomerType): Promise<void> {
    try {
      if (type === CustomerType.MUNICIPAL && !(await this.storageService.getisMunicipalUserLoggedIn())) {
        return;
      }
      if (this.visible && this.userType === type) {
        await this.enter();
      }
    } catch (e) {
      this.logger.logger(FILE, 'enterAs', 'entry stopped', e);
    }
  }

  /** The municipal steps of an entry; the timer starts last. */
  private async enterMunicipal(current: () => boolean): Promise<void> {
    // A card made by this entry has loaded itself already.
    const cardExisted = this.homeMapCard !== undefined;
    this.storageService.cityChange$
      .pipe(
        filter((city): city is string => !!city),
        takeUntil(this.leave$),
      )
      .subscribe((city) => void this.municipal.getMunicipalAreaManagerDetails(city));
    try {
      this.municipal.municipalUserLoggedin = await this.storageService.getisMunicipalUserLoggedIn();
      const city = await this.storageService.getUserPrimaryCity();
      if (city) {
        void this.municipal.enteredWithCity(city);
      }
      await this.municipal.updateFavouriteForMunicipal();
      if (!current()) {
        return;
      }
      if (cardExisted && this.homeMapCard) {
        await this.loadMunicipalCard();
      }
      await this.municipal.updateFavourite();
      if (current()) {
        this.municipal.startAutoRefresh();
      }
    } catch (e) {
      this.logger.logger(FILE, 'enterMunicipal', 'municipal entry stopped', e);
    }
  }

  private leave(): void {
    this.visible = false;
    this.municipal.stopAutoRefresh();
    this.premises.stopGreenRemover();
    this.premises.stopPullRefresh();
    this.leave$.next();
    this.profileAddedData?.unsubscribe();
    this.profileAddedData = undefined;
  }

  private async readProfiles(): Promise<void> {
    const users = await this.storageService.getActiveUsers();
    this.activeProfiles = [...users];
    this.isCommercial = users.some((user) => user.customerType === CustomerType.COMMERCIAL);
    this.showSegment = await this.storageService.showSegment();
    this.cdr.markForCheck();
  }

  /** The user switched the segment: tell the tiles first, then store it. */
  async onSegmentChange(type: CustomerType): Promise<void> {
    this.userType = type;
    this.checkForOutageAlertBanner();
    this.events.dispatch(new AppEvent(AppEventType.TYPE_OF_USER_CHANGED, type));
    await this.storageService.setTypeOfUser(type);
    if (type !== CustomerType.MUNICIPAL) {
      await this.updatePremises();
    } else if (this.municipal.favouritePremises().length === 0) {
      await this.municipal.updateFavouriteForMunicipal();
      await this.municipal.updateFavourite();
    }
  }

  // ---- premise lists, outage refresh, clean-up, social feed

  updatePremises(): Promise<void> {
    return this.premises.updatePremises().catch((e: unknown) => {
      this.logger.logger(FILE, 'updatePremises', 'premise lists not read', e);
    });
  }

  /** Pull-to-refresh: the indicator ends after 2 s while the refresh and the app data are still on their way. */
  handleRefresh(event: { target?: { complete?: () => void } | null }): Promise<void> {
    return this.premises.handleRefresh(
      () => event.target?.complete?.(),
      () => this.fetchAppConf(),
    );
  }

  async setupSocialInfo(): Promise<void> {
    this.socialVideos = await this.social.dayPosts(this.socialVideos);
  }

  /** The city chosen in the header's picker becomes the primary city; the cards follow its change. */
  async onMunicipalCitySelected(city: string): Promise<void> {
    try {
      if (city && city !== (await this.storageService.getUserPrimaryCity())) {
        await this.municipal.onCityChange(city);
      }
    } catch (e) {
      this.logger.logger(FILE, 'onMunicipalCitySelected', 'primary city not stored', e);
    }
  }

  /** The stored primary city into the home card, then its centre and figures. */
  private async loadMunicipalCard(): Promise<void> {
    const card = this.homeMapCard;
    if (!card) {
      return;
    }
    try {
      card.assignedCity = await this.storageService.getUserPrimaryCity();
      card.getGeo();
      await card.keyMetric(false);
    } catch (e) {
      this.logger.logger(FILE, 'loadMunicipalCard', 'the municipal card was not loaded', e);
    }
  }

  // ---- app configuration, banners, release notes

  /**
   * Fetches the flags; a failed or unusable answer keeps the stored record and the page's flags. At
   * start-up the request waits until the first screen (a new user's set-up sheet included) is up.
   */
  async fetchAppConf(entry = this.entry): Promise<void> {
    try {
      await this.firstScreen.settled;
      if (await this.storageService.getFirstLaunchHappened()) {
        this.common.setProfileAddedStatus(true);
      }
      const data = await this.fetchAppData.fetchData();
      if (!data) {
        return;
      }
      this.appData = data.flags;
      this.appReleaseData = data.releaseNotes;
      // All four at once, so no answer leaves them half applied.
      Object.assign(this, bannerFlags(data.flags, this.userType));
      this.cdr.markForCheck();
      await this.storageService.setAppConfig(data.flags);
      if (entry === this.entry && this.visible) {
        await this.checkReleaseNotes();
      }
    } catch (e) {
      this.logger.logger(FILE, 'fetchAppConf', 'app configuration not applied', e);
    }
  }

  private async checkReleaseNotes(): Promise<void> {
    let appVersion: string;
    try {
      appVersion = await this.appInfo.getVersion();
    } catch (e) {
      this.logger.logger(FILE, 'checkReleaseNotes', 'app version not read', e);
      return;
    }
    const notes = this.appReleaseData;
    if (notes.length === 0 || !this.visible) {
      return;
    }
    const matches = sameText(notes[0].version, appVersion);
    const storeVersion = this.appData?.ShowVersionUpdate?.title ?? '';
    this.profileAddedData?.unsubscribe();
    // Neither the notes nor the prompt go over a tour: they come once it has ended.
    this.profileAddedData = combineLatest([this.common.isProfileAddedData, this.tourUnderWay()])
      // The tour's end may set it true twice in a row: one prompt.
      .pipe(
        map(([added, tour]) => added && !tour),
        distinctUntilChanged(),
        filter((due) => due),
      )
      .subscribe(() => void this.onProfileAdded(matches, notes[0].version, storeVersion, appVersion));
  }

  private async onProfileAdded(matches: boolean, noteVersion: string, storeVersion: string, appVersion: string) {
    try {
      if (matches && !this.isModalOpen && (await this.storageService.getReleaseNoteViewedStatus()) !== true) {
        this.currentVersionText = noteVersion;
        this.releaseSlide = 0;
        this.isModalOpen = true;
        this.cdr.markForCheck();
      }
      if (!storeVersion) {
        return;
      }
      const prompt = () => this.appVersion.setUpAppVersion(storeVersion, appVersion);
      // The prompt never covers the release notes: it comes once they are closed.
      this.promptAfterNotes = this.isModalOpen ? prompt : undefined;
      if (!this.isModalOpen) {
        await prompt();
      }
    } catch (e) {
      this.logger.logger(FILE, 'onProfileAdded', 'release notes not checked', e);
    }
  }

  /** The part of a note for the page's language; a note without a Spanish part shows its English text. */
  releaseNoteText(note: ReleaseNote): string {
    return languageText(note.body, this.isSpanish ? 'es' : 'en');
  }

  showReleaseSlide(index: number): void {
    this.releaseSlide = index;
    this.cdr.markForCheck();
  }

  async closeModal(): Promise<void> {
    this.isModalOpen = false;
    this.cdr.markForCheck();
    const prompt = this.promptAfterNotes;
    this.promptAfterNotes = undefined;
    try {
      await this.storageService.setReleaseNoteViewedStatus(true);
      await prompt?.();
    } catch (e) {
      this.logger.logger(FILE, 'closeModal', 'release-note mark not stored', e);
    }
  }

  checkForOutageAlertBanner(): void {
    void this.storageService.getAppConfig().then(
      (flags) => {
        this.showReportOutageAlertBanner = maintenanceOn(flags, this.userType);
        this.cdr.markForCheck();
      },
      (e: unknown) => this.logger.logger(FILE, 'checkForOutageAlertBanner', 'flags not read', e),
    );
  }

  get showAlertStrip(): boolean {
    return this.showReportOutageAlertBanner || this.showAlertBanner || this.showStormBanner;
  }

  /** The language the user chose last time (English when none); start-up has put it in force already. */
  private async setUpLanguage(): Promise<void> {
    try {
      const code = await this.getSelectedLanguage();
      await firstValueFrom(this.translate.use(code));
      this.isSpanish = this.translate.getCurrentLang() === 'es';
    } catch (e) {
      this.logger.logger(FILE, 'setUpLanguage', 'stored language not applied', e);
    }
  }

  async getSelectedLanguage(): Promise<string> {
    return (await this.storageService.getCurrentLanguage()) ?? 'en';
  }

  getLanguageText(text: string | undefined, language: string): string {
    return languageText(text, language);
  }

  /** A second tap while the popup is on its way opens no second one. */
  async showAlertBannerCombinePopup(): Promise<void> {
    try {
      await this.bannerPopupOpening.run(async () =>
        this.alertService.showAlertBannerPopup(await this.alertBannerItems()),
      );
    } catch (e) {
      this.logger.logger(FILE, 'showAlertBannerCombinePopup', 'alert popup not shown', e);
    }
  }

  private async alertBannerItems(): Promise<AlertBannerItem[]> {
    const language = await this.getSelectedLanguage();
    // Texts come from the record fetched last, or the stored one when this page has none.
    const flags = this.appData ?? (await this.storageService.getAppConfig()) ?? {};
    const items: AlertBannerItem[] = [];
    if (this.showReportOutageAlertBanner) {
      items.push({
        type: ModalConstants.MAINTAINENCE,
        title: instantText(this.translate, 'sp.maintenance'),
        body: languageText(flags.OutageMainFlag?.body, language),
      });
    }
    if (this.showStormBanner) {
      items.push({
        type: ModalConstants.KUBRA,
        title: languageText(flags.StormFlag?.title, language),
        body: languageText(flags.StormFlag?.body, language),
      });
    }
    if (this.showAlertBanner) {
      items.push({
        type: ModalConstants.ALERT_BANNER,
        title: flags.AlertBanner?.title ?? '',
        body: flags.AlertBanner?.body ?? '',
      });
    }
    return items;
  }

  // ---- tools, electrician actions

  /**
   * A second tap while a tile's page or outside page is being opened is ignored: it would cancel the
   * first navigation, which then reads as a failure over the page that opened. An outside page is only
   * asked to open, so its tile stays taken until the page has had time to come over the app.
   */
  async onToolClick(tile: ToolTile): Promise<void> {
    const action = toolAction(tile.route);
    // The second tap of a double tap can come once the first has opened the page: the router would
    // refuse the same address again, which is no failure to tell the user of.
    if (action?.path && pathOf(this.router.url) === action.path) {
      this.logger.logger(FILE, 'onToolClick', "the tile's page is already shown; tap ignored", tile.route);
      return;
    }
    const hold = action?.url ? OUTSIDE_PAGE_SETTLE_MS : 0;
    if (!(await this.toolOpening.run(() => this.openTool(tile), hold))) {
      this.logger.logger(FILE, 'onToolClick', 'a tile is being opened; tap ignored', tile.route);
    }
  }

  private async openTool(tile: ToolTile): Promise<void> {
    const action = toolAction(tile.route);
    if (!action) {
      this.navigationFailure();
      return;
    }
    if (action.url) {
      if (action.view) {
        this.toolTags.tabClick(action.view[0], action.view[1]);
      }
      await this.browser.openExternalURLInApp(action.url);
      return;
    }
    if (action.event) {
      void this.toolAnalytics.logEvent(action.event[0], {
        screen: 'HomePage',
        info: action.event[1],
      });
    }
    try {
      const done = await this.navCtrl.navigateForward(action.path ?? '');
      if (done === false) {
        this.logger.logger(FILE, 'onToolClick', 'navigation refused', action.path);
        this.navigationFailure();
      } else if (action.view) {
        this.toolTags.tabClick(action.view[0], action.view[1]);
      }
    } catch (e) {
      // The router's own text is for the log; the user gets the fixed notice.
      this.logger.logger(FILE, 'onToolClick', 'navigation failed', e);
      this.navigationFailure();
    }
  }

  onElectricianDashboardMenuClick(item: DashboardMenuItem): Promise<void> {
    return this.electricianNavigation.open(menuTapOf(item));
  }

  /** A pending electrician signs out and signs up again on the portal's page. */
  onCompleteRegistrationClick(): Promise<void> {
    return this.common.completeElectricianRegistration();
  }

  navigationFailure(): void {
    this.defaultAlert.showAlert('Attention!', 'Not implemented yet', 'Ok');
  }

  // ---- tour

  private setupWalkthroughListener(): void {
    void this.storageService.get(FeatureStorageKeys.START_TUTORIAL).then(
      (start) => {
        if (start === true) {
          void this.startTutorial();
        }
      },
      (e: unknown) => this.logger.logger(FILE, 'setupWalkthroughListener', 'START-TUTORIAL not read', e),
    );
    this.globalEvents
      .getObservable()
      .pipe(takeUntil(this.destroy$))
      .subscribe((payload: GlobalEventPayload) => {
        if (payload.startTutorial) {
          void this.scrollTopAndStart();
        } else if (payload.startTutorialFromVoice) {
          void this.storageService.set(FeatureStorageKeys.START_TUTORIAL, true).then(() => location.reload());
        }
      });
  }

  private async scrollTopAndStart(): Promise<void> {
    this.tourScroll.next(true);
    try {
      await this.content?.scrollToTop(1000);
    } catch (e) {
      this.logger.logger(FILE, 'startTutorial', 'scroll failed', e);
    }
    try {
      await this.startTutorial();
    } finally {
      this.tourScroll.next(false);
    }
  }

  private tourUnderWay() {
    return combineLatest([this.tourScroll, this.walkthrough.underWay$]).pipe(
      map(([scrolling, tour]) => scrolling || tour),
      distinctUntilChanged(),
    );
  }

  /** A tour that gets under way puts the release notes aside unmarked; they come back once it has ended. */
  private setupTourOverlays(): void {
    this.tourUnderWay()
      .pipe(
        filter((tour) => tour && this.isModalOpen),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        this.isModalOpen = false;
        // Offered again with the notes once the tour has ended.
        this.promptAfterNotes = undefined;
        this.cdr.markForCheck();
      });
  }

  startTutorial(): Promise<void> {
    return this.walkthrough.startWalkthrough();
  }

  /** Brings the visible dashboard's news strip to the top of the view; nothing when none is shown. */
  scrollToNewsElement(): void {
    document.querySelector('[data-dashboard] app-zelvo-news')?.scrollIntoView({ block: 'start' });
  }

  isCountyPlace(place: string | null | undefined): boolean {
    return this.common.getIsCountyInfo(place);
  }

  /** Brings the city notifications card to the top of the view at once; nothing when it is not shown. */
  scrollToNotifyElement(): void {
    document.querySelector('[data-dashboard] municipal-notifications')?.scrollIntoView({ block: 'start' });
  }

  private setupScrollListener(): void {
    const { STEPS } = ApplicationConstants;
    this.globalEvents
      .getObservable()
      .pipe(takeUntil(this.destroy$))
      .subscribe((payload: GlobalEventPayload) => {
        const step = payload.scrollToStep;
        if (step === STEPS.NEWS) {
          this.scrollToNewsElement();
        }
        if (step === ApplicationConstants.CITYSTEPS.CITYNOTIFY) {
          this.scrollToNotifyElement();
        }
        if (
          (step === STEPS.BURGER && this.userType === CustomerType.MUNICIPAL) ||
          (step === STEPS.CHAT && this.userType === CustomerType.COMMERCIAL)
        ) {
          void this.storageService.setTypeOfUser(CustomerType.RESIDENTIAL);
        }
      });
  }
}
