import { MeterReading } from '../../../models/commercial-account.model';
import { UsageToolkitEntry } from '../../../models/usage-toolkit.model';
import { BILL_MONTHS, readNumber } from '../premise-usage-current-chart/premise-usage-current-chart.service';
import { localTime } from '../local-date-time';
import { PowerFactorData } from './premise-power-factor-chart.service';

/** Bills ending in these months (the 4CP months) have bars of their own colour. */
const SUMMER_MONTHS: readonly string[] = ['Jun', 'Jul', 'Aug', 'Sep'];
export const SUMMER_BAR = 'rgb(236, 143, 0)';
export const OTHER_BAR = 'rgba(14,106,192,1)';
export const MAX_POINTS = 24;
export const WINDOW_SIZE = 12;

/** One bill of the chart: its label, bar colour, peak demand bar and power factor, at one position. */
export interface PowerFactorPoint {
  label: string;
  colour: string;
  /** Whole kW; null for no bar. */
  usageKW: number | null;
  /** Percent with two decimals; null when the bill has no power-factor reading. */
  powerFactor: number | null;
}

/** The shown positions, first and last inclusive. */
export interface PointWindow {
  start: number;
  end: number;
}

interface DateParts {
  year: number;
  month: number;
  /** The day, up to "T". */
  day: string;
  /** Year, month and day with its time of day, as the text has them. */
  text: [string, string, string];
}

/** A "YYYY-MM-DDThh:mm:ss" text split at "-"; undefined without three parts and a numeric year and month. */
function splitDate(value: unknown): DateParts | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const parts = value.split('-');
  if (parts.length < 3) {
    return undefined;
  }
  const year = parseInt(parts[0], 10);
  const month = parseInt(parts[1], 10);
  if (!Number.isFinite(year) || !Number.isFinite(month)) {
    return undefined;
  }
  return { year, month, day: parts[2].split('T')[0], text: [parts[0], parts[1], parts[2]] };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The kW readings without repeats of `readDttm`; the first of each wins. */
export function uniqueReadings(readings: readonly MeterReading[]): MeterReading[] {
  const seen = new Set<string>();
  return readings.filter((r) => {
    const key = String(r.readDttm);
    return seen.has(key) ? false : (seen.add(key), true);
  });
}

/** True when two bills start in the same calendar month (year and month of the start text). */
export function startsTwiceInAMonth(bills: readonly UsageToolkitEntry[]): boolean {
  const months = new Set<string>();
  for (const bill of bills) {
    const start = splitDate(bill.usage?.billingStartDateTime);
    if (!start) {
      continue;
    }
    const key = `${start.text[0]}-${start.text[1]}`;
    if (months.has(key)) {
      return true;
    }
    months.add(key);
  }
  return false;
}

/**
 * A bill's label: its end month and year; when two bills start in one month, the start month instead,
 * a start on the 20th or later counting for the next month (December rolling into January).
 */
export function pointLabel(bill: UsageToolkitEntry, byStartDate: boolean): string {
  if (byStartDate) {
    const start = splitDate(bill.usage.billingStartDateTime);
    if (!start || start.month < 1 || start.month > 12) {
      return '';
    }
    const day = parseInt(start.day, 10);
    if (day >= 20) {
      return start.month === 12 ? `Jan ${start.year + 1}` : `${BILL_MONTHS[start.month] ?? ''} ${start.year}`;
    }
    return `${BILL_MONTHS[start.month - 1] ?? ''} ${start.year}`;
  }
  const month = bill.usage.billEndMonth;
  const year = bill.usage.billEndYear;
  if (!present(month) || year === undefined || year === null || String(year) === '') {
    return '';
  }
  return `${month} ${year}`;
}

export function barColour(bill: UsageToolkitEntry): string {
  return SUMMER_MONTHS.includes(bill.usage.billEndMonth) ? SUMMER_BAR : OTHER_BAR;
}

/** The peak demand rounded to whole kW when the bill has a period usage; no bar otherwise. */
export function barValue(bill: UsageToolkitEntry): number | null {
  if (!present(bill.usage.periodUsage)) {
    return null;
  }
  const peak = readNumber(bill.usage.peakDemand);
  return peak === null ? null : Math.round(peak);
}

/** A power-factor fraction in percent, two decimals. */
export function percent(reading: MeterReading): number | null {
  const value = readNumber(reading.regReading);
  return value === null ? null : Number((value * 100).toFixed(2));
}

/**
 * One point per bill that has a kW reading of its start day, for the newest 24 such bills by start
 * date, oldest first. The power factor is the first PF reading of the bill's very start time, or a
 * gap. Bills and readings without a start date are left out.
 */
export function powerFactorPoints(data: PowerFactorData): PowerFactorPoint[] {
  const kw = uniqueReadings(data.premisesWithUOMInKW).flatMap((r) => {
    const start = splitDate(r['startReadDttm']);
    return start ? [{ reading: r, start }] : [];
  });
  const pf = data.premisesWithUOMInPF.flatMap((r) => {
    const start = splitDate(r['startReadDttm']);
    return start ? [{ reading: r, start }] : [];
  });
  const bills = data.usageInformation
    .flatMap((bill) => {
      const start = splitDate(bill.usage?.billingStartDateTime);
      const time = localTime(bill.usage?.billingStartDateTime);
      return start && !Number.isNaN(time) ? [{ bill, start, time }] : [];
    })
    .sort((a, b) => b.time - a.time);
  const byStartDate = startsTwiceInAMonth(bills.map((b) => b.bill));

  const points: PowerFactorPoint[] = [];
  for (const { bill, start } of bills) {
    if (points.length === MAX_POINTS) {
      break;
    }
    const demand = kw.find(
      (k) => k.start.year === start.year && k.start.month === start.month && k.start.day === start.day,
    );
    if (!demand) {
      continue;
    }
    const factor = pf.find((p) => p.start.text.every((part, i) => part === start.text[i]));
    points.push({
      label: pointLabel(bill, byStartDate),
      colour: barColour(bill),
      usageKW: barValue(bill),
      powerFactor: factor ? percent(factor.reading) : null,
    });
  }
  return points.reverse();
}

/** The newest twelve positions, or all when there are fewer. */
export function newestWindow(count: number): PointWindow {
  const end = count - 1;
  return { start: Math.max(0, end - (WINDOW_SIZE - 1)), end };
}

/** One position back, unless the window starts at the first. */
export function previousWindow(window: PointWindow): PointWindow {
  if (window.start <= 0) {
    return window;
  }
  const start = window.start - 1;
  return { start, end: start + WINDOW_SIZE - 1 };
}

/** One position forward, unless the window ends at the last. */
export function nextWindow(window: PointWindow, count: number): PointWindow {
  if (window.end >= count - 1) {
    return window;
  }
  const start = window.start + 1;
  return { start, end: start + WINDOW_SIZE - 1 };
}
