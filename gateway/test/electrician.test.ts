import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const PATH = '/api/epa/api/validateUser';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

const validate = (payload: unknown, headers: Record<string, string> = { Auth_Token: TOKEN, source: 'EP' }) =>
  gw.app.inject({
    method: 'POST',
    url: PATH,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

describe('electrician licence validation', () => {
  it('answers "not expired" with the registration for a valid licence, whatever the e-mail’s letter case', async () => {
    const res = await validate({ email: 'Sam.Ricketts@example.com' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: true,
      message: 'not expired',
      data: expect.objectContaining({
        First_name: 'Sam',
        Last_name: 'Ricketts',
        email: 'sam.ricketts@example.com',
        licence_expiry_date: '2099-12-31',
        Company_name: 'Ricketts Electric',
        work_phone_number: '7135550141',
      }),
    });
  });

  it('answers "expired" with the registration once the expiry day has passed', async () => {
    const res = await validate({ email: 'casey.brandt@example.com' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ message: 'expired', data: { email: 'casey.brandt@example.com' } });
  });

  it.each([
    ['an unknown e-mail', { email: 'nobody@example.com' }, 404, { error: 'No Records Found' }],
    ['a refused licence', { email: 'jamie.vance@example.com' }, 403, { error: 'Electrician license is expired' }],
    ['no e-mail', {}, 400, { error: 'email is required' }],
  ])('answers %s with a JSON error body', async (_case, payload, status, body) => {
    const res = await validate(payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false, ...body });
    expect(res.json()).not.toHaveProperty('data');
  });

  it('never hands out the simulator’s own fields', async () => {
    const res = await validate({ email: 'jamie.vance@example.com' });
    expect(res.body).not.toContain('refusal');
  });

  it.each([
    ['without the source header', { Auth_Token: TOKEN }, 400],
    ['without the gateway token', { source: 'EP' }, 401],
  ])('refuses a request %s', async (_case, headers, status) => {
    const res = await validate({ email: 'sam.ricketts@example.com' }, headers);
    expect(res.statusCode).toBe(status);
  });

  it('records the request with its e-mail body', async () => {
    await validate({ email: 'sam.ricketts@example.com' });
    const recorded = gw.state.requests.filter((r) => r.path === PATH);
    expect(recorded).toHaveLength(1);
    expect(recorded[0].body).toEqual({ email: 'sam.ricketts@example.com' });
    expect(recorded[0].headers['source']).toBe('EP');
  });
});

describe('electrician sign-in test users', () => {
  const signInUsers = async () => {
    const page = await gw.app.inject({
      method: 'GET',
      url: '/idp/oauth2/default/v1/authorize',
      query: {
        client_id: '0oasimulatorclient01',
        response_type: 'code',
        scope: 'openid groups',
        redirect_uri: 'com.zelvo.myzelvo://callback',
        state: 'state-x',
        code_challenge: 'a'.repeat(43),
        code_challenge_method: 'S256',
      },
    });
    return [...page.body.matchAll(/value="([^"]+)" data-customer-type="electrician"/g)].map((m) => m[1]);
  };

  it.each([
    ['sam.ricketts@example.com', 200, { message: 'not expired' }],
    ['casey.brandt@example.com', 200, { message: 'expired' }],
    ['jamie.vance@example.com', 403, { error: 'Electrician license is expired' }],
    ['robin.achebe@example.com', 404, { error: 'No Records Found' }],
    ['alex.montgomery@example.com', 200, { message: 'not expired' }],
  ])('%s can sign in and validates with status %s', async (email, status, body) => {
    expect(await signInUsers()).toContain(email);
    const res = await validate({ email });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('has a registration whose company name is longer than a line', async () => {
    const res = await validate({ email: 'alex.montgomery@example.com' });
    expect((res.json() as { data: { Company_name: string } }).data.Company_name.length).toBeGreaterThan(80);
  });
});

describe('electrician licence validation under faults', () => {
  const fault = (payload: Record<string, unknown>) =>
    gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: PATH, times: 1, ...payload } });

  it.each([
    ['an empty answer', { kind: 'empty' }, 200, ''],
    [
      'a 500 that is not JSON',
      { kind: 'status', status: 500, body: '<html>proxy error</html>' },
      500,
      '<html>proxy error</html>',
    ],
    [
      'a "NO RECORDS FOUND" refusal',
      { kind: 'body', status: 404, body: JSON.stringify({ success: false, error: 'NO RECORDS FOUND' }) },
      404,
      '{"success":false,"error":"NO RECORDS FOUND"}',
    ],
  ])('answers %s once, then the real answer', async (_case, payload, status, body) => {
    expect((await fault(payload)).statusCode).toBe(200);
    const first = await validate({ email: 'sam.ricketts@example.com' });
    expect(first.statusCode).toBe(status);
    expect(first.body).toBe(body);
    const second = await validate({ email: 'sam.ricketts@example.com' });
    expect(second.json()).toMatchObject({ message: 'not expired' });
  });
});
