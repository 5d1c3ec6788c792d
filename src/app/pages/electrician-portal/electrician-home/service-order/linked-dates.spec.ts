/*
 * Replays short sequences of typed dates on a LinkedDates and compares what each field then shows
 * and whether the pair is complete. The order of the steps is part of each case, because only
 * takeEarlier corrects its day against the other one. The last test reads the limits the two days
 * set for each other's picker.
 */
import { describe, expect, it } from 'vitest';
import { LinkedDates } from './linked-dates';

type Step = ['earlier' | 'later', string];

describe('two linked order days', () => {
  it.each<[string, Step[], string | undefined, string | undefined, boolean]>([
    [
      'the same day for both',
      [
        ['earlier', '03/10/2027'],
        ['later', '03/10/2027'],
      ],
      '03/10/2027',
      '03/10/2027',
      true,
    ],
    [
      'an earlier day after the later one becomes the later day',
      [
        ['later', '03/10/2027'],
        ['earlier', '03/12/2027'],
      ],
      '03/10/2027',
      '03/10/2027',
      true,
    ],
    [
      'a later day before the earlier one is kept and leaves the pair out of order',
      [
        ['earlier', '03/10/2027'],
        ['later', '03/09/2027'],
      ],
      '03/10/2027',
      '03/09/2027',
      false,
    ],
    [
      'a typed text that names no day is no day',
      [
        ['earlier', '02/30/2027'],
        ['later', '03/10/2027'],
      ],
      undefined,
      '03/10/2027',
      false,
    ],
    ['one day only', [['later', '03/10/2027']], undefined, '03/10/2027', false],
  ])('%s', (_case, steps, earlier, later, complete) => {
    const dates = new LinkedDates();
    // With 03/10 already the later day, an earlier 03/12 is pulled back to 03/10; a later 03/09
    // taken after an earlier 03/10 stays as typed.
    for (const [which, text] of steps) {
      if (which === 'earlier') {
        dates.takeEarlier(text);
      } else {
        dates.takeLater(text);
      }
    }
    expect(dates.earlierShown).toBe(earlier);
    expect(dates.laterShown).toBe(later);
    expect(dates.complete).toBe(complete);
  });

  it('each chosen day bounds the other picker, as calendar days', () => {
    const dates = new LinkedDates();
    expect([dates.laterMin, dates.earlierMax]).toEqual([undefined, undefined]);
    dates.takeEarlier('03/10/2027');
    dates.takeLater('04/02/2027');
    expect([dates.laterMin, dates.earlierMax]).toEqual(['2027-03-10', '2027-04-02']);
    // Months count from zero in the Date constructor, so 2 is March.
    expect(dates.earlier).toEqual(new Date(2027, 2, 10));
  });
});
