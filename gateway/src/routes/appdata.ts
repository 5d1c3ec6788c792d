import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/*
 * The message centre's app data behind the gateway.
 *
 *   GET /api/rest/v3/messagecenter/fetchappdata?source=ZCA
 *     200 {"appConfig": [{"appConfigData": {<flag>: {value, title, body}}}], "releaseNotes": [{version, body, image?}]}
 *     400 without source "ZCA".
 *   POST /__sim/appdata (tests only): replaces the whole answer until the next reset; the body must be an
 *     object (it is served as sent, so tests can send awkward shapes too).
 */

const APP_DATA_KEY = 'appdata';

export async function appDataRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data[APP_DATA_KEY] = structuredClone(loadFixture<unknown>('appdata.json'));
  });

  app.get('/api/rest/v3/messagecenter/fetchappdata', async (req, reply) => {
    const { source } = req.query as { source?: unknown };
    if (source !== 'ZCA') {
      return reply.code(400).send({ error: 'source must be ZCA' });
    }
    return state.data[APP_DATA_KEY];
  });

  app.post('/__sim/appdata', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'the app data must be an object' });
    }
    state.data[APP_DATA_KEY] = structuredClone(body);
    return { ok: true };
  });
}
