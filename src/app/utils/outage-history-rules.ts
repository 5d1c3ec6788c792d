import { isValid, parseISO } from 'date-fns';
import { CustomerType } from '../enums/customer-type';
import { OutageHistoryEntry } from '../models/outage-history.model';

const DAY_MS = 24 * 3600 * 1000;
/** Outages shorter than this are left out unless the backend merged them. */
export const MIN_KEPT_DURATION = 300;

/** Commercial users look back a year, everyone else 30 days. */
export function historyLookBackDays(customerType: CustomerType | string | null | undefined): number {
  return customerType === CustomerType.COMMERCIAL ? 365 : 30;
}

/** The history offset: now minus whole 24-hour periods, as the 24-character UTC ISO text. */
export function historyOffset(nowMs: number, customerType: CustomerType | string | null | undefined): string {
  return new Date(nowMs - historyLookBackDays(customerType) * DAY_MS).toISOString();
}

/** A date-time text as a date; a text without a zone counts as local time. Undefined when unreadable. */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const iso = parseISO(value.trim());
  if (isValid(iso)) {
    return iso;
  }
  const loose = new Date(value);
  return isValid(loose) ? loose : undefined;
}

function isEntry(value: unknown): value is OutageHistoryEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Kept in the history: merged by the backend, or lasting at least 300 (a text number counts as its number). */
export function qualifiesForHistory(entry: OutageHistoryEntry): boolean {
  if (entry.merge === 'Y') {
    return true;
  }
  const duration = entry.duration;
  const n =
    typeof duration === 'number'
      ? duration
      : typeof duration === 'string' && duration.trim() !== ''
        ? Number(duration)
        : NaN;
  return Number.isFinite(n) && n >= MIN_KEPT_DURATION;
}

/**
 * The answer's `data` list ordered newest restoration first (ties keep their order; entries whose
 * time cannot be read go last, in their order) with only the kept entries. Anything that is not a
 * list of records gives an empty list.
 */
export function keptHistory(data: unknown): OutageHistoryEntry[] {
  if (!Array.isArray(data)) {
    return [];
  }
  const timed = data.filter(isEntry).map((entry) => ({ entry, at: readDateTime(entry.restorationTime)?.getTime() }));
  timed.sort((a, b) => {
    if (a.at !== undefined && b.at !== undefined) {
      return b.at - a.at;
    }
    return a.at !== undefined ? -1 : b.at !== undefined ? 1 : 0;
  });
  return timed.map((t) => t.entry).filter(qualifiesForHistory);
}
