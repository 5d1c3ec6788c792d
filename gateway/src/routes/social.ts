import type { FastifyInstance } from 'fastify';
import type { SimState } from '../state';
import { remoteSettings } from '../settings';

/*
 * The social network's page feed (its graph interface), outside the gateway: no Auth_Token.
 *
 *   GET /graph/v4.0/:pageId/posts?access_token=<page token>&limit=<n>&fields=<selection>
 *     200 {"data": [SocialPost], "paging": {}}: at most `limit` posts, newest first.
 *     400 {"error": {"message", "type": "OAuthException", "code": 190}} for a wrong token;
 *     404 {"error": {...}} for another page.
 *   POST /__sim/social (tests only) {"posts": [...]}: the page's posts until the next reset (none after a
 *     reset, so the app's embed probes reach no outside host in tests).
 */

const POSTS_KEY = 'socialPosts';

export async function socialRoutes(app: FastifyInstance, opts: { state: SimState; origin: string }): Promise<void> {
  const { state } = opts;
  const { fbook } = remoteSettings(opts.origin);
  const token = fbook.token.split('&')[0];
  state.addSeeder((s) => {
    s.data[POSTS_KEY] = [];
  });

  app.get('/graph/v4.0/:pageId/posts', async (req, reply) => {
    const { pageId } = req.params as { pageId: string };
    const query = (req.query ?? {}) as Record<string, unknown>;
    if (query['access_token'] !== token) {
      return reply
        .code(400)
        .send({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    }
    if (pageId !== fbook.pageid) {
      return reply.code(404).send({ error: { message: 'Unknown page', type: 'GraphMethodException', code: 100 } });
    }
    const limit = Number(query['limit'] ?? 25);
    const posts = state.data[POSTS_KEY] as unknown[];
    return { data: posts.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 25), paging: {} };
  });

  app.post('/__sim/social', async (req, reply) => {
    const { posts } = (req.body ?? {}) as { posts?: unknown };
    if (!Array.isArray(posts)) {
      return reply.code(400).send({ error: 'posts must be a list' });
    }
    state.data[POSTS_KEY] = structuredClone(posts);
    return { ok: true };
  });
}
