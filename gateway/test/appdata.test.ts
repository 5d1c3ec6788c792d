/*
 * Exercises the app-data endpoint by injected requests: the seeded answer, its refusals, and
 * replacement by a test until a reset. fetchAppData sends a valid source and token by default, so
 * a test overrides just the part it wants to be wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
/**
 * Derived from the same origin buildServer receives; a different origin on either side could yield
 * another token and a 401.
 */
const TOKEN = gatewayToken(ORIGIN);
/**
 * Hides the global URL class within this module.
 */
const URL = '/api/rest/v3/messagecenter/fetchappdata';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * The headers argument replaces the default whole, so passing {} sends no token.
 */
const fetchAppData = (query = '?source=ZCA', headers: Record<string, string> = { Auth_Token: TOKEN }) =>
  gw.app.inject({ method: 'GET', url: URL + query, headers });

describe('app data', () => {
  it('gives the flags with value, title and body, and bilingual release notes, one with markup', async () => {
    const res = await fetchAppData();
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    const flags = answer.appConfig[0].appConfigData;
    for (const name of ['AlertBanner', 'StormFlag', 'OutageMainFlag', 'MunicipalAutoRefresh', 'ShowVersionUpdate']) {
      // toEqual permits no further defined keys, so a flag has exactly these three strings.
      expect(flags[name]).toEqual({ value: expect.any(String), title: expect.any(String), body: expect.any(String) });
    }
    expect(flags.StormFlag.body).toContain('<spanish>');
    expect(answer.releaseNotes.length).toBeGreaterThan(1);
    // Two parts after the split mean exactly one <spanish> marker per note.
    expect(answer.releaseNotes.every((n: { body: string }) => n.body.split('<spanish>').length === 2)).toBe(true);
    expect(answer.releaseNotes.some((n: { body: string }) => /<b>/.test(n.body))).toBe(true);
  });

  // Both cases carry the valid token, so the 400 can be put down to the source alone.
  it.each([
    ['no source', ''],
    ['another source', '?source=APP'],
  ])('answers 400 for %s', async (_name, query) => {
    expect((await fetchAppData(query)).statusCode).toBe(400);
  });

  it('answers 401 without the gateway token', async () => {
    expect((await fetchAppData('?source=ZCA', {})).statusCode).toBe(401);
  });

  it('serves an answer a test sets until the next reset', async () => {
    const custom = { appConfig: [], releaseNotes: [] };
    // Needs no token, as the path is outside /api/.
    const set = await gw.app.inject({ method: 'POST', url: '/__sim/appdata', payload: custom });
    expect(set.statusCode).toBe(200);
    expect((await fetchAppData()).json()).toEqual(custom);
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: {} });
    // The seeded answer has one appConfig entry and the custom one none, so the length tells them
    // apart.
    expect((await fetchAppData()).json().appConfig).toHaveLength(1);
  });

  it('refuses app data that is not an object', async () => {
    // An array is the telling case, because typeof reports it as "object" too.
    const res = await gw.app.inject({ method: 'POST', url: '/__sim/appdata', payload: [1, 2] });
    expect(res.statusCode).toBe(400);
  });
});
