import { Injectable } from '@angular/core';
import { environment } from '../../../../../../../environments/settings';
import { localTime } from '../../../../../../components/ruv-premise-usage-grid/local-date-time';
import {
  BILL_MONTHS,
  readNumber,
} from '../../../../../../components/ruv-premise-usage-grid/premise-usage-current-chart/premise-usage-current-chart.service';
import { ErrorResponse, UsageChartSeries, UsageToolkitEntry } from '../../../../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../../../../platform/native-http/native-http';
import { LoggerService } from '../../../../../../services/logger.service';
import { gatewayGet, premisePath } from '../../../../../../services/usage-data-request';
import { isRecord } from '../../../../../../utils/is-record';

const FILE = 'solar-graph-usage.service';

/** The month names of the labels, English in every language. */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const USAGE_COLOUR = '#007696';
export const SURPLUS_COLOUR = '#FFB826';
/** How many months the chart shows: this month and the eleven before it. */
export const SLOT_COUNT = 12;

/** One month of the chart and the bill that fills it, if any. */
export interface SolarUsageSlot {
  /** "April 2026". */
  label: string;
  year: number;
  /** 0 for January. */
  month: number;
  entry?: UsageToolkitEntry;
  usage: number;
  surplus: number;
}

/** What the solar usage page draws. */
export interface SolarUsage {
  slots: SolarUsageSlot[];
  /** Grid usage, then surplus generation, one value per slot. */
  series: UsageChartSeries[];
  /** One value-axis top for both charts; from the data when absent. */
  max?: number;
}

/** This month and the eleven before it, newest first, on the device's clock. */
export function monthSlots(now: Date): Pick<SolarUsageSlot, 'label' | 'year' | 'month'>[] {
  return Array.from({ length: SLOT_COUNT }, (_, back) => {
    const day = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return {
      label: `${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`,
      year: day.getFullYear(),
      month: day.getMonth(),
    };
  });
}

/**
 * Each slot takes the bill whose bill-end month and `date` year name it; of two, the earlier-dated
 * (on equal dates the first listed).
 */
export function fillSlots(list: readonly UsageToolkitEntry[], now: Date): SolarUsageSlot[] {
  return monthSlots(now).map((slot) => {
    let entry: UsageToolkitEntry | undefined;
    for (const candidate of list) {
      if (
        typeof candidate.date !== 'string' ||
        Number(candidate.date.slice(0, 4)) !== slot.year ||
        BILL_MONTHS.indexOf(candidate.usage.billEndMonth) !== slot.month
      ) {
        continue;
      }
      if (!entry || candidate.date < entry.date) {
        entry = candidate;
      }
    }
    return {
      ...slot,
      entry,
      usage: readNumber(entry?.usage.periodUsage) ?? 0,
      surplus: readNumber(entry?.usage.periodOutflow) ?? 0,
    };
  });
}

/** A round top for the value axis at or above the largest value: 1, 2, 2.5 or 5 times a power of ten. */
export function sharedMaximum(slots: readonly SolarUsageSlot[]): number | undefined {
  const largest = Math.max(0, ...slots.flatMap((s) => [s.usage, s.surplus]));
  if (largest <= 0) {
    return undefined;
  }
  const power = 10 ** Math.floor(Math.log10(largest));
  const step = [1, 2, 2.5, 5, 10].find((f) => f * power >= largest) ?? 10;
  return step * power;
}

function shortDate(text: unknown): string | undefined {
  const time = localTime(text);
  if (Number.isNaN(time)) {
    return undefined;
  }
  const date = new Date(time);
  return `${BILL_MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "Feb 14 - Mar 13" from the bill's own period; empty when the bill gives none. */
export function billingPeriod(entry: UsageToolkitEntry | undefined): string {
  const start = shortDate(entry?.usage.billingStartDateTime);
  const end = shortDate(entry?.usage.billingEndDateTime);
  return start && end ? `${start} - ${end}` : '';
}

export function usageSeries(slots: readonly SolarUsageSlot[]): UsageChartSeries[] {
  const bar = (label: string, colour: string, data: number[]): UsageChartSeries => ({
    type: 'bar',
    label,
    data,
    backgroundColor: colour,
    borderColor: colour,
    borderWidth: 1,
    barPercentage: 0.92,
  });
  return [
    bar(
      'Grid Usage',
      USAGE_COLOUR,
      slots.map((s) => s.usage),
    ),
    bar(
      'Surplus Generation',
      SURPLUS_COLOUR,
      slots.map((s) => s.surplus),
    ),
  ];
}

/** The grid usage and surplus generation of one premise over this month and the eleven before it. */
@Injectable({ providedIn: 'root' })
export class SolarGraphUsageService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  async getUsageOfLastThreeYears(premiseEsiId: string | number, now = new Date()): Promise<SolarUsage | ErrorResponse> {
    const url = environment.solarGraphURL + premisePath(environment.ruv.highBillTK, premiseEsiId);
    const answer = await gatewayGet(this.http, url);
    if (!('body' in answer)) {
      this.logger.logger(FILE, 'getUsageOfLastThreeYears', 'Error at getUsageOfLastThreeYears', answer);
      return answer;
    }
    const data = isRecord(answer.body) ? answer.body['data'] : undefined;
    const list = isRecord(data) ? data['list'] : undefined;
    if (!Array.isArray(list)) {
      this.logger.logger(FILE, 'getUsageOfLastThreeYears', 'Error at getUsageOfLastThreeYears', 'no month list');
      return { url: answer.url, error: 'no month list in the answer', status: answer.status };
    }
    const entries = list.filter((e): e is UsageToolkitEntry => isRecord(e) && isRecord(e['usage']));
    const slots = fillSlots(entries, now);
    if (!slots.some((s) => s.entry)) {
      return { url: answer.url, error: 'no bill in the last twelve months', status: answer.status };
    }
    return { slots, series: usageSeries(slots), max: sharedMaximum(slots) };
  }
}
