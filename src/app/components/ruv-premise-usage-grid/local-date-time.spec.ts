/*
 * Pins the process to America/Chicago and checks that date texts resolve on the local clock, that
 * a text with its own zone keeps it, and that anything else gives NaN.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localTime } from './local-date-time';

describe('localTime', () => {
  // A zone west of UTC, where a bare date read as UTC falls on the day before.
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'America/Chicago';
  });
  afterAll(() => {
    // Assigning undefined to a process.env key would store the text 'undefined', so a zone that
    // was not set is deleted.
    if (zone === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = zone;
    }
  });

  it.each([
    // Local times are built inside the test, once the zone is set.
    ['a bare date: local midnight', '2025-04-14', () => new Date(2025, 3, 14).getTime()],
    ['a date-time without zone: local', '2025-04-14T00:00:00', () => new Date(2025, 3, 14).getTime()],
    ['minutes only', '2025-04-14T09:30', () => new Date(2025, 3, 14, 9, 30).getTime()],
    ['fractions', '2025-04-14T09:30:05.250', () => new Date(2025, 3, 14, 9, 30, 5, 250).getTime()],
    ['an own zone is kept', '2025-04-14T00:00:00Z', () => Date.UTC(2025, 3, 14)],
  ])('%s', (_name, text, time) => {
    expect(localTime(text)).toBe(time());
  });

  it('reads a date and the midnight of that date as one point in time', () => {
    expect(localTime('2025-04-14')).toBe(localTime('2025-04-14T00:00:00'));
    // Chicago is on daylight time in April, UTC-5, so its midnight is 05:00 UTC.
    expect(localTime('2025-04-14')).toBe(Date.UTC(2025, 3, 14, 5));
  });

  // 2025-02-30 matches the pattern but rolls over to 2 March, so the month comparison rejects it.
  it.each([['2025-02-30'], ['2025-13-01'], ['14/04/2025'], [''], ['abc']])('%j is no date', (text) => {
    expect(localTime(text)).toBeNaN();
  });

  it('is NaN for anything but a text', () => {
    expect(localTime(undefined)).toBeNaN();
    expect(localTime(20250414)).toBeNaN();
  });
});
