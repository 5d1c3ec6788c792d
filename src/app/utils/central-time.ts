// One module each: the package's index also reaches its formatter and the date library's, which the
// start-up chunk would then carry.
import { getTimezoneOffset } from 'date-fns-tz/getTimezoneOffset';
import { toDate } from 'date-fns-tz/toDate';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

/** The utility's clock: US Central, standard and daylight time. */
export const US_CENTRAL_TIME_ZONE = 'America/Chicago';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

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
  const iso = toDate(value.trim());
  return isNaN(iso.getTime()) ? new Date(value) : iso;
}

/** Hours to add to the device's local clock time at `at` to read the US Central clock time. */
export function centralShiftHours(at: Date = new Date()): number {
  const central = getTimezoneOffset(US_CENTRAL_TIME_ZONE, at);
  const device = -at.getTimezoneOffset() * MINUTE_MS;
  return (central - device) / HOUR_MS;
}

/** The date whose local clock fields show the US Central clock time of `value`'s instant. */
export function toCentralClock(value: Date | string | number): Date {
  const date = readDate(value);
  return isNaN(date.getTime()) ? date : toZonedTime(date, US_CENTRAL_TIME_ZONE);
}
