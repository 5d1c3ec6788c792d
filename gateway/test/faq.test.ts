/*
 * Checks the two FAQ endpoints of a freshly built gateway: the top questions, one document with a
 * block per language, and the search, which answers a list of hits for a language and a query.
 * Search results are mostly compared as lists of ids, so their order and their types count too.
 * Some entries have gaps, nulls or markup, and the tests hold the gateway to passing these on
 * unchanged.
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
 * The given headers replace the token, so an empty object sends a request without one.
 */
const get = (url: string, headers: Record<string, string> = { Auth_Token: TOKEN }) =>
  gw.app.inject({ method: 'GET', url, headers });

/**
 * The query is encoded here, so callers pass plain text; the language goes in as it is.
 */
const search = (language: string, query: string) =>
  get(`/api/api/watson/discovery?language=${language}&query=${encodeURIComponent(query)}`);

describe('top questions', () => {
  it('gives one document with six English questions and a Spanish one lacking question3', async () => {
    const res = await get('/api/api/gettopfaq?source=ZCA');
    expect(res.statusCode).toBe(200);
    const doc = res.json().rows[0].doc;
    expect(Object.keys(doc.en)).toEqual(['question1', 'question2', 'question3', 'question4', 'question5', 'question6']);
    expect(doc.en.question6).toContain('<b>');
    // The Spanish block has a hole in its numbering, so a reader cannot count from question1
    // upwards until one is missing.
    expect(doc.es).not.toHaveProperty('question3');
    expect(doc.es.question1).toBe('¿Cómo reporto una interrupción del servicio?');
  });

  it.each([
    ['no source', '/api/api/gettopfaq', { Auth_Token: TOKEN }, 400],
    ['another source', '/api/api/gettopfaq?source=EP', { Auth_Token: TOKEN }, 400],
    ['no token', '/api/api/gettopfaq?source=ZCA', {}, 401],
  ])('refuses a request with %s', async (_case, url, headers, status) => {
    expect((await get(url, headers)).statusCode).toBe(status);
  });
});

describe('search', () => {
  it('matches the decoded query whatever its letter case and outer blanks', async () => {
    const res = await search('en', '  How do I REPORT a power outage?  ');
    expect(res.statusCode).toBe(200);
    // 103 comes last, after 109 and 110: hits keep the order of the backend and are not sorted by
    // id.
    expect(res.json().results.map((h: { id: unknown }) => h.id)).toEqual([101, 102, 109, 110, 103]);
  });

  it('finds an encoded "&" and "#" only as one query value', async () => {
    // Encoding turns the text into a%20%26%20b%23, so it arrives as one value.
    expect((await search('en', 'a & b#')).json().results).toEqual([expect.objectContaining({ id: 201 })]);
    // Sent unencoded, the text after "&" is another parameter and the "#" never arrives.
    const raw = await get('/api/api/watson/discovery?language=en&query=a & b#');
    expect(raw.json().results).toEqual([]);
  });

  // In the duplicate row 7 and '7' are different to toEqual, so neither a merge nor a type
  // conversion would pass. An empty query is accepted with no hits, whereas a request without the
  // query parameter is refused further down.
  it.each([
    ['an unknown text', 'en', 'no such thing', []],
    ['the empty text', 'en', '', []],
    ['a duplicated id', 'en', 'meter', [7, '7', 9]],
    ['the Spanish document', 'es', 'interrupción', [501, 502]],
    ['an English text in Spanish', 'es', 'outage', []],
  ])('answers %s with its hits', async (_case, language, query, ids) => {
    const res = await search(language, query);
    expect(res.statusCode).toBe(200);
    expect(res.json().results.map((h: { id: unknown }) => h.id)).toEqual(ids);
  });

  it('keeps hits without an answer, with markup, addresses and eight lines as the backend holds them', async () => {
    const hits = (await search('en', 'outage')).json().results as Record<string, unknown>[];
    // Two ways of having no answer: hit 109 lacks the field, hit 110 has it as null. Clients have
    // to cope with both.
    expect(hits.find((h) => h['id'] === 109)).not.toHaveProperty('answer');
    expect(hits.find((h) => h['id'] === 110)?.['answer']).toBeNull();
    const first = (hits[0]['answer'] as string[])[0];
    expect(first).toContain('<b>Tip</b>');
    expect(first).toContain('https://www.zelvo.example/outages');
    expect((hits[1]['answer'] as string[])[0]).toContain('outages@zelvo.example');
    // The eight lines are one string with seven line breaks, not eight array entries.
    expect((hits.find((h) => h['id'] === 103)?.['answer'] as string[])[0].split('\n')).toHaveLength(8);
  });

  it.each([
    ['another language', '/api/api/watson/discovery?language=fr&query=outage'],
    ['no language', '/api/api/watson/discovery?query=outage'],
    ['no query', '/api/api/watson/discovery?language=en'],
  ])('refuses %s', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(400);
  });
});
