import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FeatureStorageKeys, StorageConstants } from '../../../../../constants/storage-constants';
import { pathOf } from '../../../../../utils/url-path';
import { PremiseService } from '../../../../services/premise/premise.service';
import { ZelvoSearchBarComponent } from '../../../../components/zelvo-search-bar/zelvo-search-bar.component';
import { CustomerType } from '../../../../enums/customer-type';
import { isRequestErrorResult } from '../../../../models/premise-lookup.model';
import { PremiseRecord, recordEsiId } from '../../../../models/premise-record.model';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommercialService } from '../../../../services/commercial.service';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { instantText } from '../../../../utils/instant-text';
import { PageOverlay } from '../../../../utils/page-overlay';
import { PAGE_SIZE, destinationOf, matchingPremises, showsLoadMore, titleKeyOf } from './picker-rules';
import { isRecord } from '../../../../utils/is-record';
import { withPruningDisclaimer } from '../../vegetation-management/vegetation-management-result/pruning-result-rules';

const FILE = 'select-location.page';
export const SEARCH_DEBOUNCE_MS = 1000;
export const PROCESSING_URL = '/processing';
const SOLAR_LANDING_URL = 'tabs/home/smart-energy/solar-landing/';
const VEGETATION_RESULT_URL = '/tabs/home/vegetation-management/vegetation-management-result';
const PRUNING_SCREEN = 'vegetation-management-result';
const ALERTS_ENROLMENT_URL = '/tabs/home/select-notification';
const ERROR_ALERT_ID = 'PickerError';

/** The stored premises to pick from; a tap starts the flow the picker was opened for. */
@Component({
  selector: 'app-select-location',
  templateUrl: './select-location.page.html',
  styleUrls: ['./select-location.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectLocationPage implements OnInit, OnDestroy {
  readonly destiny: string | null;
  readonly titleKey: string;
  readonly userType = signal<string>(CustomerType.RESIDENTIAL);
  readonly filteredAddress = signal<PremiseRecord[]>([]);
  readonly maxLimit = signal(PAGE_SIZE);
  readonly showLoader = signal(false);
  /** The text in the search field; the list shown always follows it. */
  readonly searchText = signal('');
  readonly searchDelayMs = SEARCH_DEBOUNCE_MS;
  @ViewChild(ZelvoSearchBarComponent) private searchBar?: ZelvoSearchBarComponent;
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = inject(KitModalController);
  /** The picker's ERROR pop-up goes with the picker: left by Back, it stays over no other page. */
  private readonly errorAlert = new PageOverlay((step, err) =>
    this.logger.logger(FILE, 'errorAlert', `the ERROR pop-up could not be ${step}`, err),
  );

  private addresses: PremiseRecord[] = [];
  /**
   * Counts the times the list shown was made anew (a search, an entry): a commercial refresh ended
   * after one keeps what it made, the last search's matches.
   */
  private searches = 0;
  private lastSearch = '';
  private destroyed = false;
  /**
   * The pruning lookup running, one at a time: a second tap while one runs is ignored. Back under
   * its loader leaves it: its answer then neither opens the result over the page gone back to nor
   * says ERROR there.
   */
  private pruningLookup?: { left: boolean; loaderShown: boolean; openingResult: boolean };

  constructor(
    route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    private readonly premiseService: PremiseService,
    private readonly commercial: CommercialService,
    private readonly alerts: AlertService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {
    this.destiny = route.snapshot.paramMap.get('destiny');
    this.titleKey = titleKeyOf(this.destiny);
  }

  ngOnInit(): void {
    this.storage.setAddPremiseClickedPage('');
    void this.initAddresses();
    // Coming back from a page of the root outlet (the meter check) is no entry the kit reports.
    const path = pathOf(this.router.url);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => pathOf(e.urlAfterRedirects) === path),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.initAddresses());
  }

  ionViewWillEnter(): void {
    this.errorAlert.entered();
    void this.initAddresses();
  }

  /** A search still waiting for the typing to pause is dropped with the page, and its ERROR pop-up goes. */
  ionViewWillLeave(): void {
    this.searchBar?.cancelPendingReport();
    this.errorAlert.leave();
    const lookup = this.pruningLookup;
    if (lookup && !lookup.left && !lookup.openingResult) {
      lookup.left = true;
      if (lookup.loaderShown) {
        void this.closePruningLoader();
      }
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.addresses = [];
    this.filteredAddress.set([]);
  }

  get isResidential(): boolean {
    return this.userType() === CustomerType.RESIDENTIAL;
  }

  shown(): PremiseRecord[] {
    return this.filteredAddress().slice(0, this.maxLimit());
  }

  loadMoreShown(): boolean {
    return showsLoadMore(this.filteredAddress().length, this.maxLimit());
  }

  async initAddresses(): Promise<void> {
    const type = (await this.storage.getTypeOfUser()) || CustomerType.RESIDENTIAL;
    this.userType.set(type);
    const key =
      type === CustomerType.RESIDENTIAL ? StorageConstants.RESIDENTIAL_PREMISES : StorageConstants.COMMERCIAL_PREMISES;
    this.addresses = await this.storage.getPremises(key);
    // The whole list, so the field is emptied with it.
    this.searches++;
    this.lastSearch = '';
    this.searchText.set('');
    this.filteredAddress.set([...this.addresses]);
  }

  /** The search bar reports the text once the typing has paused for `SEARCH_DEBOUNCE_MS`. */
  onSearch(text: string): void {
    this.searchText.set(text);
    void this.handleChange(text);
  }

  async handleChange(text: string): Promise<void> {
    if (text === '') {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    const type = this.userType();
    if (type !== CustomerType.RESIDENTIAL && type !== CustomerType.COMMERCIAL) {
      return;
    }
    this.searches++;
    this.lastSearch = text;
    const found = matchingPremises(this.addresses, text);
    this.filteredAddress.set(found);
    if (found.length > 0) {
      this.maxLimit.set(0);
      await this.loadMoreAddresses();
    }
  }

  async loadMoreAddresses(): Promise<void> {
    if (this.maxLimit() >= this.filteredAddress().length) {
      return;
    }
    if (this.userType() === CustomerType.COMMERCIAL && this.maxLimit() > 0) {
      const searches = this.searches;
      this.showLoader.set(true);
      let refreshed: PremiseRecord[] | undefined;
      try {
        // Left by Back or by the logout that takes the picker, the refresh asks no further premise.
        await this.commercial.checkCommercialOutageStatus(
          this.addresses,
          this.maxLimit() + PAGE_SIZE,
          () => !this.destroyed,
        );
        refreshed = await this.storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      } catch (err) {
        this.logger.logger(FILE, 'loadMoreAddresses', 'the commercial premises could not be refreshed', err);
      } finally {
        this.showLoader.set(false);
      }
      if (this.destroyed) {
        return;
      }
      if (refreshed) {
        this.addresses = refreshed;
      }
      if (searches !== this.searches) {
        // A search run meanwhile made the list shown: its matches stay, now from the refreshed list.
        this.filteredAddress.set(matchingPremises(this.addresses, this.lastSearch));
        return;
      }
      this.filteredAddress.set([...this.addresses]);
    }
    this.maxLimit.update((limit) => limit + PAGE_SIZE);
  }

  async premiseClicked(premise: PremiseRecord): Promise<void> {
    switch (destinationOf(this.destiny)) {
      case 'vegetation':
        await this.pruningSchedule(premise);
        return;
      case 'solar':
        try {
          await this.navCtrl.navigateForward(SOLAR_LANDING_URL + this.destiny, {
            queryParams: { premiseInfo: JSON.stringify(premise) },
          });
        } catch (err) {
          this.logger.logger(FILE, 'premiseClicked', 'the solar page could not be opened', err);
          this.showError('generic-alert-messages.error');
        }
        return;
      case 'alerts':
        // The enrolment takes the premise as the outage thank-you page hands it over.
        await this.navCtrl
          .navigateForward(ALERTS_ENROLMENT_URL, { state: { selectedPremise: premise } })
          .catch((err: unknown) =>
            this.logger.logger(FILE, 'premiseClicked', 'the enrolment page could not be opened', err),
          );
        return;
      default:
        await this.navCtrl
          .navigateForward(PROCESSING_URL, { queryParams: { address: JSON.stringify(premise) } })
          .catch((err: unknown) =>
            this.logger.logger(FILE, 'premiseClicked', 'the meter check could not be opened', err),
          );
    }
  }

  addNewProperty(): void {
    const destination = destinationOf(this.destiny);
    if (destination === 'solar') {
      void this.storage.set(FeatureStorageKeys.SOLAR_NAVIGATION, this.destiny);
      this.storage.setAddPremiseClickedPage('solar-page');
    } else if (destination === 'vegetation') {
      void this.storage.set(FeatureStorageKeys.VEGETATION_MANAGEMENT_NAVIGATION, this.destiny);
      this.storage.setAddPremiseClickedPage('vegetation-management-page');
    } else {
      this.storage.setAddPremiseClickedPage('select-location');
    }
  }

  /**
   * Looks the premise up for its substation and feeder, then asks for their pruning schedule behind
   * the loader. The result page closes the loader; every other end closes it here and says so.
   */
  private async pruningSchedule(premise: PremiseRecord): Promise<void> {
    if (this.pruningLookup) {
      return;
    }
    const lookup = { left: false, loaderShown: false, openingResult: false };
    this.pruningLookup = lookup;
    try {
      const esiId = recordEsiId(premise, this.userType() === CustomerType.COMMERCIAL);
      if (!esiId) {
        // A locate request without an ESI ID can find nothing.
        await this.pruningFailed('the premise keeps no ESI ID');
        return;
      }
      const answer = await this.premiseService.getAddressByPhoneEsiOrMeter({
        esi_id: esiId,
        search_type: 'PREMISE',
        max_results: 1,
      });
      const found = Array.isArray(answer) ? (answer as unknown[])[0] : answer;
      const located = !isRequestErrorResult(answer) && isRecord(found) ? found : {};
      const substation = typeof located['substation'] === 'string' ? located['substation'] : '';
      const feeder = typeof located['feederNumber'] === 'string' ? located['feederNumber'] : '';
      if (lookup.left) {
        return;
      }
      await this.alerts.showLoaderModal({ header: instantText(this.translate, 'vegetationMangement.pageTitle') });
      lookup.loaderShown = true;
      if (lookup.left) {
        // Left while the loader was opening.
        await this.closePruningLoader();
        return;
      }
      if (!substation.trim() || !feeder.trim()) {
        await this.pruningFailed('the lookup gave no substation or feeder');
        return;
      }
      const schedule = await this.premiseService.pruningStatusApiCall(substation, feeder);
      if (lookup.left) {
        return;
      }
      if (!schedule) {
        await this.pruningFailed('no readable pruning schedule');
        return;
      }
      const empty = 'status' in schedule && schedule.status === 204;
      void this.analytics.logEvent('TreePruningSchedule', {
        screen: PRUNING_SCREEN,
        info: empty
          ? 'Got the Pruning response - Pruning schedule is not available for the user'
          : 'Got the Pruning response - Pruning schedule is available for the user',
      });
      const queryParams: Record<string, string> = { premiseInfo: JSON.stringify(premise) };
      if (!empty && 'monthly' in schedule && schedule.monthly !== undefined) {
        queryParams['monthlyResults'] = JSON.stringify(schedule.monthly);
      }
      lookup.openingResult = true;
      // The result brings up the disclaimer over itself, so that it goes with the result when left.
      const opened = await this.navCtrl
        .navigateForward(VEGETATION_RESULT_URL, { queryParams, state: withPruningDisclaimer() })
        .then(
          (done) => done !== false,
          (err: unknown) => {
            this.logger.logger(FILE, 'premiseClicked', 'the pruning page could not be opened', err);
            return false;
          },
        );
      if (!opened) {
        await this.pruningFailed('the pruning page could not be opened');
      }
    } finally {
      this.pruningLookup = undefined;
    }
  }

  private closePruningLoader(): Promise<void> {
    return this.alerts
      .stopLoader()
      .catch((err: unknown) => this.logger.logger(FILE, 'premiseClicked', 'closing the loader failed', err));
  }

  /** Closes the loader and tells the user the schedule could not be had; the picker stays. */
  private async pruningFailed(reason: string): Promise<void> {
    await this.closePruningLoader();
    this.showError('vegetationMangement.vegetationManagementResult.error');
    void this.analytics.logEvent('TreePruningSchedule', {
      screen: PRUNING_SCREEN,
      info: 'Recieved error in getrting pruning response',
    });
    this.logger.logger('Pruning-Status-Api', 'pruningStatusApi', `error in API call: ${reason}`);
  }

  /** ERROR over the picker; returns at once. */
  private showError(descriptionKey: string): void {
    const closed = this.uiUtils.showSmartEnergyAlert(
      { mainTitle: 'ERROR', description: instantText(this.translate, descriptionKey), buttonTitle: 'OK' },
      { id: ERROR_ALERT_ID, wanted: this.errorAlert.wanted },
    );
    this.errorAlert
      .holdById(closed, this.modals, ERROR_ALERT_ID)
      .catch((err: unknown) => this.logger.logger(FILE, 'showError', 'the ERROR pop-up could not be shown', err));
  }
}
