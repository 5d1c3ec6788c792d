/*
 * Pins down the calendar-day rules of the order date helpers with tables of inputs. Instants are
 * built from local date parts, so the tables do not depend on one time zone. The groups cover
 * making a range from the current time or the host's bounds, turning a text into a day, and
 * judging a text against a fixed range.
 */
import { describe, expect, it } from 'vitest';
import { isDayInRange, judgeOrderDate, orderDateOf, pickerRange } from './order-date';

describe('the order date picker range', () => {
  // The default range counts days, not a calendar year: from 2025-06-10 it ends on 2026-06-10, but
  // from 2027-06-10 it passes 29 February 2028 and ends on 2028-06-09.
  it.each([
    ['today', new Date(2025, 5, 10, 15, 30), '2025-06-10', true],
    ['the day 365 days ahead', new Date(2025, 5, 10, 15, 30), '2026-06-10', true],
    ['yesterday', new Date(2025, 5, 10, 15, 30), '2025-06-09', false],
    ['the day 366 days ahead', new Date(2025, 5, 10, 15, 30), '2026-06-11', false],
    ['365 days over 29 February', new Date(2027, 5, 10, 0, 5), '2028-06-09', true],
    ['366 days over 29 February', new Date(2027, 5, 10, 0, 5), '2028-06-10', false],
    ['29 February itself', new Date(2027, 5, 10, 0, 5), '2028-02-29', true],
    ['late at night, the same day', new Date(2025, 11, 31, 23, 59), '2025-12-31', true],
  ])('%s: %s', (_case, now, day, selectable) => {
    expect(isDayInRange(day, pickerRange(now))).toBe(selectable);
  });

  it('takes the host bounds as calendar days', () => {
    // The upper bound is an instant at 22:00, of which just the local day counts. `now` plays no
    // part once both bounds are given.
    expect(pickerRange(new Date(2025, 0, 1), '2025-03-10', new Date(2025, 3, 1, 22))).toEqual({
      min: '2025-03-10',
      max: '2025-04-01',
    });
  });
});

describe('the order date of a picker text', () => {
  // 02/29/2027 has the right shape but fails the calendar check; 5/10/2024 names a real day but
  // lacks the leading zero.
  it.each([
    ['05/10/2024', new Date(2024, 4, 10)],
    ['02/29/2028', new Date(2028, 1, 29)],
    ['02/29/2027', undefined],
    ['13/01/2025', undefined],
    ['5/10/2024', undefined],
    ['05/10/24', undefined],
    ['05-10-2024', undefined],
    ['2024-05-10', undefined],
    ['tomorrow', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (text, day) => {
    expect(orderDateOf(text)).toEqual(day);
  });

  it('is local midnight, sent in UTC', () => {
    const day = orderDateOf('01/04/2027')!;
    expect([day.getHours(), day.getMinutes(), day.getDate()]).toEqual([0, 0, 4]);
    expect(day.toISOString()).toBe(new Date(2027, 0, 4).toISOString());
  });
});

describe('the judging of a typed order date', () => {
  // ISO days, because judging compares them as text: "2026-12-27" < "2026-12-28" gives
  // beforeFirst.
  const range = { min: '2026-12-28', max: '2027-12-28' };
  it.each([
    ['the first day', '12/28/2026', { day: new Date(2026, 11, 28) }],
    ['the last day', '12/28/2027', { day: new Date(2027, 11, 28) }],
    ['a day long past', '01/02/2020', { fault: 'beforeFirst' }],
    ['yesterday', '12/27/2026', { fault: 'beforeFirst' }],
    ['the day after the last', '12/29/2027', { fault: 'afterLast' }],
    ['400 days ahead', '01/31/2028', { fault: 'afterLast' }],
    ['a day that does not exist', '02/30/2027', { fault: 'notADay' }],
    ['an unfinished text', '01/0', { fault: 'notADay' }],
    ['an empty field', '', undefined],
  ])('%s: %s', (_case, text, verdict) => {
    expect(judgeOrderDate(text, range)).toEqual(verdict);
  });
});
