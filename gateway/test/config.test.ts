/*
 * Tests the gateway's token check, the remote settings document and the admin calls that record
 * requests and plan faults. The document is also run through the app's own settings check, which
 * ties the gateway's answer to what the app expects. Each request goes into a server built for
 * that test, and the token is computed from the same origin the server is built with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { settingsMismatch } from '../../src/environments/settings';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

describe('gateway token', () => {
  // undefined sends no header, while '' sends one that is empty; both must be refused.
  it.each([
    ['no header', undefined],
    ['a wrong token', 'not-the-token'],
    ['an empty token', ''],
  ])('answers 401 with a JSON error for %s', async (_name, token) => {
    const res = await gw.app.inject({
      method: 'GET',
      url: '/api/serve/zca/prod',
      headers: token === undefined ? {} : { Auth_Token: token },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error: 'Unauthorized' });
  });

  it('serves the remote document, whose hosts are the simulator itself', async () => {
    const res = await gw.app.inject({ method: 'GET', url: '/api/serve/zca/prod', headers: { Auth_Token: TOKEN } });
    expect(res.statusCode).toBe(200);
    const doc = res.json();
    // The hosts are built from ORIGIN, trailing slash included, so an app using these addresses
    // calls the simulator.
    expect(doc.akamai_api_url).toBe(`${ORIGIN}/api/`);
    expect(doc.getRemoteConfig).toBe(`${ORIGIN}/api/serve/zca/prod`);
    expect(doc.ruv.okta).toBe(`${ORIGIN}/idp/`);
    expect(typeof doc.production).toBe('boolean');
    expect(doc.cityMgtRefreshProfileTime).toBe(12);
    // Counts top-level keys only, with ruv as one; adding or removing a setting there means
    // changing this number.
    expect(Object.keys(doc)).toHaveLength(81);
    // The app takes it: every setting it reads is there with its kind of value.
    expect(settingsMismatch(doc)).toBeUndefined();
  });

  it('lets the app origin through CORS with the token header', async () => {
    // A browser sends such a preflight without the token, so it has to be answered without one.
    const res = await gw.app.inject({
      method: 'OPTIONS',
      url: '/api/serve/zca/prod',
      headers: {
        Origin: 'http://127.0.0.1:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'auth_token,content-type',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
    expect(String(res.headers['access-control-allow-headers'])).toContain('auth_token');
  });
});

describe('admin API', () => {
  const get = () => gw.app.inject({ method: 'GET', url: '/api/serve/zca/prod', headers: { Auth_Token: TOKEN } });

  it('records gateway requests with their headers, and reset clears them', async () => {
    await get();
    let recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests' })).json();
    // Calls to the admin addresses do not count here, so only the one gateway request is listed.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ method: 'GET', path: '/api/serve/zca/prod' });
    // Node lower-cases incoming header names, so Auth_Token is found as auth_token.
    expect(recorded[0].headers.auth_token).toBe(TOKEN);
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario: 'default' } });
    recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests' })).json();
    expect(recorded).toHaveLength(0);
  });

  // A status fault without body falls back to the error text in the first row, and the other kinds
  // answer 200 when no status is given.
  it.each([
    [{ kind: 'status', status: 500 }, 500, '{"error":"Simulated failure"}'],
    [{ kind: 'status', status: 404, body: '{"message":"gone"}' }, 404, '{"message":"gone"}'],
    [{ kind: 'empty' }, 200, ''],
    [{ kind: 'nonjson', body: 'oops' }, 200, 'oops'],
    [{ kind: 'body', body: 'null' }, 200, 'null'],
  ])('applies fault %j for the given number of calls', async (fault, status, body) => {
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/api/serve/zca/prod', times: 1, ...fault },
    });
    const first = await get();
    expect(first.statusCode).toBe(status);
    expect(first.body).toBe(body);
    // The first call used up times 1, so the real document is back.
    const second = await get();
    expect(second.statusCode).toBe(200);
    expect(second.json().env).toBe('DEV');
  });

  it('refuses a fault without a path', async () => {
    const res = await gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { kind: 'empty' } });
    expect(res.statusCode).toBe(400);
  });

  it('a fault still needs the token first', async () => {
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/api/serve/zca/prod', kind: 'empty' },
    });
    // The answer is 401, not the empty 200 of the fault, so the token check comes before the fault
    // applies.
    const res = await gw.app.inject({ method: 'GET', url: '/api/serve/zca/prod' });
    expect(res.statusCode).toBe(401);
  });
});
