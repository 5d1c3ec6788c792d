/*
 * Loads a premise's kW readings, power factor readings and bills, turns them into chart points and
 * draws them as bars and a line on two axes. Control runs from setupChartInformation() through
 * loadData() to setupChart(), and a failure on that path ends in one catch that raises the alert
 * and goes back. The points stay fixed after loading: paging changes the window signal and the
 * spec's window, then redraws the existing chart. Work that finishes after the page was left is
 * dropped.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward } from 'ionicons/icons';
import { isErrorResponse } from '../../../models/usage-toolkit.model';
import { ChartHandle, ChartSpec, ChartView } from '../../../platform/chart-view/chart-view';
import { LoggerService } from '../../../services/logger.service';
import { LandscapeChartScreen } from '../landscape-chart-screen';
import {
  OTHER_BAR,
  PointWindow,
  PowerFactorPoint,
  newestWindow,
  nextWindow,
  powerFactorPoints,
  previousWindow,
} from './power-factor-points';
import { PowerFactorData, PremisePowerFactorChartService } from './premise-power-factor-chart.service';

const FILE = 'premise-power-factor-chart.component';
/**
 * These ids join a series to its scale: a yAxisID in setupChart() must equal the id of an entry in
 * axes.
 */
const USAGE_AXIS = 'y';
const PF_AXIS = 'powerFactor';

/** The chart's fixed English texts, the same in every language. */
export const POWER_FACTOR_TEXTS = {
  usageSeries: 'Usage(kW)',
  pfSeries: 'Power Factor Number(%)',
  usageAxis: 'Usage (kW)',
  pfAxis: 'Power Factor Number(%)',
  previous: 'Previous',
  next: 'Next',
  chartName: 'Peak demand (kW) and power factor (%) by bill',
  bill: 'Bill',
  noValue: 'No reading',
  legend: 'Legend',
} as const;

const PF_COLOUR = 'rgba(156,43,89,1)';

/**
 * False also for undefined and for anything that is not an array, so a malformed result fails like
 * an empty one.
 */
function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Up to 24 bills of peak demand beside the power factor, twelve at a time; landscape only. */
@Component({
  selector: 'app-premise-power-factor-chart',
  templateUrl: './premise-power-factor-chart.component.html',
  styleUrls: ['./premise-power-factor-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LandscapeChartScreen],
  standalone: false,
})
export class PremisePowerFactorChartComponent implements OnInit, OnDestroy {
  /**
   * With static: true Angular resolves the canvas before ngOnInit, so the element must not sit
   * inside a conditional or repeated block of the template.
   */
  @ViewChild('powerFactorGraph', { static: true }) private canvas?: ElementRef<HTMLCanvasElement>;

  readonly file = FILE;
  readonly texts = POWER_FACTOR_TEXTS;
  /** The legend's markers: the usual bar colour, and the line's. */
  readonly legendColours = { usage: OTHER_BAR, powerFactor: PF_COLOUR };
  readonly isLoadingShowing = signal(true);
  readonly points = signal<PowerFactorPoint[]>([]);
  /**
   * Both ends are inclusive indices into points().
   */
  readonly window = signal<PointWindow>({ start: 0, end: 0 });
  premisesGlobalInfo?: PowerFactorData;

  private chart?: ChartHandle;
  /**
   * Handed to draw() and kept, so that show() can change its window in place before update().
   */
  private spec?: ChartSpec;

  constructor(
    private readonly service: PremisePowerFactorChartService,
    private readonly chartView: ChartView,
    private readonly screen: LandscapeChartScreen,
    private readonly logger: LoggerService,
  ) {
    addIcons({ caretBack, caretForward });
  }

  get timeoutAttempts(): number {
    return this.screen.timeoutAttempts;
  }

  get currentStartMonthShowing(): number {
    return this.window().start;
  }

  get currentEndMonthShowing(): number {
    return this.window().end;
  }

  ngOnInit(): void {
    void this.screen.start(this);
  }

  ionViewWillLeave(): void {
    this.screen.pageLeft();
  }

  ionViewWillEnter(): void {
    this.screen.pageEntered();
  }

  ngOnDestroy(): void {
    // Marks the page as left first, so that a request or a draw still pending stops at its isLeft
    // check.
    this.screen.leave(false);
    this.chart?.destroy();
    this.chart = undefined;
  }

  async setupChartInformation(premiseId: string): Promise<void> {
    const result = await this.service.getPowerFactorInformation(premiseId);
    // The user can leave while the requests run. An answer arriving then must neither draw nor
    // raise the alert.
    if (this.screen.isLeft) {
      return;
    }
    try {
      // The service checks the raw lists, not what remains after splitting by unit and filtering,
      // so any of the three can arrive empty here. Meter data with kW readings alone, for
      // instance, gives an empty PF list.
      if (
        isErrorResponse(result) ||
        !hasItems(result.premisesWithUOMInKW) ||
        !hasItems(result.premisesWithUOMInPF) ||
        !hasItems(result.usageInformation)
      ) {
        // Throws the value itself, so that the catch logs the error response or the incomplete
        // lists. Past this point TypeScript knows result as PowerFactorData.
        throw result;
      }
      // A deep copy keeps the page's data apart from the object the service returned.
      this.premisesGlobalInfo = structuredClone(result);
      await this.loadData();
      this.logger.logger(FILE, 'setupChartInformation', 'setupChartInformation:success:');
    } catch (failure) {
      this.logger.logger(FILE, 'setupChartInformation', 'setupChartInformation:failure:', failure);
      // Needed here too, because a failure before setupChart() would otherwise leave the loading
      // state on.
      this.isLoadingShowing.set(false);
      await this.screen.goBackWithServerError();
    }
  }

  /** Builds one point per bill from the loaded data, then draws. */
  async loadData(): Promise<void> {
    if (!this.premisesGlobalInfo) {
      throw new Error('no data');
    }
    // Must come before setupChart(), which reads the signal.
    this.points.set(powerFactorPoints(this.premisesGlobalInfo));
    await this.setupChart();
  }

  async setupChart(): Promise<void> {
    const canvas = this.canvas?.nativeElement;
    if (!canvas) {
      throw new Error('no canvas');
    }
    const points = this.points();
    // Labels, values and colours are parallel arrays: index i means the same bill in each, and the
    // window uses the same indices. A missing power factor therefore stays as null, so [90, null,
    // 90] keeps its third value under the third label.
    this.spec = {
      labels: points.map((p) => p.label),
      series: [
        {
          type: 'bar',
          label: POWER_FACTOR_TEXTS.usageSeries,
          data: points.map((p) => p.usageKW),
          backgroundColor: points.map((p) => p.colour),
          borderColor: points.map((p) => p.colour),
          yAxisID: USAGE_AXIS,
        },
        {
          type: 'line',
          label: POWER_FACTOR_TEXTS.pfSeries,
          data: points.map((p) => p.powerFactor),
          borderColor: PF_COLOUR,
          pointBackgroundColor: PF_COLOUR,
          borderWidth: 2,
          yAxisID: PF_AXIS,
        },
      ],
      axes: [
        { id: USAGE_AXIS, position: 'left', beginAtZero: true, title: POWER_FACTOR_TEXTS.usageAxis },
        { id: PF_AXIS, position: 'right', beginAtZero: true, title: POWER_FACTOR_TEXTS.pfAxis, stepSize: 25 },
      ],
    };
    // The content keeps its size while hidden, so the chart measures its real room.
    this.isLoadingShowing.set(false);
    const chart = await this.chartView.draw(canvas, this.spec);
    // ngOnDestroy() may have run while draw() was pending, with this.chart still undefined, so the
    // new chart has to be destroyed here.
    if (this.screen.isLeft) {
      chart.destroy();
      return;
    }
    // Assigned before showCurrentYear(), whose redraw the optional chaining in show() would
    // otherwise skip.
    this.chart = chart;
    this.showCurrentYear();
  }

  /** The newest twelve points. */
  showCurrentYear(): void {
    // Thirteen points give 1 to 12, three give 0 to 2.
    this.show(newestWindow(this.points().length));
    this.isLoadingShowing.set(false);
  }

  onPreviousClicked(): void {
    // Does not consult previousDisabled: previousWindow() itself holds the window at the start, so
    // 1 to 12 becomes 0 to 11 and then stays.
    this.show(previousWindow(this.window()));
  }

  onNextClicked(): void {
    this.show(nextWindow(this.window(), this.points().length));
  }

  get previousDisabled(): boolean {
    return this.window().start <= 0;
  }

  /**
   * With 13 points the limit is an end of 12. Without points the limit is -1, so an end of 0 also
   * counts as disabled.
   */
  get nextDisabled(): boolean {
    return this.window().end >= this.points().length - 1;
  }

  /** The points of the window, for the text alternative. */
  shownPoints(): PowerFactorPoint[] {
    const { start, end } = this.window();
    // end is inclusive and slice() excludes its second argument, hence the + 1.
    return this.points().slice(start, end + 1);
  }

  /** Where the window stands, for the text alternative's caption: "bills 13 to 24 of 24". */
  windowText(): string {
    const count = this.points().length;
    if (count === 0) {
      return `${POWER_FACTOR_TEXTS.chartName}: no bills`;
    }
    const { start, end } = this.window();
    // Indices become counts from one: 0 to 11 of 13 points reads "bills 1 to 12 of 13".
    return `${POWER_FACTOR_TEXTS.chartName}: bills ${start + 1} to ${end + 1} of ${count}`;
  }

  /**
   * Tests for null, not for falsiness, so a real reading of 0 is printed as a number.
   */
  cell(value: number | null, decimals: number): string {
    return value === null ? POWER_FACTOR_TEXTS.noValue : value.toFixed(decimals);
  }

  /**
   * Updates signal, spec and chart in that order, so the redraw sees the new range. Without points
   * the range is removed, since indices 0 to 0 would name a bill that does not exist.
   */
  private show(window: PointWindow): void {
    this.window.set(window);
    if (this.spec) {
      this.spec.window = this.points().length > 0 ? { min: window.start, max: window.end } : undefined;
    }
    this.chart?.update();
  }
}
