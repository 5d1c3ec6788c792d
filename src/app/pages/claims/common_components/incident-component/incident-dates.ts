// The incident date's limits and check. Calendar days only: no instant arithmetic, so neither the
// device's zone nor daylight time can move a limit by a day.
import { incidentDateOf } from '../../services/claim-payload';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface IncidentDateLimits {
  earliest: CalendarDay;
  latest: CalendarDay;
}

const CENTRAL_ZONE = 'America/Chicago';

/** Today's date in US Central time (standard or daylight, as it is in force). */
export function centralToday(now: Date): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: CENTRAL_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The same day two years back; 29 February, which that year lacks, becomes 1 March. */
export function twoYearsBack(day: CalendarDay): CalendarDay {
  const year = day.year - 2;
  if (day.month === 2 && day.day === 29 && !isLeap(year)) {
    return { year, month: 3, day: 1 };
  }
  return { year, month: day.month, day: day.day };
}

export function incidentDateLimits(now: Date): IncidentDateLimits {
  const latest = centralToday(now);
  return { earliest: twoYearsBack(latest), latest };
}

/** "yyyy-mm-dd", which orders as the days do. */
export function dayKey(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** The day as a local date at midnight, which the date picker reads as that very day. */
export function localDateOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** A typed date is good when it is a real month/day/year day within the limits. */
export function isIncidentDateAllowed(text: unknown, limits: IncidentDateLimits): boolean {
  const key = incidentDateOf(text);
  return key !== undefined && key >= dayKey(limits.earliest) && key <= dayKey(limits.latest);
}
