import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, informationCircleOutline } from 'ionicons/icons';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { FeatureStorageKeys, StorageConstants } from '../../../../constants/storage-constants';
import { ModalConstants } from '../../../../constants/modal-constants';
import { isPropertyInfoItemType, hasCoordinates, PremiseService } from '../../../services/premise/premise.service';
import { CustomerType } from '../../../enums/customer-type';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { OutageHistoryEntry } from '../../../models/outage-history.model';
import { OutageStatusAnswer } from '../../../models/outage-status-record.model';
import { isRequestErrorResult, LookupConfig } from '../../../models/premise-lookup.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { UsageGridTile } from '../../../models/usage-grid-tile.model';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { CommercialService } from '../../../services/commercial.service';
import { CommonService } from '../../../services/common.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { FcmService } from '../../../services/fcm-service.service';
import { LoggerService } from '../../../services/logger.service';
import { PageLoader } from '../../../services/page-loader';
import { PushTopicNames } from '../../../services/push-topic-names';
import { SafariViewService } from '../../../services/safari-view.service';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { instantText } from '../../../utils/instant-text';
import { OutageStatusSvcService } from '../../../services/outage-status-svc.service';
import { PizzaTrackerModalService } from '../../my-tools/active-requests/pizza-tracker-modal/pizza-tracker-modal.service';
import {
  AccountManager,
  CommercialCharacteristics,
  DetailFlags,
  chartHandOver,
  detailFlags,
  municipalTypeText,
  opensTrackerAfterLoad,
  readAccountManager,
  readCharacteristics,
  repLine,
  restorationTime,
  usageTiles,
} from './address-profile-rules';
import { isRecord } from '../../../utils/is-record';
import { OUTSIDE_PAGE_SETTLE_MS, OneAtATime } from '../../../utils/one-at-a-time';
import { PageOverlay } from '../../../utils/page-overlay';

const FILE = 'address-profile.page';
export const OUTAGE_REPORT_URL = '/processing';
export const OUTAGE_HISTORY_URL = '/tabs/home/report-history';
export const ALERTS_ENROLMENT_URL = '/tabs/home/select-notification';
export const HOME_URL = '/tabs/home';
const SCREEN = 'address-profile page';
/** How long the page's own status answer stands in for the tracker's request. */
export const TRACKER_ANSWER_FRESH_MS = 60_000;

/** The texts of the page that keep the language of its creation. */
const CREATION_TEXT_KEYS = [
  'homeLink',
  'details',
  'premiseType',
  'esiId',
  'meterNum',
  'rep',
  'subHeader2',
  'historyMessage1',
  'historyMessage3',
  'removedAddressBtn',
] as const;
type CreationTexts = Record<(typeof CREATION_TEXT_KEYS)[number], string>;

/** The premise id a status request is for: its `id`, or a city record's `esiid`. */
function statusId(premise: PremiseRecord): string {
  return premise.id || String(premise['esiid'] ?? '');
}

/** The device's language, for the tile figures. */
function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/**
 * One premise in full: map, outage state, latest restored outage, identifiers and the actions of
 * the current customer type. The premise arrives in the route state; nothing loaded is stored,
 * except the nickname of a rename.
 */
@Component({
  selector: 'app-address-profile',
  templateUrl: './address-profile.page.html',
  styleUrls: ['./address-profile.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddressProfilePage implements OnInit, OnDestroy {
  readonly premise = signal<PremiseRecord | undefined>(undefined);
  readonly customerType = signal<CustomerType | undefined>(undefined);
  readonly flags = signal<DetailFlags>(detailFlags(undefined, undefined));
  readonly appConfig = signal<AppConfigFlags | undefined>(undefined);
  readonly history = signal<OutageHistoryEntry | undefined>(undefined);
  readonly loaded = signal(false);

  // The commercial section.
  readonly ruvPremiseGridData = signal<UsageGridTile[]>([]);
  readonly characteristics = signal<CommercialCharacteristics | undefined>(undefined);
  readonly accountManager = signal<AccountManager | undefined>(undefined);
  readonly showMore = signal(false);
  readonly serviceRequest = ApplicationConstants.SERVICE_REQUEST_NUMBER;
  readonly outageReport = ApplicationConstants.OUTAGE_REPORT_NUMBER;

  /** Texts in the language current when the page was created. */
  readonly texts: CreationTexts;

  private histories: OutageHistoryEntry[] | undefined;
  private arrivedWith: PremiseRecord | undefined;
  /** The navigation that last handed this page its premise. */
  private handedOverBy: number | undefined;
  private busy = false;
  private trackerOpen = false;
  private readonly confirmingRemoval = new OneAtATime();
  private readonly renaming = new OneAtATime();
  /** Power to Choose and the manager's mail: a double tap would open the outside page twice. */
  private readonly outsideOpening = new OneAtATime();
  /** The call-or-text question, from the tap until it has closed: a double tap would stack two. */
  private readonly askingCallOrText = new OneAtATime();
  /** False once the page is left or gone: a load that ends then opens no tracker over another page. */
  private onScreen = true;
  /** True once the page is gone (popped): its load asks nothing more. */
  private gone = false;
  /** The load's loader, from its opening; closed once, at the load's end or when the page goes. */
  private loader?: PageLoader;
  /** The status answer merged into the premise shown, and when it came. */
  private statusAnswer?: { premiseId: string; answer: OutageStatusAnswer; at: number };
  /** The outage fields that answer changed; a rename stores them with the name. */
  private statusChange: Partial<PremiseRecord> = {};
  /** The outage-history, service-point or usage tile disclaimer, up or on its way; it goes with the page as the tracker does. */
  private readonly disclaimer: PageOverlay<HTMLIonModalElement>;
  /** The restoration tracker this page opened: left up, it would stay over the page gone back to. */
  private readonly trackerSheet: PageOverlay;
  /** The removal question goes with the page: its Yes over the page gone back to would remove this premise. */
  private readonly removalQuestion: PageOverlay<HTMLIonAlertElement>;
  /** The rename dialog goes with the page: its Save over the page gone back to would rename this premise. */
  private readonly renameDialog: PageOverlay<HTMLIonModalElement>;
  /** The call-or-text question goes with the page: its Call over the page gone back to would still dial. */
  private readonly callOrText: PageOverlay<HTMLIonModalElement>;
  private readonly tracker = inject(PizzaTrackerModalService);
  private readonly modalController = inject(KitModalController);
  private readonly outageStatus = inject(OutageStatusSvcService);

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    private readonly premiseService: PremiseService,
    private readonly commercialService: CommercialService,
    private readonly commonService: CommonService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly fcmService: FcmService,
    private readonly safariView: SafariViewService,
    private readonly analytics: AnalyticsService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly logger: LoggerService,
  ) {
    this.disclaimer = new PageOverlay((step, err) => logger.logger(FILE, 'disclaimer', `disclaimer not ${step}`, err));
    this.trackerSheet = new PageOverlay((_step, err) =>
      logger.logger(FILE, 'closeTracker', 'no tracker up to close', err),
    );
    this.removalQuestion = new PageOverlay((step, err) =>
      logger.logger(FILE, 'deletePremise', `removal question not ${step}`, err),
    );
    this.renameDialog = new PageOverlay((step, err) =>
      logger.logger(FILE, 'onEditBtnClick', `rename dialog not ${step}`, err),
    );
    this.callOrText = new PageOverlay((step, err) =>
      logger.logger(FILE, 'PTPopup', `call-or-text question not ${step}`, err),
    );
    addIcons({ informationCircleOutline, chevronForwardOutline });
    // The route state exists only for the navigation that creates the page.
    const navigation = router.currentNavigation();
    this.handedOverBy = navigation?.id;
    const state = navigation?.extras.state;
    this.arrivedWith = isRecord(state?.['selectedPremise'])
      ? { ...(state['selectedPremise'] as PremiseRecord) }
      : undefined;
    const texts = {} as CreationTexts;
    for (const key of CREATION_TEXT_KEYS) {
      texts[key] = instantText(this.translate, `addressProfile.${key}`);
    }
    this.texts = texts;
  }

  get isResidential(): boolean {
    return this.customerType() === CustomerType.RESIDENTIAL;
  }

  get isCommercial(): boolean {
    return this.customerType() === CustomerType.COMMERCIAL;
  }

  get isMunicipal(): boolean {
    return this.customerType() === CustomerType.MUNICIPAL;
  }

  get servicePoints(): Record<string, unknown>[] {
    const points = this.premise()?.['servicePoints'];
    return Array.isArray(points) ? points.filter(isRecord) : [];
  }

  get shownServicePoints(): Record<string, unknown>[] {
    return this.showMore() ? this.servicePoints : this.servicePoints.slice(0, 1);
  }

  /** The maintenance banner's bilingual text; the banner shows the half of the current language. */
  get bannerText(): string {
    return this.appConfig()?.OutageMainFlag?.body ?? '';
  }

  get repText(): string {
    return repLine(this.premise()?.rep);
  }

  get premiseTypeText(): string {
    return municipalTypeText(this.premise()?.type);
  }

  get restorationLine(): string {
    const time = restorationTime(this.history()?.restorationTime);
    return `${this.texts.historyMessage1} ${time}`;
  }

  /** Settles when the loading is done and the tracker, when due, has been asked for; it never fails. */
  loading: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.loading = this.load();
  }

  /** Each entry, also on the way back from a page opened here: the flags only. */
  async ionViewWillEnter(): Promise<void> {
    this.onScreen = true;
    this.trackerSheet.entered();
    this.disclaimer.entered();
    this.removalQuestion.entered();
    this.renameDialog.entered();
    this.callOrText.entered();
    this.takeNewPremise();
    try {
      const [type, flags] = await Promise.all([this.storage.getTypeOfUser(), this.storage.getAppConfig()]);
      this.appConfig.set(flags ?? undefined);
      this.flags.set(detailFlags(flags, type));
    } catch (err) {
      this.logger.logger(FILE, 'ionViewWillEnter', 'the flags could not be read', err);
    }
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.trackerSheet.leave();
    this.disclaimer.leave();
    this.removalQuestion.leave();
    this.renameDialog.leave();
    this.callOrText.leave();
  }

  /**
   * The page stays in the home tab's stack, so a card tapped on a home page opened above it (the
   * meter check's way home) opens this same page again: it then shows, and acts on, the premise of
   * that navigation, loaded anew. Back to it from a page above hands over no premise and keeps it.
   */
  private takeNewPremise(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    // A browser Back restores the state of its history entry: that hands over nothing new.
    if (!navigation || navigation.id === this.handedOverBy || navigation.trigger !== 'imperative') {
      return;
    }
    const premise: unknown = navigation.extras.state?.['selectedPremise'];
    if (!isRecord(premise)) {
      return;
    }
    this.handedOverBy = navigation.id;
    this.arrivedWith = { ...(premise as PremiseRecord) };
    // Nothing of the premise shown before stays while the new one loads.
    this.premise.set(undefined);
    this.history.set(undefined);
    this.histories = undefined;
    this.statusAnswer = undefined;
    this.statusChange = {};
    this.ruvPremiseGridData.set([]);
    this.characteristics.set(undefined);
    this.accountManager.set(undefined);
    this.showMore.set(false);
    this.loaded.set(false);
    this.loading = this.load();
  }

  ngOnDestroy(): void {
    this.onScreen = false;
    this.gone = true;
    // Gone back while it loads: the page's loader must not stay over the page shown now.
    void this.loader?.close();
  }

  /**
   * The loading, one request after another behind one loader, which always closes; then the tracker.
   * Once the page is gone, the requests still to come are not sent.
   */
  private async load(): Promise<void> {
    this.loader = new PageLoader(this.alertService, { header: this.texts.homeLink });
    await this.loader.shown;
    try {
      const type = await this.storage.getTypeOfUser();
      if (this.abandoned()) {
        return;
      }
      this.customerType.set(type);
      let premise = this.arrivedWith;
      if (!premise) {
        this.logger.logger(FILE, 'load', 'opened without a premise');
        return;
      }
      if (type === CustomerType.MUNICIPAL) {
        if (!premise.id) {
          premise = { ...premise, id: String(premise['esiid'] ?? '') };
        }
        // City records spell it `nickname`; the page shows `nickName`.
        if (!premise.nickName && typeof premise['nickname'] === 'string') {
          premise = { ...premise, nickName: premise['nickname'] };
        }
        premise = await this.getMunicipalData(premise);
        if (this.abandoned()) {
          return;
        }
      }
      const histories = await this.premiseService.getOutageHistory(premise.id, type);
      if (this.abandoned()) {
        return;
      }
      if (Array.isArray(histories) && histories.length > 0) {
        this.histories = histories;
        this.history.set(histories[0]);
      }
      premise = { ...premise, maskedMeter: this.commonService.maskingMeter(premise.meterNumber) };
      this.premise.set(premise);
      if (type === CustomerType.COMMERCIAL) {
        premise = await this.getCommercialData(premise);
        if (this.abandoned()) {
          return;
        }
        this.ruvPremiseGridData.set(usageTiles(premise, deviceLocale()));
      }
      premise = await this.withOutageStatus(premise);
      this.premise.set(premise);
    } catch (err) {
      this.logger.logger(FILE, 'load', 'the premise could not be loaded in full', err);
    } finally {
      await this.loader?.close();
      this.loaded.set(true);
    }
    if (this.onScreen && opensTrackerAfterLoad(this.premise())) {
      void this.onItemStatusClicked();
    }
  }

  /** True once the page is gone: the load stops before its next request. */
  private abandoned(): boolean {
    if (this.gone) {
      this.logger.logger(FILE, 'load', 'the page was left while it loaded; nothing more is asked');
    }
    return this.gone;
  }

  /** A municipal premise without a provider is completed by a lookup on its ESI ID; nothing is stored. */
  async getMunicipalData(premise: PremiseRecord): Promise<PremiseRecord> {
    if (premise.rep) {
      return premise;
    }
    const lookupConfiguration: LookupConfig = { esi_id: premise.id, search_type: 'PREMISE', max_results: 1 };
    const found: unknown = await this.premiseService.getAddressByPhoneEsiOrMeter(lookupConfiguration);
    const answer = Array.isArray(found) ? found[0] : found;
    if (isRequestErrorResult(answer) || !isPropertyInfoItemType(answer)) {
      this.logger.logger(FILE, 'getMunicipalData', 'no premise found for the ESI ID', answer);
      return premise;
    }
    let completed: PremiseRecord = {
      ...premise,
      phoneNumber: answer.phone_no1,
      esiNumber: answer.esi_id,
      meterNumber: answer.meter_number,
      rep: answer.rep_of_record,
      cityState: answer.state,
    };
    if (!completed.coordinates) {
      const where = `${completed.address ?? ''}, ${completed.cityState ?? ''} ${completed.zip ?? ''}`;
      const position = await this.premiseService.getCoordsByAddress(where);
      if (isRequestErrorResult(position)) {
        completed = { ...completed, coordinates: undefined };
      } else if (hasCoordinates(position)) {
        completed = { ...completed, coordinates: { lat: position.lat, lng: position.lng } };
      }
    }
    return completed;
  }

  /** The commercial load: the premise in full, then its characteristics and account manager. */
  async getCommercialData(premise: PremiseRecord): Promise<PremiseRecord> {
    let full: PremiseRecord;
    try {
      full = await this.commercialService.fetchByESI(premise, true, () => !this.gone);
    } catch (err) {
      this.logger.logger(FILE, 'getCommercialData', 'the commercial premise could not be loaded', err);
      return premise;
    }
    full = { ...full, maskedMeter: this.commonService.maskingMeter(full.meterNumber) };
    this.premise.set(full);
    if (this.gone) {
      return full;
    }
    try {
      const chars = readCharacteristics(await this.commercialService.getCharacteristics(full.id, ''));
      if (!chars) {
        this.logger.logger(FILE, 'getCommercialData', 'no characteristics');
      }
      this.characteristics.set(chars);
    } catch (err) {
      this.logger.logger(FILE, 'getCommercialData', 'the characteristics could not be read', err);
    }
    if (this.gone) {
      return full;
    }
    try {
      const manager = readAccountManager(await this.commercialService.getAccountManager(full.id), (phone) =>
        this.formattedPhoneNumber(phone),
      );
      if (!manager) {
        this.logger.logger(FILE, 'getCommercialData', 'no account manager');
      }
      this.accountManager.set(manager);
    } catch (err) {
      this.logger.logger(FILE, 'getCommercialData', 'the account manager could not be read', err);
    }
    return full;
  }

  formattedPhoneNumber(phone: string): string {
    return String(this.commonService.formattPhoneNumber(phone));
  }

  /**
   * The current outage status as the tracker asks it, merged as the outage refresh merges it, so the
   * page and the stored record read the same. A failed request leaves the premise as it came.
   */
  private async withOutageStatus(premise: PremiseRecord): Promise<PremiseRecord> {
    const id = statusId(premise);
    let answer: Awaited<ReturnType<PizzaTrackerModalService['getOutageStatus']>>;
    try {
      answer = await this.tracker.getOutageStatus(id);
    } catch {
      // The tracker service has logged it.
      return premise;
    }
    try {
      const merged = { ...premise };
      const shown = { ...this.outageStatus.updateOutage(merged, answer, premise.hasOutage === true).addr };
      this.statusAnswer = { premiseId: id, answer, at: Date.now() };
      this.statusChange = Object.fromEntries(
        Object.entries(shown).filter(([field, value]) => value !== premise[field]),
      ) as Partial<PremiseRecord>;
      return shown;
    } catch (err) {
      this.logger.logger(FILE, 'withOutageStatus', 'the outage status could not be merged', err);
      return premise;
    }
  }

  // ---- actions

  /** The rename dialog, one at a time; Save with a name stores it, an empty name keeps the old one. */
  async onEditBtnClick(): Promise<void> {
    const premise = this.premise();
    if (!premise) {
      return;
    }
    await this.renaming.run(() =>
      this.alertService.showEditPremisePopup(
        premise.nickName ?? '',
        instantText(this.translate, 'cityMgt.keyMetrics.premiseName'),
        '',
        (values) => this.rename(values),
        undefined,
        false,
        (dialog) => void this.renameDialog.hold(Promise.resolve(dialog)),
      ),
    );
  }

  private async rename(values: Record<string, unknown> | undefined): Promise<void> {
    const first = values ? Object.values(values)[0] : undefined;
    const nickName = typeof first === 'string' ? first.trim() : '';
    const premise = this.premise();
    if (!premise || nickName === '') {
      return;
    }
    this.premise.set({ ...premise, nickName });
    try {
      // Only what the page changed: the page's copy is as old as the page, and the alerts page
      // opened from here may have stored new contacts or a new phone number since.
      await this.storage.setPremises(
        { ...this.statusChange, id: premise.id, nickName },
        StorageConstants.UPDATE_PREMISE,
      );
    } catch (err) {
      this.logger.logger(FILE, 'onEditBtnClick', 'the new name could not be stored', err);
    }
  }

  /**
   * After "Yes": the premise leaves the store and its push topic, and the home page shows. A second
   * tap while the question is open asks nothing more, so no question is left over the home page.
   */
  async deletePremise(): Promise<void> {
    const premise = this.premise();
    if (!premise) {
      return;
    }
    await this.confirmingRemoval.run(() =>
      this.defaultAlert.confirmUntilClosed(
        instantText(this.translate, 'sp.deleteAddress.hdr'),
        instantText(this.translate, 'sp.deleteAddress.txt'),
        'Yes',
        'No',
        () => void this.removePremise(premise),
        (question) => void this.removalQuestion.hold(Promise.resolve(question)),
      ),
    );
  }

  private async removePremise(premise: PremiseRecord): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      // Written through the announcing update, so the home page drops the card it still shows.
      await this.storage.updatePremises<PremiseRecord>(StorageConstants.RESIDENTIAL_PREMISES, (stored) =>
        stored.filter((record) => record.id !== premise.id),
      );
      void this.fcmService.unsubscribeTo(PushTopicNames.premise(premise.id));
      await this.navCtrl.navigateRoot(HOME_URL);
    } catch (err) {
      this.logger.logger(FILE, 'deletePremise', 'the premise could not be removed', err);
    } finally {
      this.busy = false;
    }
  }

  async onStayNotifyWithAlertsClick(): Promise<void> {
    const premise = this.premise();
    if (!premise || this.busy) {
      return;
    }
    this.busy = true;
    try {
      const stored = await this.storage.getPremise(premise.id);
      void this.analytics.logEvent('MZA_Tile_Clicked', {
        screen: SCREEN,
        info: 'MyZelvo alerts clicked from tile - want to stay informed...',
      });
      await this.navigate(ALERTS_ENROLMENT_URL, { state: { selectedPremise: stored } }, 'onStayNotifyWithAlertsClick');
    } finally {
      this.busy = false;
    }
  }

  async openPowertoChooseURL(): Promise<void> {
    await this.openOutside('openPowertoChooseURL', () =>
      this.safariView.openExternalURLInApp(ApplicationConstants.POWER_TO_CHOOSE_URL),
    );
  }

  /** The outage report for this premise, handed over as the JSON text of the query parameter `address`. */
  async onReportHistoryBtnClick(): Promise<void> {
    const premise = this.premise();
    if (!premise || this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.navigate(
        OUTAGE_REPORT_URL,
        { queryParams: { address: JSON.stringify(premise) } },
        'onReportHistoryBtnClick',
      );
      if (this.isMunicipal) {
        // The event names the screen only: the premise stays out of analytics.
        void this.analytics.logEvent('CityMgtReportOutageAddressDetails', {
          screen: 'AddressProfilePage',
          info: 'Outage Reported',
        });
      }
    } finally {
      this.busy = false;
    }
  }

  async gotoOutageHistory(): Promise<void> {
    await this.navigate(
      OUTAGE_HISTORY_URL,
      { state: { histories: this.histories, premise: this.premise() } },
      'gotoOutageHistory',
    );
  }

  showDisclaimerOHInfo(): void {
    void this.disclaimer.hold(this.commonService.showDisclaimerOHInfo());
  }

  /** The restoration tracker sheet for this premise; one at a time. */
  async onItemStatusClicked(): Promise<void> {
    const premise = this.premise();
    if (!premise || this.trackerOpen) {
      return;
    }
    this.trackerOpen = true;
    try {
      // Left before the tracker's code has come (Back at once after loading): it stays unshown.
      await this.trackerSheet.holdById(
        this.uiUtils.showPizzaTrackerStatusModal(premise, this.freshStatusAnswer(premise), () => this.onScreen),
        this.modalController,
        ModalConstants.RestorationTrackerModal,
      );
    } catch (err) {
      this.logger.logger(FILE, 'onItemStatusClicked', 'the restoration tracker could not be opened', err);
    } finally {
      this.trackerOpen = false;
    }
  }

  /** The page's answer for this premise while it is fresh, so the tracker need not ask again. */
  private freshStatusAnswer(premise: PremiseRecord): OutageStatusAnswer | undefined {
    const held = this.statusAnswer;
    return held && held.premiseId === statusId(premise) && Date.now() - held.at < TRACKER_ANSWER_FRESH_MS
      ? held.answer
      : undefined;
  }

  // ---- commercial section

  /** Hands the premise over to the tile's chart page through the store, then opens it. */
  async onViewActionClicked(tile: UsageGridTile): Promise<void> {
    const premise = this.premise();
    const handOver = premise ? chartHandOver(tile.graph, premise) : undefined;
    if (!handOver || this.busy) {
      return;
    }
    this.busy = true;
    try {
      const key = handOver.key === 'ESIID-GRAPH' ? FeatureStorageKeys.ESIID_GRAPH : FeatureStorageKeys.CURRENT_PREMISE;
      await this.storage.set(key, handOver.value);
      await this.navigate(handOver.route, {}, 'onViewActionClicked');
    } catch (err) {
      this.logger.logger(FILE, 'onViewActionClicked', 'the chart could not be opened', err);
    } finally {
      this.busy = false;
    }
  }

  showDisclaimerSPInfo(): void {
    void this.disclaimer.hold(
      this.alertService.showTextAlert(
        instantText(this.translate, 'disclaimer.SPTitle'),
        instantText(this.translate, 'disclaimer.SPBody'),
        undefined,
        instantText(this.translate, 'sp.commercialReminder.ok'),
      ),
    );
  }

  /** A usage tile's information pop-up, on its way up. */
  holdTileInfo(popup: Promise<HTMLIonModalElement | undefined>): void {
    void this.disclaimer.hold(popup);
  }

  showMoreInfo(): void {
    this.showMore.update((more) => !more);
  }

  /** Call or text the number; the links carry its digits only. */
  async PTPopup(phone: string | undefined): Promise<void> {
    if (!phone) {
      return;
    }
    await this.askingCallOrText.run(async () => {
      const popup = await this.callOrText.hold(
        this.alertService.showAlertWithTwoBtns(
          instantText(this.translate, 'sp.phoneOrText.hdr'),
          instantText(this.translate, 'sp.phoneOrText.txt'),
          instantText(this.translate, 'sp.phoneOrText.call'),
          instantText(this.translate, 'sp.phoneOrText.text'),
          () => void this.safariView.dial(phone),
          () => void this.safariView.text(phone),
        ),
      );
      await popup?.onDidDismiss();
    });
  }

  /** The mail composer addressed to the account manager; anything but one mailbox is refused. */
  async sendEmail(): Promise<void> {
    const email = this.accountManager()?.email;
    if (email) {
      await this.openOutside('sendEmail', () => this.safariView.mail(email));
    }
  }

  /** The open returns before the outside page is over the app, so the control stays taken a moment. */
  private async openOutside(method: string, open: () => Promise<void>): Promise<void> {
    const ran = await this.outsideOpening.run(async () => {
      try {
        await open();
      } catch (err) {
        this.logger.logger(FILE, method, 'the outside page could not be opened', err);
      }
    }, OUTSIDE_PAGE_SETTLE_MS);
    if (!ran) {
      this.logger.logger(FILE, method, 'an outside page is being opened; tap ignored');
    }
  }

  private async navigate(
    url: string,
    extras: Parameters<NavController['navigateForward']>[1],
    method: string,
  ): Promise<void> {
    try {
      const done = await this.navCtrl.navigateForward(url, extras);
      if (done === false) {
        this.logger.logger(FILE, method, `the page ${url} did not open`);
      }
    } catch (err) {
      // The query is left out: it holds the premise.
      this.logger.logger(FILE, method, `the page ${url} could not be opened`, err);
    }
  }
}
