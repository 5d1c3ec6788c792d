import { parseISO } from 'date-fns/parseISO';

/** The utility's clock: US Central, standard and daylight time. */
export const US_CENTRAL_TIME_ZONE = 'America/Chicago';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;
const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

let centralFormat: Intl.DateTimeFormat | undefined;

/**
 * The US Central clock fields of an instant: year, month (1–12), day, hour (0–23), minute, second.
 * The formatter is made on first use: setting up a time-zone formatter is costly and start-up
 * seldom needs one.
 */
function centralFields(at: Date): number[] {
  centralFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: US_CENTRAL_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const fields = [0, 1, 1, 0, 0, 0];
  for (const part of centralFormat.formatToParts(at)) {
    const index = FIELDS.indexOf(part.type as (typeof FIELDS)[number]);
    if (index >= 0) {
      fields[index] = Number(part.value);
    }
  }
  // Some engines write midnight as hour 24 despite the hour cycle.
  fields[3] %= 24;
  return fields;
}

/** Milliseconds US Central clock time is ahead of UTC at `at` (negative: behind). */
function centralOffsetMs(at: Date): number {
  const [year, month, day, hour, minute, second] = centralFields(at);
  const wholeSeconds = Math.floor(at.getTime() / SECOND_MS) * SECOND_MS;
  const clock = new Date(0);
  clock.setUTCFullYear(year, month - 1, day);
  clock.setUTCHours(hour, minute, second, 0);
  return clock.getTime() - wholeSeconds;
}

/**
 * Reads a date value: ISO texts (a blank may stand for the "T"; without a zone they are local
 * time), then whatever else the platform's own parser reads. Invalid Date when neither can.
 */
export function readDate(value: Date | string | number | null | undefined): Date {
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value === 'number') {
    return new Date(value);
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return new Date(NaN);
  }
  const iso = parseISO(value.trim());
  return isNaN(iso.getTime()) ? new Date(value) : iso;
}

/** Hours to add to the device's local clock time at `at` to read the US Central clock time. */
export function centralShiftHours(at: Date = new Date()): number {
  const central = centralOffsetMs(at);
  const device = -at.getTimezoneOffset() * MINUTE_MS;
  return (central - device) / HOUR_MS;
}

/** The date whose local clock fields show the US Central clock time of `value`'s instant. */
export function toCentralClock(value: Date | string | number): Date {
  const date = readDate(value);
  if (isNaN(date.getTime())) {
    return date;
  }
  const [year, month, day, hour, minute, second] = centralFields(date);
  const shown = new Date(0);
  shown.setFullYear(year, month - 1, day);
  shown.setHours(hour, minute, second, date.getMilliseconds());
  return shown;
}
