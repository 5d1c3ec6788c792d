/*
 * Checks the general and municipal message lists, the admin route that publishes a notice, and the
 * date helpers behind the fixtures' timestamps. Requests are injected into a gateway rebuilt for
 * each test, so published notices and chosen scenarios do not carry over. Expected dates are
 * computed with todayIn and yearBefore instead of being written out, because the lists move with
 * the current day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { todayIn, TODAY_ZONE, yearBefore } from '../src/routes/messagecenter';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const GENERAL = '/api/rest/v1/messagecenter/myzelvomobile';
const MUNICIPAL = '/api/rest/v2/messagecenter/myzelvomobile';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Passing a headers argument replaces the default as a whole, so {} sends the request without a
 * token. The admin calls and the 401 test depend on that.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = { Auth_Token: TOKEN }) =>
  gw.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

describe('message centre', () => {
  it('answers the general list with today’s message first and the awkward fixtures', async () => {
    const res = await post(GENERAL, { source: 'zca', offset: null });
    expect(res.statusCode).toBe(200);
    const messages = res.json().data.messages as Record<string, unknown>[];
    expect(messages[0]).toMatchObject({ messageTime: `${todayIn(TODAY_ZONE)}T09:03:00`, type: 'android' });
    const types = messages.map((m) => m['type']);
    // The undefined entry requires at least one message with no type key, and ios beside IOS
    // requires both spellings to occur.
    expect(types).toEqual(expect.arrayContaining(['ios', 'IOS', 'android', 'windows', undefined]));
    expect(messages.some((m) => !String(m['body']).includes(',"'))).toBe(true);
    // Splitting yields one part more than there are separators, so more than two parts means the
    // separator occurs at least twice in one body.
    expect(messages.some((m) => String(m['body']).split(',"').length > 2)).toBe(true);
    const times = messages.map((m) => m['creationtime']);
    // A set drops repeats, so a smaller size proves that at least two messages share a
    // creationtime.
    expect(new Set(times).size).toBeLessThan(times.length);
  });

  it('a notice published through the admin route is in the next answer, first, until the reset', async () => {
    const notice = { creationtime: '2030-01-01T08:00:00', type: 'android', title: 'New notice', body: 'x' };
    expect((await post('/__sim/messagecenter', notice, {})).statusCode).toBe(200);
    const messages = (await post(GENERAL, { source: 'zca', offset: null })).json().data.messages as unknown[];
    // toEqual also demands that the notice comes back with its fields unchanged and none added.
    expect(messages[0]).toEqual(notice);
    await post('/__sim/reset', { scenario: 'default' }, {});
    const after = (await post(GENERAL, { source: 'zca', offset: null })).json().data.messages as unknown[];
    expect(after).not.toContainEqual(notice);
  });

  it('takes a stored offset as text', async () => {
    expect((await post(GENERAL, { source: 'zca', offset: '2024-01-01T00:00:00' })).statusCode).toBe(200);
  });

  it('answers the municipal list: today and a year ago on both platforms, no hyphen, markup, no type', async () => {
    const res = await post(MUNICIPAL, { source: 'zca', offset: null, cities: ['Springfield'] });
    expect(res.statusCode).toBe(200);
    const messages = res.json().data.messages as Record<string, string | undefined>[];
    const today = todayIn(TODAY_ZONE);
    // filter keeps the list order, so the comparisons below also fix android before ios.
    const of = (action: string) => messages.filter((m) => m['action'] === action);
    expect(of('x-weatherwarning-tx-north').map((m) => [m['type'], m['creationtime']])).toEqual([
      ['android', `${today}T09:03:00`],
      ['ios', `${today}T09:03:00`],
    ]);
    expect(of('x-Outages').map((m) => m['type'])).toEqual(['android', 'ios']);
    // The first ten characters of the timestamp are its date, as in 2025-12-27 from
    // 2025-12-27T09:03:00.
    expect(of('x-Outages')[0]['creationtime']?.slice(0, 10)).toBe(yearBefore(today));
    expect(messages.some((m) => m['action'] === 'Notice' && m['body']?.includes('<b>'))).toBe(true);
    expect(messages.some((m) => m['type'] === undefined)).toBe(true);
  });

  // 29 February has no counterpart in 2027, so the result must fall back to the 28th and not roll
  // over to 1 March.
  it.each([
    ['2026-12-27', '2025-12-27'],
    ['2028-02-29', '2027-02-28'],
  ])('a year before %s is %s', (day, before) => {
    expect(yearBefore(day)).toBe(before);
  });

  // The source is compared with its letter case, so ZCA fails where zca passes. An offset may be
  // null or text, but not a number.
  it.each([
    ['another source', GENERAL, { source: 'ZCA', offset: null }],
    ['an offset that is no text', GENERAL, { source: 'zca', offset: 5 }],
    ['a municipal request without cities', MUNICIPAL, { source: 'zca', offset: null }],
  ])('refuses %s', async (_case, url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
  });

  it('needs the gateway token', async () => {
    expect((await post(GENERAL, { source: 'zca', offset: null }, {})).statusCode).toBe(401);
  });

  it('answers an empty list in its scenario', async () => {
    // The scenario is selected through the reset route, so it has to be set before the list is
    // requested.
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario: 'messagecenter-empty' } });
    expect((await post(GENERAL, { source: 'zca', offset: null })).json()).toEqual({ data: { messages: [] } });
  });

  it('writes today in the given zone', () => {
    // Chicago is six hours behind UTC on this date, so 03:00Z on 5 March is 21:00 on 4 March
    // there. Taking the UTC date would give 2024-03-05.
    expect(todayIn('America/Chicago', new Date('2024-03-05T03:00:00Z'))).toBe('2024-03-04');
  });
});
