/*
 * Covers what a caller needs to follow an outage: the work orders of an event, the contact history
 * of a premise, and the simulator control that starts and ends outages. The control writes through
 * /__sim/outage-status, and its effect is then read through the ordinary status route and the
 * commercial outage list. Statuses set this way last until a reset, and a new server per test
 * clears them as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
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

/**
 * Passing an empty object as headers sends the request without the token, as the 401 test does.
 */
const get = (url: string, headers: Record<string, string> = { Auth_Token: TOKEN }) =>
  gw.app.inject({ method: 'GET', url, headers });
const status = (premise_id: string) =>
  gw.app.inject({
    method: 'POST',
    url: '/api/rest/v1/outage/status',
    headers: { Auth_Token: TOKEN, 'content-type': 'application/json' },
    payload: { premise_id, source: 'ZCA' },
  });
const setStatus = (premises: unknown) =>
  gw.app.inject({ method: 'POST', url: '/__sim/outage-status', payload: { premises } });
/**
 * A day is 86,400,000 ms, so offset(10) lies 864,000,000 ms back. toISOString writes the
 * milliseconds, and the contact history route refuses an offset without them.
 */
const offset = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();

describe('work orders of an outage event', () => {
  it('answers the event named by an encoded path segment, in the listed order', async () => {
    // The event ID holds blanks: ZK%202026%201102 must be decoded to 'ZK 2026 1102' before the
    // lookup.
    const answer = await get('/api/rest/v1/outages/event/ZK%202026%201102/workorder?source=ZCA');
    expect(answer.statusCode).toBe(200);
    const orders = answer.json().workorderResponse.workorderDetail;
    expect(orders.map((o: { status: string }) => o.status)).toEqual(['Open', 'Close']);
  });

  // An unknown event is not an error but an empty list with 200, whereas a request without source
  // is a 400. The body is compared for the 200 case only.
  it.each([
    ['an unknown event', '/api/rest/v1/outages/event/NOPE/workorder?source=ZCA', 200],
    ['a missing source', '/api/rest/v1/outages/event/ZK%202026%201102/workorder', 400],
  ])('%s', async (_case, url, code) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(code);
    if (code === 200) {
      expect(answer.json()).toEqual({ workorderResponse: { workorderDetail: [] } });
    }
  });

  it('needs the gateway token', async () => {
    expect((await get('/api/rest/v1/outages/event/X/workorder?source=ZCA', {})).statusCode).toBe(401);
  });
});

describe('contact history', () => {
  // The path is served both with a double slash after /api and with a single one, and both forms
  // must give the same answer.
  it.each(['/api//rest/v1/premise/contacthistory', '/api/rest/v1/premise/contacthistory'])(
    'serves %s with the work requests worked since the offset',
    async (path) => {
      const answer = await get(`${path}?esiid=10899001200000003&source=zca&offset=${encodeURIComponent(offset(390))}`);
      expect(answer.statusCode).toBe(200);
      const requests = answer.json().contactHistory.WorkRequest;
      expect(requests.map((r: { workRequestId: string }) => r.workRequestId)).toEqual([
        'WR-3001',
        'WR-3002',
        'WR-3003',
      ]);
      // The newest request must have been worked within the last six days of the test run. A fixed
      // date in the data would stop passing once it grew older than that.
      expect(Date.parse(requests[0].workRequestWorkedDate)).toBeGreaterThan(Date.now() - 6 * 86_400_000);
    },
  );

  it('leaves out what was worked before the offset', async () => {
    const path = '/api//rest/v1/premise/contacthistory?esiid=10899001200000003&source=zca&offset=';
    const answer = await get(path + encodeURIComponent(offset(10)));
    // WR-3002 is in the 390-day answer but not in this one, so it was worked between 10 and 390
    // days ago. The other two keep their order.
    expect(answer.json().contactHistory.WorkRequest.map((r: { workRequestId: string }) => r.workRequestId)).toEqual([
      'WR-3001',
      'WR-3003',
    ]);
    const none = await get('/api//rest/v1/premise/contacthistory?esiid=999&source=zca&offset=' + offset(1));
    expect(none.json()).toEqual({ contactHistory: { WorkRequest: [] } });
  });

  // Each query lacks one thing. The second has an offset, but 00:00:00Z without .000 doesn't count
  // as one.
  it.each([
    ['no offset', 'esiid=10899001200000003&source=zca'],
    ['an offset without milliseconds', 'esiid=10899001200000003&source=zca&offset=2026-01-01T00:00:00Z'],
    ['no esiid', 'source=zca&offset=' + encodeURIComponent(new Date().toISOString())],
  ])('refuses %s', async (_case, query) => {
    expect((await get(`/api//rest/v1/premise/contacthistory?${query}`)).statusCode).toBe(400);
  });
});

describe('the outage status control', () => {
  it('ends an outage (null) and starts one, until the next reset', async () => {
    expect((await status('0100000002')).json().getOutageStatusResponse.power_status).toBe('OFF');
    const on = { getOutageStatusResponse: { power_status: 'ON', etor: null } };
    // Null ends the seeded outage and an object replaces the answer of the other premise, both in
    // one call.
    expect((await setStatus({ '0100000002': null, '0100000001': on })).statusCode).toBe(200);
    // With its outage ended, the premise answers error code 501 and not a power status of ON.
    expect((await status('0100000002')).json().error.error_code).toBe('501');
    expect((await status('0100000001')).json()).toEqual(on);
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: {} });
    expect((await status('0100000002')).json().getOutageStatusResponse.power_status).toBe('OFF');
  });

  it('makes the commercial outage list follow', async () => {
    // Builds 25 premises whose IDs end in a two-digit number: i = 0 gives 10899001200000001 and i
    // = 24 gives 10899001200000025. Without the padding, the first nine would be one character
    // short.
    const premises = Object.fromEntries(
      Array.from({ length: 25 }, (_, i) => [
        `108990012000000${String(i + 1).padStart(2, '0')}`,
        { getOutageStatusResponse: { power_status: 'OFF', etor: null, event_id: `EV ${i}`, customers_affected: i } },
      ]),
    );
    await setStatus(premises);
    const list = await get('/api/api/v1/outages?email=dana.whitcombe%40example.com&favorite=N');
    expect(list.json().results).toHaveLength(25);
  });

  // In the first row the undefined member disappears when the payload becomes JSON, so the body is
  // an empty object. In the second, the status fields lack their getOutageStatusResponse wrapper.
  it.each([
    ['no premises', undefined],
    ['an answer of neither kind', { '0100000001': { power_status: 'ON' } }],
  ])('refuses %s', async (_case, premises) => {
    expect((await setStatus(premises)).statusCode).toBe(400);
  });
});
