/*
 * Checks seeded random request failures at two levels. The first suite draws straight from
 * RandomFaults, where take gives a fault for a path or undefined to leave the request alone. The
 * second switches the faults on through the admin routes of a new gateway and recognises them by
 * the x-sim-fault header. Fixed seeds make the draws repeatable, so the ranges checked here do not
 * pass or fail by chance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RandomFaults } from '../src/random-faults';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const FAQ = '/api/api/gettopfaq';

function draws(faults: RandomFaults, paths: string[]): (string | undefined)[] {
  return paths.map((p) => faults.take(p)?.kind);
}

describe('random faults', () => {
  // The paths cycle through /api/p0 to /api/p6, so each comes up 57 or 58 times and repeated draws
  // for one path are covered.
  const paths = Array.from({ length: 400 }, (_, i) => `/api/p${i % 7}`);

  it('fail about the given share of requests, with every kind', () => {
    const faults = new RandomFaults({ seed: '7', rate: 0.25 });
    const kinds = draws(faults, paths);
    const failed = kinds.filter(Boolean).length;
    // A rate of 0.25 over 400 requests makes 100 failures the expected number; the bounds allow 40
    // either way.
    expect(failed).toBeGreaterThan(60);
    expect(failed).toBeLessThan(140);
    expect(new Set(kinds.filter(Boolean))).toEqual(new Set(['status', 'empty', 'nonjson', 'slow', 'body', 'drop']));
    // The tally is rebuilt from the drawn kinds, skipping undefined, and must equal the object's
    // own count exactly.
    expect(faults.countsByKind()).toEqual(
      kinds.reduce<Record<string, number>>((c, k) => (k ? { ...c, [k]: (c[k] ?? 0) + 1 } : c), {}),
    );
  });

  it('draw the same faults for the same seed, whatever order other paths come in', () => {
    const a = new RandomFaults({ seed: 'abc', rate: 0.3 });
    const b = new RandomFaults({ seed: 'abc', rate: 0.3 });
    const onlyP1 = (faults: RandomFaults, order: string[]) =>
      order.map((p) => [p, faults.take(p)?.kind] as const).filter(([p]) => p === '/api/p1');
    // Reversing the list changes which other paths are drawn between the requests for /api/p1. Its
    // own sequence must stay the same, so the nth request for a path gets the same fault whatever
    // else is asked.
    expect(onlyP1(a, paths)).toEqual(onlyP1(b, [...paths].reverse()));
    expect(draws(new RandomFaults({ seed: 'other', rate: 0.3 }), paths)).not.toEqual(
      draws(new RandomFaults({ seed: 'abc', rate: 0.3 }), paths),
    );
  });

  it('keep to the kinds asked for and leave excluded paths alone', () => {
    // With rate 1 each path that is not excluded fails, so undefined can only come from the
    // exclusion. The pattern ending in * covers deeper paths as well, while /api/p0 is named in
    // full.
    const faults = new RandomFaults({ seed: 1, rate: 1, kinds: ['status'], exclude: ['/idp/*', '/api/p0'] } as never);
    expect(faults.take('/idp/oauth2/default/v1/token')).toBeUndefined();
    expect(faults.take('/api/p0')).toBeUndefined();
    const fault = faults.take('/api/p1');
    expect(fault?.kind).toBe('status');
    expect(fault?.status).toBeGreaterThanOrEqual(400);
    expect(fault?.status).toBeLessThan(600);
  });
});

describe('random faults over the admin API', () => {
  let gw: BuiltGateway;
  beforeEach(async () => {
    gw = await buildServer({ origin: ORIGIN });
  });
  afterEach(async () => {
    await gw.app.close();
  });

  const get = (url: string) => gw.app.inject({ method: 'GET', url, headers: { Auth_Token: gatewayToken(ORIGIN) } });

  it('fail requests with a marked answer, count them by kind, and stop at a reset', async () => {
    const on = await gw.app.inject({
      method: 'POST',
      url: '/__sim/random-faults',
      payload: { seed: 3, rate: 1, kinds: ['status', 'nonjson'] },
    });
    expect(on.json()).toEqual({ ok: true, on: true });
    const answers = await Promise.all(Array.from({ length: 6 }, () => get(FAQ)));
    expect(answers.every((a) => a.headers['x-sim-fault'] === 'status' || a.headers['x-sim-fault'] === 'nonjson')).toBe(
      true,
    );
    // The admin route still answers at rate 1 and its own requests are not counted, so the total
    // stays at 6. A kind that was never drawn may have no entry, hence the fallback to 0.
    const stats = (await gw.app.inject({ method: 'GET', url: '/__sim/random-faults' })).json();
    expect((stats.counts.status ?? 0) + (stats.counts.nonjson ?? 0)).toBe(6);
    expect(stats.injected).toHaveLength(6);

    // No scenario is named here: a plain reset is enough to switch the faults off and drop their
    // counts.
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: {} });
    expect((await get(FAQ)).headers['x-sim-fault']).toBeUndefined();
    expect((await gw.app.inject({ method: 'GET', url: '/__sim/random-faults' })).json()).toEqual({ on: false });
  });

  it('refuse settings they cannot use', async () => {
    // In order: no rate, a rate above 1, no seed, and an unknown kind.
    for (const payload of [{ seed: 1 }, { seed: 1, rate: 2 }, { rate: 0.1 }, { seed: 1, rate: 0.1, kinds: ['fire'] }]) {
      const res = await gw.app.inject({ method: 'POST', url: '/__sim/random-faults', payload });
      expect(res.statusCode, JSON.stringify(payload)).toBe(400);
    }
  });

  it('records requests to paths no route serves', async () => {
    const res = await get('/api/rest/v1/no-such-thing?x=1');
    expect(res.statusCode).toBe(404);
    await get(FAQ);
    // The list must hold exactly one entry: the FAQ request was served and is left out. The path
    // is recorded without its query string.
    const unserved = (await gw.app.inject({ method: 'GET', url: '/__sim/unserved' })).json();
    expect(unserved).toMatchObject([{ method: 'GET', path: '/api/rest/v1/no-such-thing' }]);
  });
});
