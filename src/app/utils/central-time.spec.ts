/*
 * Checks the shift from the device's clock to US Central time and the reading of date texts. Cases
 * set the process time zone first, because the results depend on the device's local time as well
 * as on the instant. `toCentralClock` returns a date whose local fields show Central time, so
 * `clock` compares fields rather than instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { centralShiftHours, readDate, toCentralClock } from './central-time';

/**
 * Uses the local getters on purpose: an ISO string would show UTC fields whatever the zone.
 */
const clock = (d: Date) => {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};

describe('US Central clock', () => {
  const deviceZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = deviceZone;
  });

  // Around both clock changes of 2024 in America/Chicago (10 March 2:00, 3 November 2:00).
  it.each([
    ['UTC', '2024-03-10T07:59:59Z', -6],
    ['UTC', '2024-03-10T08:00:00Z', -5],
    ['UTC', '2024-11-03T06:59:59Z', -5],
    ['UTC', '2024-11-03T07:00:00Z', -6],
    // New York changes an hour earlier: for that hour both clocks stand two hours apart.
    ['America/New_York', '2024-03-10T07:30:00Z', -2],
    ['America/New_York', '2024-11-03T06:30:00Z', 0],
    ['Asia/Kolkata', '2024-07-15T18:00:00Z', -10.5],
  ])('a device in %s at %s shifts by %d hours', (zone, at, hours) => {
    process.env['TZ'] = zone;
    // At 07:30Z on 10 March New York already shows 03:30 and Chicago still 01:30, hence -2.
    // Kolkata is 5.5 hours ahead of UTC and Chicago 5 behind in July, hence -10.5.
    expect(centralShiftHours(new Date(at))).toBe(hours);
  });

  it.each([
    ['midnight, with its milliseconds', '2024-07-16T05:00:00.250Z', '2024-07-16 00:00:00.250'],
    ['the last second before the spring change', '2024-03-10T07:59:59Z', '2024-03-10 01:59:59.000'],
    ['the first second after it', '2024-03-10T08:00:00Z', '2024-03-10 03:00:00.000'],
    ['a year-end night', '2025-01-01T05:59:00Z', '2024-12-31 23:59:00.000'],
  ])('shows %s in Central clock time', (_case, at, shown) => {
    process.env['TZ'] = 'UTC';
    expect(clock(toCentralClock(at))).toBe(shown);
  });

  it.each([
    ['a blank for the "T", read as local time', '2024-07-15 18:30', '2024-07-15 18:30:00.000'],
    ['a date alone, local midnight', '2024-07-15', '2024-07-15 00:00:00.000'],
    ['an offset', '2024-07-15T18:30:00-05:00', '2024-07-15 23:30:00.000'],
    ['a long fraction', '2024-07-15T18:30:00.1234567Z', '2024-07-15 18:30:00.123'],
    ['what only the platform reads', 'July 15, 2024 18:30:00', '2024-07-15 18:30:00.000'],
  ])('reads %s', (_case, text, read) => {
    process.env['TZ'] = 'UTC';
    // With the device on UTC, 18:30 at offset -05:00 reads as 23:30, and fraction digits beyond
    // milliseconds are cut.
    expect(clock(readDate(text))).toBe(read);
  });

  it.each([['soon'], [''], ['   ']])('reads %j as no date', (text) => {
    // Unreadable text gives an invalid date instead of throwing, and the Central conversion passes
    // that on.
    expect(isNaN(readDate(text).getTime())).toBe(true);
    expect(isNaN(toCentralClock(text).getTime())).toBe(true);
  });
});
