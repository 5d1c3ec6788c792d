/*
 * Signs a test user in through the browser in three requests that must come in order. The
 * authorize page checks the app's parameters and stores them under a random id. The user's choice
 * swaps that entry for a single-use code, and the token request trades the code and the PKCE
 * verifier for two signed JWTs. Pending entries and codes live in the shared simulator state,
 * where a seeder creates them, while the signing key and the user list belong to the registered
 * plugin. Logout checks an id token against that same key and changes no stored state.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SignJWT, compactVerify } from 'jose';
import { remoteSettings, type GatewayOptions } from '../settings';
import { loadFixture, type SimState } from '../state';

export type TestCustomerType = 'commercial' | 'municipal' | 'electrician';

export interface TestUser {
  uid: string;
  email: string;
  name: string;
  customerType: TestCustomerType;
  /**
   * Copied into both tokens, but only when the sign-in asked for the "groups" scope.
   */
  groups: string[];
  /** What the user's account holds, shown on the sign-in page. */
  note?: string;
}

interface UsersFixture {
  users: TestUser[];
}

/**
 * What authorize has already checked, kept on the server so that the sign-in form carries only an
 * id and the browser cannot alter the redirect address or the challenge.
 */
interface PendingAuthorization {
  clientId: string;
  redirectUri: string;
  state?: string;
  scopes: string[];
  codeChallenge: string;
  createdAt: number;
}

/**
 * Ties a code to the request it came from: the token call must repeat clientId and redirectUri,
 * and its verifier must hash to codeChallenge.
 */
interface CodeGrant {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scopes: string[];
  user: TestUser;
  createdAt: number;
  /**
   * A spent code stays in the map with this set, so a second attempt is told "already used"
   * instead of "invalid" until prune removes it.
   */
  used: boolean;
}

interface IdentityState {
  /** Authorize requests waiting for the user's choice, by their form id. */
  pending: Map<string, PendingAuthorization>;
  codes: Map<string, CodeGrant>;
}

/**
 * The one address logout hands the browser back to, compared as an exact string.
 */
export const LOGOUT_REDIRECT = 'com.zelvo.myzelvo://logout';
/**
 * In milliseconds, to match Date.now(): 5 * 60,000 = 300,000.
 */
export const CODE_LIFETIME_MS = 5 * 60_000;
export const PENDING_LIFETIME_MS = 15 * 60_000;
/**
 * In seconds, unlike the two lifetimes above, because the JWT iat and exp claims and expires_in
 * count seconds.
 */
export const TOKEN_LIFETIME_S = 3600;
const ALLOWED_SCOPES = ['openid', 'groups', 'profile', 'email'];
/**
 * Sets the order of the sections on the sign-in page. A user whose customerType has no entry here
 * gets no button.
 */
const CUSTOMER_TYPES: { type: TestCustomerType; label: string }[] = [
  { type: 'commercial', label: 'Commercial' },
  { type: 'municipal', label: 'Municipal' },
  { type: 'electrician', label: 'Electrician' },
];
const IDENTITY_KEY = 'identity';
const KEY_ID = 'sim-hs256';
/**
 * A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character, unpadded base64url needs 43
 * characters.
 */
const CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;
// RFC 7636: 43 to 128 characters of the unreserved set.
const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Replaces in a single pass, so the "&" of a new entity is not escaped again: "<" becomes "&#60;".
 * Both quote characters are covered, which makes the result usable inside attribute values too.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element: no "</script>", no line separators JavaScript would trip on. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Repeats the client's S256 step. The unpadded base64url result can be compared with the stored
 * challenge by plain string equality.
 */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * Escapes the title but inserts body and script as they are, so callers must escape each piece of
 * outside text they put in those two.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string, script?: string): FastifyReply {
  // Drawn anew for each response and written both in the policy and on the script tag; the browser
  // runs the inline script only when the two match. Without a script there is no script-src, and
  // default-src 'none' then blocks scripts altogether.
  const nonce = randomBytes(16).toString('base64');
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    ...(script ? [`script-src 'nonce-${nonce}'`] : []),
  ].join('; ');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 32rem; padding: 1.5rem; color: #1d2a33; }
h1 { font-size: 1.4rem; color: #007698; }
h2 { font-size: 1.05rem; margin-top: 1.5rem; }
ul { list-style: none; padding: 0; }
li { margin: 0.5rem 0; }
button { width: 100%; padding: 0.7rem; font-size: 1rem; text-align: left; border: 1px solid #007698; border-radius: 6px; background: #fff; cursor: pointer; }
button.secondary { text-align: center; border-color: #8a9aa5; }
.email, .note { display: block; font-size: 0.85rem; color: #56656f; }
.sim { font-size: 0.85rem; color: #56656f; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
${script ? `<script nonce="${nonce}">\n${script}\n</script>` : ''}
</body>
</html>
`;
  // no-store matters because a hand-off page can contain an authorization code, which should not
  // remain in a cache.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', csp)
    .send(html);
}

/**
 * Escapes the message itself, so callers may pass text that quotes request parameters, and must
 * not escape it beforehand.
 */
function errorPage(reply: FastifyReply, status: number, title: string, message: string): FastifyReply {
  return sendPage(reply, status, title, `<p role="alert">${escapeHtml(message)}</p>`);
}

/**
 * Sends the browser back to an app-scheme address. A popup opened by the app in a browser cannot open the scheme,
 * so it posts the address to its opener (only to the app's own origins) and stays open: closing it is the app's
 * job, as closing the browser sheet is on a device; on a device it navigates.
 */
function handOffPage(
  reply: FastifyReply,
  address: string,
  appOrigins: string[],
  title: string,
  message: string,
): FastifyReply {
  // Keeps only web origins as postMessage targets; entries with any other scheme are dropped.
  const targets = appOrigins.filter((o) => /^https?:\/\//.test(o));
  const body = `<p>${escapeHtml(message)}</p>
<p><a id="return-to-app" href="${escapeHtml(address)}">Return to MyZelvo</a></p>`;
  // postMessage delivers only if the opener's origin equals the given target, so trying each
  // origin in turn reveals the address to none but the listed ones. With no open opener,
  // location.replace navigates without leaving this page in the history.
  const script = `(function () {
  var address = ${scriptJson(address)};
  var origins = ${scriptJson(targets)};
  var opener = window.opener;
  if (opener && !opener.closed) {
    for (var i = 0; i < origins.length; i++) {
      try {
        opener.postMessage(address, origins[i]);
      } catch (e) {
        // an origin the browser cannot target; the others still get it
      }
    }
  } else {
    window.location.replace(address);
  }
})();`;
  return sendPage(reply, 200, title, body, script);
}

/**
 * Keeps the given order and drops undefined values, while an empty string stays as "k=". For
 * example, code "a b" with an undefined state gives "?code=a%20b". The base must not have a query
 * already, since "?" is added whenever a parameter remains.
 */
function withQuery(base: string, params: [string, string | undefined][]): string {
  const query = params
    .filter((p): p is [string, string] => p[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return query ? `${base}?${query}` : base;
}

/**
 * Answers in JSON rather than as a page, because the token endpoint is called by the app's code
 * and not shown to the user.
 */
function tokenError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('pragma', 'no-cache')
    .send({ error, error_description: description });
}

/**
 * Called anew in each request: the seeder replaces the whole object, so a reference kept from
 * earlier could point to discarded maps.
 */
function identityState(state: SimState): IdentityState {
  return state.data[IDENTITY_KEY] as IdentityState;
}

/** The simulated identity provider: authorize page, code exchange with PKCE, logout page. */
export async function identityRoutes(app: FastifyInstance, opts: GatewayOptions & { state: SimState }): Promise<void> {
  const sim = opts.state;
  const ruv = remoteSettings(opts.origin).ruv;
  const clientId = ruv.client;
  const callback = ruv.callback;
  // Written into both tokens as iss and compared again at logout, so the two uses must stay the
  // same string.
  const issuer = `${opts.origin}/idp/oauth2/default`;
  // A fresh key per process: tokens of an earlier run are not accepted.
  const key = new Uint8Array(randomBytes(32));
  // Read once at registration and outside the seeder, so running the seeder again does not reload
  // the users.
  const users = loadFixture<UsersFixture>('users.json').users;

  sim.addSeeder((s) => {
    const fresh: IdentityState = { pending: new Map(), codes: new Map() };
    s.data[IDENTITY_KEY] = fresh;
  });

  const userByEmail = (email: string | undefined): TestUser | undefined =>
    email === undefined ? undefined : users.find((u) => u.email === email);

  // Runs only when an authorize request arrives, so stale entries can linger; the choose and token
  // handlers therefore check the age themselves. Deleting from a Map while iterating over it is
  // allowed.
  const prune = (ids: IdentityState, now: number): void => {
    for (const [id, p] of ids.pending) {
      if (now - p.createdAt > PENDING_LIFETIME_MS) {
        ids.pending.delete(id);
      }
    }
    for (const [code, g] of ids.codes) {
      // Codes are kept for twice their lifetime, 10 minutes, so that a late request gets an exact
      // reason: an unused code presented after 7 minutes is reported as expired, while a pruned
      // one is merely invalid.
      if (now - g.createdAt > 2 * CODE_LIFETIME_MS) {
        ids.codes.delete(code);
      }
    }
  };

  app.get('/idp/oauth2/default/v1/authorize', async (req, reply) => {
    const raw = (req.query ?? {}) as Record<string, string | string[] | undefined>;
    // A repeated parameter arrives as an array and reads as undefined here, so a doubled client_id
    // or redirect_uri fails the checks below.
    const text = (name: string): string | undefined => {
      const v = raw[name];
      return typeof v === 'string' ? v : undefined;
    };
    const requestedClient = text('client_id');
    const redirectUri = text('redirect_uri');
    // Without a registered client and redirect address nothing may be sent anywhere: show the error here.
    if (requestedClient !== clientId) {
      return errorPage(
        reply,
        400,
        'Sign-in error',
        `The client "${requestedClient ?? ''}" is not registered with this identity provider.`,
      );
    }
    if (redirectUri !== callback) {
      return errorPage(
        reply,
        400,
        'Sign-in error',
        `The redirect address "${redirectUri ?? ''}" is not registered for this client.`,
      );
    }
    const state = text('state');
    // Usable only from here on, where redirectUri is known to equal the registered callback. It
    // returns the error to the app with its state, so the app can match the answer to its request.
    const refuse = (error: string, description: string) =>
      handOffPage(
        reply,
        withQuery(redirectUri, [
          ['error', error],
          ['error_description', description],
          ['state', state],
        ]),
        opts.appOrigins,
        'Sign-in error',
        description,
      );
    // Looks at all parameters, including ones not used here. If state itself is repeated, it was
    // read as undefined and is left out of the answer.
    const repeated = Object.keys(raw).find((k) => Array.isArray(raw[k]));
    if (repeated !== undefined) {
      return refuse('invalid_request', `The parameter ${repeated} is given more than once.`);
    }
    if (text('response_type') !== 'code') {
      return refuse('unsupported_response_type', 'Only response_type=code is supported.');
    }
    // Dropping empty parts tolerates extra spaces: "openid  email" gives two scopes. A missing
    // scope gives an empty list, which fails for lack of openid.
    const scopes = (text('scope') ?? '').split(' ').filter((s) => s !== '');
    if (!scopes.includes('openid') || scopes.some((s) => !ALLOWED_SCOPES.includes(s))) {
      return refuse('invalid_scope', `The scope must include openid and only ${ALLOWED_SCOPES.join(', ')}.`);
    }
    const codeChallenge = text('code_challenge');
    if (codeChallenge === undefined || codeChallenge === '') {
      return refuse('invalid_request', 'PKCE is required: code_challenge is missing.');
    }
    if (text('code_challenge_method') !== 'S256') {
      return refuse('invalid_request', 'code_challenge_method must be S256.');
    }
    if (!CHALLENGE_PATTERN.test(codeChallenge)) {
      return refuse('invalid_request', 'code_challenge must be a base64url SHA-256 digest of 43 characters.');
    }

    const ids = identityState(sim);
    const now = Date.now();
    prune(ids, now);
    // 24 random bytes give a 32-character id that cannot be guessed; it is the form's only link to
    // the stored request.
    const pendingId = randomBytes(24).toString('base64url');
    ids.pending.set(pendingId, {
      clientId: requestedClient,
      redirectUri,
      state,
      scopes,
      codeChallenge,
      createdAt: now,
    });

    // Each user is a submit button carrying the email as its value. A browser sends only the
    // pressed button, so one click both chooses the user and submits the form, and Cancel sends an
    // action without an email.
    const groups = CUSTOMER_TYPES.map(({ type, label }) => {
      const items = users
        .filter((u) => u.customerType === type)
        .map(
          (u) => `<li><button type="submit" name="email" value="${escapeHtml(u.email)}" data-customer-type="${type}">
${escapeHtml(u.name)}<span class="email">${escapeHtml(u.email)}</span>${u.note ? `<span class="note">${escapeHtml(u.note)}</span>` : ''}
</button></li>`,
        )
        .join('\n');
      return `<section aria-label="${label}"><h2>${label}</h2><ul>\n${items}\n</ul></section>`;
    }).join('\n');
    const body = `<p class="sim">Simulated identity provider: choose a test user to sign in as. No password is needed.</p>
<p class="sim">Requested access: ${escapeHtml(scopes.join(' '))}</p>
<form method="post" action="/idp/authorize/choose">
<input type="hidden" name="request" value="${escapeHtml(pendingId)}">
${groups}
<p><button class="secondary" type="submit" name="action" value="cancel">Cancel</button></p>
</form>
<p><a href="/idp/signin/forgot-password">Forgot password?</a></p>`;
    return sendPage(reply, 200, 'Sign in to Zelvo', body);
  });

  app.post('/idp/authorize/choose', async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, unknown>;
    // A missing or non-text id becomes the empty string, which matches no generated id and so ends
    // in the error page.
    const pendingId = typeof form['request'] === 'string' ? form['request'] : '';
    const ids = identityState(sim);
    const pending = ids.pending.get(pendingId);
    const now = Date.now();
    if (!pending || now - pending.createdAt > PENDING_LIFETIME_MS) {
      ids.pending.delete(pendingId);
      return errorPage(
        reply,
        400,
        'Sign-in error',
        'This sign-in request is no longer valid. Start the sign-in again from the app.',
      );
    }
    // Tested before the email, so a cancelled form needs no user. The entry is removed, and going
    // back to choose a user then fails.
    if (form['action'] === 'cancel') {
      ids.pending.delete(pendingId);
      const description = 'The user cancelled the sign-in.';
      return handOffPage(
        reply,
        withQuery(pending.redirectUri, [
          ['error', 'access_denied'],
          ['error_description', description],
          ['state', pending.state],
        ]),
        opts.appOrigins,
        'Sign-in cancelled',
        description,
      );
    }
    // An unknown email leaves the pending entry in place, so the user can go back and choose again
    // while it is still valid.
    const user = userByEmail(typeof form['email'] === 'string' ? form['email'] : undefined);
    if (!user) {
      return errorPage(reply, 400, 'Sign-in error', 'Choose one of the listed test users.');
    }
    // Removed before the code is made, so one authorize request yields at most one code; a double
    // click finds nothing the second time.
    ids.pending.delete(pendingId);
    const code = randomBytes(32).toString('base64url');
    ids.codes.set(code, {
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      codeChallenge: pending.codeChallenge,
      scopes: pending.scopes,
      user,
      createdAt: now,
      used: false,
    });
    // The code comes first: the app looks for the callback address directly followed by "?code".
    return handOffPage(
      reply,
      withQuery(pending.redirectUri, [
        ['code', code],
        ['state', pending.state],
      ]),
      opts.appOrigins,
      'Signed in',
      `Signed in as ${user.name}. Returning to MyZelvo…`,
    );
  });

  app.post('/idp/oauth2/default/v1/token', async (req, reply) => {
    const contentType = String(req.headers['content-type'] ?? '');
    // Compares only the start, because the header may go on with a charset parameter.
    if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return tokenError(reply, 400, 'invalid_request', 'The token request must be form-encoded.');
    }
    const form = (req.body ?? {}) as Record<string, unknown>;
    const field = (name: string): string | undefined => {
      const v = form[name];
      return typeof v === 'string' ? v : undefined;
    };
    if (field('grant_type') !== 'authorization_code') {
      return tokenError(reply, 400, 'unsupported_grant_type', 'Only the authorization_code grant is supported.');
    }
    const requestedClient = field('client_id');
    if (requestedClient !== clientId) {
      return tokenError(reply, 401, 'invalid_client', 'The client is not registered with this identity provider.');
    }
    const code = field('code');
    const redirectUri = field('redirect_uri');
    const verifier = field('code_verifier');
    // An empty verifier passes this test and is refused by the length pattern below, with a
    // message that names the allowed length.
    if (!code || !redirectUri || verifier === undefined) {
      return tokenError(reply, 400, 'invalid_request', 'code, redirect_uri and code_verifier are required.');
    }
    if (!VERIFIER_PATTERN.test(verifier)) {
      return tokenError(reply, 400, 'invalid_request', 'code_verifier must be 43 to 128 unreserved characters.');
    }
    const ids = identityState(sim);
    // There is no await between this lookup and marking the grant as used, so two simultaneous
    // requests cannot both redeem one code.
    const grant = ids.codes.get(code);
    const now = Date.now();
    if (!grant) {
      return tokenError(reply, 400, 'invalid_grant', 'The authorization code is invalid.');
    }
    if (grant.used) {
      return tokenError(reply, 400, 'invalid_grant', 'The authorization code has already been used.');
    }
    // A presented code is spent whatever the outcome, so a wrong verifier cannot be retried against it.
    grant.used = true;
    if (now - grant.createdAt > CODE_LIFETIME_MS) {
      return tokenError(reply, 400, 'invalid_grant', 'The authorization code has expired.');
    }
    if (grant.clientId !== requestedClient || grant.redirectUri !== redirectUri) {
      return tokenError(
        reply,
        400,
        'invalid_grant',
        'The redirect_uri does not match the one of the authorization request.',
      );
    }
    // Shows that the caller holds the secret behind the challenge sent at the start; a code picked
    // up on its way to the app is useless without it.
    if (s256(verifier) !== grant.codeChallenge) {
      return tokenError(reply, 400, 'invalid_grant', 'PKCE verification failed: the code_verifier does not match.');
    }

    const user = grant.user;
    // Rounds down to whole seconds: 1,999 ms becomes 1.
    const issuedAt = Math.floor(now / 1000);
    const scope = grant.scopes.join(' ');
    // Spreading the empty object adds nothing, so without the scope the claim is absent rather
    // than an empty list.
    const groups = grant.scopes.includes('groups') ? { groups: user.groups } : {};
    const header = { alg: 'HS256', kid: KEY_ID, typ: 'JWT' };
    // Here the subject is the email and uid is a separate claim; in the id token the subject is
    // the uid. The audiences differ as well, which lets logout tell the two tokens apart.
    const accessToken = await new SignJWT({ ver: 1, cid: clientId, uid: user.uid, scp: grant.scopes, ...groups })
      .setProtectedHeader(header)
      .setIssuer(issuer)
      .setAudience('api://default')
      .setSubject(user.email)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_S)
      .setJti(randomUUID())
      .sign(key);
    // Email and name are included whatever scopes were granted; only groups depends on its scope.
    const idToken = await new SignJWT({
      ver: 1,
      email: user.email,
      name: user.name,
      preferred_username: user.email,
      auth_time: issuedAt,
      amr: ['pwd'],
      ...groups,
    })
      .setProtectedHeader(header)
      .setIssuer(issuer)
      .setAudience(clientId)
      .setSubject(user.uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_S)
      .setJti(randomUUID())
      .sign(key);
    return reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send({
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
      access_token: accessToken,
      scope,
      id_token: idToken,
    });
  });

  /** True for an id token this provider issued to the app; an expired one still identifies the session. */
  const isOwnIdToken = async (token: string | undefined): Promise<boolean> => {
    if (!token) {
      return false;
    }
    try {
      // Checks the signature but no claims, so an expired token passes; a check that enforced exp
      // would refuse sign-out after an hour.
      const { payload } = await compactVerify(token, key);
      const claims = JSON.parse(new TextDecoder().decode(payload)) as { iss?: unknown; aud?: unknown };
      // The audience test rejects this provider's own access tokens, which carry the same issuer
      // and key but a different audience.
      return claims.iss === issuer && claims.aud === clientId;
    } catch {
      // A malformed token, a wrong signature and an unreadable payload all end here and count as
      // not issued by this provider.
      return false;
    }
  };

  app.get('/idp/oauth2/default/v1/logout', async (req, reply) => {
    const raw = (req.query ?? {}) as Record<string, string | string[] | undefined>;
    const text = (name: string): string | undefined => {
      const v = raw[name];
      return typeof v === 'string' ? v : undefined;
    };
    if (!(await isOwnIdToken(text('id_token_hint')))) {
      return errorPage(reply, 400, 'Sign-out error', 'The id_token_hint is missing or was not issued here.');
    }
    const returnTo = text('post_logout_redirect_uri');
    if (returnTo === undefined) {
      return sendPage(reply, 200, 'Signed out', '<p>You are signed out of Zelvo.</p>');
    }
    if (returnTo !== LOGOUT_REDIRECT) {
      return errorPage(
        reply,
        400,
        'Sign-out error',
        `The sign-out address "${returnTo}" is not registered for this client.`,
      );
    }
    // Without a state parameter, withQuery returns the bare address with no "?".
    return handOffPage(
      reply,
      withQuery(returnTo, [['state', text('state')]]),
      opts.appOrigins,
      'Signed out',
      'You are signed out of Zelvo. Returning to MyZelvo…',
    );
  });

  app.get('/idp/signin/forgot-password', async (_req, reply) =>
    sendPage(
      reply,
      200,
      'Reset your password',
      `<p>This is the simulated identity provider. Its test users sign in without a password, so there is nothing to reset.</p>
<p class="sim">On the real provider this page sends a reset link to the account's e-mail address.</p>`,
    ),
  );
}
