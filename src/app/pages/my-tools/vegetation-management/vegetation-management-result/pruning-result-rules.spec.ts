import { describe, expect, it } from 'vitest';
import { isScheduled, pruningMeterMask } from './pruning-result-rules';

describe('pruningMeterMask', () => {
  it.each([
    ['123456789', 'XXX456789'],
    ['12 34 56789', 'XXXX 56789'],
    ['123456', '123456'],
    ['12 3456', '123456'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [123456789, ''],
  ])('%j is shown as %j', (meter, shown) => {
    expect(pruningMeterMask(meter)).toBe(shown);
  });
});

describe('isScheduled', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['an empty list', [], false],
    ['0', 0, false],
    ['false', false, false],
    ['a list with one month', [{}], true],
    ['an object', {}, true],
    ['a month list', [{ month: '2027-01' }], true],
  ])('%s: %j → %j', (_case, monthly, scheduled) => {
    expect(isScheduled(monthly)).toBe(scheduled);
  });
});
