import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { Subject, take, takeUntil } from 'rxjs';
import { escapeMarkup } from '../../../../../../../utils/escape-markup';
import { parseJsonObject } from '../../../../../../../utils/json-object';
import { PopupLine } from '../../../../../../models/alert-config.model';
import { isErrorResponse } from '../../../../../../models/usage-toolkit.model';
import { ChartHandle, ChartSpec, ChartView } from '../../../../../../platform/chart-view/chart-view';
import { ScreenOrientationLock } from '../../../../../../platform/screen-orientation/screen-orientation';
import { AlertService } from '../../../../../../services/alert.service';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { LoggerService } from '../../../../../../services/logger.service';
import { StorageService } from '../../../../../../services/storage.service';
import { ZelvoUIUtils } from '../../../../../../services/zelvo-ui-utils.service';
import { KitModalController } from '../../../../../../services/kit/kit-modal-controller';
import { PageOverlay } from '../../../../../../utils/page-overlay';
import { AwayWait } from '../../../../../../utils/away-wait';
import { instantText } from '../../../../../../utils/instant-text';
import { describeFailure } from '../describe-failure';
import { pageUncovered } from '../../../../../../utils/page-uncovered';
import {
  SURPLUS_COLOUR,
  SolarGraphUsageService,
  SolarUsage,
  SolarUsageSlot,
  USAGE_COLOUR,
  billingPeriod,
} from './solar-graph-usage.service';

const FILE = 'solar-graph-usage.page';
const SCREEN = 'solar-graph-usage page';
const TEXTS = 'oh.solarUsage.';
const AXIS = 'y';
/** The id of the info pop-ups in the modal stack, by which the page closes one it is left with. */
const INFO_ID = 'SolarUsageInfo';

/** The chart's fixed English texts, the same in every language. */
export const SOLAR_USAGE_TEXTS = {
  unit: 'kWh',
  chartName: 'Grid usage and surplus generation (kWh) by month, this month first',
  month: 'Month',
  usage: 'Grid usage (kWh)',
  surplus: 'Surplus generation (kWh)',
  period: 'Billing period',
  noBill: 'No bill',
} as const;

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The grid usage and surplus generation of one premise over this month and the eleven before it. */
@Component({
  selector: 'app-solar-graph-usage',
  templateUrl: './solar-graph-usage.page.html',
  styleUrls: ['./solar-graph-usage.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolarGraphUsagePage implements OnInit, OnDestroy {
  @ViewChild('solarUsageGraph', { static: true }) private graph?: ElementRef<HTMLCanvasElement>;
  @ViewChild('solarUsageGraphYAxis', { static: true }) private yAxis?: ElementRef<HTMLCanvasElement>;

  readonly texts = SOLAR_USAGE_TEXTS;
  readonly usageColour = USAGE_COLOUR;
  readonly surplusColour = SURPLUS_COLOUR;
  readonly isLoadingShowing = signal(true);
  readonly isNoteOpen = signal(false);
  readonly slots = signal<SolarUsageSlot[]>([]);
  premise?: Record<string, unknown>;

  private chart?: ChartHandle;
  private chartYAxis?: ChartHandle;
  private destroyed = false;
  /** Set by a logout, a sign-in or a switch of the user type while the page is open. */
  private accountChanged = false;
  // Left by back, the page is destroyed once its leaving ends and a waiting answer goes unused.
  private readonly awayWait = new AwayWait();
  /** The info pop-ups open, by title. */
  private readonly infoOpen = new Set<string>();
  private readonly info = new PageOverlay();
  private readonly modals = inject(KitModalController);
  private readonly destroy$ = new Subject<void>();
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly service: SolarGraphUsageService,
    private readonly chartView: ChartView,
    private readonly orientation: ScreenOrientationLock,
    private readonly alerts: AlertService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ addCircle, removeCircle });
  }

  ngOnInit(): void {
    // Every such change goes home: an answer still out then belongs to the account gone.
    this.storage.typeOfUser$.pipe(takeUntil(this.destroy$)).subscribe(() => (this.accountChanged = true));
    this.getPremiseFromNavigation();
    this.lockScreen();
  }

  ionViewWillLeave(): void {
    this.awayWait.left();
    this.info.leave();
  }

  ionViewWillEnter(): void {
    this.awayWait.entered();
    this.info.entered();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.awayWait.drop();
    this.destroy$.next();
    this.destroy$.complete();
    this.chart?.destroy();
    this.chartYAxis?.destroy();
    this.chart = this.chartYAxis = undefined;
  }

  /** One hand-over per visit: a later delivery of the parameters starts no second request. */
  getPremiseFromNavigation(): void {
    this.route.queryParamMap.pipe(take(1), takeUntil(this.destroy$)).subscribe({
      next: (params) => this.takePremise(params),
      error: (e: unknown) => this.showErrorAndPop(describeFailure(e)),
    });
  }

  async setupChartInformation(premiseId: string | number): Promise<void> {
    const result = await this.service.getUsageOfLastThreeYears(premiseId);
    // Its pop-up and back would act on the page shown now, or come over a sheet opened meanwhile; the
    // profile sheet closed by a logout uncovers the page before it is left, over the next account's home.
    if (!(await pageUncovered(this.awayWait, this.document, () => this.destroyed || this.accountChanged))) {
      if (this.accountChanged) {
        this.logger.logger(FILE, 'setupChartInformation', 'the account changed meanwhile: nothing told');
      }
      return;
    }
    return this.showUsage(result);
  }

  private async showUsage(
    result: Awaited<ReturnType<SolarGraphUsageService['getUsageOfLastThreeYears']>>,
  ): Promise<void> {
    if (isErrorResponse(result)) {
      this.showErrorAndPop(describeFailure(result));
      this.isLoadingShowing.set(false);
      return;
    }
    try {
      this.slots.set(result.slots);
      await this.setupChart(result);
      await this.setupYAxisChart(result);
      if (this.destroyed) {
        return;
      }
      this.isLoadingShowing.set(false);
      this.logEvent('Smart_SolarUsageDisplayed', 'Solar Usage Graph displayed successfully ');
    } catch (failure) {
      if (this.destroyed) {
        return;
      }
      this.showErrorAndPop(describeFailure(failure));
      const text = failure instanceof Error ? failure.message : describeFailure(failure);
      this.logEvent('Smart_SolarUsageError', 'Error in Solar Usage Graph display: ' + text);
      this.logger.logger(FILE, 'setupChartInformation', 'setupChartInformation:failure:', failure);
      this.isLoadingShowing.set(false);
    }
  }

  /** The bars, this month at the left; drawn while hidden into content that keeps its size. */
  async setupChart(usage: SolarUsage): Promise<void> {
    const slots = usage.slots;
    const spec: ChartSpec = {
      labels: slots.map((s) => s.label),
      series: usage.series.map((s) => ({ ...s, data: [...s.data] })),
      axes: [{ id: AXIS, position: 'left', beginAtZero: true, max: usage.max, hideTicks: true }],
      padding: { top: 10, bottom: 10 },
      tooltipTitle: (index) => billingPeriod(slots[index]?.entry),
    };
    this.chart = await this.draw(this.graph, spec);
  }

  /** The value axis alone, fixed beside the bars that scroll, on the same top. */
  async setupYAxisChart(usage: SolarUsage): Promise<void> {
    const spec: ChartSpec = {
      labels: usage.slots.map((s) => s.label),
      series: usage.series.map((s) => ({ ...s, data: [...s.data] })),
      axes: [{ id: AXIS, position: 'left', beginAtZero: true, max: usage.max, width: 45 }],
      padding: { bottom: 38.5 },
      axisOnly: true,
    };
    this.chartYAxis = await this.draw(this.yAxis, spec);
  }

  slotPeriod(slot: SolarUsageSlot): string {
    return slot.entry ? billingPeriod(slot.entry) || SOLAR_USAGE_TEXTS.noBill : SOLAR_USAGE_TEXTS.noBill;
  }

  showUsageAlertInfo(): void {
    this.showInfo('popupTitleUsage', 'popupContentUsage');
  }

  showSurplusAlertInfo(): void {
    this.showInfo('popupTitle', 'popupContent');
  }

  toggleNoteState(): void {
    this.isNoteOpen.update((open) => !open);
  }

  /** Portrait, not waited for; a refusal changes nothing. */
  lockScreen(): void {
    void this.orientation.lockPortrait().catch(() => undefined);
  }

  /** The no-data pop-up with the solar support number, and back; the failure itself is only logged. */
  showErrorAndPop(failure: string): void {
    if (this.destroyed) {
      return;
    }
    const phone = instantText(this.translate, TEXTS + 'popupErrorContentPhone');
    const lines: PopupLine[] = [
      {
        type: 'text',
        display: 'inline',
        text: escapeMarkup(instantText(this.translate, TEXTS + 'popupErrorContentOne')),
      },
      { type: 'link', display: 'inline', urlType: 'phone', text: phone, url: phone },
      {
        type: 'text',
        display: 'inline',
        text: escapeMarkup(instantText(this.translate, TEXTS + 'popupErrorContentTwo')),
      },
    ];
    this.alerts.showMultilinePopupwithLinksElecPortal(
      instantText(this.translate, 'cityMgt.keyMetrics.nodataAvailable'),
      lines,
      () => undefined,
      'OK',
    );
    void this.navCtrl.pop().catch((e: unknown) => this.logger.logger(FILE, 'showErrorAndPop', 'going back failed', e));
    this.logger.logger(FILE, 'getPremiseFromNavigation', 'getting params', failure);
  }

  private async draw(canvas: ElementRef<HTMLCanvasElement> | undefined, spec: ChartSpec): Promise<ChartHandle> {
    if (!canvas) {
      throw new Error('no canvas');
    }
    const chart = await this.chartView.draw(canvas.nativeElement, spec);
    if (this.destroyed) {
      chart.destroy();
    }
    return chart;
  }

  /** A second tap while the pop-up is still coming up opens no second one; once it has closed, it opens again. */
  private showInfo(title: string, text: string): void {
    if (this.infoOpen.has(title)) {
      return;
    }
    this.infoOpen.add(title);
    const closed = this.uiUtils.showSmartEnergyAlert(
      {
        mainTitle: instantText(this.translate, TEXTS + title),
        description: instantText(this.translate, TEXTS + text),
        buttonTitle: 'OK',
        isModalBigger: false,
      },
      { id: INFO_ID, wanted: this.info.wanted },
    );
    this.info
      .holdById(closed, this.modals, INFO_ID)
      .catch((e: unknown) => this.logger.logger(FILE, 'showInfo', 'the pop-up could not be shown', e))
      .finally(() => this.infoOpen.delete(title));
  }

  private takePremise(params: ParamMap): void {
    const premise = parseJsonObject(params.get('premiseInfo'));
    this.premise = premise;
    if (premise && hasText(premise['id'])) {
      void this.setupChartInformation(premise['id']);
      return;
    }
    this.showErrorAndPop(describeFailure(Object.fromEntries(params.keys.map((key) => [key, params.get(key)]))));
  }

  private logEvent(name: string, info: string): void {
    void this.analytics.logEvent(name, { screen: SCREEN, info });
  }
}
