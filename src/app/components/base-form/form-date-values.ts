// Date and time values of the date, calendar and time kinds. Pure: the current day is passed in.
import { format as formatDate, isValid, parseISO } from 'date-fns';

export type Meridiem = 'AM' | 'PM';

export interface TimeParts {
  hour: number;
  minute: number;
  meridiem: Meridiem;
}

export const DATE_DISPLAY_FORMAT = 'MM/dd/yyyy';
export const CALENDAR_DISPLAY_FORMAT = 'M/d/yy, h:mm a';
export const TIME_DISPLAY_FORMAT = 'h:mm a';

/** Local date-time text without zone, the form the pickers give. */
export function localIso(date: Date): string {
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** A valid date from a date or ISO text; anything else gives none. */
export function parseDateValue(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return isValid(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : undefined;
}

/** Accepts the common upper-case year and day tokens some forms write ("MM/DD/YYYY"). */
function dateFnsPattern(pattern: string): string {
  return pattern.replace(/Y/g, 'y').replace(/D/g, 'd');
}

/** The value shown with the pattern; empty text when there is no valid date, the locale's text for a bad pattern. */
export function dateText(value: unknown, pattern: string): string {
  const date = parseDateValue(value);
  if (!date) {
    return '';
  }
  try {
    return formatDate(date, dateFnsPattern(pattern));
  } catch {
    return date.toLocaleString();
  }
}

/** A picker format with hours or minutes asks for the date-time picker. */
export function datePresentation(pickerFormat: string | undefined): 'date' | 'date-time' {
  return /[hHm]/.test(pickerFormat ?? '') ? 'date-time' : 'date';
}

/** The wheels' positions for the held time; noon when none is held. */
export function timePartsOf(value: unknown): TimeParts {
  const date = parseDateValue(value) ?? new Date(2000, 0, 1, 12, 0);
  const hours = date.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, minute: date.getMinutes(), meridiem: hours < 12 ? 'AM' : 'PM' };
}

/** "9:05 AM" for the held time; the placeholder, or "--:--", when none is held. */
export function timeText(value: unknown, placeholder: string): string {
  const date = parseDateValue(value);
  return date ? formatDate(date, TIME_DISPLAY_FORMAT) : placeholder || '--:--';
}

/** One wheel turned: the new time on the held value's date, or on `today` when none is held. */
export function timeAfterTurn(value: unknown, part: keyof TimeParts, picked: unknown, today: Date): string {
  const parts = { ...timePartsOf(value) };
  if (part === 'meridiem') {
    parts.meridiem = picked === 'PM' ? 'PM' : 'AM';
  } else {
    parts[part] = Number(picked);
  }
  const base = parseDateValue(value) ?? today;
  const hours24 = (parts.hour % 12) + (parts.meridiem === 'PM' ? 12 : 0);
  return localIso(new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours24, parts.minute, 0));
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A picked day as text in the pattern. The day is read from the value's own date part, never
 * through a time zone, so the device's zone and language cannot shift or reword it.
 */
export function typedDateText(value: unknown, pattern: string): string | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) {
    return undefined;
  }
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isValid(day) ? formatDate(day, dateFnsPattern(pattern)) : undefined;
}
