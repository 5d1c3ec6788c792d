import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/*
 * The FAQ backend behind the gateway.
 *
 *   GET /api/api/gettopfaq?source=ZCA
 *     200 {"rows": [{"id", "doc": {"en": {question1…question6}, "es": {…}}}]}; 400 without source "ZCA"
 *   GET /api/api/watson/discovery?language=en|es&query=<text>
 *     200 {"results": [{"id", "question": [text], "answer": [text]}, …]}, the hits of the entry whose
 *     queries hold the decoded query (trimmed, any letter case); no entry: "results" is empty.
 *     400 for another language or without a query parameter (the empty query is a query).
 */

export interface FaqHit {
  id: unknown;
  question?: unknown;
  answer?: unknown;
}

interface SearchEntry {
  queries: string[];
  results: FaqHit[];
}

export interface FaqFixture {
  top: { rows: unknown[] };
  search: Record<'en' | 'es', SearchEntry[]>;
}

const FAQ_KEY = 'faq';
const LANGUAGES = ['en', 'es'] as const;

function normalise(text: string): string {
  return text.trim().toLowerCase();
}

export async function faqRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[FAQ_KEY] = structuredClone(loadFixture<FaqFixture>('faq.json'));
  });
  const faq = (): FaqFixture => state.data[FAQ_KEY] as FaqFixture;

  app.get('/api/api/gettopfaq', async (req, reply) => {
    const { source } = req.query as { source?: unknown };
    if (source !== 'ZCA') {
      return reply.code(400).send({ error: 'source must be ZCA' });
    }
    return faq().top;
  });

  app.get('/api/api/watson/discovery', async (req, reply) => {
    const { language, query } = req.query as { language?: unknown; query?: unknown };
    if (typeof language !== 'string' || !(LANGUAGES as readonly string[]).includes(language)) {
      return reply.code(400).send({ error: 'language must be en or es' });
    }
    if (typeof query !== 'string') {
      return reply.code(400).send({ error: 'one query is required' });
    }
    const wanted = normalise(query);
    const entry = faq().search[language as 'en' | 'es'].find((e) => e.queries.some((q) => normalise(q) === wanted));
    return { matching_results: entry?.results.length ?? 0, results: entry?.results ?? [] };
  });
}
