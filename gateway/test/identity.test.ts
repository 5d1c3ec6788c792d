/*
 * Plays both halves of a sign-in against the simulated identity provider: the browser part, from
 * the authorize page over the chosen user to the hand-off page, and the app part, which exchanges
 * the code for tokens. The PKCE verifier links the two, since its digest goes out with the
 * authorize request and the verifier itself with the exchange. Helpers pull the request id and the
 * return address out of the HTML, so they depend on how those pages are written. Each page or code
 * serves one use, and tests that need a second attempt start a new sign-in or expect a refusal.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_LIFETIME_MS, s256 } from '../src/routes/identity';
import { buildServer, type BuiltGateway } from '../src/server';
import { remoteSettings } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
/**
 * The client id is taken from the settings served to the app, so the tests sign in as the app
 * would.
 */
const RUV = remoteSettings(ORIGIN).ruv;
const CALLBACK = 'com.zelvo.myzelvo://callback';
const COMMERCIAL = 'dana.whitcombe@example.com';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  // Undoes the fake clock of the lifetime test even when that test fails, and does nothing harmful
  // after the others.
  vi.useRealTimers();
  await gw.app.close();
});

function newVerifier(): string {
  // 44 random bytes give 59 base64url characters, cut to 58. PKCE asks for 43 to 128.
  return randomBytes(44).toString('base64url').slice(0, 58);
}

/**
 * Serves as URL query and as form body. An undefined value drops its parameter, which is how tests
 * leave a field out; an empty string is still sent as "name=".
 */
function query(params: Record<string, string | undefined>): string {
  return Object.entries(params)
    .filter((p): p is [string, string] => p[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * The overrides come last, so they can replace a parameter or, with undefined, remove it. The
 * default verifier is not returned, so a caller that wants to exchange the code has to pass its
 * own. The state is random, which makes an echoed state a real check.
 */
function authorizeParams(overrides: Record<string, string | undefined> = {}, verifier = newVerifier()) {
  return {
    client_id: RUV.client,
    response_type: 'code',
    scope: 'openid groups',
    redirect_uri: CALLBACK,
    state: `state-${crypto.randomUUID()}`,
    code_challenge_method: 'S256',
    code_challenge: s256(verifier),
    ...overrides,
  };
}

async function authorize(params: Record<string, string | undefined>) {
  return gw.app.inject({ method: 'GET', url: `/idp/oauth2/default/v1/authorize?${query(params)}` });
}

function requestId(html: string): string {
  // The page carries the id in a hidden-style field with name directly before value. On an error
  // page there is none, and the throw gives a clearer failure than an undefined id.
  const match = /name="request" value="([^"]+)"/.exec(html);
  if (!match) {
    throw new Error('no request id on the page');
  }
  return match[1];
}

/**
 * Submits the page's form: the request id with either an e-mail or the cancel action.
 */
async function choose(fields: Record<string, string>) {
  return gw.app.inject({
    method: 'POST',
    url: '/idp/authorize/choose',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: query(fields),
  });
}

/** The address the hand-off page gives back to the app. */
function handedOff(html: string): string {
  // The address is a string literal in the page's script. The match ends at a quote followed by a
  // semicolon and a line break, so quotes inside the address do not cut it short.
  const match = /var address = (".*?");\n/.exec(html);
  if (!match) {
    throw new Error('not a hand-off page');
  }
  // Parsing the literal as JSON undoes its escapes and gives the address as the script would see
  // it.
  return JSON.parse(match[1]) as string;
}

function paramsOf(address: string): URLSearchParams {
  // Cuts at the first question mark instead of parsing a URL. Without one, indexOf gives -1 and
  // the whole text is read as parameters.
  return new URLSearchParams(address.slice(address.indexOf('?') + 1));
}

/** Runs the browser part of a sign-in and gives back the code, with what was sent. */
async function signIn(email = COMMERCIAL, overrides: Record<string, string | undefined> = {}) {
  // Made here so that the challenge in the request and the returned verifier belong together;
  // exchange needs this very verifier.
  const verifier = newVerifier();
  const params = authorizeParams(overrides, verifier);
  const page = await authorize(params);
  expect(page.statusCode).toBe(200);
  const chosen = await choose({ request: requestId(page.body), email });
  expect(chosen.statusCode).toBe(200);
  const address = handedOff(chosen.body);
  // A missing code becomes an empty string, which the endpoint would then refuse.
  return { verifier, params, address, code: paramsOf(address).get('code') ?? '' };
}

async function exchange(fields: Record<string, string | undefined>) {
  return gw.app.inject({
    method: 'POST',
    url: '/idp/oauth2/default/v1/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    payload: query(fields),
  });
}

/**
 * The fields of a correct exchange. As with authorizeParams, an override replaces a field and
 * undefined removes it.
 */
function tokenFields(code: string, verifier: string, overrides: Record<string, string | undefined> = {}) {
  return {
    grant_type: 'authorization_code',
    client_id: RUV.client,
    redirect_uri: CALLBACK,
    code,
    code_verifier: verifier,
    ...overrides,
  };
}

function claims(jwt: string): Record<string, unknown> {
  // Decodes the middle part of the token, its claims, without checking the signature.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('authorize page', () => {
  it('lists the test users of every customer type and keeps the request server-side', async () => {
    const res = await authorize(authorizeParams());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['cache-control']).toBe('no-store');
    for (const label of ['Commercial', 'Municipal', 'Electrician']) {
      expect(res.body).toContain(`<h2>${label}</h2>`);
    }
    for (const email of [COMMERCIAL, 'morgan.ellery@example.com', 'sam.ricketts@example.com']) {
      expect(res.body).toContain(`value="${email}"`);
    }
    // The page holds a request id only; the challenge and the other parameters stay in the gateway
    // until a user is chosen.
    expect(res.body).not.toContain('code_challenge');
  });

  // Without a known client and its registered redirect address there is nowhere to send an error,
  // so it is shown to the user with status 400. The two absent texts show that this is neither a
  // hand-off page nor a user list.
  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['another redirect address', { redirect_uri: 'https://evil.example.com/cb' }],
    ['no redirect address', { redirect_uri: undefined }],
  ])('shows an error page and redirects nowhere for %s', async (_name, overrides) => {
    const res = await authorize(authorizeParams(overrides));
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('postMessage');
    expect(res.body).not.toContain('name="request"');
  });

  // Client and redirect address are right in these rows, so the error travels to the app. The
  // status is 200 because the answer is a hand-off page, not an HTTP redirect.
  it.each([
    ['no code challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['a challenge that is no S256 digest', { code_challenge: 'short' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
    ['a scope without openid', { scope: 'groups' }, 'invalid_scope'],
  ])('sends %s back to the app as an error redirect with the state', async (_name, overrides, error) => {
    const params = authorizeParams(overrides);
    const res = await authorize(params);
    expect(res.statusCode).toBe(200);
    const address = handedOff(res.body);
    expect(address.startsWith(`${CALLBACK}?error=`)).toBe(true);
    const back = paramsOf(address);
    expect(back.get('error')).toBe(error);
    expect(back.get('error_description')).toBeTruthy();
    expect(back.get('state')).toBe(params.state);
    expect(back.has('code')).toBe(false);
  });

  it('escapes a hostile state on every page and keeps it intact in the redirect', async () => {
    // Holds quotes, a closing script tag, an image tag and an ampersand, so it would break out of
    // an attribute, a script string or a query if one of them were not escaped.
    const hostile = `"><script>alert(1)</script></script><img src=x onerror=alert(2)>'&`;
    const page = await authorize(authorizeParams({ state: hostile }));
    expect(page.statusCode).toBe(200);
    // Leaving out the challenge leads to the error hand-off, the second page that embeds the
    // state.
    const errorBack = await authorize(authorizeParams({ state: hostile, code_challenge: undefined }));
    const chosen = await choose({ request: requestId(page.body), email: COMMERCIAL });
    for (const html of [page.body, errorBack.body, chosen.body]) {
      expect(html).not.toContain('<script>alert');
      expect(html).not.toContain('<img');
      expect(html).not.toContain('</script></script>');
    }
    // Escaping must not alter the value: after decoding, the app gets the state back character for
    // character.
    expect(paramsOf(handedOff(errorBack.body)).get('state')).toBe(hostile);
    const address = handedOff(chosen.body);
    // 43 base64url characters are what 32 bytes encode to.
    expect(paramsOf(address).get('code')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(paramsOf(address).get('state')).toBe(hostile);
  });

  it('escapes a hostile redirect address on its error page', async () => {
    const res = await authorize(authorizeParams({ redirect_uri: '"><script>alert(1)</script>' }));
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('<script>alert');
    // The angle brackets appear as numeric character references, 60 for "<" and 62 for ">".
    expect(res.body).toContain('&#60;script&#62;');
  });
});

describe('choosing a user', () => {
  it('hands the callback with the code first and the state to the app origins only, and leaves closing to the app', async () => {
    const { address, params, code } = await signIn();
    expect(address.startsWith(`${CALLBACK}?code=`)).toBe(true);
    expect(paramsOf(address).get('state')).toBe(params.state);
    expect(code).not.toBe('');
    const page = await authorize(authorizeParams());
    const chosen = await choose({ request: requestId(page.body), email: COMMERCIAL });
    // If the list is not found, the fallback is an empty array, and the next check fails with a
    // readable message.
    const origins = JSON.parse(/var origins = (.*?);\n/.exec(chosen.body)?.[1] ?? '[]') as string[];
    expect(origins).toContain('http://127.0.0.1:8100');
    // This is true for an empty list as well, so the check above, which needs an entry, has to
    // stay.
    expect(origins.every((o) => /^https?:\/\//.test(o))).toBe(true);
    expect(chosen.body).not.toContain('window.close()');
    expect(chosen.body).toContain('window.location.replace(address)');
    // The nonce in the policy header has to equal the one on the script tag, or the browser would
    // not run the inline script and the hand-off would not happen.
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(chosen.headers['content-security-policy']))?.[1];
    expect(chosen.body).toContain(`<script nonce="${nonce}">`);
  });

  it('cancels with access_denied and the state', async () => {
    const params = authorizeParams();
    const page = await authorize(params);
    const res = await choose({ request: requestId(page.body), action: 'cancel' });
    const back = paramsOf(handedOff(res.body));
    expect(back.get('error')).toBe('access_denied');
    expect(back.get('state')).toBe(params.state);
  });

  // The rows are functions because the request id exists only once the page has been fetched. The
  // first ignores it and makes one up, the second pairs it with a user that is not on the list.
  it.each([
    ['an unknown request', (_id: string) => ({ request: 'made-up', email: COMMERCIAL })],
    ['an unknown user', (id: string) => ({ request: id, email: 'nobody@example.com' })],
  ])('refuses %s', async (_name, fields) => {
    const page = await authorize(authorizeParams());
    const res = await choose(fields(requestId(page.body)));
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('postMessage');
  });

  it('takes each authorize request once', async () => {
    const page = await authorize(authorizeParams());
    const id = requestId(page.body);
    expect((await choose({ request: id, email: COMMERCIAL })).statusCode).toBe(200);
    // The first choice uses up the request, so a repeated form submission gets an error page and
    // no second code.
    expect((await choose({ request: id, email: COMMERCIAL })).statusCode).toBe(400);
  });
});

describe('token endpoint', () => {
  it('exchanges a code once for signed tokens whose sub is the e-mail', async () => {
    const { code, verifier } = await signIn('morgan.ellery@example.com');
    const res = await exchange(tokenFields(code, verifier));
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'openid groups' });
    const access = claims(body.access_token);
    expect(access['sub']).toBe('morgan.ellery@example.com');
    expect(access['cid']).toBe(RUV.client);
    expect(access['groups']).toContain('MyZelvo City Management');
    // The lifetime in the token is in seconds and has to agree with expires_in in the answer.
    expect(Number(access['exp']) - Number(access['iat'])).toBe(3600);
    const id = claims(body.id_token);
    expect(id['aud']).toBe(RUV.client);
    expect(id['email']).toBe('morgan.ellery@example.com');
    expect(body.access_token.split('.')).toHaveLength(3);
  });

  // The second column is the status of a correct exchange made after the refused one, and it fills
  // the %i in the title. It is 400 where the real code was presented, and 200 for the unknown
  // code, because there the real one was not touched.
  it.each([
    ['a wrong verifier', 400, (c: string) => tokenFields(c, newVerifier())],
    [
      'a code issued for another redirect address',
      400,
      (c: string, v: string) => tokenFields(c, v, { redirect_uri: 'com.zelvo.myzelvo://other' }),
    ],
    ['an unknown code', 200, (_c: string, v: string) => tokenFields('no-such-code', v)],
  ])('refuses %s with invalid_grant; the right exchange afterwards answers %i', async (_name, retryStatus, fields) => {
    const { code, verifier } = await signIn();
    const res = await exchange(fields(code, verifier));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
    // a presented code is spent, so a failed attempt cannot be followed by guesses
    expect((await exchange(tokenFields(code, verifier))).statusCode).toBe(retryStatus);
  });

  it('refuses a reused code', async () => {
    const { code, verifier } = await signIn();
    expect((await exchange(tokenFields(code, verifier))).statusCode).toBe(200);
    const again = await exchange(tokenFields(code, verifier));
    expect(again.statusCode).toBe(400);
    // The description has to mention "already", which tells a reused code from other invalid
    // grants.
    expect(again.json()).toEqual({ error: 'invalid_grant', error_description: expect.stringContaining('already') });
  });

  it('refuses a code after its lifetime', async () => {
    // Fakes Date alone, so timers keep running and the requests can finish. It is set before the
    // sign-in, which puts the code's issue time on the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { code, verifier } = await signIn();
    // One second past the lifetime, which leaves the exact boundary open.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000);
    const res = await exchange(tokenFields(code, verifier));
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('forgets issued codes on a simulator reset', async () => {
    const { code, verifier } = await signIn();
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario: 'default' } });
    // The code was neither used nor out of date, so the reset is what makes it invalid.
    expect((await exchange(tokenFields(code, verifier))).json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Each row changes one field of an otherwise correct exchange. A missing or too short verifier
  // is a malformed request, whereas a well-formed wrong one is an invalid grant in the tests
  // above.
  it.each([
    ['another client', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['no verifier', { code_verifier: undefined }, 400, 'invalid_request'],
    ['a verifier too short for PKCE', { code_verifier: 'abc' }, 400, 'invalid_request'],
  ])('answers %s with %i %s', async (_name, overrides, status, error) => {
    const { code, verifier } = await signIn();
    const res = await exchange(tokenFields(code, verifier, overrides));
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(error);
  });

  it('wants a form-encoded request', async () => {
    const { code, verifier } = await signIn();
    // Given an object and no content type, inject sends it as JSON, with the same fields a form
    // would have.
    const res = await gw.app.inject({
      method: 'POST',
      url: '/idp/oauth2/default/v1/token',
      payload: tokenFields(code, verifier),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('invalid_request');
    // the refused request did not spend the code
    expect((await exchange(tokenFields(code, verifier))).statusCode).toBe(200);
  });
});

describe('logout page', () => {
  // Runs a full sign-in and exchange, so each call yields a newly issued token.
  async function idToken(): Promise<string> {
    const { code, verifier } = await signIn();
    return (await exchange(tokenFields(code, verifier))).json().id_token as string;
  }

  it('returns to the app sign-out address', async () => {
    const hint = await idToken();
    // The hint goes into the address unencoded, as a token consists of base64url characters and
    // dots.
    const res = await gw.app.inject({
      method: 'GET',
      url: `/idp/oauth2/default/v1/logout?id_token_hint=${hint}&post_logout_redirect_uri=com.zelvo.myzelvo://logout`,
    });
    expect(res.statusCode).toBe(200);
    expect(handedOff(res.body)).toBe('com.zelvo.myzelvo://logout');
  });

  // The hints are functions, since they need the gateway that the hook builds just before the
  // test. The forged one keeps header and claims and changes the last four characters of the
  // signature; the last row has a good hint with a return address that is not the app's.
  it.each([
    ['a forged hint', async () => `${(await idToken()).slice(0, -4)}AAAA`, 'com.zelvo.myzelvo://logout'],
    ['no hint', async () => '', 'com.zelvo.myzelvo://logout'],
    ['another return address', idToken, 'https://evil.example.com/'],
  ])('shows an error page for %s', async (_name, hint, returnTo) => {
    const res = await gw.app.inject({
      method: 'GET',
      url: `/idp/oauth2/default/v1/logout?${query({ id_token_hint: await hint(), post_logout_redirect_uri: returnTo })}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('postMessage');
  });
});

// Stands outside the describe blocks, but the hooks at the top of the file apply to it too.
it('serves the forgot-password page', async () => {
  const res = await gw.app.inject({ method: 'GET', url: '/idp/signin/forgot-password' });
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain('Reset your password');
});
