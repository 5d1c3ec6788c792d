/*
 * Pins down how held values become dates, wheel positions and display text, and how a turned wheel
 * becomes a new value. Dates are built and read in local time and the texts carry no zone, so the
 * expectations do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';

import {
  TimeParts,
  dateText,
  datePresentation,
  parseDateValue,
  timeAfterTurn,
  timePartsOf,
  timeText,
} from './form-date-values';

/**
 * Months count from zero, so this is 4 July 2024. Its 8:00 must not reach a result, which takes
 * just the day from it.
 */
const today = new Date(2024, 6, 4, 8, 0);

describe('form date values', () => {
  it.each<[string, unknown, boolean]>([
    ['ISO text', '2024-06-01T09:05:00', true],
    ['a date', new Date(2024, 0, 1), true],
    ['an invalid date', new Date('nope'), false],
    ['empty text', '', false],
    ['not a date text', 'tomorrow', false],
    ['a number', 1717232700000, false],
    ['null', null, false],
  ])('%s parses: %s', (_case, value, valid) => {
    expect(parseDateValue(value) !== undefined).toBe(valid);
  });

  it.each<[unknown, TimeParts]>([
    ['2024-06-01T00:30:00', { hour: 12, minute: 30, meridiem: 'AM' }],
    ['2024-06-01T09:05:00', { hour: 9, minute: 5, meridiem: 'AM' }],
    ['2024-06-01T12:05:00', { hour: 12, minute: 5, meridiem: 'PM' }],
    ['2024-06-01T23:59:00', { hour: 11, minute: 59, meridiem: 'PM' }],
    [undefined, { hour: 12, minute: 0, meridiem: 'PM' }],
  ])('the wheels for %s', (value, parts) => {
    expect(timePartsOf(value)).toEqual(parts);
  });

  // Hours are `hour % 12` plus 12 for PM: 12 AM gives 0 and 12 PM gives 12. With nothing held the
  // wheels start at 12:00 PM, so turning the hour to 3 gives 3 + 12 = 15.
  it.each<[string, unknown, keyof TimeParts, unknown, string]>([
    ['PM moves 9:05 to 21:05', '2024-06-01T09:05:00', 'meridiem', 'PM', '2024-06-01T21:05:00'],
    ['AM moves 21:05 to 9:05', '2024-06-01T21:05:00', 'meridiem', 'AM', '2024-06-01T09:05:00'],
    ['12 in the morning is midnight', '2024-06-01T09:05:00', 'hour', 12, '2024-06-01T00:05:00'],
    ['12 in the afternoon is noon', '2024-06-01T15:05:00', 'hour', '12', '2024-06-01T12:05:00'],
    ['minutes keep the hour', '2024-06-01T15:05:00', 'minute', 45, '2024-06-01T15:45:00'],
    ['no time held: today at the turned hour from noon', undefined, 'hour', 3, '2024-07-04T15:00:00'],
  ])('%s', (_case, value, part, picked, expected) => {
    expect(timeAfterTurn(value, part, picked, today)).toBe(expected);
  });

  it.each<[unknown, string, string]>([
    ['2024-06-01T09:05:00', '', '9:05 AM'],
    [undefined, 'Start', 'Start'],
    [undefined, '', '--:--'],
  ])('time text of %s with placeholder %o', (value, placeholder, expected) => {
    expect(timeText(value, placeholder)).toBe(expected);
  });

  // Upper-case Y and D are lowered before formatting, since date-fns gives them other meanings.
  it.each<[unknown, string, string]>([
    ['2024-06-01T09:05:00', 'MM/dd/yyyy', '06/01/2024'],
    ['2024-06-01T09:05:00', 'MM/DD/YYYY', '06/01/2024'],
    ['2024-06-01T21:05:00', 'M/d/yy, h:mm a', '6/1/24, 9:05 PM'],
    ['', 'MM/dd/yyyy', ''],
    [null, 'MM/dd/yyyy', ''],
  ])('date text of %o with %s', (value, pattern, expected) => {
    expect(dateText(value, pattern)).toBe(expected);
  });

  // date-fns throws on the unescaped letter j, and `dateText` catches that.
  it('a pattern date-fns refuses falls back to the locale text', () => {
    const value = '2024-06-01T09:05:00';
    expect(dateText(value, 'jj')).toBe(new Date(2024, 5, 1, 9, 5).toLocaleString());
  });

  // Lower-case m stands for minutes and upper-case M for the month, so `MM/dd/yyyy` stays a plain
  // date.
  it.each<[string | undefined, 'date' | 'date-time']>([
    [undefined, 'date'],
    ['MM/dd/yyyy', 'date'],
    ['MM/dd/yyyy h:mm', 'date-time'],
    ['HH', 'date-time'],
  ])('picker format %o gives %s', (format, presentation) => {
    expect(datePresentation(format)).toBe(presentation);
  });
});
