/*
 * Pins the text `errorText` gives for each kind of failure under its three rules, and that leaving
 * the rule out equals "shown".
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error-text';

/**
 * An object that holds itself makes JSON.stringify throw, which leads to the `String()` fallback.
 */
const loop: Record<string, unknown> = {};
loop['self'] = loop;
/**
 * Carries an address so that the "status" column shows it is left out: "503 Relay down".
 */
const failedRequest = { status: 503, error: 'Relay down', url: 'https://relay.example.com/send', headers: {} };

describe('errorText', () => {
  // A symbol has no JSON, so "shown" gives an empty text and the other rules use `String()`; a big
  // integer makes JSON.stringify throw and becomes "10" under each rule. With status -1 and an
  // empty error, the trim removes the trailing blank.
  it.each<[string, unknown, string, string, string]>([
    // name, value, shown, status, json
    ['an Error', new Error('boom'), 'boom', 'boom', 'boom'],
    ['a text', 'plain words', 'plain words', 'plain words', 'plain words'],
    ['undefined', undefined, '', 'undefined', 'undefined'],
    ['null', null, '', 'null', 'null'],
    ['a number', 42, '42', '42', '42'],
    ['a failed request', failedRequest, JSON.stringify(failedRequest), '503 Relay down', JSON.stringify(failedRequest)],
    [
      'a request with no answer and no error text',
      { status: -1, error: '' },
      '{"status":-1,"error":""}',
      '-1',
      '{"status":-1,"error":""}',
    ],
    [
      'a transport answer with a text',
      { responseText: 'Bad gateway' },
      'Bad gateway',
      '[object Object]',
      '{"responseText":"Bad gateway"}',
    ],
    [
      'a transport answer with a record',
      { responseText: { code: 7 } },
      '{"code":7}',
      '[object Object]',
      '{"responseText":{"code":7}}',
    ],
    ['a record', { code: 7 }, '{"code":7}', '[object Object]', '{"code":7}'],
    ['a record that cannot be written as JSON', loop, '[object Object]', '[object Object]', '[object Object]'],
    ['a symbol', Symbol('gone'), '', 'Symbol(gone)', 'Symbol(gone)'],
    ['a big integer', 10n, '10', '10', '10'],
  ])('writes %s', (_name, value, shown, status, json) => {
    expect(errorText(value)).toBe(shown);
    expect(errorText(value, 'shown')).toBe(shown);
    expect(errorText(value, 'status')).toBe(status);
    expect(errorText(value, 'json')).toBe(json);
  });
});
