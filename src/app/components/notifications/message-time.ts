import { format, isValid } from 'date-fns';

/** Reads a backend time text with the platform's parser; undefined when it does not parse. */
export function parseMessageTime(text: string | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const date = new Date(text);
  return isValid(date) ? date : undefined;
}

/** Same local day, month and year as `now`. */
export function isToday(date: Date, now = new Date()): boolean {
  return (
    date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear()
  );
}

/**
 * The list's time column, in US English whatever the app's language: the time of day for a
 * message of today ("9:03 AM"), otherwise the medium date ("Jun 15, 2015").
 */
export function listTime(text: string | undefined, now = new Date()): string {
  const date = parseMessageTime(text);
  if (!date) {
    return '';
  }
  return isToday(date, now) ? format(date, 'h:mm a') : format(date, 'MMM d, y');
}

/** The detail's date and time: "Jun 15, 2015" and "9:03:27 AM". */
export function detailTime(text: string | undefined): { date: string; time: string } {
  const date = parseMessageTime(text);
  return date ? { date: format(date, 'MMM d, y'), time: format(date, 'h:mm:ss a') } : { date: '', time: '' };
}
