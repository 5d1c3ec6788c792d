/*
 * Checks the solar-application tracker route: which requests it refuses and which answer each
 * premise number gets, odd ones included. Requests go through ask, which by default adds the
 * reference found in the remote settings, and they carry no gateway token. The last test replaces
 * setTimeout to check a delay and puts the real timers back before the gateway is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOLAR_TRACKER_PATH } from '../src/routes/solar';
import { buildServer, type BuiltGateway } from '../src/server';
import { remoteSettings } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * The settings hold one full address with the reference in its query; parsing it lets the tests
 * compare the address and reuse the reference.
 */
const hook = new URL(remoteSettings(ORIGIN).solarTracker);

/**
 * Default parameters apply only to undefined, so a table row that passes undefined gets the valid
 * reference. A string body is sent as it stands, which allows text that is not JSON; other bodies
 * are serialised.
 */
function ask(body: unknown, refId = hook.searchParams.get('refId') ?? '', contentType = 'application/json') {
  return gw.app.inject({
    method: 'POST',
    url: `${SOLAR_TRACKER_PATH}?refId=${encodeURIComponent(refId)}`,
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('solar-application tracker', () => {
  it('lives at the address the settings name, outside the gateway token check', async () => {
    expect(hook.origin + hook.pathname).toBe(ORIGIN + SOLAR_TRACKER_PATH);
    const res = await ask({ esiid: '0500000005' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      result: { esiid: '0500000005', status: 'Project Rejected', Error: null },
    });
  });

  // The 401 rows have a valid body, so only the reference can cause the refusal. Premise numbers
  // must be strings: as a number, 0500000005 would lose its leading zero.
  it.each([
    ['a wrong reference', { esiid: '0500000005' }, 'not-the-ref', 'application/json', 401],
    ['no reference', { esiid: '0500000005' }, '', 'application/json', 401],
    ['a body that is not JSON', 'esiid=0500000005', undefined, 'text/plain', 415],
    ['no esiid', {}, undefined, 'application/json', 400],
    ['a numeric esiid', { esiid: 500000005 }, undefined, 'application/json', 400],
  ])('refuses %s', async (_case, body, refId, contentType, status) => {
    expect((await ask(body, refId, contentType)).statusCode).toBe(status);
  });

  it.each([
    ['0500000101', 'TARIFF APPLICATION GENERATED'],
    ['0500000102', 'Project Submitted '],
    ['0500000103', 'Reviewing System Conditions'],
    ['0420000019', 'Interconnection Approved'],
  ])('answers %s with the status %j as it is', async (esiid, status) => {
    // toBe compares exactly, so trimming the trailing space of 'Project Submitted ' or changing
    // the upper case would fail. The %j in the title puts quotes round the status, which makes
    // that space visible.
    expect((await ask({ esiid })).json().result.status).toBe(status);
  });

  it('answers an unknown premise with Error set, and a premise with markup unchanged', async () => {
    // An unknown premise is still a successful call: the outer status is true, and the result has
    // Error but no status of its own.
    expect((await ask({ esiid: '9999999999' })).json()).toEqual({
      status: true,
      result: { esiid: '9999999999', Error: 'No application found' },
    });
    expect((await ask({ esiid: '0500000104' })).json().result.status).toMatch(/^<img /);
    // Plain objects inherit a property called constructor, so a bare key lookup would find
    // something. The route must treat it as unknown like any other number.
    expect((await ask({ esiid: 'constructor' })).json().result.Error).toBe('No application found');
  });

  // Each row brings its own check on the raw text, because some of these answers are empty or
  // cannot be parsed as JSON.
  it.each([
    ['0500000201', 200, (b: string) => expect(JSON.parse(b).result.Error).toBe('Application locked')],
    ['0500000202', 200, (b: string) => expect(JSON.parse(b).status).toBe(false)],
    ['0500000203', 201, (b: string) => expect(JSON.parse(b).status).toBe(true)],
    ['0500000204', 204, (b: string) => expect(b).toBe('')],
    ['0500000205', 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['0500000206', 500, (b: string) => expect(JSON.parse(b).status).toBe(false)],
  ])('answers %s awkwardly with %i', async (esiid, status, check) => {
    const res = await ask({ esiid });
    expect(res.statusCode).toBe(status);
    check(res.body);
  });

  it('answers the slow premise after its delay, and records what was asked', async () => {
    // The delay runs on a fake clock: the test checks the wait without spending it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The fake clock is installed before the request starts, so the route's delay lands on it.
    // Only setTimeout is replaced, which leaves setImmediate real for the loop below.
    let answered = false;
    const pending = ask({ esiid: '0500000207' }).then((r) => {
      answered = true;
      return r;
    });
    let res: Awaited<typeof pending>;
    try {
      // The request reaches its handler over real I/O turns; then its delay waits on the fake clock.
      for (let turn = 0; turn < 1000 && vi.getTimerCount() === 0; turn++) {
        // Each turn hands control back to the event loop until the route has set its timer. The
        // cap of 1000 turns keeps the loop from running forever if no timer appears.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000 ms: a shorter one
      // would answer too early, and a longer one would leave the request pending.
      await vi.advanceTimersByTimeAsync(2999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      res = await pending;
    } finally {
      vi.useRealTimers();
    }
    expect(res.json().result.status).toBe('Project Submitted');
    expect(gw.state.requests.map((r) => [r.path, r.body])).toEqual([[SOLAR_TRACKER_PATH, { esiid: '0500000207' }]]);
  });
});
