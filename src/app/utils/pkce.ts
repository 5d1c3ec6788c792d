/** The unreserved characters of RFC 7636 that base64url uses: 64 of them, so a byte maps without bias. */
const BASE64URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const CODE_VERIFIER_LENGTH = 58;

/** Where the identity provider sends the app after sign-out. */
export const LOGOUT_REDIRECT = 'com.zelvo.myzelvo://logout';

/** What one sign-in attempt keeps until its redirect comes back. */
export interface PendingSignIn {
  state: string;
  verifier: string;
}

/** The parts of an app-scheme redirect, read by parameter name. */
export interface CallbackParameters {
  code?: string;
  state?: string;
  error?: string;
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 58 random characters of the base64url alphabet. */
export function createCodeVerifier(): string {
  return Array.from(randomBytes(CODE_VERIFIER_LENGTH), (byte) => BASE64URL_ALPHABET[byte % 64]).join('');
}

/** The S256 challenge: base64url of the SHA-256 digest of the verifier, without padding (43 characters). */
export async function createCodeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return toBase64Url(new Uint8Array(digest));
}

/** "state-" and a random (version 4) UUID. */
export function createState(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `state-${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh state, verifier and challenge for one sign-in attempt. */
export async function createSignInAttempt(): Promise<PendingSignIn & { challenge: string }> {
  const verifier = createCodeVerifier();
  return { state: createState(), verifier, challenge: await createCodeChallenge(verifier) };
}

/**
 * The parameters of a redirect to `callback` (the address itself, then "?"), or undefined for any
 * other address. A parameter given twice makes the redirect ambiguous, so it is not read at all.
 */
export function readCallback(url: string, callback: string): CallbackParameters | undefined {
  if (typeof url !== 'string' || !callback || !url.startsWith(`${callback}?`)) {
    return undefined;
  }
  const query = url.slice(callback.length + 1).split('#')[0];
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return undefined;
  }
  const single = (name: string): string | undefined | null => {
    const values = params.getAll(name);
    if (values.length > 1) {
      return null;
    }
    return values[0];
  };
  const code = single('code');
  const state = single('state');
  const error = single('error');
  if (code === null || state === null || error === null) {
    return undefined;
  }
  return { code, state, error };
}

/** The claims of a JSON Web Token (its second part, base64url JSON), or undefined when it cannot be read. */
export function decodeJwtPayload(token: unknown): Record<string, unknown> | undefined {
  if (typeof token !== 'string') {
    return undefined;
  }
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') {
    return undefined;
  }
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * True for the two addresses the identity provider hands back to the app: a redirect to the sign-in
 * `callback`, and the sign-out return (with or without a query).
 */
export function isProviderHandBack(url: string, callback: string): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  return readCallback(url, callback) !== undefined || url === LOGOUT_REDIRECT || url.startsWith(`${LOGOUT_REDIRECT}?`);
}
