/*
 * Checks the sign-in helpers one by one: the random verifier and state, the challenge derived from
 * the verifier, the reading of a redirect and the decoding of token claims. Random values are
 * checked by shape and by being different, while the challenge is also held to a known digest.
 * Unusable redirects and tokens must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE_VERIFIER_LENGTH,
  createCodeChallenge,
  createCodeVerifier,
  createSignInAttempt,
  createState,
  decodeJwtPayload,
  readCallback,
} from './pkce';

const CALLBACK = 'com.zelvo.myzelvo://callback';

/**
 * Goes through UTF-8 because decodeJwtPayload decodes strictly as UTF-8: passed straight to btoa,
 * "ñ" would become the single byte 0xf1 and be refused.
 */
function base64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('PKCE helpers', () => {
  it('makes verifiers of 58 base64url characters, different every time', () => {
    const verifiers = Array.from({ length: 50 }, () => createCodeVerifier());
    for (const verifier of verifiers) {
      expect(verifier).toMatch(/^[A-Za-z0-9_-]+$/);
      expect(verifier).toHaveLength(CODE_VERIFIER_LENGTH);
    }
    // A set drops duplicates, so one repeated verifier among the 50 makes it smaller than the
    // list.
    expect(new Set(verifiers).size).toBe(verifiers.length);
  });

  it('computes the S256 challenge as base64url of the SHA-256 digest, without padding', async () => {
    // FIPS 180-2 test vector: SHA-256("abc") = ba7816bf…f20015ad.
    expect(await createCodeChallenge('abc')).toBe('ungWv48Bz-pBQUDeXa4iI7ADYaOWF3qctBD_YfIAFa0');
  });

  it('makes a fresh "state-" UUID and a matching challenge for each attempt', async () => {
    const first = await createSignInAttempt();
    const second = await createSignInAttempt();
    // The fixed 4 and the [89ab] come from the bits createState forces into bytes 6 and 8: a
    // random 0xff in byte 8 becomes 0x3f, then 0xbf.
    expect(first.state).toMatch(/^state-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(createState()).not.toBe(createState());
    expect(first.state).not.toBe(second.state);
    expect(first.challenge).not.toBe(second.challenge);
    expect(first.challenge).toBe(await createCodeChallenge(first.verifier));
    // A digest of 32 bytes takes 44 base64 characters, the last one "=", so 43 remain without
    // padding.
    expect(first.challenge).toHaveLength(43);
  });

  // A repeated parameter voids the whole redirect, even when the others are sound. The prefix must
  // match from the first character, so a callback address inside another address does not count.
  it.each<[string, string, ReturnType<typeof readCallback>]>([
    ['code first', `${CALLBACK}?code=abc&state=s1`, { code: 'abc', state: 's1', error: undefined }],
    ['state first', `${CALLBACK}?state=s1&code=abc`, { code: 'abc', state: 's1', error: undefined }],
    ['encoded values', `${CALLBACK}?code=a%2Bb%3D&state=s%201`, { code: 'a+b=', state: 's 1', error: undefined }],
    [
      'an error',
      `${CALLBACK}?error=access_denied&error_description=no&state=s1`,
      { code: undefined, state: 's1', error: 'access_denied' },
    ],
    ['the code given twice', `${CALLBACK}?code=a&code=b&state=s1`, undefined],
    ['the state given twice', `${CALLBACK}?code=a&state=s1&state=s2`, undefined],
    ['the sign-out address', 'com.zelvo.myzelvo://logout?state=s1', undefined],
    ['another scheme', `https://evil.example/${CALLBACK}?code=a&state=s1`, undefined],
    ['the callback without a query', CALLBACK, undefined],
  ])('reads a redirect with %s by parameter name', (_case, url, expected) => {
    expect(readCallback(url, CALLBACK)).toEqual(expected);
  });

  it('decodes token claims whose encoding holds "-" and "_"', () => {
    // "~~~" and "???" encode to base64 "+" and "/", which base64url writes as "-" and "_".
    const claims = { sub: 'dana.whitcombe@example.com', note: '~~~???ñ' };
    const payload = base64url(JSON.stringify(claims));
    // Where the two characters appear depends on how the text falls into groups of three bytes, so
    // this makes sure the sample really exercises the replacement.
    expect(payload).toMatch(/[-_]/);
    expect(decodeJwtPayload(`${base64url('{"alg":"none"}')}.${payload}.sig`)).toEqual(claims);
  });

  // Each row stops at a different step: the type check, the count of parts, the empty middle part,
  // JSON.parse, the refusal of arrays, and atob.
  it.each([
    ['not a text', 42],
    ['two parts', 'a.b'],
    ['an empty payload', 'a..c'],
    ['a payload that is not JSON', `a.${base64url('not json')}.c`],
    ['a payload that is a list', `a.${base64url('[1]')}.c`],
    ['invalid base64', 'a.***.c'],
  ])('gives nothing for %s', (_case, token) => {
    expect(decodeJwtPayload(token)).toBeUndefined();
  });
});
