/*
 * Draws monthly peak demand as bars and average temperature as lines on one canvas, and offers a
 * month picker whose choice fills an info panel. `setupChartInformation` reads the history,
 * `setupChart` draws it, and `updateAddingMonths` then fills the picker from the year map. The
 * signal and the chart spec hold the same series objects, so a legend click flips `hidden` in
 * place, updates the chart and brings the picker into line. The request and the drawing can both
 * outlast the page, so `isLeft` is checked after each of them. A history that can't be read or
 * drawn sends the user back through the screen helper.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { UsageChartSeries, UsageToolkitEntry, isErrorResponse } from '../../../models/usage-toolkit.model';
import { ChartHandle, ChartSpec, ChartView } from '../../../platform/chart-view/chart-view';
import { LoggerService } from '../../../services/logger.service';
import { LandscapeChartScreen } from '../landscape-chart-screen';
import {
  BILL_MONTHS,
  PremiseUsageCurrentChartService,
  TEMPERATURE_AXIS,
  USAGE_AXIS,
} from './premise-usage-current-chart.service';

const FILE = 'premise-usage-current-chart.component';

/** The chart's fixed English texts, the same in every language. */
export const USAGE_CHART_TEXTS = {
  usageAxis: 'Usage (kW)',
  temperatureAxis: 'Temperature (Degrees)',
  selectMonth: 'Select month',
  fourCP: '4CP : ',
  notAvailable: 'Not available',
  noBill: 'No bill',
  legend: 'Chart series',
  chartName: 'Monthly peak demand (kW) and average temperature',
  month: 'Month',
} as const;

/** The info panel of the chosen month. */
export interface CurrentMonthData {
  highestTemp: string;
  averageTemp: string;
  lowestTemp: string;
  fourCP: string;
  usageKW: string;
  billingDates: string;
  daysInCycle: string;
}

const EMPTY_MONTH: CurrentMonthData = {
  highestTemp: '',
  averageTemp: '',
  lowestTemp: '',
  fourCP: '',
  usageKW: '',
  billingDates: '',
  daysInCycle: '',
};

/**
 * Turns null and undefined alone into an empty text; a zero is a real reading and comes out as
 * "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The year a series stands for: the first four characters of its label. */
function yearOf(series: UsageChartSeries): string {
  // The result has to equal a key of `lastThreeYearsGeneralInfo`, which the service builds with
  // `String(year)`: "2026 Usage." gives "2026". A label that doesn't start with its year would
  // find no months.
  return series.label.slice(0, 4);
}

/** Monthly peak demand of three bill years beside their temperatures, with a month picker; landscape only. */
@Component({
  selector: 'app-premise-usage-current-chart',
  templateUrl: './premise-usage-current-chart.component.html',
  styleUrls: ['./premise-usage-current-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LandscapeChartScreen],
  standalone: false,
})
export class PremiseUsageCurrentChartComponent implements OnInit, OnDestroy {
  /**
   * A static query is resolved before `ngOnInit`, so the canvas has to stand in the template
   * unconditionally. Inside a conditional block it would stay undefined and `setupChart` would
   * throw.
   */
  @ViewChild('usageGraph', { static: true }) private canvas?: ElementRef<HTMLCanvasElement>;

  readonly file = FILE;
  readonly texts = USAGE_CHART_TEXTS;
  readonly monthLabels = BILL_MONTHS;
  readonly isLoadingShowing = signal(true);
  /** The series as drawn; their `hidden` flags are the chart's state. */
  readonly lastThreeYearsDataSets = signal<UsageChartSeries[]>([]);
  /**
   * Entries by year text. This is no signal, so replacing it refreshes nothing by itself; the
   * picker follows `availableMonths`.
   */
  lastThreeYearsGeneralInfo = new Map<string, UsageToolkitEntry[]>();
  readonly availableMonths = signal<UsageToolkitEntry[]>([]);
  readonly currentMonthData = signal<CurrentMonthData>({ ...EMPTY_MONTH });

  /**
   * Undefined until the drawing has finished, and again after destruction, hence the optional
   * calls on it.
   */
  private chart?: ChartHandle;
  private spec?: ChartSpec;

  constructor(
    private readonly service: PremiseUsageCurrentChartService,
    private readonly chartView: ChartView,
    private readonly screen: LandscapeChartScreen,
    private readonly logger: LoggerService,
  ) {}

  get timeoutAttempts(): number {
    return this.screen.timeoutAttempts;
  }

  ngOnInit(): void {
    try {
      void this.screen.start(this);
      this.logger.logger(FILE, 'ngOnInit', 'nginit:success:');
    } catch (err) {
      this.logger.logger(FILE, 'ngOnInit', 'nginit:failure:', err);
    }
  }

  ionViewWillLeave(): void {
    this.screen.pageLeft();
  }

  ionViewWillEnter(): void {
    this.screen.pageEntered();
  }

  ngOnDestroy(): void {
    this.screen.leave(true);
    // A drawing still under way has no handle here yet; `setupChart` destroys that one itself.
    this.chart?.destroy();
    this.chart = undefined;
  }

  async setupChartInformation(premiseId: string): Promise<void> {
    const result = await this.service.getUsageOfLastThreeYears(premiseId);
    // The page may have been left during the request; going on would draw, or navigate back, for a
    // page no longer shown.
    if (this.screen.isLeft) {
      return;
    }
    if (isErrorResponse(result)) {
      this.lastThreeYearsGeneralInfo = new Map();
      this.logger.logger(FILE, 'setupChartInformation', 'no usage history', result);
      this.isLoadingShowing.set(false);
      await this.screen.goBackWithServerError();
      return;
    }
    try {
      this.logger.logger(FILE, 'setupChartInformation', 'usage history read');
      // The series and the year map must both be in place before `updateAddingMonths`, which looks
      // up the months of each series in the map.
      this.lastThreeYearsDataSets.set(result.series);
      this.lastThreeYearsGeneralInfo = result.years;
      await this.setupChart(result.series);
      this.updateAddingMonths();
    } catch (err) {
      this.logger.logger(FILE, 'setupChartInformation', 'the chart could not be drawn', err);
      this.isLoadingShowing.set(false);
      await this.screen.goBackWithServerError();
    }
  }

  async setupChart(series: UsageChartSeries[]): Promise<void> {
    const canvas = this.canvas?.nativeElement;
    if (!canvas) {
      // Caught in `setupChartInformation`, which ends the loading state and goes back with the
      // error.
      throw new Error('no canvas');
    }
    // The spec refers to the series objects themselves, not to copies, so a flag flipped later by
    // `onLegendClick` shows in the spec too.
    this.spec = {
      labels: [...BILL_MONTHS],
      series,
      axes: [
        { id: USAGE_AXIS, position: 'left', beginAtZero: true, title: USAGE_CHART_TEXTS.usageAxis },
        { id: TEMPERATURE_AXIS, position: 'right', beginAtZero: true, title: USAGE_CHART_TEXTS.temperatureAxis },
      ],
    };
    // The content keeps its size while hidden, so the chart measures its real room.
    this.isLoadingShowing.set(false);
    const chart = await this.chartView.draw(canvas, this.spec);
    if (this.screen.isLeft) {
      // `ngOnDestroy` knows only `this.chart`, so a handle that arrives after leaving has to be
      // released here.
      chart.destroy();
      return;
    }
    this.chart = chart;
    this.chart.update();
  }

  /** The page's own legend: shows or hides one series, and keeps the picker in step with the usage bars. */
  onLegendClick(index: number): void {
    const series = this.lastThreeYearsDataSets()[index];
    if (!series) {
      return;
    }
    series.hidden = !series.hidden;
    // A signal ignores being set to the same reference, so a new array is needed for the view to
    // refresh. The series inside stay the same objects.
    this.lastThreeYearsDataSets.set([...this.lastThreeYearsDataSets()]);
    this.chart?.update();
    if (series.hidden) {
      this.updateDeletingMonths();
    } else {
      this.updateAddingMonths();
    }
  }

  /**
   * Appends the months of each visible bar series to those already offered. Showing 2025 while
   * 2026 is open therefore lists the 2026 months first. Lines are skipped: a year's temperature
   * series doesn't decide whether its months can be picked.
   */
  updateAddingMonths(): void {
    let months = [...this.availableMonths()];
    for (const series of this.lastThreeYearsDataSets()) {
      if (series.type !== 'bar' || series.hidden) {
        continue;
      }
      for (const entry of this.lastThreeYearsGeneralInfo.get(yearOf(series)) ?? []) {
        months.push(entry);
        months = this.deleteDuplicatesFromMonthsArray(months);
      }
    }
    this.availableMonths.set(months);
    this.isLoadingShowing.set(false);
    this.chart?.update();
  }

  /**
   * Takes out the months of each hidden bar series. Hiding only a temperature line leaves that
   * year's months in the picker, because its bar is still visible.
   */
  updateDeletingMonths(): void {
    let months = [...this.availableMonths()];
    for (const series of this.lastThreeYearsDataSets()) {
      if (series.type !== 'bar' || !series.hidden) {
        continue;
      }
      for (const entry of this.lastThreeYearsGeneralInfo.get(yearOf(series)) ?? []) {
        const at = months.findIndex((m) => m.date === entry.date);
        // A month that isn't offered gives -1, and `splice(-1, 1)` would remove the last month
        // instead.
        if (at >= 0) {
          months.splice(at, 1);
        }
      }
      months = this.deleteDuplicatesFromMonthsArray(months);
    }
    this.availableMonths.set(months);
  }

  /** The first entry of each date, in order. */
  deleteDuplicatesFromMonthsArray(months: readonly UsageToolkitEntry[] = this.availableMonths()): UsageToolkitEntry[] {
    const seen = new Set<string>();
    return months.filter((m) => (seen.has(m.date) ? false : (seen.add(m.date), true)));
  }

  /**
   * A text that matches no offered month changes nothing, while an empty or non-text value counts
   * as a failure and leads back with the error.
   */
  async onMonthSelected(event: Event | { detail?: { value?: unknown } }): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value !== '') {
      const entry = this.availableMonths().find((m) => m.date === value);
      if (entry) {
        this.fillGeneralInfoByMonth(entry);
      }
      return;
    }
    await this.screen.goBackWithServerError();
  }

  fillGeneralInfoByMonth(entry: UsageToolkitEntry): void {
    // An entry may lack `weather`; its three temperatures are then empty rather than left over
    // from the month chosen before.
    this.currentMonthData.set({
      ...this.currentMonthData(),
      usageKW: shown(entry.usage.peakDemand),
      highestTemp: shown(entry.weather?.highTemp),
      averageTemp: shown(entry.weather?.avgTemp),
      lowestTemp: shown(entry.weather?.lowTemp),
      billingDates: shown(entry.usage.billEndMonth),
      daysInCycle: shown(entry.usage.daysInCycle),
    });
  }

  monthOption(entry: UsageToolkitEntry): string {
    return `${entry.usage.billEndMonth} ${entry.usage.billEndYear}`;
  }

  /** A series' colour for its legend marker. */
  markerColour(series: UsageChartSeries): string {
    // A line's background is white, so its border colour identifies it. Series beyond the palette
    // carry no colour and get the grey.
    const colour = series.type === 'line' ? series.borderColor : series.backgroundColor;
    return typeof colour === 'string' ? colour : '#888888';
  }

  /** A value of the text alternative; a gap says so. */
  cell(value: number | null | undefined): string {
    return value === null || value === undefined ? USAGE_CHART_TEXTS.noBill : String(value);
  }
}
