/*
 * Shows three totals over a county's cities and recounts them when the city, the filter or the
 * search text changes. A new city fetches the per-city list, which is kept; filter and search
 * changes sum that kept list again without another request. In each case counted picks the
 * entries, sumCounty adds them up and keyMetricCounty turns the sums into figures and marks the
 * view, which OnPush needs after asynchronous work. A generation number ensures that only the
 * latest load writes its result.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline, searchOutline } from 'ionicons/icons';
import { countyCityKey } from '../../../../../constants/county-flow';
import { CountyCitySummary, CountySummaryAnswer } from '../../../../models/city-management.model';
import { AlertService } from '../../../../services/alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MunicipalService } from '../../../../services/municipal.service';
import { instantText } from '../../../../utils/instant-text';
import { MultiOptionItem } from '../../../zelvo-radio-selector/multi-option-item';
import type { CountyFilterConfiguration } from '../county-city-list/county-city-list.component';

const FILE = 'municipal-county-summary.component';
export const COUNTY_SEARCH_REPORT_MS = 1000;

export interface CountySums {
  outageCount: number;
  affectedCustomers: number;
  servedCustomers: number;
}

/** What one county figure shows. */
export type CountyFigure = { kind: 'loading' } | { kind: 'noData' } | { kind: 'count'; value: number };

const ZERO: CountySums = { outageCount: 0, affectedCustomers: 0, servedCustomers: 0 };

/**
 * A missing, non-numeric or non-finite count adds 0, so one incomplete entry cannot turn a whole
 * total into NaN. The text "40" counts as 0 too.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The three totals over the given cities. */
export function sumCounty(entries: readonly CountyCitySummary[]): CountySums {
  return entries.reduce<CountySums>(
    (sums, e) => ({
      outageCount: sums.outageCount + count(e.outageCount),
      affectedCustomers: sums.affectedCustomers + count(e.affectedCustomers),
      servedCustomers: sums.servedCustomers + count(e.servedCustomers),
    }),
    { ...ZERO },
  );
}

/** The first filter: every city of the summary, keyed by its name without the first blank. */
export function keyedCountyConfiguration(entries: readonly CountyCitySummary[]): Record<string, boolean> {
  const config: Record<string, boolean> = {};
  for (const e of entries) {
    // Names that differ only in their first blank share one key: "Lake Gasta" and "LakeGasta"
    // would both be stored as LakeGasta.
    config[countyCityKey(e.location)] = true;
  }
  return config;
}

/**
 * The home card's county mode: county-wide figures, narrowed by the city filter pop-up and by
 * the search text (cities whose name holds it). Shown only while the county flow is on.
 */
@Component({
  selector: 'app-municipal-county-summary',
  templateUrl: 'municipal-county-summary.component.html',
  styleUrls: ['municipal-county-summary.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalCountySummaryComponent implements OnChanges, OnDestroy {
  @Input() city: string | null | undefined;

  sums: CountySums = { ...ZERO };
  countySummary: CountyCitySummary[] = [];
  countyCity: MultiOptionItem[] = [];
  /**
   * Undefined until a load has brought data, which is how showFilterPopUp knows there is nothing
   * to filter. It is keyed after each such load and becomes a list once the pop-up has been
   * applied.
   */
  filterConfigurationCounty: CountyFilterConfiguration | undefined;
  displayKeyMetricCounty: {
    activeOutages: CountyFigure;
    affectedCustomer: CountyFigure;
    servedCustomers: CountyFigure;
  } = {
    activeOutages: { kind: 'loading' },
    affectedCustomer: { kind: 'loading' },
    servedCustomers: { kind: 'loading' },
  };
  isLoading = false;
  /**
   * Not reset by loadCounty, so the text also narrows the sums of the next county.
   */
  searchText = '';

  private readonly municipal = inject(MunicipalService);
  private readonly modals = inject(ModalPopupService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly cdr = inject(ChangeDetectorRef);
  private searchTimer?: ReturnType<typeof setTimeout>;
  /**
   * Number of the newest load; a load that finds a higher number here has been overtaken.
   */
  private generation = 0;

  constructor() {
    addIcons({ filterOutline, searchOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // An empty or null city starts no load and leaves the figures as they are.
    if (changes['city'] && this.city) {
      void this.loadCounty(this.city);
    }
  }

  ngOnDestroy(): void {
    // Raising the number makes a load still under way return before it touches the destroyed
    // component.
    this.generation++;
    clearTimeout(this.searchTimer);
  }

  async loadCounty(county: string): Promise<void> {
    // If county A starts as load 1 and county B as load 2, an answer for A that arrives last
    // compares 1 with 2 and is dropped.
    const mine = ++this.generation;
    this.sums = { ...ZERO };
    this.isLoading = true;
    this.setAll({ kind: 'loading' });
    let answer: unknown;
    try {
      answer = await this.municipal.getCountyCities(county);
    } catch (e) {
      // A failed request then takes the same path as an answer without data: the figures show no
      // data.
      answer = undefined;
      this.logger.logger(FILE, 'loadCounty', 'county summary failed', e);
    }
    // Checked before isLoading is cleared; otherwise an overtaken answer would end the loading
    // state of the newer request.
    if (mine !== this.generation) {
      return;
    }
    this.isLoading = false;
    const data = (answer as CountySummaryAnswer | undefined)?.data;
    if (!Array.isArray(data)) {
      this.logger.logger(FILE, 'loadCounty', 'county summary: no data');
      this.setAll({ kind: 'noData' });
      return;
    }
    this.countySummary = data;
    this.countyCity = data.map((e) => ({ value: e.location, label: e.location, isSelected: true }));
    this.filterConfigurationCounty = keyedCountyConfiguration(data);
    // counted reads both countySummary and the filter, so both must be replaced before this line.
    this.sums = sumCounty(this.counted());
    this.keyMetricCounty(this.sums);
  }

  keyMetricCounty(sums: CountySums): void {
    // Zero is a real count and shows as 0; only a total that is not finite shows as no data.
    const figure = (n: number): CountyFigure => (Number.isFinite(n) ? { kind: 'count', value: n } : { kind: 'noData' });
    this.displayKeyMetricCounty = {
      activeOutages: figure(sums.outageCount),
      affectedCustomer: figure(sums.affectedCustomers),
      servedCustomers: figure(sums.servedCustomers),
    };
    this.cdr.markForCheck();
  }

  async showFilterPopUp(): Promise<void> {
    if (!this.filterConfigurationCounty) {
      this.alerts.showError(instantText(this.translate, 'cityMgt.keyMetrics.nodataAvailable'));
      return;
    }
    try {
      // Imported here so that the pop-up's code loads on first use; the import at the top is
      // type-only and leaves nothing at run time. For the same reason the id below is a literal,
      // which must equal COUNTY_CITY_LIST_MODAL_ID, because the pop-up closes itself by that id.
      const { CountyCityListComponent } = await import('../municipal-county.module');
      const { data } = await this.modals.presentModalWithCallbackOnClosing<MultiOptionItem[] | null>({
        component: CountyCityListComponent,
        componentProps: { inputFilterConfigCounty: this.filterConfigurationCounty },
        id: 'county-city-list',
        cssClass: 'modal-popup-countyFilter',
        backdropDismiss: true,
        keyboardClose: false,
      });
      // Null from cancel is no array and keeps the old filter. An empty array does count as an
      // answer: no city finds its option then, and all three sums become 0.
      if (Array.isArray(data)) {
        this.filterConfigurationCounty = data;
        this.sums = sumCounty(this.counted());
        this.keyMetricCounty(this.sums);
      }
    } catch (e) {
      this.logger.logger(FILE, 'showFilterPopUp', 'county filter failed', e);
      await this.modals.closeAllModals();
    }
  }

  onSearchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    clearTimeout(this.searchTimer);
    // Each input restarts the wait, so several keystrokes less than 1000 ms apart lead to one
    // recount, with the last text.
    this.searchTimer = setTimeout(() => {
      this.searchText = text;
      this.sums = sumCounty(this.counted());
      this.keyMetricCounty(this.sums);
    }, COUNTY_SEARCH_REPORT_MS);
  }

  figureText(figure: CountyFigure): string {
    if (figure.kind === 'loading') {
      return instantText(this.translate, 'cityMgt.keyMetrics.loading');
    }
    if (figure.kind === 'noData') {
      return instantText(this.translate, 'cityMgt.keyMetrics.nodataAvailable');
    }
    // String adds no grouping, so 15200 is shown as "15200".
    return String(figure.value);
  }

  /** The cities that count: selected in the filter and matching the search text. */
  private counted(): CountyCitySummary[] {
    const config = this.filterConfigurationCounty;
    const wanted = this.searchText.toLowerCase();
    // Without any configuration every city counts as selected, and only the search text narrows
    // the list.
    return this.countySummary.filter((entry, index) => {
      let selected = true;
      if (Array.isArray(config)) {
        // The option is looked up by city name first; the position serves only when no option
        // carries that name.
        const option = (config as readonly MultiOptionItem[]).find((o) => o.value === entry.location) ?? config[index];
        selected = option?.isSelected === true;
      } else if (config) {
        selected = (config as Record<string, boolean>)[countyCityKey(entry.location)] === true;
      }
      // An empty search text matches every city. With both cities selected, "gasta" keeps "Lake
      // Gasta" and drops "Zaydral".
      return selected && (!wanted || entry.location.toLowerCase().includes(wanted));
    });
  }

  private setAll(figure: CountyFigure): void {
    this.displayKeyMetricCounty = { activeOutages: figure, affectedCustomer: figure, servedCustomers: figure };
    this.cdr.markForCheck();
  }
}
