/*
 * Covers which outages are kept, how they are ordered, how far back the request reaches and how
 * date texts are read. Entries in the ordering tests last 300, the lowest duration kept without a
 * merge, so the filter removes none of them and the result shows the sort alone.
 */
import { describe, expect, it } from 'vitest';
import { OutageHistoryEntry } from '../models/outage-history.model';
import { historyOffset, keptHistory, qualifiesForHistory, readDateTime } from './outage-history-rules';

describe('outage history rules', () => {
  // The merge mark is compared exactly, so "y" does not count and that row is judged by its
  // duration of 10. Durations given as text are converted first, and "long" becomes NaN, which
  // fails the finite check.
  it.each<[string, Partial<OutageHistoryEntry>, boolean]>([
    ['merged, 10 long', { merge: 'Y', duration: 10 }, true],
    ['not merged, exactly 300', { merge: 'N', duration: 300 }, true],
    ['not merged, 299', { merge: 'N', duration: 299 }, false],
    ['no merge, 299', { duration: 299 }, false],
    ['no merge, 300', { duration: 300 }, true],
    ['a text number 300', { merge: 'N', duration: '300' }, true],
    ['a text number 299', { merge: 'N', duration: '299' }, false],
    ['merge "y" in lower case, 10', { merge: 'y', duration: 10 }, false],
    ['no duration', { merge: 'N' }, false],
    ['a duration that is no number', { merge: 'N', duration: 'long' }, false],
  ])('%s: kept %s', (_case, entry, kept) => {
    expect(qualifiesForHistory(entry)).toBe(kept);
  });

  it('orders newest first, keeps equal times in their order and puts unreadable times last', () => {
    const list = [
      { id: 'a', restorationTime: '2026-12-01T10:00:00Z', duration: 300 },
      { id: 'b', restorationTime: 'not a date', duration: 300 },
      { id: 'c', restorationTime: '2026-12-20T10:00:00Z', duration: 300 },
      { id: 'd', restorationTime: '2026-12-01T10:00:00Z', duration: 300 },
      { id: 'e', duration: 300 },
      { id: 'f', restorationTime: '2026-12-10T10:00:00Z', duration: 300 },
      { id: 'g', restorationTime: '2026-12-01T10:00:00.000Z', duration: 300 },
    ];
    // "a", "d" and "g" name the same instant, "g" merely written with milliseconds, so they stay
    // in list order. "b" and "e" have no readable time and follow in list order.
    expect(keptHistory(list).map((e) => e['id'])).toEqual(['c', 'f', 'a', 'd', 'g', 'b', 'e']);
  });

  it('compares times as dates, not as texts', () => {
    const list = [
      { id: 'utc', restorationTime: '2026-12-01T12:00:00Z', duration: 300 },
      { id: 'offset', restorationTime: '2026-12-01T13:00:00+05:00', duration: 300 },
    ];
    // 13:00 at +05:00 is 08:00 UTC, earlier than 12:00 UTC; compared as text, "offset" would
    // wrongly come first.
    expect(keptHistory(list).map((e) => e['id'])).toEqual(['utc', 'offset']);
  });

  // The last row is a list, but its number, text and null are dropped one by one because they are
  // not records.
  it.each([[undefined], [null], [{}], ['text'], [[1, 'x', null]]])('gives an empty list for %j', (data) => {
    expect(keptHistory(data)).toEqual([]);
  });

  it.each([
    ['commercial', 365],
    ['residential', 30],
    ['municipal', 30],
    [undefined, 30],
  ])('a %s offset lies %i whole days of 24 hours back, with milliseconds and Z', (type, days) => {
    // Across the change from summer time: still whole 24-hour periods.
    const now = Date.parse('2026-11-05T12:34:56.789Z');
    const offset = historyOffset(now, type);
    expect(offset).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The difference is exact to the millisecond: 30 days must give 2,592,000,000, which
    // calendar-day arithmetic in local time could miss by an hour.
    expect(now - Date.parse(offset)).toBe(days * 24 * 3600 * 1000);
  });

  it('reads a text without a zone as local time', () => {
    // `getHours` reads local time, so 10 comes back only if the text was not taken as UTC.
    expect(readDateTime('2026-12-20T10:05:00')?.getHours()).toBe(10);
    expect(readDateTime('2026-12-20 10:05:00')?.getMinutes()).toBe(5);
    expect(readDateTime('')).toBeUndefined();
    expect(readDateTime(42)).toBeUndefined();
  });
});
