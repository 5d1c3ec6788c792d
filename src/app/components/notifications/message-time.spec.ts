/*
 * Pins the texts that the list and detail helpers make from a backend time, and the same-day rule
 * that picks between time of day and date. A fixed clock goes in as the last argument, so the
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { detailTime, isToday, listTime } from './message-time';

// Local times throughout: the texts carry no zone, so they read in the phone's zone.
const NOW = new Date(2026, 11, 26, 16, 0, 0);

describe('message times', () => {
  it.each([
    ['today in the morning', '2026-12-26T09:03:00', '9:03 AM'],
    ['today just after midnight', '2026-12-26T00:05:00', '12:05 AM'],
    ['yesterday', '2026-12-25T23:59:00', 'Dec 25, 2026'],
    ['the same day of another year', '2025-12-26T09:03:00', 'Dec 26, 2025'],
    ['4 January of an earlier year', '2023-01-04T14:30:00', 'Jan 4, 2023'],
    ['a text that is no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('the list shows %s as %j', (_case, text, shown) => {
    expect(listTime(text, NOW)).toBe(shown);
  });

  // Months count from 0, so the first date is 26 November: same day number and year as NOW,
  // different month. The second lies almost eight hours after NOW yet still counts as today.
  it('compares day, month and year', () => {
    expect(isToday(new Date(2026, 10, 26), NOW)).toBe(false);
    expect(isToday(new Date(2026, 11, 26, 23, 59), NOW)).toBe(true);
  });

  it.each([
    ['2024-06-15T09:03:27', { date: 'Jun 15, 2024', time: '9:03:27 AM' }],
    ['2024-06-15T21:00:00', { date: 'Jun 15, 2024', time: '9:00:00 PM' }],
    ['', { date: '', time: '' }],
  ])('the detail shows %j as %j', (text, shown) => {
    expect(detailTime(text)).toEqual(shown);
  });
});
