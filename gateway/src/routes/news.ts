import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/*
 * The news document behind the gateway, and the pictures of the news cards.
 *
 *   GET /api/MessageCenter/Kivel/kivelInfo
 *     200 {"total_rows", "offset", "rows": [{"id", "key", "value", "doc": {<14 lists of NewsItem>}}]}
 *     The featured lists begin with lower-case letters ("featureNewsEN", "voltbrookNewsEN"), the other
 *     five with capitals ("EnergyEfficiencyNewsEN" ...). "{origin}" in a picture address is the
 *     simulator's own origin.
 *   GET /www/content/dam/news/<name>.(jpg|jpeg|png)  a small picture for any name.
 *   POST /__sim/news (tests only): replaces the whole answer until the next reset (served as sent).
 */

const NEWS_KEY = 'newsDocument';

// A 2 x 2 teal PNG: small enough to serve for every card.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNgKJsBQhAKABs2BDmAYcz/AAAAAElFTkSuQmCC',
  'base64',
);

function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
}

export async function newsRoutes(app: FastifyInstance, opts: { state: SimState; origin: string }): Promise<void> {
  const { state, origin } = opts;
  state.addSeeder((s) => {
    s.data[NEWS_KEY] = withOrigin(loadFixture<unknown>('news.json'), origin);
  });

  app.get('/api/MessageCenter/Kivel/kivelInfo', async () => state.data[NEWS_KEY]);

  app.get('/www/content/dam/news/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[\w-]+\.(jpg|jpeg|png)$/.test(name)) {
      return reply.code(404).send({ error: 'no such picture' });
    }
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(PICTURE);
  });

  app.post('/__sim/news', async (req) => {
    state.data[NEWS_KEY] = structuredClone(req.body ?? null);
    return { ok: true };
  });
}
