const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The time of a date text ("YYYY-MM-DD") or date-time text ("YYYY-MM-DDTHH:mm:ss"), both on the
 * device's clock, so that a date and the midnight of that date are one point in time (the built-in
 * parser reads a bare date as UTC). A text with its own zone keeps it. NaN when unreadable.
 */
export function localTime(text: unknown): number {
  if (typeof text !== 'string') {
    return NaN;
  }
  const m = DATE_TIME.exec(text.trim());
  if (!m) {
    return NaN;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m;
  const month = Number(mo) - 1;
  const day = Number(d);
  if (zone !== undefined) {
    return Date.parse(text.trim());
  }
  const date = new Date(Number(y), month, day, Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  // A day or month out of range rolls over in the Date constructor; such a text is no date.
  return date.getMonth() === month && date.getDate() === day ? date.getTime() : NaN;
}
