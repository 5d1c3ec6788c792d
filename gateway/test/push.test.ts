/*
 * Checks the push routes: topic subscriptions per device token, publishing through the simulator's
 * own route, and delivery over an event stream. Most tests inject requests into a gateway that is
 * built before and closed after each test, and read the result back from GET /__sim/push. An
 * injected request waits for a complete response, which an open stream doesn't give, so the last
 * suite listens on a real port and uses fetch. There readEvents turns the streamed bytes back into
 * parsed messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * The payload is typed unknown so that the refusal tests can send no body or a number as token;
 * the cast only satisfies inject and changes nothing at run time. gw is read when the helper is
 * called, so it is the current test's gateway.
 */
const topic = (path: 'subscribe' | 'unsubscribe', payload: unknown) =>
  gw.app.inject({ method: 'POST', url: `/push/v1/topics/${path}`, payload: payload as Record<string, unknown> });
const publish = (payload: Record<string, unknown>) => gw.app.inject({ method: 'POST', url: '/__sim/push', payload });
const subscriptions = async () =>
  (await gw.app.inject({ method: 'GET', url: '/__sim/push' })).json().subscriptions as Record<string, string[]>;

describe('push topics', () => {
  it('answers a fault set on the subscribe route without registering the topic, for the calls given', async () => {
    const set = await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/push/v1/topics/subscribe', kind: 'status', status: 503, times: 1 },
    });
    expect(set.statusCode).toBe(200);
    const failed = await topic('subscribe', { token: 'dev-a', topic: 'DEV-weatherUpdates' });
    expect(failed.statusCode).toBe(503);
    // The fault answers in place of the route. Had the handler run before the 503 went out, dev-a
    // would already be listed here.
    expect(await subscriptions()).toEqual({});
    // The unsubscribe route is another path and goes through.
    expect((await topic('unsubscribe', { token: 'dev-a', topic: 'DEV-energyEfficiency' })).statusCode).toBe(200);
    // The fault was set with times: 1 and the 503 used it up, so the same request now reaches the
    // route. The unsubscribe call in between did not touch that count.
    expect((await topic('subscribe', { token: 'dev-a', topic: 'DEV-weatherUpdates' })).statusCode).toBe(200);
    expect(await subscriptions()).toEqual({ 'dev-a': ['DEV-weatherUpdates'] });
  });

  it('subscribes and unsubscribes topics per device token, without the gateway token', async () => {
    const first = await topic('subscribe', { token: 'dev-a', topic: 'DEV-myZelvoGeneral' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ token: 'dev-a', topic: 'DEV-myZelvoGeneral', topics: ['DEV-myZelvoGeneral'] });
    // Repeating a subscription must not add a second entry: the list checked below holds this
    // topic once, still ahead of the one added after it.
    await topic('subscribe', { token: 'dev-a', topic: 'DEV-myZelvoGeneral' });
    await topic('subscribe', { token: 'dev-a', topic: 'DEV-1044372000000001' });
    await topic('subscribe', { token: 'dev-b', topic: 'DEV-weatherUpdates' });
    expect(await subscriptions()).toEqual({
      'dev-a': ['DEV-myZelvoGeneral', 'DEV-1044372000000001'],
      'dev-b': ['DEV-weatherUpdates'],
    });
    // The answer carries the topics that remain for this device, so the caller needs no second
    // request to learn them.
    const gone = await topic('unsubscribe', { token: 'dev-a', topic: 'DEV-myZelvoGeneral' });
    expect(gone.json().topics).toEqual(['DEV-1044372000000001']);
    // A topic the device never held is no error.
    expect((await topic('unsubscribe', { token: 'dev-b', topic: 'DEV-other' })).statusCode).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['no token', { topic: 'DEV-x' }],
    ['no topic', { token: 'dev-a' }],
    ['an empty topic', { token: 'dev-a', topic: '' }],
    ['a number as token', { token: 7, topic: 'DEV-x' }],
  ])('refuses a registration with %s', async (_name, payload) => {
    const res = await topic('subscribe', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error');
  });

  // Each row breaks one rule. A title is absent from all of them because it is optional: the
  // message to DEV-nobody further down has none and is accepted.
  it.each([
    ['no topic', { body: 'hello' }],
    ['no body text', { topic: 'DEV-x' }],
    ['a list as data', { topic: 'DEV-x', body: 'b', data: [1] }],
  ])('refuses to publish a message with %s', async (_name, payload) => {
    expect((await publish(payload)).statusCode).toBe(400);
  });

  it('records published messages and queues them for subscribed devices without an open stream', async () => {
    await topic('subscribe', { token: 'dev-a', topic: 'DEV-myZelvoGeneral' });
    const res = await publish({ topic: 'DEV-myZelvoGeneral', title: 'Storm', body: 'Crews are out', data: { n: 1 } });
    // dev-a holds the topic but has no stream open, so the one message counts as queued and not as
    // delivered. The id is 1 because a new gateway starts counting afresh.
    expect(res.json()).toEqual({ id: 1, delivered: 0, queued: 1 });
    // With no subscriber there is nobody to deliver to or queue for, so both counts are 0. The
    // message is still recorded, which is why two are expected below.
    const none = await publish({ topic: 'DEV-nobody', body: 'x' });
    expect(none.json()).toMatchObject({ delivered: 0, queued: 0 });
    const { published } = (await gw.app.inject({ method: 'GET', url: '/__sim/push' })).json();
    expect(published).toHaveLength(2);
    // The number 1 sent in data comes back as the string '1', so data values are turned into text.
    // A message published without tapped is recorded as false.
    expect(published[0]).toMatchObject({
      topic: 'DEV-myZelvoGeneral',
      title: 'Storm',
      data: { n: '1' },
      tapped: false,
    });
  });

  it('a reset forgets subscriptions and published messages', async () => {
    await topic('subscribe', { token: 'dev-a', topic: 'DEV-myZelvoGeneral' });
    await publish({ topic: 'DEV-myZelvoGeneral', body: 'x' });
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario: 'default' } });
    expect((await gw.app.inject({ method: 'GET', url: '/__sim/push' })).json()).toEqual({
      subscriptions: {},
      published: [],
    });
  });

  it('refuses a stream without a token', async () => {
    expect((await gw.app.inject({ method: 'GET', url: '/push/v1/stream' })).statusCode).toBe(400);
  });
});

/** Reads server-sent events from a live response until `count` data events have arrived. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let buffer = '';
  // The count is only looked at between chunks, so a chunk that completes several events can
  // return more than asked for. If the stream ends first, the result is shorter.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) {
      break;
    }
    // The stream option keeps back the bytes of a character that is split between two chunks until
    // the rest arrives; without it both halves would decode to replacement characters.
    buffer += decoder.decode(value, { stream: true });
    // A blank line ends an event, and chunk borders need not fall there. If the buffer holds one
    // whole event and then 'data: {"b"', the loop takes the first and leaves the fragment for the
    // next chunk to complete.
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // The prefix 'data: ' is six characters, hence slice(6). Several data lines in one block
      // form one value joined by newlines. A block without any gives an empty string, which is
      // skipped and not counted.
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n');
      if (data) {
        events.push(JSON.parse(data));
      }
      end = buffer.indexOf('\n\n');
    }
  }
  // A stream can have one reader at a time. Giving up the lock lets the caller take a second
  // reader on the same body, as the delivery test does.
  reader.releaseLock();
  return events;
}

describe('push delivery stream (live server)', () => {
  it('streams the messages of subscribed topics only, with queued ones first, and ends when the server closes', async () => {
    const live = await buildServer({ origin: ORIGIN });
    // Port 0 lets the system pick a free port. Requests must therefore go to the returned address
    // and not to ORIGIN, which only feeds the settings.
    const address = await live.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const post = (path: string, body: unknown) =>
        fetch(`${address}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      // The space and slash in this token make the test cover decoding too: in the stream's query
      // it travels as dev%20a%2F1 and must match the token registered here.
      await post('/push/v1/topics/subscribe', { token: 'dev a/1', topic: 'DEV-myZelvoGeneral' });
      await post('/push/v1/topics/subscribe', { token: 'dev-b', topic: 'DEV-weatherUpdates' });
      // Published before the stream is opened, so it has to wait in the queue.
      await post('/__sim/push', {
        topic: 'DEV-myZelvoGeneral',
        body: 'queued while away',
        data: { category: 'storm' },
      });

      const res = await fetch(`${address}/push/v1/stream?token=${encodeURIComponent('dev a/1')}`, {
        headers: { Origin: 'http://127.0.0.1:8100' },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/event-stream');
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');

      // dev-b has no stream, so its message is queued even though another device is connected by
      // now. Had it gone to the open stream, it would show up among the two events read below.
      const other = await (await post('/__sim/push', { topic: 'DEV-weatherUpdates', body: 'not for a' })).json();
      expect(other).toMatchObject({ delivered: 0, queued: 1 });
      // fetch resolves once the headers are in, while the body stays open, so this publish finds
      // dev a/1 connected and counts as delivered.
      const sent = await (
        await post('/__sim/push', { topic: 'DEV-myZelvoGeneral', title: 'T', body: 'live', tapped: true })
      ).json();
      expect(sent).toMatchObject({ delivered: 1, queued: 0 });

      const body = res.body;
      expect(body).not.toBeNull();
      const events = await readEvents(body!, 2);
      expect(events).toEqual([
        expect.objectContaining({ body: 'queued while away', data: { category: 'storm' }, tapped: false }),
        expect.objectContaining({ topic: 'DEV-myZelvoGeneral', title: 'T', body: 'live', tapped: true }),
      ]);

      // The open stream must not hold the server open: with the client still reading it, closing the
      // server ends the stream and completes. (Were it held open, close would never complete and the
      // test would fail; no timing is measured.)
      const rest = body!.getReader().read();
      await live.app.close();
      // The pending read was started before the close, so it sees the stream finish; done would be
      // false if another event arrived instead.
      expect((await rest).done).toBe(true);
    } finally {
      // On a passing run the server is already closed. This call matters when an assertion above
      // throws, since the port would otherwise stay open.
      await live.app.close();
    }
  });
});
