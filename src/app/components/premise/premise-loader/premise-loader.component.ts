import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bulbOutline } from 'ionicons/icons';

import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LookupConfig, PremiseItem, isRequestErrorResult } from '../../../models/premise-lookup.model';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { GlobalEventsService } from '../../../services/global-events.service';
import { LoggerService } from '../../../services/logger.service';
import { ProviderAttemptsService } from '../provider-attempts.service';
import { PremiseService, hasCoordinates, isPropertyInfoItemType } from '../../../services/premise/premise.service';
import { dropRepeatedRows, isPremiseOfProvider, pickListCandidates } from '../provider-check';
import { addPremiseTitles } from '../add-premise-titles';
import { instantText } from '../../../utils/instant-text';
import { parseJson, parseJsonObject } from '../../../../utils/json-object';
import { HANDED_OVER_STATE } from './premise-loader-entry.guard';

const FILE = 'premise-loader.component';
const SCREEN = 'AddPremise';
const VERIFICATION_URL = '/tabs/home/root/address-verification';
const LOADER_PATH = '/premise-loader';

export type PremiseModeType = 'LOADER' | 'MULTIPLE-ADDRESSES';

function isLookupConfig(value: unknown): value is LookupConfig {
  return typeof value === 'object' && value !== null && typeof (value as LookupConfig).search_type === 'string';
}

/**
 * Step 2 of adding a premise: runs the lookup the form prepared, narrows the answer to one premise
 * (a phone lookup may offer a pick list) and checks the provider the user named against it.
 */
@Component({
  selector: 'app-premise-loader',
  templateUrl: './premise-loader.component.html',
  styleUrls: ['./premise-loader.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiseLoaderComponent implements OnInit, OnDestroy {
  premiseModeType: PremiseModeType = 'LOADER';
  multipleAddressesList: PremiseItem[] = [];
  title = 'addressProfile.addAddress';
  pruningTitle = '';

  private selectedDUNsNumber = '';
  private houseNumber = '';
  private electricalProviderValue = '';
  private lookupConfigFromAddress: unknown;
  private lookupConfig: LookupConfig | undefined;
  private navigationValue: unknown = null;
  /** False once the user has left; a late answer then changes nothing. */
  private active = true;
  /** The check runs once per loader, whatever is tapped while it runs. */
  private checking = false;

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly location = inject(Location);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly premiseService: PremiseService,
    private readonly attempts: ProviderAttemptsService,
    private readonly globalEvents: GlobalEventsService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly analytics: AnalyticsService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ bulbOutline });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.selectedDUNsNumber = params.get('selectedDUNsNumber') ?? '';
    this.houseNumber = params.get('houseNumber') ?? '';
    this.electricalProviderValue = params.get('electricalProviderValue') ?? '';
    this.lookupConfigFromAddress = parseJsonObject(params.get('lookupConfigFromAddress'));
    const config = parseJsonObject(params.get('lookupConfig'));
    this.lookupConfig = isLookupConfig(config) ? config : undefined;
    const navigation = parseJson(this.route.snapshot.queryParamMap.get('navigationInfo'));
    this.navigationValue = navigation ?? null;
    this.setTitle();
    if (this.lookupConfig) {
      void this.getAddressByLookupConfig(this.lookupConfig);
    }
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  ngOnDestroy(): void {
    this.active = false;
  }

  get isVegetationFlow(): boolean {
    return this.navigationValue !== null && this.navigationValue !== undefined;
  }

  setTitle(): void {
    ({ title: this.title, pruningTitle: this.pruningTitle } = addPremiseTitles(this.isVegetationFlow));
  }

  /** A tap on a row of the pick list. */
  onAddressItemClicked(item: PremiseItem): void {
    void this.finalValidationForAddressFromService(item);
  }

  async getAddressByLookupConfig(config: LookupConfig): Promise<void> {
    const result = await this.premiseService.getAddressByPhoneEsiOrMeter(config);
    if (!this.active) {
      this.logger.logger(FILE, 'getAddressByLookupConfig', 'answer after the loader was left: ignored');
      return;
    }
    if (result === undefined || result === null || isRequestErrorResult(result)) {
      this.logger.logger(FILE, 'getAddressByLookupConfig', 'lookup failed', result);
      await this.failAndGoBack();
      void this.analytics.logEvent('getAddressByPhoneEsiOrMeterFailure', {
        screen: SCREEN,
        premise_id: config.esi_id,
        error: `${JSON.stringify(result ?? null)}${this.selectedDUNsNumber}`,
      });
      return;
    }
    void this.analytics.logEvent('getAddressByPhoneEsiOrMeterSuccess', {
      screen: SCREEN,
      premise_id: config.esi_id,
      rep: this.selectedDUNsNumber,
    });
    const byPhone = config.search_type === LookupSearchTypes.phoneNumber;
    try {
      if (!byPhone && isPropertyInfoItemType(result)) {
        await this.finalValidationForAddressFromService(result);
      } else if (Array.isArray(result)) {
        if (result.some((entry) => typeof entry !== 'object' || entry === null || Array.isArray(entry))) {
          throw new TypeError('a row of the answer is not a record');
        }
        await this.showPremisesFromArray(dropRepeatedRows(result as PremiseItem[]), config);
      } else if (typeof result === 'object') {
        await this.showPremisesFromArray([result as PremiseItem], config);
      } else {
        await this.failAndGoBack();
      }
    } catch (err) {
      this.logger.logger(FILE, 'getAddressByLookupConfig', 'the answer could not be handled', err);
      this.logUnhandled(config, err);
      await this.goBack();
    }
  }

  /** The pick step: only a phone lookup may answer with several premises. */
  async showPremisesFromArray(items: PremiseItem[], config: LookupConfig): Promise<void> {
    if (items.length === 0 || config.search_type !== LookupSearchTypes.phoneNumber) {
      await this.failAndGoBack();
      return;
    }
    const candidates = pickListCandidates(items, this.selectedDUNsNumber);
    if (candidates.length > 1) {
      let located: PremiseItem[];
      try {
        located = await this.getCoordsForAddresses(candidates);
      } catch (err) {
        this.logger.logger(FILE, 'showPremisesFromArray', 'geocoding the pick list failed', err);
        this.logUnhandled(config, err);
        await this.failAndGoBack();
        return;
      }
      if (!this.active) {
        return;
      }
      this.multipleAddressesList = located;
      this.premiseModeType = 'MULTIPLE-ADDRESSES';
      this.cdr.markForCheck();
      return;
    }
    if (candidates.length === 1 && isPropertyInfoItemType(candidates[0])) {
      await this.finalValidationForAddressFromService(candidates[0]);
      return;
    }
    // None of the premises belongs to the chosen provider: an error, not a wrong answer.
    await this.failAndGoBack();
  }

  /** Adds the geocoded position to each row; rows without one travel on without `coords`. */
  async getCoordsForAddresses(items: PremiseItem[]): Promise<PremiseItem[]> {
    const results = await Promise.all(
      items.map((item) =>
        this.premiseService.getCoordsByAddress(`${item.address_line1 ?? ''}, ${item.state ?? ''} ${item.zip ?? ''}`),
      ),
    );
    return items.map((item, i) => {
      const coords = results[i];
      return hasCoordinates(coords) ? { ...item, coords } : { ...item };
    });
  }

  /** The provider check: right opens address verification, wrong counts towards the lock-out. */
  async finalValidationForAddressFromService(item: PremiseItem): Promise<void> {
    if (this.checking || !this.active) {
      return;
    }
    this.checking = true;
    if (isPremiseOfProvider(this.selectedDUNsNumber, item.rep_duns_number)) {
      await this.goBack();
      await this.attempts.clearInvalidCount();
      await this.navCtrl.navigateForward([VERIFICATION_URL, { addressInformation: JSON.stringify(item) }], {
        queryParams: { navigationInfo: JSON.stringify(this.navigationValue ?? null) },
      });
      return;
    }
    await this.invalidRepValidation();
  }

  async invalidRepValidation(): Promise<void> {
    if (!this.active) {
      // The user left before the answer was checked: nothing is counted.
      return;
    }
    void this.analytics.logEvent('REPValidationFailed', {
      screen: SCREEN,
      rep: this.selectedDUNsNumber,
    });
    const outcome = await this.attempts.registerWrongAnswer();
    if (!this.active) {
      // Left while the count was stored: the form the user is on hears of it, but this loader
      // neither alerts nor pops a page that is no longer its own.
      this.logger.logger(FILE, 'invalidRepValidation', 'counted after the loader was left');
      this.globalEvents.publishSomeData({ isInvalidRep: true });
      return;
    }
    if (outcome.kind === 'locked') {
      // The lock is stored before the forms hear of it, so their check finds it.
      await this.goBack();
      this.globalEvents.publishSomeData({ isInvalidRep: true });
      return;
    }
    this.globalEvents.publishSomeData({ isInvalidRep: true });
    if (outcome.kind === 'first') {
      this.showSomethingWentWrongAlert();
    }
    await this.goBack();
  }

  showSomethingWentWrongAlert(): void {
    this.defaultAlert.showAlert(
      instantText(this.translate, 'sp.invalidInfo.hdr'),
      instantText(this.translate, 'sp.invalidInfo.txt'),
      instantText(this.translate, 'sp.invalidInfo.ok'),
    );
  }

  private async failAndGoBack(): Promise<void> {
    if (!this.active) {
      return;
    }
    this.showSomethingWentWrongAlert();
    await this.goBack();
  }

  /** Leaves the loader once; after the user has left it, there is nothing of its own to pop. */
  private async goBack(): Promise<void> {
    if (!this.active) {
      return;
    }
    this.active = false;
    this.markHandedOver();
    try {
      await this.navCtrl.pop();
    } catch (err) {
      this.logger.logger(FILE, 'goBack', 'going back failed', err);
    }
  }

  /** Tells the entry guard that the pop below adds the form's second entry after this one. */
  private markHandedOver(): void {
    const path = this.location.path(true);
    if (!path.startsWith(LOADER_PATH)) {
      // The browser has already gone to another entry (a Back under way): that one is not the loader's.
      return;
    }
    const state = this.location.getState();
    const kept = typeof state === 'object' && state !== null ? state : {};
    this.location.replaceState(path, '', { ...kept, [HANDED_OVER_STATE]: true });
  }

  private logUnhandled(config: LookupConfig, err: unknown): void {
    void this.analytics.logEvent('getAddressByPhoneEsiOrMeteFailure', {
      screen: SCREEN,
      premise_id: config.esi_id,
      error: `${err instanceof Error ? err.message : String(err)}${this.selectedDUNsNumber}`,
    });
  }
}
