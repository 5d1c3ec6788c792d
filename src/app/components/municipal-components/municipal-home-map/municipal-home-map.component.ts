import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { COUNTY_FLOW } from '../../../../constants/county-flow';
import { environment } from '../../../../environments/settings';
import { LoaderConfig } from '../../../models/alert-config.model';
import { CityMetrics, MetricCount } from '../../../models/city-management.model';
import { MapPoint, MapView, StaticMapHandle } from '../../../platform/map-view/map-view';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { boundaryCentre, emptyCityMetrics, readKeyMetrics } from '../../../services/city-management-rules';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { MunicipalService } from '../../../services/municipal.service';
import { handOverLoader } from '../../../services/page-loader';
import { SafariViewService } from '../../../services/safari-view.service';
import { StorageService } from '../../../services/storage.service';
import { WalkthroughService } from '../../../services/walkthrough.service';
import { instantText } from '../../../utils/instant-text';
import { isRecord } from '../../../utils/is-record';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { PageOverlay } from '../../../utils/page-overlay';

const FILE = 'municipal-home-map.component';
/** A map that has not reported its tiles this long after a drawing is drawn again. */
export const HOME_MAP_RELOAD_MS = 2000;
/** Drawings after the first one while the tiles do not load; then the map stays as it is. */
export const HOME_MAP_MAX_RELOADS = 5;
export const HOME_MAP_ZOOM = 12;
/** Figures above this are written with digit grouping. */
const GROUPING_FROM = 3;

/** What one figure of the band shows; texts are worded at display, in the language in force. */
export type Figure = { kind: 'blank' } | { kind: 'loading' } | { kind: 'noData' } | { kind: 'count'; value: number };

export interface DisplayKeyMetric {
  activeOutages: Figure;
  affectedCustomer: Figure;
  servedCustomers: Figure;
  city: string;
  etor: string;
}

const BLANK: Figure = { kind: 'blank' };
const LOADING: Figure = { kind: 'loading' };
const NO_DATA: Figure = { kind: 'noData' };

function figureOf(count: MetricCount): Figure {
  return count === null ? NO_DATA : { kind: 'count', value: count };
}

/** A figure as the band shows it: digits, or the dictionary key of a text in smaller print ('' for none). */
export interface ShownFigure {
  small: boolean;
  text: string;
  key: string;
}

function shownFigure(figure: Figure): ShownFigure {
  switch (figure.kind) {
    case 'blank':
      return { small: false, text: '', key: '' };
    case 'loading':
      return { small: true, text: '', key: 'cityMgt.keyMetrics.loading' };
    case 'noData':
      return { small: true, text: '', key: 'cityMgt.keyMetrics.nodataAvailable' };
    case 'count':
      return {
        small: false,
        text: figure.value > GROUPING_FROM ? figure.value.toLocaleString() : String(figure.value),
        key: '',
      };
  }
}

/**
 * The first card of the municipal dashboard: the key metrics of the primary city, a small map of
 * it, and the ways to the interactive map, the storm centre and the streetlight report. The home
 * page asks for the figures and the centre; the card follows city and language changes itself.
 * An answer about a city that is no longer the card's is dropped.
 */
@Component({
  // The dashboard places the card under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'municipal-home-map',
  templateUrl: './municipal-home-map.component.html',
  styleUrls: ['./municipal-home-map.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalHomeMapComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly mapStep = ApplicationConstants.CITYSTEPS.CITYMAP;
  readonly zoom = HOME_MAP_ZOOM;

  assignedCity: string | null | undefined;
  private storedCityRead: Promise<void> = Promise.resolve();
  private readonly keyFigures = signal<DisplayKeyMetric>({
    activeOutages: BLANK,
    affectedCustomer: BLANK,
    servedCustomers: BLANK,
    city: '',
    etor: '',
  });
  /** The band's three figures as shown; the texts are worded by the template, in the language in force. */
  readonly figures = computed(() => {
    const metric = this.keyFigures();
    return {
      active: shownFigure(metric.activeOutages),
      affected: shownFigure(metric.affectedCustomer),
      served: shownFigure(metric.servedCustomers),
    };
  });
  keyMetricData?: CityMetrics;
  center?: MapPoint;
  /** The city whose boundary gave `center`. */
  private centreCity?: string;
  mapLoaded = false;
  stepsContent: string[] = [];
  /** County mode: only while the county flow is on and the assigned city is a county. */
  isCounty = false;

  @ViewChild('mapHost', { static: true }) private mapHost?: ElementRef<HTMLElement>;

  private handle?: StaticMapHandle;
  private generation = 0;
  private reloads = 0;
  private timer?: ReturnType<typeof setInterval>;
  private viewReady = false;
  private readonly mapOpening = new OneAtATime();
  /** The information alert belongs to the home page the card is on, and goes when that page is left. */
  private readonly infoAlert = new PageOverlay((step, e) =>
    this.logger.logger(FILE, 'showSummaryInfo', `information alert not ${step}`, e),
  );
  private destroyed = false;
  private readonly destroy$ = new Subject<void>();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly countyFlow = inject(COUNTY_FLOW);

  constructor(
    private readonly municipal: MunicipalService,
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly alerts: AlertService,
    private readonly browser: SafariViewService,
    private readonly analytics: AnalyticsService,
    private readonly walkthrough: WalkthroughService,
    private readonly mapView: MapView,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    this.walkthrough
      .getMunicipalStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepsContent = texts;
        this.cdr.markForCheck();
      });
    this.storage.languageChange$.pipe(takeUntil(this.destroy$)).subscribe(() => void this.keyMetric(false));
    this.storage.cityChange$.pipe(takeUntil(this.destroy$)).subscribe((city) => {
      if (city) {
        this.assignedCity = city;
        this.getGeo();
        // County mode loads its own figures for the new city.
        if (!this.isCounty) {
          void this.keyMetric(false);
        }
      }
    });
    this.storedCityRead = this.storage.getUserPrimaryCity().then(
      (city) => {
        // A city set meanwhile (by the home page or a change) wins over the stored one read late.
        this.assignedCity ??= city;
      },
      (e: unknown) => this.logger.logger(FILE, 'ngOnInit', 'primary city not read', e),
    );
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.timer = setInterval(() => this.tick(), HOME_MAP_RELOAD_MS);
    if (this.center) {
      void this.reloadMap();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.infoAlert.leave();
    this.destroy$.next();
    this.destroy$.complete();
    this.stopTimer();
    this.handle?.destroy();
    this.handle = undefined;
  }

  /** Requests the city's boundary file and re-centres the map on its interior point. */
  getGeo(): void {
    const city = this.assignedCity;
    if (!city) {
      return;
    }
    const county = this.countyFlow && this.common.getIsCountyInfo(city);
    if (county !== this.isCounty) {
      this.isCounty = county;
      this.cdr.markForCheck();
    }
    if (this.centreCity !== undefined && this.centreCity !== city) {
      // Another city's map is not left standing (nor drawn again) while this one's boundary is on its way or never comes.
      this.clearMap();
    }
    this.municipal.getGeoJson(city, 'city').then(
      (answer) => {
        if (this.destroyed || city !== this.assignedCity) {
          return;
        }
        if (!isRecord(answer) || !Array.isArray(answer['features'])) {
          return;
        }
        const centre = boundaryCentre(answer);
        if (!centre) {
          this.logger.logger(FILE, 'getGeo', 'getGeo: failure: no usable first feature');
          return;
        }
        this.center = centre;
        this.centreCity = city;
        void this.reloadMap();
      },
      (e: unknown) => this.logger.logger(FILE, 'getGeo', 'getGeo: failure', e),
    );
  }

  /** Loads the figures; with `isRefreshed` false they show "Loading..." first. Never rejects. */
  async keyMetric(isRefreshed = false): Promise<void> {
    if (!isRefreshed) {
      this.setFigures(LOADING, LOADING, LOADING);
    }
    const city = this.assignedCity;
    if (!city) {
      return;
    }
    let reading: ReturnType<typeof readKeyMetrics>;
    try {
      reading = readKeyMetrics(await this.municipal.fetchKeyMetrics(city), city);
    } catch (e) {
      reading = { kind: 'unreadable', metrics: emptyCityMetrics(city) };
      this.logger.logger(FILE, 'keyMetric', 'keyMetric: failure', e);
    }
    if (this.destroyed || city !== this.assignedCity) {
      return;
    }
    if (reading.kind !== 'metrics') {
      this.logger.logger(FILE, 'keyMetric', `keyMetric: failure: ${reading.kind}`);
    }
    const metrics = reading.metrics;
    this.keyMetricData = metrics;
    this.keyFigures.set({
      activeOutages: figureOf(metrics.activeOutages),
      affectedCustomer: figureOf(metrics.affectedCustomer),
      servedCustomers: figureOf(metrics.servedCustomers),
      city: metrics.city,
      etor: metrics.etor,
    });
    this.cdr.markForCheck();
  }

  showSummaryInfo(): void {
    void this.infoAlert.hold(
      this.alerts.showTextAlert(
        '',
        instantText(this.translate, 'cityMgt.summaryInfoDetails'),
        undefined,
        instantText(this.translate, 'sp.commercialReminder.ok'),
      ),
    );
  }

  /** The home page the card is on is shown (again): an alert opened from now on stays up. */
  pageEntered(): void {
    this.infoAlert.entered();
  }

  /**
   * The home page is being left (Back, a link): the information alert goes with it, now or once up,
   * instead of staying over the page gone back to with the app under it hidden from assistive technology.
   */
  pageLeft(): void {
    this.infoAlert.leave();
  }

  async onViewInteractiveMapClicked(): Promise<void> {
    // A second tap while the first is under way would put up a loader that nothing closes.
    await this.mapOpening.run(async () => {
      // A tap that comes before the stored city was read waits for it instead of doing nothing.
      if (!this.assignedCity) {
        await this.storedCityRead;
      }
      const city = this.assignedCity;
      if (city && !this.destroyed) {
        await this.openInteractiveMap(city);
      }
    });
  }

  private async openInteractiveMap(city: string): Promise<void> {
    const loader: LoaderConfig = { header: this.common.prefixMunicipalCities(city) ?? '' };
    await this.alerts.showLoaderModal(loader);
    try {
      // The map closes the loader once it has loaded.
      const done = await this.navCtrl.navigateForward(['tabs', 'home', 'root', 'interactive-map'], {
        state: handOverLoader(loader),
      });
      if (done === false) {
        await this.alerts.stopLoader(loader);
      }
    } catch (e) {
      // A loader nobody will close would block the app.
      await this.alerts.stopLoader(loader);
      this.logger.logger(FILE, 'onViewInteractiveMapClicked', 'navigation failed', e);
    }
  }

  onVisitStormCenterClicked(): Promise<void> {
    return this.openOutsidePage(environment.stormCenterURL, 'User visited Storm Center');
  }

  onReportStreetlightOutageClicked(): Promise<void> {
    return this.openOutsidePage(environment.reportStreetlightOutageURL, 'User report streetlight outage');
  }

  /** Opens the page with its event; the button stays taken until the page has had time to come over the card. */
  private async openOutsidePage(url: string, info: string): Promise<void> {
    const open = async () => {
      void this.analytics.logEvent('CityMgtGetStormCenter', { screen: 'MunicipalHomePage', info });
      await this.browser.openExternalURLInApp(url);
    };
    const opened = await this.browser.openOnce(url, open, this);
    if (!opened) {
      this.logger.logger(FILE, 'openOutsidePage', 'the page is being opened; tap ignored', url);
    }
  }

  /** Called by the map's own tiles-loaded report; a second call changes nothing. */
  onTilesLoaded(): void {
    this.mapLoaded = true;
    this.stopTimer();
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthrough.finishWalkthrough();
  }

  private setFigures(active: Figure, affected: Figure, served: Figure): void {
    this.keyFigures.update((metric) => ({
      ...metric,
      activeOutages: active,
      affectedCustomer: affected,
      servedCustomers: served,
    }));
    this.cdr.markForCheck();
  }

  private tick(): void {
    if (this.mapLoaded || !this.center) {
      return;
    }
    if (this.reloads >= HOME_MAP_MAX_RELOADS) {
      this.stopTimer();
      return;
    }
    this.reloads += 1;
    void this.reloadMap();
  }

  /** Tears the map down and draws it again at `center`, with its pin. */
  private async reloadMap(): Promise<void> {
    const host = this.mapHost?.nativeElement;
    const centre = this.center;
    if (!this.viewReady || !host || !centre || this.destroyed) {
      return;
    }
    const generation = ++this.generation;
    this.handle?.destroy();
    this.handle = undefined;
    try {
      const handle = await this.mapView.showStaticMap(host, {
        center: centre,
        zoom: this.zoom,
        marker: { title: this.common.prefixMunicipalCities(this.assignedCity) || (this.assignedCity ?? '') },
        onTilesLoaded: () => {
          if (generation === this.generation && !this.destroyed) {
            this.onTilesLoaded();
          }
        },
      });
      if (this.destroyed || generation !== this.generation) {
        handle.destroy();
        return;
      }
      this.handle = handle;
    } catch (e) {
      this.logger.logger(FILE, 'reloadMap', 'the map could not be drawn', e);
    }
  }

  private clearMap(): void {
    this.generation += 1;
    this.handle?.destroy();
    this.handle = undefined;
    this.center = undefined;
    this.centreCity = undefined;
    this.mapLoaded = false;
    this.cdr.markForCheck();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
