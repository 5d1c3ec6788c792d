/*
 * Sends requests to a gateway built in-process and pins what its electrician endpoints answer:
 * licence validation, registration update and service-order history, plus which electricians the
 * sign-in page offers. The hooks build a fresh gateway for each test and close it afterwards, so a
 * count in the request log or a queued fault belongs to one test. The request helpers send valid
 * headers by default, and a test about headers passes its own set. Several tests first change
 * something, a registration or a queued fault, and then read the effect through a later call, so
 * the order of calls inside them matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

/**
 * The token is computed from this origin and the gateway is built with the same one, so the two
 * have to stay equal. Requests go through inject, which opens no socket, so the port need not be
 * free.
 */
const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const PATH = '/api/epa/api/validateUser';
/**
 * Assigned anew before each test. The helpers below read it when they are called, so they work
 * inside tests and hooks but not while the describe blocks are being collected.
 */
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * The headers argument replaces the default pair instead of merging with it, which is how a test
 * leaves one header out. The content type is set by hand because the payload is already a string,
 * and inject adds a JSON content type for objects only.
 */
const validate = (payload: unknown, headers: Record<string, string> = { Auth_Token: TOKEN, source: 'EP' }) =>
  gw.app.inject({
    method: 'POST',
    url: PATH,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

describe('electrician licence validation', () => {
  it('answers "not expired" with the registration for a valid licence, whatever the e-mail’s letter case', async () => {
    // Sent with capitals, while the expected answer holds the address in lower case: the lookup
    // ignores case and the registration's own spelling comes back.
    const res = await validate({ email: 'Sam.Ricketts@example.com' });
    expect(res.statusCode).toBe(200);
    // The outer object must have exactly these three keys, while objectContaining lets the
    // registration carry further fields.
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
    // An expired licence still answers 200 with its data, so a client has to read the message and
    // not the status to tell it from a valid one.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ message: 'expired', data: { email: 'casey.brandt@example.com' } });
  });

  // A refused licence differs from the expired one above although its text also says expired: it
  // answers 403 and carries no data, where the other answers 200 with the registration.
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
    // Searches the raw text, so the word would be found as a key or a value at any depth.
    expect(res.body).not.toContain('refusal');
  });

  // Each row keeps one of the two headers and drops the other: a missing source is a bad request
  // (400), a missing token an unauthorised one (401).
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
    // The log holds the parsed object, not the JSON text that was sent.
    expect(recorded[0].body).toEqual({ email: 'sam.ricketts@example.com' });
    expect(recorded[0].headers['source']).toBe('EP');
  });
});

describe('electrician sign-in test users', () => {
  // Reads the electricians' addresses out of the sign-in page. The pattern needs the value
  // attribute directly before data-customer-type, so changing the attribute order in the page
  // empties this list. Addresses are taken as they stand in the HTML, without undoing escapes.
  const signInUsers = async () => {
    // The page is shown for a well-formed request only. The challenge is 43 characters because a
    // 32-byte SHA-256 digest in base64url has that length; its content does not matter here, as no
    // code is exchanged.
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

  // Ties the sign-in list to the validation data: an electrician can be offered for sign-in and
  // still be refused (403) or have no registration (404). Removing a user from one side breaks the
  // row.
  it.each([
    ['sam.ricketts@example.com', 200, { message: 'not expired' }],
    ['casey.brandt@example.com', 200, { message: 'expired' }],
    ['jamie.vance@example.com', 403, { error: 'Electrician license is expired' }],
    ['robin.achebe@example.com', 404, { error: 'No Records Found' }],
    ['alex.montgomery@example.com', 200, { message: 'not expired' }],
    ['drew.castillo+field@example.com', 200, { message: 'not expired' }],
  ])('%s can sign in and validates with status %s', async (email, status, body) => {
    expect(await signInUsers()).toContain(email);
    const res = await validate({ email });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('has a registration whose company name is longer than a line', async () => {
    const res = await validate({ email: 'alex.montgomery@example.com' });
    // A lower bound: the name may change as long as it has at least 81 characters.
    expect((res.json() as { data: { Company_name: string } }).data.Company_name.length).toBeGreaterThan(80);
  });
});

describe('electrician licence validation under faults', () => {
  // Queues a fault for the validation path that lasts one request. The payload is spread last, so
  // a caller could override the path or the count.
  const fault = (payload: Record<string, unknown>) =>
    gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: PATH, times: 1, ...payload } });

  // The expected bodies are plain strings because the first two are not JSON. The last row is a
  // refusal in capitals, unlike the regular "No Records Found", for clients that compare the text.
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
    // Checked first, so that a rejected fault fails here and not as a puzzling mismatch further
    // down.
    expect((await fault(payload)).statusCode).toBe(200);
    const first = await validate({ email: 'sam.ricketts@example.com' });
    expect(first.statusCode).toBe(status);
    expect(first.body).toBe(body);
    // The same request again: with times set to 1 the fault is used up, and the registration is
    // answered as usual.
    const second = await validate({ email: 'sam.ricketts@example.com' });
    expect(second.json()).toMatchObject({ message: 'not expired' });
  });
});

describe('electrician registration update', () => {
  const HEADERS = { Auth_Token: TOKEN, source: 'EP' };
  const update = (payload: unknown, headers: Record<string, string> = HEADERS) =>
    gw.app.inject({
      method: 'POST',
      url: '/api/epa/api/registerUser',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(payload),
    });
  // A complete, accepted update; the refusal cases spread it and change one field. Its work number
  // differs from the 7135550141 that validation answers at the start, which makes the change
  // visible.
  const body = {
    First_name: 'Sam',
    Last_name: 'Ricketts',
    Company_name: 'Ricketts Electric',
    licence_number: 'TECL-100001',
    email: 'sam.ricketts@example.com',
    Phone_number: '7135550140',
    work_phone_number: '8325550199',
    companyEmail: 'Office@Ricketts.example.com',
  };

  it('changes what the validation answers afterwards', async () => {
    const res = await update(body);
    expect(res.json()).toEqual({ success: true, message: 'updated' });
    const after = (await validate({ email: 'sam.ricketts@example.com' })).json() as { data: Record<string, string> };
    // The request field companyEmail comes back as Company_email, with its capitals kept.
    expect(after.data).toMatchObject({
      work_phone_number: '8325550199',
      Phone_number: '7135550140',
      Company_email: 'Office@Ricketts.example.com',
      First_name: 'Sam',
    });
  });

  it('refuses the locked electrician with success false and changes nothing', async () => {
    const res = await update({ ...body, email: 'drew.castillo+field@example.com' });
    // The refusal comes with status 200, so success in the body is what tells it from an accepted
    // update.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false, error: 'Registration is locked for review' });
    const after = (await validate({ email: 'drew.castillo+field@example.com' })).json() as {
      data: Record<string, string>;
    };
    // The update carried 8325550199; finding the old number shows that nothing was written before
    // the refusal.
    expect(after.data['work_phone_number']).toBe('7135550181');
    expect(JSON.stringify(after)).not.toContain('updateRefusal');
  });

  // An empty e-mail counts as a missing one and answers 400, while a well-formed but unknown one
  // answers 404.
  it.each([
    ['an unknown e-mail', { ...body, email: 'nobody@example.com' }, HEADERS, 404],
    ['no e-mail', { ...body, email: '' }, HEADERS, 400],
    ['no source header', body, { Auth_Token: TOKEN }, 400],
    ['no gateway token', body, { source: 'EP' }, 401],
  ])('answers %s with an error status', async (_case, payload, headers, status) => {
    expect((await update(payload, headers)).statusCode).toBe(status);
  });
});

describe('service-order history', () => {
  // The address is part of the path, so it is encoded: "@" becomes %40 and "+" becomes %2B.
  const history = (email: string, headers: Record<string, string> = { Auth_Token: TOKEN, source: 'EP' }) =>
    gw.app.inject({
      method: 'GET',
      url: `/api/epa/api/orders/getServiceOrderHistory/${encodeURIComponent(email)}`,
      headers,
    });
  // Goes straight to the data without looking at the status; tests that expect a failure call
  // history instead.
  const rows = async (email: string) => ((await history(email)).json() as { data: Record<string, unknown>[] }).data;

  it('lists three orders in their order, with the three status spellings', async () => {
    const data = await rows('sam.ricketts@example.com');
    // The blanks around the first status are part of the expected value: the gateway hands the
    // spellings on untrimmed, and clients have to treat them as they are.
    expect(data.map((r) => r['Status'])).toEqual([' Canceled ', 'Cancelled', 'Completed']);
    // Object.keys follows the order in the JSON text, so this pins the position of the first three
    // fields as well as their names.
    expect(Object.keys(data[1]).slice(0, 3)).toEqual(['service_order_id', 'DESCRIPTION', 'Status']);
    expect(data[0]).toHaveProperty('address');
    expect(data[0]).toHaveProperty('DESCRIPTION');
    // One date is a plain day, the other is a text with a T in it, so the two cannot be read with
    // one fixed format.
    expect(data[0]['created_date']).toBe('2024-03-07');
    expect(data[0]['Date_wanted']).toMatch(/T/);
  });

  // An unknown address gets success and an empty list here, unlike the validation endpoint, which
  // answers 404 for it.
  it.each([
    ['an electrician without orders', 'alex.montgomery@example.com', 0],
    ['an unknown e-mail', 'nobody@example.com', 0],
    ['an e-mail with "+", encoded', 'drew.castillo+field@example.com', 1],
  ])('answers %s', async (_case, email, count) => {
    const res = await history(email);
    expect(res.json()).toMatchObject({ success: true });
    expect(await rows(email)).toHaveLength(count);
  });

  it('holds an order whose description is no JSON and whose type carries markup', async () => {
    const [row] = await rows('drew.castillo+field@example.com');
    expect(() => JSON.parse(String(row['DESCRIPTION']))).toThrow();
    expect(row['service_type']).toContain('<b>');
  });

  it('answers 500 under a fault, then the list again', async () => {
    // Written in encoded form, with %40 for "@", to equal the path that history sends; the fault
    // is matched against that path.
    const path = '/api/epa/api/orders/getServiceOrderHistory/sam.ricketts%40example.com';
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path, kind: 'status', status: 500, times: 1 },
    });
    expect((await history('sam.ricketts@example.com')).statusCode).toBe(500);
    expect(await rows('sam.ricketts@example.com')).toHaveLength(3);
  });

  it('refuses a request without the source header', async () => {
    expect((await history('sam.ricketts@example.com', { Auth_Token: TOKEN })).statusCode).toBe(400);
  });
});
