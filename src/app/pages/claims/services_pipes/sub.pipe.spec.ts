/*
 * Runs the pipe through a table of value, searched text, replacement and expected text, including
 * missing values and an empty search.
 */
import { describe, expect, it } from 'vitest';
import { SubPipe } from './sub.pipe';

describe('SubPipe', () => {
  const pipe = new SubPipe();

  // The form label keeps its own blank and gains the replacing one, hence two at its end. 'aaa'
  // splits at the first 'aa' into '' and 'a', which join to 'ba'.
  it.each<[unknown, string, string | undefined | null, string]>([
    ['Snow_Ice_Hail', '_', undefined, 'Snow Ice Hail'],
    ['a-b-c', '-', '+', 'a+b+c'],
    ['Police/Incident Report # (If Applicable)', '(If Applicable)', '', 'Police/Incident Report #  '],
    ['A_Above_ground', 'A_', null, ' Above_ground'],
    ['aaa', 'aa', 'b', 'ba'],
    ['Case', 'case', 'x', 'Case'],
    ['nothing to find', '#', 'x', 'nothing to find'],
    [undefined, '_', 'x', ''],
    [null, '_', 'x', ''],
    ['kept', '', 'x', 'kept'],
  ])('%j with %j and %j gives %j', (value, find, replacement, expected) => {
    expect(pipe.transform(value, find, replacement)).toBe(expected);
  });
});
