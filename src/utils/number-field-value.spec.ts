import { toNumberFieldValue } from './number-field-value';

describe('toNumberFieldValue', () => {
  it.each<[unknown, number | null]>([
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['12abc', null],
    ['0x1f', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    ['0', 0],
    [' 42 ', 42],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [7, 7],
  ])('%o gives %o', (raw, expected) => {
    expect(toNumberFieldValue(raw)).toBe(expected);
  });
});
