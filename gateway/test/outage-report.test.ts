/*
 * Checks the routes behind an outage report: the two-step meter reading, the report itself and the
 * service-point characteristics. Requests go through post, which adds the gateway token unless
 * told otherwise, and takenReports reads from gw.state what the gateway has recorded. A new server
 * per test keeps transactions, reports and changed premise statuses separate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { takenReports } from '../src/routes/outage-report';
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
 * Passing null leaves the Auth_Token header out. Passing undefined would not, because the default
 * parameter then puts TOKEN back.
 */
function post(url: string, payload: unknown, token: string | null = TOKEN) {
  return gw.app.inject({
    method: 'POST',
    url,
    headers: token === null ? {} : { Auth_Token: token },
    payload: payload as Record<string, unknown>,
  });
}

/**
 * A reading takes two calls in a fixed order: the first hands out a transaction ID of TX and
 * digits, the second trades that ID for the ON or OFF value. The checks in between make a failed
 * first step show up there, not as a wrong reading.
 */
async function reading(meterID: string): Promise<unknown> {
  const ping = await post('/api/SubmitForReading', { meterID, param: 'PowerCheckStatus' });
  expect(ping.statusCode).toBe(200);
  const { transactionID } = ping.json<{ transactionID: string }>();
  expect(transactionID).toMatch(/^TX\d+$/);
  const read = await post('/api/RefreshReadingStatus', { transactionID });
  return read.json<{ JSON: { PowerCheckStatus: string } }>().JSON.PowerCheckStatus;
}

/**
 * A valid report as the base. The spread comes last, so a test names just the fields it wants to
 * replace.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  premise_id: '0100000003',
  reporting_phone: '7135550100',
  callback_phone: '7135550100',
  source: 'ZCA',
  symptom: 'Full_Outage',
  comment: 'full',
  ...extra,
});

describe('meter check', () => {
  it.each([
    ['118552300', 'ON'],
    ['100100001LG', 'ON'],
    ['11855230109', 'OFF'],
  ])('meter %s reads %s', async (meter, expected) => {
    expect(await reading(meter)).toBe(expected);
  });

  // Covers an empty meter number, a request without param, and a transaction ID that has the right
  // form but was not handed out in this test.
  it.each([
    ['/api/SubmitForReading', { meterID: '', param: 'PowerCheckStatus' }],
    ['/api/SubmitForReading', { meterID: '118552300' }],
    ['/api/RefreshReadingStatus', { transactionID: 'TX999999' }],
  ])('%s refuses %j', async (url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
  });

  it('needs the gateway token', async () => {
    expect((await post('/api/SubmitForReading', { meterID: '1', param: 'PowerCheckStatus' }, null)).statusCode).toBe(
      401,
    );
  });
});

describe('outage report', () => {
  it('takes the report, answers the estimate and turns the premise status off', async () => {
    // Read first, so that the OFF at the end is shown to come from the report and not from the
    // seeded data.
    const before = await post('/api/rest/v1/outage/status', { premise_id: '0100000003', source: 'APP' });
    expect(before.json()).not.toHaveProperty('getOutageStatusResponse');
    // Symptom and comment change together, since a full outage with the comment 'partial' is
    // refused in the table further down.
    const res = await post('/api/rest/v2/outage/submit', report({ symptom: 'Partial_Outage', comment: 'partial' }));
    expect(res.statusCode).toBe(200);
    const answer = res.json<{ submitOutageResponse: Record<string, unknown> }>().submitOutageResponse;
    expect(answer['affected_customers']).toBe(58);
    // An absent or unreadable estimate parses to NaN, and NaN is not greater than anything, so
    // this check covers that case too.
    expect(Date.parse(String(answer['etor']))).toBeGreaterThan(Date.now());
    expect(answer['etor_override_text_EN']).toBe('');
    expect(takenReports(gw.state)).toEqual([
      { premise_id: '0100000003', symptom: 'Partial_Outage', comment: 'partial', reporting_phone: '7135550100' },
    ]);
    const after = await post('/api/rest/v1/outage/status', { premise_id: '0100000003', source: 'APP' });
    expect(after.json().getOutageStatusResponse.power_status).toBe('OFF');
  });

  it('answers the override text of a premise that has one', async () => {
    const res = await post('/api/rest/v2/outage/submit', report({ premise_id: '0100000007' }));
    expect(res.json().submitOutageResponse.etor_override_text_EN).toMatch(/Storm crews/);
  });

  // Each row spoils one aspect of the valid report. The last one is a mismatch: the comment is
  // 'partial' while the symptom stays Full_Outage.
  it.each([[{ premise_id: '' }], [{ source: 'APP' }], [{ symptom: 'Sparks' }], [{ comment: 'partial' }]])(
    'refuses %j',
    async (change) => {
      expect((await post('/api/rest/v2/outage/submit', report(change))).statusCode).toBe(400);
      // A refused report must leave no record behind, so validation has to come before storing.
      expect(takenReports(gw.state)).toEqual([]);
    },
  );
});

describe('service-point characteristics', () => {
  // The second premise has a service point with an empty list, so callers can read spChars without
  // a check for its absence.
  it.each([
    ['0100000005', [{ charTypeName: 'DISCREAS', charTypeValue: 'NONPAY' }]],
    ['0100000001', []],
  ])('premise %s', async (id, chars) => {
    const res = await gw.app.inject({
      method: 'GET',
      url: `/api/rest/v1/premises/${id}/chars/sp?source=ZCA`,
      headers: { Auth_Token: TOKEN },
    });
    expect(res.json().data.servicePoints[0].spChars).toEqual(chars);
  });
});
