import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { StorageConstants } from '../../../../constants/storage-constants';
import { CustomerType } from '../../../enums/customer-type';
import { vegetationManagementPruningArea } from '../../../enums/pages/pages-enums';
import { LatLng, PremiseItem } from '../../../models/premise-lookup.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { AemService } from '../../../services/aem.service';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { CommonService } from '../../../services/common.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { FcmService } from '../../../services/fcm-service.service';
import { GlobalEventsService } from '../../../services/global-events.service';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { LoggerService } from '../../../services/logger.service';
import { PremiseDraftService } from '../../../services/premise-draft.service';
import { PushTopicNames } from '../../../services/push-topic-names';
import { StorageService } from '../../../services/storage.service';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { parseJson, parseJsonObject } from '../../../../utils/json-object';
import { PremiseService, hasCoordinates, isPropertyInfoItemType } from '../../../services/premise/premise.service';
import { instantText } from '../../../utils/instant-text';
import { PageOverlay } from '../../../utils/page-overlay';
import { withPruningDisclaimer } from '../../../pages/my-tools/vegetation-management/vegetation-management-result/pruning-result-rules';

const FILE = 'final-address-confirmation.component';
const HOME_URL = '/tabs/home/root';
const SELECT_LOCATION_URL = '/tabs/home/report-issue/select-location';
const VEGETATION_RESULT_URL = '/tabs/home/vegetation-management/vegetation-management-result';
/** The picker in pruning mode, which started this flow. */
const PRUNING_PICKER_URL = `${SELECT_LOCATION_URL};destiny=${encodeURIComponent(
  vegetationManagementPruningArea.SEARCH_PRUNING_AREA,
)}`;
const SELECT_NOTIFICATION_URL = '/tabs/home/select-notification';
/** From the final step back to the select-location page: this page, verification, form, chooser. */
const SOLAR_RETURN_POPS = 4;
const PRUNING_SCREEN = 'vegetation-management-result';
const PRUNING_ERROR_ID = 'FinalStepPruningError';

/** The last ten characters of a text; the whole text when it is shorter. */
export function getLastDigits(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length > 10 ? value.slice(-10) : value;
}

/** The residential record saved for a looked-up premise. */
export function premiseRecordFrom(
  item: PremiseItem,
  nickName: string,
  coordinates: LatLng | undefined,
  now: Date = new Date(),
): PremiseRecord {
  const record: PremiseRecord = {
    eventNum: item.eventNum,
    esiNumber: item.esi_id,
    id: getLastDigits(item.esi_id),
    address: item.address_line1 ?? undefined,
    bannerFlowNotCompleted: false,
    cityState: `${item.state ?? ''} ${item.zip ?? ''}`,
    phoneNumber: item.phone_no1,
    hasOutageError: false,
    hasResolvedOutage: false,
    hasOutage: false,
    outageReportedByApp: false,
    meterNumber: item.meter_number,
    type: 'Residential',
    name: `${item.last_name ?? ''} ${item.first_name ?? ''}`,
    nickName: nickName ?? '',
    rep: item.rep_of_record,
    status: 'Power ON',
    dateAdded: now.toISOString(),
  };
  if (coordinates) {
    record.coordinates = { lat: coordinates.lat, lng: coordinates.lng };
  }
  return record;
}

/** Step 3 of adding a premise: the map, a nickname, the alerts invitation, and Done stores it. */
@Component({
  selector: 'app-final-address-confirmation',
  templateUrl: './final-address-confirmation.component.html',
  styleUrls: ['./final-address-confirmation.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinalAddressConfirmationComponent implements OnInit, OnDestroy {
  premiseItem: PremiseItem | undefined;
  title = 'addressProfile.addAddress';
  isReportFlow = false;
  addAddressTick = true;
  nickName = '';
  mapCenter: LatLng = { lat: 0, lng: 0 };

  /** True while Done waits for the position: the loader is up and Done is off. */
  readonly waitingForPosition = signal(false);

  /** The premise's position once known: the loader's, or the geocoded ZIP code; none when neither. */
  private coordinates: Promise<LatLng | undefined> = Promise.resolve(undefined);
  private located = true;
  /** The loader Done or the pruning lookup opened, until it is closed (by them or by leaving the page). */
  private loaderShown: Promise<void> | undefined;
  private saving = false;
  private destroyed = false;
  /** False while another page (one a voice shortcut opened, say) is shown over this step. */
  private onScreen = true;

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly drafts = inject(PremiseDraftService);
  private readonly modals = inject(KitModalController);
  /** This step's pop-ups go with it: left by Back, none stays over the step gone back to. */
  private readonly popups = new PageOverlay((step, err) =>
    this.logger.logger(FILE, 'popups', `a pop-up could not be ${step}`, err),
  );

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly premiseService: PremiseService,
    private readonly storage: StorageService,
    private readonly fcm: FcmService,
    private readonly globalEvents: GlobalEventsService,
    private readonly analytics: AnalyticsService,
    private readonly aem: AemService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly ui: ZelvoUIUtils,
    private readonly commonService: CommonService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    const decoded = parseJsonObject(this.route.snapshot.paramMap.get('addressInformation'));
    if (isPropertyInfoItemType(decoded)) {
      this.premiseItem = decoded;
      this.located = false;
      this.coordinates = this.locate(decoded).finally(() => (this.located = true));
    }
    if (this.storage.getAddPremiseClickedPage() === 'select-location') {
      this.isReportFlow = true;
      this.storage.setAddPremiseClickedPage('');
    }
    const navigation = parseJson(this.route.snapshot.queryParamMap.get('navigationInfo'));
    this.title =
      navigation !== null && navigation !== undefined ? 'vegetationMangement.pageTitle' : 'addressProfile.addAddress';
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    this.popups.entered();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.popups.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.popups.leave();
    // Left without Done: contacts enrolled for the premise are not kept.
    if (this.premiseItem) {
      this.drafts.drop(this.premiseId);
    }
    void this.closeLoader();
  }

  get addressText(): string {
    const item = this.premiseItem;
    return item ? `${item.address_line1 ?? ''}, ${item.state ?? ''} ${item.zip ?? ''}` : '';
  }

  get premiseId(): string {
    return getLastDigits(this.premiseItem?.esi_id);
  }

  onNickNameInput(event: Event): void {
    this.nickName = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  toggleAddAddress(): void {
    this.addAddressTick = !this.addAddressTick;
  }

  getLastDigits(text: string | null | undefined): string {
    return getLastDigits(text);
  }

  getPremiseFromGlobalInfo(coordinates?: LatLng): PremiseRecord | undefined {
    return this.premiseItem
      ? premiseRecordFrom(this.premiseItem, this.nickName, coordinates ?? this.knownCenter())
      : undefined;
  }

  async onDoneClicked(): Promise<void> {
    const item = this.premiseItem;
    if (!item || this.saving) {
      return;
    }
    this.saving = true;
    try {
      if (this.isReportFlow && !this.addAddressTick) {
        // The user chose not to keep this address.
        await this.navCtrl.navigateForward(SELECT_LOCATION_URL).catch((err: unknown) => this.logNavigation(err));
        return;
      }
      const coordinates = await this.positionForDone();
      if (this.away) {
        // The user left while the position was looked up: nothing is stored, no page is opened over
        // the one shown now, and Done stores it when the user comes back.
        this.logger.logger(FILE, 'onDoneClicked', 'page left before the position came: nothing stored');
        return;
      }
      // Alert contacts enrolled from the tile before Done are stored with the premise.
      const record = this.drafts.take(premiseRecordFrom(item, this.nickName, coordinates));
      try {
        await this.storage.setPremises(record, StorageConstants.RESIDENTIAL_PREMISES);
      } catch (err) {
        this.logger.logger(FILE, 'onDoneClicked', 'storing the premise failed', err);
        // Held again for the next Done.
        this.drafts.open(record);
        void this.popups.hold(
          this.defaultAlert.showAlertShown(
            instantText(this.translate, 'generic-alert-messages.attention'),
            instantText(this.translate, 'generic-alert-messages.error'),
            instantText(this.translate, 'generic-alert-messages.okEP'),
          ),
        );
        return;
      }
      await this.afterStored(record, item);
    } finally {
      this.saving = false;
    }
  }

  onStayInTheKnowClicked(): void {
    void this.analytics.logEvent('MZA_Tile_Clicked', {
      screen: 'final-address-confirmation component',
      info: 'MyZelvo alerts clicked from tile - Stay in the know with Myzelvo alerts',
    });
    const record = this.getPremiseFromGlobalInfo();
    // Not stored before Done: the enrolment keeps its contacts with the premise being added.
    const selectedPremise = record ? this.drafts.open(record) : undefined;
    void this.navCtrl
      .navigateForward(SELECT_NOTIFICATION_URL, { state: { selectedPremise } })
      .catch((err: unknown) => this.logNavigation(err));
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  /** Gone, or covered by another page: a late answer then neither stores nor opens anything. */
  private get away(): boolean {
    return this.destroyed || !this.onScreen;
  }

  /** The position, behind the loader (with Done off) while the geocoding is still running. */
  private async positionForDone(): Promise<LatLng | undefined> {
    if (this.located) {
      return this.coordinates;
    }
    this.waitingForPosition.set(true);
    this.loaderShown = this.alertService.showLoaderModal({ header: instantText(this.translate, this.title) });
    try {
      return await this.coordinates;
    } finally {
      this.waitingForPosition.set(false);
      await this.closeLoader();
    }
  }

  /** Closes the loader Done opened, once, after it has been shown. */
  private async closeLoader(): Promise<void> {
    const shown = this.loaderShown;
    if (!shown) {
      return;
    }
    this.loaderShown = undefined;
    await shown;
    await this.alertService
      .stopLoader()
      .catch((err: unknown) => this.logger.logger(FILE, 'closeLoader', 'closing the loader failed', err));
  }

  private async afterStored(record: PremiseRecord, item: PremiseItem): Promise<void> {
    try {
      await this.ensureResidentialProfile();
      // Whatever the flow returns to, the device hears about this premise's outages.
      void this.fcm.subscribeTo(PushTopicNames.premise(record.id));
      const origin = this.storage.getAddPremiseClickedPage();
      if (origin === 'solar-page') {
        this.globalEvents.publishSomeData({ openModal: true, premiseSaved: record });
        for (let i = 0; i < SOLAR_RETURN_POPS; i++) {
          await this.navCtrl.pop();
        }
      } else if (this.isReportFlow) {
        await this.navCtrl.navigateForward(SELECT_LOCATION_URL);
      } else if (origin === 'vegetation-management-page') {
        this.storage.setAddPremiseClickedPage('');
        await this.lookUpPruning(record, item);
      } else {
        this.aem.logAddPremiseFinish(this.commonService.getAddPremiseSelectedMethod() ?? '');
        await this.navCtrl.navigateBack(HOME_URL);
      }
    } catch (err) {
      this.logger.logger(FILE, 'afterStored', 'returning from the flow failed', err);
    }
  }

  /** The first residential premise gives the device its residential profile. */
  private async ensureResidentialProfile(): Promise<void> {
    if (await this.storage.getUser(CustomerType.RESIDENTIAL)) {
      return;
    }
    const [first] = await this.storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);
    if (!first) {
      return;
    }
    await this.storage.setActiveUsers({
      name: first.name,
      email: first.email,
      phoneNumber: first.phoneNumber,
      customerType: CustomerType.RESIDENTIAL,
    });
  }

  /** Back under its loader closes the loader with the page; the answer then opens nothing. */
  private async lookUpPruning(record: PremiseRecord, item: PremiseItem): Promise<void> {
    this.loaderShown = this.alertService.showLoaderModal({
      header: instantText(this.translate, 'vegetationMangement.pageTitle'),
    });
    await this.loaderShown;
    if (this.away) {
      await this.closeLoader();
      return;
    }
    if (!item.substation?.trim() || !item.feederNumber?.trim()) {
      await this.pruningFailed('Recieved error in getrting pruning response');
      return;
    }
    try {
      const answer = await this.premiseService.pruningStatusApiCall(item.substation, item.feederNumber);
      if (this.away) {
        await this.closeLoader();
        return;
      }
      if (!answer) {
        await this.pruningFailed('Recieved error in getrting pruning response');
        return;
      }
      const queryParams: Record<string, string> = { premiseInfo: JSON.stringify(record) };
      const scheduled = (answer as { status?: unknown }).status !== 204;
      if (scheduled) {
        const monthly = (answer as { monthly?: unknown }).monthly;
        if (monthly !== undefined) {
          queryParams['monthlyResults'] = JSON.stringify(monthly);
        }
      }
      this.logPruning(
        scheduled
          ? 'Got the Pruning response - Pruning schedule is available for the user'
          : 'Got the Pruning response - Pruning schedule is not available for the user',
      );
      // The finished steps leave the stack first: Back from the result returns to the picker, as it
      // does for a premise picked there, and never to this step's Done. The loader goes on to the
      // result page, which closes it.
      this.loaderShown = undefined;
      await this.navCtrl
        .navigateBack(PRUNING_PICKER_URL, { animated: false })
        .catch((err: unknown) => this.logNavigation(err));
      // The result page closes the loader; a navigation that does not get there must close it here.
      // A scheduled result brings up the disclaimer over itself, so that it goes with the result when left.
      const state = scheduled ? withPruningDisclaimer() : undefined;
      if ((await this.navCtrl.navigateForward(VEGETATION_RESULT_URL, { queryParams, state })) === false) {
        await this.pruningFailed('Recieved error in getrting pruning response');
      }
    } catch (err) {
      this.logger.logger(FILE, 'lookUpPruning', 'the pruning schedule could not be shown', err);
      await this.pruningFailed('Recieved error in getrting pruning response');
    }
  }

  private async pruningFailed(info: string): Promise<void> {
    if (this.loaderShown) {
      await this.closeLoader();
    } else {
      await this.alertService
        .stopLoader()
        .catch((err: unknown) => this.logger.logger(FILE, 'pruningFailed', 'closing the loader failed', err));
    }
    this.logPruning(info);
    const error = {
      mainTitle: 'ERROR',
      description: instantText(this.translate, 'vegetationMangement.vegetationManagementResult.error'),
      buttonTitle: 'OK',
    };
    if (this.away) {
      // The step already gave way to the picker and the result did not open: ERROR is said there.
      void this.ui.showSmartEnergyAlert(error);
      return;
    }
    this.popups
      .holdById(
        this.ui.showSmartEnergyAlert(error, { id: PRUNING_ERROR_ID, wanted: this.popups.wanted }),
        this.modals,
        PRUNING_ERROR_ID,
      )
      .catch((err: unknown) => this.logger.logger(FILE, 'pruningFailed', 'the ERROR pop-up could not be shown', err));
  }

  private logPruning(info: string): void {
    void this.analytics.logEvent('TreePruningSchedule', { screen: PRUNING_SCREEN, info });
  }

  private async locate(item: PremiseItem): Promise<LatLng | undefined> {
    if (hasCoordinates(item.coords)) {
      this.mapCenter = { lat: item.coords.lat, lng: item.coords.lng };
      return this.mapCenter;
    }
    try {
      const answer = await this.premiseService.getCoordsByAddress(item.zip ?? '');
      if (hasCoordinates(answer)) {
        if (!this.destroyed) {
          this.mapCenter = { lat: answer.lat, lng: answer.lng };
          this.cdr.markForCheck();
        }
        return { lat: answer.lat, lng: answer.lng };
      }
      this.logger.logger(FILE, 'locate', 'no coordinates for the ZIP code', answer);
    } catch (err) {
      this.logger.logger(FILE, 'locate', 'geocoding failed', err);
    }
    return undefined;
  }

  /** The map centre when it is a real position (the tile is tapped before Done may wait). */
  private knownCenter(): LatLng | undefined {
    return this.mapCenter.lat !== 0 || this.mapCenter.lng !== 0 ? this.mapCenter : undefined;
  }

  private logNavigation(err: unknown): void {
    this.logger.logger(FILE, 'navigation', 'navigation failed', err);
  }
}
