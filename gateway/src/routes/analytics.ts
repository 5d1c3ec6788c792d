import type { FastifyInstance } from 'fastify';
import type { SimState } from '../state';

/*
 * Stand-ins for the two usage channels, recorded so tests can assert what the app sent.
 *
 * Tag manager:
 *   GET /tags/launch.js  the tag library. Once run it offers window._satellite with track(event, data) and
 *     pageBottom(); each call is posted to the collector beside the script's own address.
 *   POST /tags/collect   {"kind": "track" | "pageBottom", "event", "data", "digitalData"}  204
 *
 * Mobile event log (the web form of the app's event logger):
 *   POST /analytics/collect  {"name": "<event name>", "params": {…}}  204; 400 without a name
 *
 * Test control: GET /__sim/tags and GET /__sim/analytics give what was collected, oldest first.
 */

export interface TagRecord {
  kind: string;
  event: string | null;
  data: unknown;
  digitalData: unknown;
  at: string;
}

export interface AnalyticsRecord {
  name: string;
  params: Record<string, unknown>;
  at: string;
}

interface AnalyticsState {
  tags: TagRecord[];
  events: AnalyticsRecord[];
}

function analyticsState(state: SimState): AnalyticsState {
  return state.data['analytics'] as AnalyticsState;
}

function parseBody(body: unknown): Record<string, unknown> {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The library script; `fallback` is used only where the page cannot tell the script's own address. */
export function tagLibraryScript(fallback: string): string {
  return `(function () {
  'use strict';
  var own = document.currentScript && document.currentScript.src;
  var collector = new URL('collect', own || ${JSON.stringify(fallback)}).href;
  function send(kind, event, data) {
    var body;
    try {
      body = JSON.stringify({
        kind: kind,
        event: event,
        data: data === undefined ? null : data,
        digitalData: typeof window.digitalData === 'undefined' ? null : window.digitalData
      });
    } catch (e) {
      body = JSON.stringify({ kind: kind, event: event, data: null, digitalData: null });
    }
    fetch(collector, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: body, keepalive: true })
      .catch(function () {});
  }
  window._satellite = {
    track: function (event, data) { send('track', String(event), data); },
    pageBottom: function () { send('pageBottom', null, null); }
  };
})();
`;
}

export async function analyticsRoutes(app: FastifyInstance, opts: { state: SimState; origin: string }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data['analytics'] = { tags: [], events: [] } satisfies AnalyticsState;
  });
  const script = tagLibraryScript(`${opts.origin}/tags/launch.js`);

  app.get('/tags/launch.js', async (_req, reply) => {
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-store');
    return script;
  });

  app.post('/tags/collect', async (req, reply) => {
    const body = parseBody(req.body);
    analyticsState(state).tags.push({
      kind: typeof body['kind'] === 'string' ? body['kind'] : 'track',
      event: typeof body['event'] === 'string' ? body['event'] : null,
      data: body['data'] ?? null,
      digitalData: body['digitalData'] ?? null,
      at: new Date().toISOString(),
    });
    return reply.code(204).send();
  });

  app.post('/analytics/collect', async (req, reply) => {
    const body = parseBody(req.body);
    const name = body['name'];
    const params = body['params'];
    if (typeof name !== 'string' || name.length === 0) {
      return reply.code(400).send({ error: 'an event needs a name' });
    }
    analyticsState(state).events.push({
      name,
      params:
        typeof params === 'object' && params !== null && !Array.isArray(params)
          ? (params as Record<string, unknown>)
          : {},
      at: new Date().toISOString(),
    });
    return reply.code(204).send();
  });

  app.get('/__sim/tags', async () => analyticsState(state).tags);
  app.get('/__sim/analytics', async () => analyticsState(state).events);
}
