/*
 * Checks the hand-written text against fixed examples and then against the platform's own US
 * formatting. Dates are built from local parts, which the function also reads, so the expected
 * texts do not assume a particular time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { localDateTimeText } from './local-date-time';

describe('localDateTimeText', () => {
  // The hours sit at the edges of the 12-hour clock: 0 % 12 is 0 and falls back to 12, while 13 %
  // 12 gives 1.
  it.each([
    [new Date(2026, 0, 2, 0, 0, 0), '1/2/2026, 12:00:00 AM'],
    [new Date(2026, 0, 2, 0, 5, 9), '1/2/2026, 12:05:09 AM'],
    [new Date(2026, 11, 31, 11, 59, 59), '12/31/2026, 11:59:59 AM'],
    [new Date(2026, 6, 4, 12, 0, 0), '7/4/2026, 12:00:00 PM'],
    [new Date(2026, 6, 4, 13, 7, 30), '7/4/2026, 1:07:30 PM'],
    [new Date(2027, 1, 28, 23, 59, 59), '2/28/2027, 11:59:59 PM'],
  ])('%s reads %s', (at, text) => {
    expect(localDateTimeText(at)).toBe(text);
  });

  it("matches the platform's US text for every hour of a day and across a year", () => {
    const instants: Date[] = [];
    for (let hour = 0; hour < 24; hour++) {
      // Minutes run from 0 to 46 and seconds from 59 down to 36, so neither overflows into the
      // next unit.
      instants.push(new Date(2026, 2, 8, hour, hour * 2, 59 - hour));
    }
    for (let month = 0; month < 12; month++) {
      instants.push(new Date(2026, month, 1 + month * 2, 9, 1, 2));
    }
    for (const at of instants) {
      // Some engines put a narrow no-break space before AM/PM.
      expect(localDateTimeText(at)).toBe(at.toLocaleString('en-US').replace(/\u202f/g, ' '));
    }
  });

  it('takes the current time when given none', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 11, 27, 16, 4, 5));
      expect(localDateTimeText()).toBe('12/27/2026, 4:04:05 PM');
    } finally {
      vi.useRealTimers();
    }
  });
});
