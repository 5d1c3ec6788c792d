import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { GestureController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { maintenanceOn } from '../../../pages/home/app-config-rules';
import { InteractiveMapHandle, MapMarkerSpec, MapView } from '../../../platform/map-view/map-view';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { MunicipalService } from '../../../services/municipal.service';
import { HandedLoader } from '../../../services/page-loader';
import { StorageService } from '../../../services/storage.service';
import { PageModals } from '../page-modals';
import { InteractiveMapAreaLayer } from './interactive-map-area-layer';
import {
  AreaMetricsRecord,
  CLUSTER_ICONS,
  MAP_ZOOM,
  MapFilterConfiguration,
  MapLocationRecord,
  PremiseMarkerRecord,
  START_CENTER,
  admittedMarkers,
  buildMarker,
  camelCase,
  coordinate,
  copyFilter,
  countText,
  etorText,
  hasPosition,
  othersShownFor,
  startFilter,
} from './interactive-map-rules';
import { InteractiveMapFilterComponent } from './modal-popups/interactive-map-filter.component';
import { InteractiveMapLegendComponent } from './modal-popups/interactive-map-legend.component';
import { isRecord } from '../../../utils/is-record';

const FILE = 'municipal-interactive-map.component';
export const FILTER_ID = 'interactive-map-filter';
export const LEGEND_ID = 'interactive-map-legend';
/** A tapped premise's panel opens this long after the tap. */
export const MARKER_TAP_DELAY_MS = 200;
/** Area taps within this time of the last one do not start the panel's opening again. */
export const AREA_TAP_GUARD_MS = 1000;
/** A drag shorter than this is no drag. */
const DRAG_THRESHOLD_PX = 5;
export const OUTAGE_REPORT_URL = '/processing';

function isFilter(value: unknown): value is MapFilterConfiguration {
  if (!isRecord(value) || !isRecord(value['area']) || !isRecord(value['premise'])) {
    return false;
  }
  const area = value['area'];
  const premise = value['premise'];
  return (
    typeof area['city'] === 'boolean' &&
    typeof area['zipCode'] === 'boolean' &&
    typeof premise['criticalLoad'] === 'boolean' &&
    typeof premise['others'] === 'boolean' &&
    typeof premise['favorites'] === 'boolean'
  );
}

/**
 * The interactive city map: the city outline or its ZIP areas coloured by affected customers, the
 * city's premises in two cluster groups (with an outage, with power), a filter, a legend and a
 * bottom panel with a tapped area's metrics or a tapped premise's details. It loads once per visit
 * and ends its load by closing the loader the home card put up (handed over with the navigation).
 */
@Component({
  selector: 'app-municipal-interactive-map',
  templateUrl: './municipal-interactive-map.component.html',
  styleUrls: ['./municipal-interactive-map.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalInteractiveMapComponent implements OnInit, OnDestroy {
  readonly cityorTown = signal('');
  readonly isBannerVisible = signal(true);
  readonly showReportOutageAlertBanner = signal(false);
  readonly appConfig = signal<AppConfigFlags | undefined>(undefined);
  readonly slideOpen = signal(false);
  readonly isModalExpanded = signal(false);
  readonly premiseSelected = signal(false);
  /** Undefined until the metrics arrive or an area is tapped: the panel then shows no name and no figures. */
  readonly displayKeyMetric = signal<AreaMetricsRecord | undefined>(undefined);
  readonly selectedPrem = signal<PremiseMarkerRecord | undefined>(undefined);
  /** The panel's figures; null stands for the no-data text, worded by the template in the language in force. */
  readonly figures = computed(() => {
    const metrics = this.displayKeyMetric();
    const grouped = metrics?.grouped ?? false;
    return {
      active: countText(metrics?.activeOutages, grouped),
      affected: countText(metrics?.affectedCustomer, grouped),
      served: countText(metrics?.servedCustomers, grouped),
    };
  });
  /** The tapped premise's address and restoration time as shown. */
  readonly premiseTexts = computed(() => {
    const premise = this.selectedPrem();
    return {
      address: camelCase(premise?.address),
      etor: premise?.etor ? etorText(premise.etor) : '',
    };
  });

  communityFavourite = false;
  assignedCity: string | null | undefined;
  premData: MapLocationRecord[] = [];
  markers: PremiseMarkerRecord[] = [];
  filterConfiguration: MapFilterConfiguration = startFilter();
  selectedPremiseDetails?: MapLocationRecord;

  @ViewChild('mapHost', { static: true }) private mapHost?: ElementRef<HTMLElement>;
  @ViewChild('modalSwiper', { static: true }) private modalSwiper?: ElementRef<HTMLElement>;

  private map?: InteractiveMapHandle;
  private readonly areas: InteractiveMapAreaLayer;
  private markerTimer?: ReturnType<typeof setTimeout>;
  private slideTimer?: ReturnType<typeof setTimeout>;
  private gesture?: { destroy(): void };
  private popupOpen = false;
  /** A navigation out is under way: a second tap on its button would open the next page twice. */
  private leaving = false;
  private destroyed = false;
  /** The load sequence runs: the loader the home card put up is still open. */
  private loading = false;
  /** The first load, then each load of another city; a city change waits for the one under way. */
  private loaded: Promise<void> = Promise.resolve();
  /** Each load of a city takes a number; what an older one reads is not shown. */
  private cityLoad = 0;
  /** Another city was loaded, perhaps while the page was off screen and the map measured nothing. */
  private recentre = false;
  private readonly destroy$ = new Subject<void>();
  private readonly ownModals: PageModals;
  /** The loader the home card put up: only that one closes, not the latest (another page's, by then). */
  private readonly homeCardLoader: HandedLoader;

  constructor(
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly municipal: MunicipalService,
    alerts: AlertService,
    private readonly modals: ModalPopupService,
    private readonly analytics: AnalyticsService,
    private readonly mapView: MapView,
    private readonly navCtrl: NavController,
    private readonly gestures: GestureController,
    private readonly logger: LoggerService,
    router: Router,
  ) {
    this.homeCardLoader = new HandedLoader(router, alerts);
    this.areas = new InteractiveMapAreaLayer(municipal, logger);
    this.ownModals = new PageModals(modals, [FILTER_ID, LEGEND_ID]);
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.loaded = this.stepThrough();
    this.setupModalGestureListener();
    // The page stays in the stack while a home page above it changes the city.
    this.storage.cityChange$.pipe(takeUntil(this.destroy$)).subscribe(() => void this.followCity());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
    // Left before the load ended (the first one, or the city's of a later opening): the home card's
    // loader would otherwise stay over the page gone back to. One closed already is not closed again.
    void this.homeCardLoader.close();
    clearTimeout(this.markerTimer);
    clearTimeout(this.slideTimer);
    this.gesture?.destroy();
    this.areas.stop();
    this.map?.destroy();
    this.map = undefined;
  }

  /** Every entry, the first and each return: the maintenance banner follows the flags of now, the map the city. */
  async ionViewWillEnter(): Promise<void> {
    this.ownModals.entered();
    // Opened again by a home card (of a home page above this one in the stack), this page is entered, not
    // made: the loader that card handed over is this entry's to close, once the city to show is loaded.
    this.homeCardLoader.take();
    void this.followCity().finally(() => this.closeEntryLoader());
    try {
      const [type, flags] = await Promise.all([this.storage.getTypeOfUser(), this.storage.getAppConfig()]);
      this.appConfig.set(flags);
      this.showReportOutageAlertBanner.set(maintenanceOn(flags, type));
    } catch (e) {
      this.logger.logger(FILE, 'ionViewWillEnter', 'flags not read', e);
    }
  }

  /** The filter and the legend go with the page; their dismissal changes nothing on the map. */
  ionViewWillLeave(): Promise<void> {
    return this.ownModals.leaving();
  }

  /** A map drawn off screen had no size: shown again, it is centred anew so that its markers show. */
  ionViewDidEnter(): void {
    if (this.recentre) {
      this.recentre = false;
      this.onCenterMapClicked();
    }
  }

  /**
   * Once the city to show is loaded, a load of another city begun meanwhile (by the change's own
   * announcement) included. The first load closes its loader itself; a page left meanwhile closed it then.
   */
  private async closeEntryLoader(): Promise<void> {
    let load: Promise<void>;
    do {
      load = this.loaded;
      await load;
    } while (load !== this.loaded);
    if (!this.loading && !this.destroyed) {
      await this.homeCardLoader.close();
    }
  }

  /** The load sequence; the loader closes whatever a step met. */
  async stepThrough(): Promise<void> {
    this.loading = true;
    try {
      this.communityFavourite = (await this.storage.getCurrentUser())?.communityFav === true;
      await this.initMap();
      await this.getCity();
      await this.loadCity(++this.cityLoad);
    } catch (e) {
      this.logger.logger(FILE, 'stepThrough', 'stepThrough:failure:', e);
    } finally {
      this.loading = false;
      if (!this.destroyed) {
        await this.homeCardLoader.close();
      }
    }
  }

  /** The assigned city's figures, outline, premises and markers; stops once another city's load has begun. */
  private async loadCity(load: number): Promise<void> {
    const city = this.assignedCity;
    const current = () => load === this.cityLoad && !this.destroyed;
    if (!city) {
      return;
    }
    await this.keyMetric();
    if (!current()) {
      return;
    }
    // The outline loads beside the premises; the centring waits for both.
    const outline = this.areas.drawCity(city);
    await this.premises();
    if (!current()) {
      return;
    }
    await this.matchFavouritePremises();
    this.setupMarkers();
    this.filterPremises();
    await outline;
    if (current()) {
      this.onCenterMapClicked();
    }
  }

  /**
   * Another city stored since the map loaded (chosen on a home page above it, or brought by the
   * profile refresh): the map shows that city, from its figures on, with the start filter and no
   * panel. Nothing of the city before stays.
   */
  async followCity(): Promise<void> {
    await this.loaded;
    let city: string | null;
    try {
      city = await this.storage.getUserPrimaryCity();
    } catch (e) {
      this.logger.logger(FILE, 'followCity', 'city not read', e);
      return;
    }
    if (this.destroyed || !city || city === this.assignedCity) {
      return;
    }
    const load = ++this.cityLoad;
    this.recentre = true;
    this.assignedCity = city;
    this.cityorTown.set(this.common.prefixMunicipalCities(city) ?? '');
    clearTimeout(this.markerTimer);
    this.markerTimer = undefined;
    this.slideOpen.set(false);
    this.isModalExpanded.set(false);
    this.premiseSelected.set(false);
    this.selectedPrem.set(undefined);
    this.selectedPremiseDetails = undefined;
    this.displayKeyMetric.set(undefined);
    this.premData = [];
    this.markers = [];
    this.filterConfiguration = startFilter();
    this.map?.clearMarkers();
    this.map?.clearAreas();
    this.loaded = this.loadCity(load).catch((e: unknown) =>
      this.logger.logger(FILE, 'followCity', 'the city was not loaded', e),
    );
    await this.loaded;
  }

  async initMap(): Promise<void> {
    const host = this.mapHost?.nativeElement;
    if (!host) {
      return;
    }
    const map = await this.mapView.showInteractiveMap(host, { center: START_CENTER, zoom: MAP_ZOOM });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    this.areas.attach(map);
    map.onAreaTap((properties) => this.onAreaTap(properties));
  }

  async getCity(): Promise<void> {
    this.assignedCity = await this.storage.getUserPrimaryCity();
    this.logger.logger(FILE, 'getCity', 'city: ' + (this.assignedCity ?? ''));
    this.cityorTown.set(this.common.prefixMunicipalCities(this.assignedCity) ?? '');
  }

  /** The city's and its ZIP codes' figures; the colours of every drawing of the visit come from them. */
  async keyMetric(): Promise<void> {
    const city = this.assignedCity;
    const record = city ? await this.areas.readMetrics(city) : undefined;
    if (record && city === this.assignedCity) {
      this.displayKeyMetric.set(record);
    }
  }

  async premises(): Promise<void> {
    const city = this.assignedCity;
    if (!city) {
      return;
    }
    let answer: unknown;
    try {
      answer = await this.municipal.fetchPremisesByLocation(city);
    } catch (e) {
      this.logger.logger(FILE, 'premises', 'premises:failure:', e);
      return;
    }
    if (!isRecord(answer) || answer['success'] !== true || !Array.isArray(answer['data'])) {
      this.logger.logger(FILE, 'premises', 'premises:failure:', answer);
      return;
    }
    // A page left meanwhile (Back, or the logout that takes it) asks nothing more for that city.
    if (this.destroyed || city !== this.assignedCity) {
      this.logger.logger(FILE, 'premises', 'premises:dropped:', city);
      return;
    }
    this.premData = (answer['data'] as unknown[])
      .filter((r): r is MapLocationRecord => isRecord(r) && typeof r['esiid'] === 'string')
      .map((r) => ({ ...r }));
    // Every record counts here, placed or not.
    this.filterConfiguration.premise.others = othersShownFor(this.premData.length);
    await this.markOutages(city);
    this.logger.logger(FILE, 'premises', 'premises:success:');
  }

  /** Unreadable favourites mark nothing; the premises are placed all the same. */
  async matchFavouritePremises(): Promise<void> {
    let favourites: { id?: string }[] = [];
    try {
      favourites = (await this.storage.getCityMgmtFavorite()) ?? [];
    } catch (e) {
      this.logger.logger(FILE, 'matchFavouritePremises', 'favourites not read', e);
    }
    const ids = new Set(favourites.map((f) => f.id));
    for (const record of this.premData) {
      if (ids.has(record.esiid)) {
        record.isFavorite = true;
      }
    }
  }

  setupMarkers(): void {
    this.markers = this.premData.map(buildMarker);
  }

  /** Places the admitted markers that have a position, in the outage and the power cluster groups. */
  filterPremises(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    map.clearMarkers();
    const admitted = admittedMarkers(this.markers, this.filterConfiguration, this.communityFavourite).filter(
      hasPosition,
    );
    if (admitted.length === 0) {
      return;
    }
    const spec = (marker: PremiseMarkerRecord): MapMarkerSpec => ({
      position: { lat: marker.lat, lng: marker.lng },
      icon: marker.icon,
      title: marker.address,
      onTap: () => this.onMarkerTap(marker),
    });
    map.addMarkerClusters({ markers: admitted.filter((m) => !m.outage).map(spec), clusterIcon: CLUSTER_ICONS.power });
    map.addMarkerClusters({ markers: admitted.filter((m) => m.outage).map(spec), clusterIcon: CLUSTER_ICONS.outage });
  }

  /** Without a known city centre the control does nothing. */
  onCenterMapClicked(): void {
    this.areas.centre();
  }

  onCloseBannerClicked(): void {
    this.isBannerVisible.set(false);
  }

  onMarkerTap(marker: PremiseMarkerRecord): void {
    if (marker.etor && this.common.isExpiredETOR(marker.etor)) {
      marker.etor = '';
    }
    this.selectedPrem.set({ ...marker });
    this.selectedPremiseDetails = this.premData.find((r) => r.esiid === marker.esiid);
    clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(() => {
      this.markerTimer = undefined;
      this.premiseSelected.set(true);
      this.isModalExpanded.set(true);
      this.slideOpen.set(true);
    }, MARKER_TAP_DELAY_MS);
  }

  /** An area tap always shows that area's figures in an open panel. */
  onAreaTap(properties: Record<string, unknown>): void {
    const record = this.areas.tapped(properties);
    if (!record) {
      return;
    }
    clearTimeout(this.markerTimer);
    this.markerTimer = undefined;
    this.premiseSelected.set(false);
    this.displayKeyMetric.set(record);
    this.slideDelay();
  }

  /** Opens the panel; within the guard time of the last opening it is only kept open. */
  slideDelay(): void {
    if (this.slideTimer === undefined) {
      this.toggleSlide(true);
      this.slideTimer = setTimeout(() => (this.slideTimer = undefined), AREA_TAP_GUARD_MS);
    } else {
      this.toggleSlide(true);
    }
  }

  /** Opens or closes the panel; an open panel's content scrolls. */
  toggleSlide(open = !this.slideOpen()): void {
    this.slideOpen.set(open);
    this.isModalExpanded.set(open);
  }

  /** A vertical drag on the panel toggles it; its content scrolls when the drag ended higher. */
  onMove(deltaY: number): void {
    if (Math.abs(deltaY) <= DRAG_THRESHOLD_PX) {
      return;
    }
    this.toggleSlide();
    this.isModalExpanded.set(deltaY < 0);
  }

  setupModalGestureListener(): void {
    const el = this.modalSwiper?.nativeElement;
    if (!el) {
      return;
    }
    try {
      const gesture = this.gestures.create({
        el,
        gestureName: 'pull-up',
        gesturePriority: 100,
        direction: 'y',
        threshold: DRAG_THRESHOLD_PX,
        onEnd: (detail) => this.onMove(detail.deltaY),
      });
      gesture.enable(true);
      this.gesture = gesture;
      this.logger.logger(FILE, 'setupModalGestureListener', 'setupModalGestureListener:success:');
    } catch (e) {
      this.logger.logger(FILE, 'setupModalGestureListener', 'setupModalGestureListener:failure:', e);
    }
  }

  async onMapFilterClicked(): Promise<void> {
    if (this.popupOpen) {
      return;
    }
    this.popupOpen = true;
    try {
      const { data } = await this.modals.presentModalWithCallbackOnClosing<MapFilterConfiguration>({
        component: InteractiveMapFilterComponent,
        id: FILTER_ID,
        backdropDismiss: true,
        keyboardClose: false,
        cssClass: 'modal-popup-style',
        componentProps: {
          inputFilterConfig: copyFilter(this.filterConfiguration),
          numberOfPremises: this.premData.length,
        },
        onShown: this.ownModals.shownCheck(FILTER_ID),
      });
      // Dismissed by a tap outside: nothing changes.
      if (isFilter(data) && !this.destroyed) {
        this.applyFilter(copyFilter(data));
      }
      this.logger.logger(FILE, 'onMapFilterClicked', 'onMapFilterClicked:success:');
    } catch (e) {
      this.logger.logger(FILE, 'onMapFilterClicked', 'onMapFilterClicked:failure:', e);
    } finally {
      this.popupOpen = false;
    }
  }

  async onMapLegendClicked(): Promise<void> {
    if (this.popupOpen) {
      return;
    }
    this.popupOpen = true;
    try {
      await this.modals.presentModalWithCallbackOnClosing({
        component: InteractiveMapLegendComponent,
        id: LEGEND_ID,
        backdropDismiss: true,
        keyboardClose: false,
        cssClass: 'modal-popup-style',
        onShown: this.ownModals.shownCheck(LEGEND_ID),
      });
    } catch (e) {
      this.logger.logger(FILE, 'onMapLegendClicked', 'onMapLegendClicked:failure:', e);
    } finally {
      this.popupOpen = false;
    }
  }

  onReportOutageClick(): void {
    const marker = this.selectedPrem();
    if (!marker) {
      return;
    }
    if (this.leaving) {
      return;
    }
    const record: PremiseMarkerRecord = { ...marker, coordinates: { lat: marker.lat, lng: marker.lng } };
    this.selectedPrem.set(record);
    this.leave(this.navCtrl.navigateForward(OUTAGE_REPORT_URL, { queryParams: { address: JSON.stringify(record) } }));
    void this.analytics.logEvent('CityMgtReportOutageAddressDetails', {
      screen: 'MunicipalInteractiveMapPage',
      info: 'Outage Reported',
    });
  }

  goToPropertyDetail(): void {
    const record = this.selectedPremiseDetails;
    if (!record || this.leaving) {
      return;
    }
    record.coordinates = { lat: coordinate(record.lat), lng: coordinate(record.long) };
    this.leave(
      this.navCtrl.navigateForward(['/', 'tabs', 'home', 'address-profile'], {
        state: { selectedPremise: record },
      }),
    );
  }

  get bannerText(): string {
    return this.appConfig()?.OutageMainFlag?.body ?? '';
  }

  private leave(navigation: Promise<boolean>): void {
    this.leaving = true;
    navigation
      .catch((e: unknown) => this.logger.logger(FILE, 'leave', 'navigation failed', e))
      .finally(() => (this.leaving = false));
  }

  private applyFilter(config: MapFilterConfiguration): void {
    this.filterConfiguration = config;
    this.areas.show(config.area, this.assignedCity);
    this.filterPremises();
  }

  private async markOutages(city: string): Promise<void> {
    try {
      const answer: unknown = await this.municipal.getCtyMgtOutage(city);
      const entries = isRecord(answer) && Array.isArray(answer['ActiveOutagesRes']) ? answer['ActiveOutagesRes'] : [];
      const etors = new Map<string, string>();
      for (const entry of entries) {
        if (isRecord(entry) && typeof entry['esiid'] === 'string') {
          etors.set(entry['esiid'], typeof entry['etor'] === 'string' ? entry['etor'] : '');
        }
      }
      if (city !== this.assignedCity) {
        return;
      }
      for (const record of this.premData) {
        const etor = etors.get(record.esiid);
        if (etor !== undefined) {
          record.hasOutage = true;
          record.etor = etor;
        }
      }
      this.logger.logger(FILE, 'premises', 'getCtyMgtOutage:success:');
    } catch (e) {
      this.logger.logger(FILE, 'premises', 'getCtyMgtOutage:failure:', e);
    }
  }
}
