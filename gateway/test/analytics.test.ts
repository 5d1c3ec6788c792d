/*
 * Checks the tag library and the event log through requests injected into a freshly built server,
 * without a network port. The first test fetches the library script and runs it in a separate
 * context with a fake browser; the others post to the collectors directly and read the records
 * back over the /__sim/ routes. Building and closing a server around each test keeps records from
 * leaking into the next.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

describe('tag library stand-in', () => {
  it('serves a script that posts track and pageBottom calls to the collector beside its own address', async () => {
    const res = await gw.app.inject({ method: 'GET', url: '/tags/launch.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/javascript');

    // Keeps the arguments of each call, so the posts can be examined without anything being sent.
    const fetchMock = vi.fn((_url: string, _init: unknown) => undefined);
    const window: Record<string, unknown> = { digitalData: '' };
    // The script sees just the globals listed here. Its source address has port 9999 while the
    // server's origin has 8101, so the expected collector URLs can come only from the script's own
    // address.
    runInNewContext(res.body, {
      window,
      document: { currentScript: { src: 'http://127.0.0.1:9999/tags/launch.js' } },
      // Returns a promise as the real fetch does, so that the script may chain on the result.
      fetch: (url: string, init: unknown) => {
        fetchMock(url, init);
        return Promise.resolve({});
      },
      URL,
      JSON,
      String,
    });
    // The script's only visible product is this object on the fake window; the cast gives the two
    // methods used below a type.
    const satellite = window['_satellite'] as {
      track: (e: string, d: unknown) => void;
      pageBottom: () => void;
    };
    satellite.track('pushopen', { eventClick: 'pushopen', portalName: 'MyZelvo App' });
    satellite.pageBottom();
    const calls = fetchMock.mock.calls as unknown as [string, { method: string; body: string }][];
    expect(calls.map((c) => c[0])).toEqual([
      'http://127.0.0.1:9999/tags/collect',
      'http://127.0.0.1:9999/tags/collect',
    ]);
    expect(JSON.parse(calls[0][1].body)).toEqual({
      kind: 'track',
      event: 'pushopen',
      data: { eventClick: 'pushopen', portalName: 'MyZelvo App' },
      digitalData: '',
    });
    // Event must be present and null here, since toMatchObject does not accept a missing property
    // in place of null.
    expect(JSON.parse(calls[1][1].body)).toMatchObject({ kind: 'pageBottom', event: null });
  });

  it('records what the library posts, text or JSON, and a reset clears it', async () => {
    // With text/plain the server's parser passes the body on as a bare string, so the collector
    // has to parse the JSON itself. The next post covers the other way in: inject sends an object
    // payload as application/json.
    await gw.app.inject({
      method: 'POST',
      url: '/tags/collect',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ kind: 'track', event: 'view', data: { appSection: 'Report' }, digitalData: '' }),
    });
    const json = await gw.app.inject({ method: 'POST', url: '/tags/collect', payload: { kind: 'pageBottom' } });
    expect(json.statusCode).toBe(204);
    const tags = (await gw.app.inject({ method: 'GET', url: '/__sim/tags' })).json();
    // The records come back in posting order. The second post carried no event, yet its record is
    // expected to hold null.
    expect(tags).toEqual([
      expect.objectContaining({ kind: 'track', event: 'view', data: { appSection: 'Report' }, digitalData: '' }),
      expect.objectContaining({ kind: 'pageBottom', event: null }),
    ]);
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: {} });
    expect((await gw.app.inject({ method: 'GET', url: '/__sim/tags' })).json()).toEqual([]);
  });

  it('lets the app origin post to the collector', async () => {
    // A preflight as a browser would send it. The origin is allowed by the default list, as
    // buildServer gets no appOrigins here, and the answer must name that very origin.
    const res = await gw.app.inject({
      method: 'OPTIONS',
      url: '/tags/collect',
      headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
  });
});

describe('mobile event log stand-in', () => {
  it('records named events with their parameters', async () => {
    const res = await gw.app.inject({
      method: 'POST',
      url: '/analytics/collect',
      payload: { name: 'FAQSearchEventSuccess', params: { screen: 'FAQHome', date: '1/2/2026, 10:00:00 AM' } },
    });
    expect(res.statusCode).toBe(204);
    const events = (await gw.app.inject({ method: 'GET', url: '/__sim/analytics' })).json();
    expect(events).toEqual([
      expect.objectContaining({
        name: 'FAQSearchEventSuccess',
        params: { screen: 'FAQHome', date: '1/2/2026, 10:00:00 AM' },
      }),
    ]);
  });

  it('refuses an event without a name', async () => {
    const res = await gw.app.inject({ method: 'POST', url: '/analytics/collect', payload: { params: {} } });
    expect(res.statusCode).toBe(400);
    // The empty list shows that the refused event was not stored before the 400 went out.
    expect((await gw.app.inject({ method: 'GET', url: '/__sim/analytics' })).json()).toEqual([]);
  });
});
