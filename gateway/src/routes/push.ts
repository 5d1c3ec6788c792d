import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough } from 'node:stream';
import type { SimState } from '../state';

/*
 * Stand-in for the push service, used by the app's web push adapter.
 *
 * Topic registration (JSON bodies, no gateway token; the device token identifies the device):
 *   POST /push/v1/topics/subscribe    {"token": "<device token>", "topic": "<topic name>"}
 *   POST /push/v1/topics/unsubscribe  {"token": "<device token>", "topic": "<topic name>"}
 *     200 {"token", "topic", "topics": [every topic the token now holds]}
 *     400 {"error"} when the token or the topic is missing or not a non-empty text
 *   Subscribing twice or unsubscribing a topic the token does not hold is not an error.
 *   Faults set through POST /__sim/faults for either path answer instead, and then nothing is registered.
 *
 * Delivery:
 *   GET /push/v1/stream?token=<device token>   (text/event-stream)
 *     Every message published to a topic the token holds arrives as one event whose data is the JSON
 *     {"id", "topic", "title", "body", "data", "tapped", "sentAt"}. Messages published while the token has
 *     no open stream wait for its next stream, as a phone that was offline receives them when it is back.
 *     400 {"error"} without a token.
 *
 * Test control (never used by the app):
 *   POST /__sim/push {"topic", "title"?, "body", "data"?, "tapped"?} publishes a message to a topic and
 *     records it; "tapped" true stands for the user opening the app from the notification, false (the
 *     default) for a message that arrives while the app is in the foreground.
 *     200 {"id", "delivered": open streams reached, "queued": tokens that will get it later}
 *   GET /__sim/push gives {"subscriptions": {token: topics}, "published": [messages]}.
 */

export interface PushMessageRecord {
  id: number;
  topic: string;
  title: string;
  body: string;
  data: Record<string, string>;
  tapped: boolean;
  sentAt: string;
}

interface PushDevice {
  topics: string[];
  pending: PushMessageRecord[];
}

interface PushState {
  devices: Record<string, PushDevice>;
  published: PushMessageRecord[];
  nextId: number;
}

interface TopicBody {
  token?: unknown;
  topic?: unknown;
}

interface PublishBody {
  topic?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
  tapped?: unknown;
}

function pushState(state: SimState): PushState {
  return state.data['push'] as PushState;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Message data is a flat record of texts, as on the real push service. */
function textRecord(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) {
    return {};
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return out;
}

function parseBody<T>(body: unknown): T {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as T;
    } catch {
      return {} as T;
    }
  }
  return (body ?? {}) as T;
}

function eventText(message: PushMessageRecord): string {
  return `id: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`;
}

export async function pushRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  /** Open delivery streams by device token; connections outlive a reset of the state. */
  const streams = new Map<string, Set<PassThrough>>();

  state.addSeeder((s) => {
    s.data['push'] = { devices: {}, published: [], nextId: 1 } satisfies PushState;
  });

  const device = (token: string): PushDevice => {
    const devices = pushState(state).devices;
    devices[token] ??= { topics: [], pending: [] };
    return devices[token];
  };

  // Open streams would keep the server from closing; end them first.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) {
      for (const stream of set) {
        stream.end();
      }
    }
    streams.clear();
  });

  const topicRoute = (subscribe: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const { token, topic } = parseBody<TopicBody>(req.body);
    if (!nonEmptyText(token) || !nonEmptyText(topic)) {
      return reply.code(400).send({ error: 'a token and a topic are required' });
    }
    const entry = device(token);
    if (subscribe && !entry.topics.includes(topic)) {
      entry.topics.push(topic);
    }
    if (!subscribe) {
      entry.topics = entry.topics.filter((t) => t !== topic);
    }
    return { token, topic, topics: entry.topics };
  };

  app.post('/push/v1/topics/subscribe', topicRoute(true));
  app.post('/push/v1/topics/unsubscribe', topicRoute(false));

  app.get('/push/v1/stream', async (req, reply) => {
    const { token } = req.query as { token?: string };
    if (!nonEmptyText(token)) {
      return reply.code(400).send({ error: 'a token is required' });
    }
    const stream = new PassThrough();
    let set = streams.get(token);
    if (!set) {
      set = new Set();
      streams.set(token, set);
    }
    set.add(stream);
    const drop = () => {
      set.delete(stream);
      if (set.size === 0 && streams.get(token) === set) {
        streams.delete(token);
      }
      stream.end();
    };
    req.raw.on('close', drop);
    stream.on('close', drop);

    // A first comment line lets the browser report the stream as open at once.
    stream.write(': connected\n\n');
    const entry = device(token);
    for (const message of entry.pending.splice(0)) {
      stream.write(eventText(message));
    }
    reply
      .code(200)
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Accel-Buffering', 'no');
    return reply.send(stream);
  });

  app.post('/__sim/push', async (req, reply) => {
    const body = parseBody<PublishBody>(req.body);
    const data = textRecord(body.data);
    if (!nonEmptyText(body.topic) || typeof body.body !== 'string' || data === undefined) {
      return reply.code(400).send({ error: 'a message needs a topic, a body text and flat data' });
    }
    if (body.title !== undefined && typeof body.title !== 'string') {
      return reply.code(400).send({ error: 'the title must be a text' });
    }
    const push = pushState(state);
    const message: PushMessageRecord = {
      id: push.nextId++,
      topic: body.topic,
      title: body.title ?? '',
      body: body.body,
      data,
      tapped: body.tapped === true,
      sentAt: new Date().toISOString(),
    };
    push.published.push(message);
    let delivered = 0;
    let queued = 0;
    for (const [token, entry] of Object.entries(push.devices)) {
      if (!entry.topics.includes(message.topic)) {
        continue;
      }
      const open = streams.get(token);
      if (open && open.size > 0) {
        for (const stream of open) {
          stream.write(eventText(message));
          delivered += 1;
        }
      } else {
        entry.pending.push(message);
        queued += 1;
      }
    }
    return { id: message.id, delivered, queued };
  });

  app.get('/__sim/push', async () => {
    const push = pushState(state);
    return {
      subscriptions: Object.fromEntries(Object.entries(push.devices).map(([token, d]) => [token, d.topics])),
      published: push.published,
    };
  });
}
