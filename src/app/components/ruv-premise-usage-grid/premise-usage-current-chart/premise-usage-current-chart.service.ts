import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { ErrorResponse, UsageChartSeries, UsageToolkitEntry } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import { gatewayGet, premisePath } from '../../../services/usage-data-request';
import { isRecord } from '../../../utils/is-record';

const FILE = 'premise-usage-current-chart.service';

/** The month texts of the answer, in calendar order; any other form is not placed. */
export const BILL_MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const LINE_COLOURS = ['#355e6b', '#d1e4ee', '#b25360'];
const BAR_COLOURS = ['#005169', '#00a9fa', '#eb445a'];

/** The id of the right-hand temperature axis. */
export const TEMPERATURE_AXIS = 'percentage';
/** The id of the left-hand usage axis. */
export const USAGE_AXIS = 'y';

/** The usage chart's series and the kept years' months, years ascending. */
export interface UsageOfLastThreeYears {
  series: UsageChartSeries[];
  years: Map<string, UsageToolkitEntry[]>;
}

/** A number or decimal text; anything else (empty, "abc", absent) is no value. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** Twelve monthly slots from the entries; a later entry of a month replaces an earlier one. */
function monthlySlots(
  entries: readonly UsageToolkitEntry[],
  pick: (e: UsageToolkitEntry) => unknown,
): (number | null)[] {
  const slots: (number | null)[] = BILL_MONTHS.map(() => null);
  for (const entry of entries) {
    const month = BILL_MONTHS.indexOf(entry.usage.billEndMonth);
    if (month >= 0) {
      slots[month] = readNumber(pick(entry));
    }
  }
  return slots;
}

/** The monthly peak demand of three bill years beside their average temperatures. */
@Injectable({ providedIn: 'root' })
export class PremiseUsageCurrentChartService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  async getUsageOfLastThreeYears(premiseId: string | number): Promise<UsageOfLastThreeYears | ErrorResponse> {
    const url = environment.akamai_api_url + premisePath(environment.ruv.highBillTK, premiseId);
    const answer = await gatewayGet(this.http, url);
    if (!('body' in answer)) {
      this.logger.logger(FILE, 'getUsageOfLastThreeYears', 'the usage history could not be read', answer);
      return answer;
    }
    const data = isRecord(answer.body) ? answer.body['data'] : undefined;
    const list = isRecord(data) ? data['list'] : undefined;
    if (!Array.isArray(list) || list.some((e) => !isRecord(e) || !isRecord(e['usage']))) {
      this.logger.logger(FILE, 'getUsageOfLastThreeYears', 'the usage history has no month list');
      return { url: answer.url, error: 'no month list in the answer', status: answer.status };
    }
    if (list.length === 0) {
      return { url: answer.url, error: 'the month list is empty', status: answer.status };
    }
    return this.shape(list as UsageToolkitEntry[]);
  }

  /** Groups the months by bill year, keeps the current year and the two before (and any later one). */
  shape(list: readonly UsageToolkitEntry[], now = new Date()): UsageOfLastThreeYears {
    const oldestKept = now.getFullYear() - 2;
    const byYear = new Map<number, UsageToolkitEntry[]>();
    for (const entry of list) {
      const year = readNumber(entry.usage.billEndYear);
      if (year === null || !Number.isInteger(year) || year < oldestKept) {
        continue;
      }
      const months = byYear.get(year) ?? [];
      months.push(entry);
      byYear.set(year, months);
    }
    const years = new Map<string, UsageToolkitEntry[]>();
    const series: UsageChartSeries[] = [];
    const kept = [...byYear.keys()].sort((a, b) => a - b);
    kept.forEach((year, position) => {
      const entries = byYear.get(year)!;
      years.set(String(year), entries);
      // The newest kept year opens visible, however many years the answer holds.
      const hidden = position !== kept.length - 1;
      const line = this.getColorByIndex(position, true);
      const bar = this.getColorByIndex(position, false);
      series.push({
        type: 'line',
        label: `${year} AVG Temp.`,
        data: this.getTemperatureByYearInMonth(entries),
        yAxisID: TEMPERATURE_AXIS,
        backgroundColor: 'white',
        ...(line ? { borderColor: line, pointBackgroundColor: line } : {}),
        tension: 0.4,
        pointStyle: 'circle',
        hidden,
      });
      series.push({
        type: 'bar',
        label: `${year} Usage.`,
        data: this.getUsageByYearInMonth(entries),
        yAxisID: USAGE_AXIS,
        ...(bar ? { backgroundColor: bar, borderColor: bar } : {}),
        borderWidth: 1,
        hidden,
      });
    });
    return { series, years };
  }

  getTemperatureByYearInMonth(entries: readonly UsageToolkitEntry[]): (number | null)[] {
    return monthlySlots(entries, (e) => e.weather?.avgTemp);
  }

  getUsageByYearInMonth(entries: readonly UsageToolkitEntry[]): (number | null)[] {
    return monthlySlots(entries, (e) => e.usage.peakDemand);
  }

  getColorByIndex(position: number, isLine: boolean): string | undefined {
    return (isLine ? LINE_COLOURS : BAR_COLOURS)[position];
  }
}
