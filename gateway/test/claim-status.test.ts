/*
 * Checks the claim status lookup by sending GET requests straight into a gateway server built for
 * each test. The lookup needs a claim number plus the e-mail the claim belongs to, and sends no
 * token. The cases cover seeded claims, refused pairs, a claim filed through the save route, and
 * simulated faults. A new server per test keeps filed claims and queued faults from reaching the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLAIM_STATUS_PATH } from '../src/routes/claim-status';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * Encoding turns "+" into %2B and "&" into %26, so an address reaches the route as one value. No
 * Auth_Token is sent.
 */
const lookup = (claimId: string, email: string) =>
  gw.app.inject({
    method: 'GET',
    url: `${CLAIM_STATUS_PATH}?claimId=${encodeURIComponent(claimId)}&email=${encodeURIComponent(email)}`,
    headers: { 'content-type': 'application/json' },
  });

describe('getClaimStatus', () => {
  // Claim 50006 has no ESID key at all, and toEqual would fail if one came back. The markup of
  // 50007 comes back with its tags, not escaped.
  it.each([
    ['50001', { claimStatus: 'Working', databaseType: 'liability', ESID: '1008901000140000000001' }],
    ['50002', { claimStatus: 'Final', databaseType: 'liability', ESID: '1008901000140000000002' }],
    ['50003', { claimStatus: 'Opened', databaseType: 'collections', ESID: '1008901000140000000003' }],
    ['50004', { claimStatus: 'Working', databaseType: 'collections', ESID: '1008901000140000000004' }],
    ['50005', { claimStatus: 'Received', databaseType: 'liability', ESID: '1008901000140000000005' }],
    ['50006', { claimStatus: 'Submitted', databaseType: 'liability' }],
    ['50007', { claimStatus: '<b>Working</b>', databaseType: 'liability', ESID: '<b>1008901000140000000007</b>' }],
  ])('answers the seeded claim %s with 201 and its stage, without a token', async (id, data) => {
    const res = await lookup(id, 'Ana@Example.com ');
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ success: true, data });
  });

  it('has a 300-character stage with a long ESI ID, and a claim under an address with "+" and "&"', async () => {
    const long = (await lookup('50008', 'ana@example.com')).json();
    expect(long.data.claimStatus).toHaveLength(300);
    expect(long.data.ESID.length).toBeGreaterThan(60);
    const res = await lookup('50009', 'a+b&c@example.com');
    expect(res.json()).toMatchObject({ success: true, data: { claimStatus: 'Final' } });
    // Sent unencoded, the "+" and "&" would split the address: no match.
    const broken = await gw.app.inject({
      method: 'GET',
      url: `${CLAIM_STATUS_PATH}?claimId=50009&email=a+b&c@example.com`,
    });
    expect(broken.statusCode).toBe(404);
  });

  // The three cases get the same answer, so a caller cannot tell a wrong e-mail from an unknown
  // number. An empty e-mail is 404 too, not 400.
  it.each([
    ['an unknown number', '59999', 'ana@example.com'],
    ['another e-mail', '50001', 'bo@example.com'],
    ['no e-mail', '50001', ''],
  ])('answers %s with 404 and success false', async (_case, id, email) => {
    const res = await lookup(id, email);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'claim not found' });
  });

  it('finds a claim filed through the gateway as "Submitted" with its ESI ID, under its own e-mail only', async () => {
    const filed = await gw.app.inject({
      method: 'POST',
      url: '/api/clm/api/saveClaimInformation',
      headers: { 'content-type': 'application/json', Auth_Token: gatewayToken(ORIGIN) },
      payload: JSON.stringify({
        claimType: 'DamageToCustomer',
        claimSubType: 'Personal',
        incidentDetails: { incidentDate: '2024-03-05', documentLinks: [], esiId: '1008901000140000000123' },
        insuranceDetails: {},
        contactDetails: { email: 'cy@example.com' },
        Source: 'MOBILE',
      }),
    });
    // Saving answers a number, while the lookup takes the id as query text.
    const id = String(filed.json().data);
    expect((await lookup(id, 'CY@example.com')).json()).toEqual({
      success: true,
      data: { claimStatus: 'Submitted', databaseType: 'liability', ESID: '1008901000140000000123' },
    });
    expect((await lookup(id, 'ana@example.com')).statusCode).toBe(404);
  });

  const GOOD = '{"success":true,"data":{"claimStatus":"Working","databaseType":"liability"}}';
  it.each([
    [{ kind: 'body', status: 200, body: GOOD }, 200, GOOD],
    [{ kind: 'empty', status: 201 }, 201, ''],
    [{ kind: 'nonjson' }, 200, '<html>not json</html>'],
    [{ kind: 'body', status: 201, body: '{"success":false}' }, 201, '{"success":false}'],
    [{ kind: 'status', status: 500 }, 500, '{"error":"Simulated failure"}'],
  ])('answers the fault %j once', async (fault, status, body) => {
    // The fault path has no query string, yet it applies to lookups that carry one.
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: CLAIM_STATUS_PATH, times: 1, ...fault },
    });
    const res = await lookup('50001', 'ana@example.com');
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
    // With times 1 the first lookup uses the fault up, so the second gets the normal 201.
    expect((await lookup('50001', 'ana@example.com')).statusCode).toBe(201);
  });
});
