import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonObject } from './json-object';

describe('JSON from a text', () => {
  it.each([
    // text, any JSON value, an object only
    ['{"success":false,"error":"x"}', { success: false, error: 'x' }, { success: false, error: 'x' }],
    ['{}', {}, {}],
    ['[1,2]', [1, 2], undefined],
    ['"vegetation-management-result"', 'vegetation-management-result', undefined],
    ['42', 42, undefined],
    ['null', null, undefined],
    ['{not json', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives %j, and as an object %j', (text, value, object) => {
    expect(parseJson(text)).toEqual(value);
    expect(parseJsonObject(text)).toEqual(object);
  });
});
