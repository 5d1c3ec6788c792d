/*
 * Checks the calendar-day arithmetic without Angular or a rendered form. The first table moves
 * both the device zone and the clock, and the limits must still follow the day in Chicago. The
 * second fixes one pair of limits and runs typed text through the check that compares day keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { calendarDay } from '../../../../components/base-form/form-field-helpers';
import { dayKey, incidentDateLimits, isIncidentDateAllowed, localDateOf } from './incident-dates';

describe('incident date limits', () => {
  const deviceZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = deviceZone;
    vi.useRealTimers();
  });

  // 00:30 and 23:30 in Chicago, in daylight time (UTC-5) and in standard time (UTC-6).
  it.each([
    ['Asia/Tokyo', '2024-07-04T05:30:00Z', '2024-07-04', '2022-07-04'],
    ['Asia/Tokyo', '2024-07-05T04:30:00Z', '2024-07-04', '2022-07-04'],
    ['America/Los_Angeles', '2024-07-04T05:30:00Z', '2024-07-04', '2022-07-04'],
    ['America/Los_Angeles', '2024-07-05T04:30:00Z', '2024-07-04', '2022-07-04'],
    ['Asia/Tokyo', '2024-01-10T06:30:00Z', '2024-01-10', '2022-01-10'],
    ['America/Los_Angeles', '2024-01-11T05:30:00Z', '2024-01-10', '2022-01-10'],
    ['Asia/Tokyo', '2024-02-29T06:30:00Z', '2024-02-29', '2022-03-01'],
    ['America/Los_Angeles', '2024-03-01T05:30:00Z', '2024-02-29', '2022-03-01'],
  ])('device in %s at %s: latest %s, earliest %s, also as the picker reads them', (zone, instant, latest, earliest) => {
    process.env['TZ'] = zone;
    // Only Date is faked, so real timers keep running while new Date() returns the row's instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    const limits = incidentDateLimits(new Date());
    expect(dayKey(limits.latest)).toBe(latest);
    expect(dayKey(limits.earliest)).toBe(earliest);
    // The limit goes through a local Date and back, which would land on a neighbouring day if
    // either step read it as UTC.
    expect(calendarDay(localDateOf(limits.latest))).toBe(latest);
    expect(calendarDay(localDateOf(limits.earliest))).toBe(earliest);
  });

  // Noon in Chicago, so the range is 7/4/2022 to 7/4/2024 with both ends allowed.
  const limits = incidentDateLimits(new Date('2024-07-04T17:00:00Z'));
  it.each([
    ['7/4/2024', true],
    ['07/04/2024', true],
    ['7/4/2022', true],
    ['7/3/2022', false],
    ['7/5/2024', false],
    ['2/30/2024', false],
    ['13/1/2024', false],
    ['1/5/2024', true],
    ['abc', false],
    ['2024-01-05', false],
    ['', false],
  ])('typed %j allowed: %s', (text, allowed) => {
    expect(isIncidentDateAllowed(text, limits)).toBe(allowed);
  });
});
