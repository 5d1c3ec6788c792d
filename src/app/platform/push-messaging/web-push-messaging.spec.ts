/*
 * Exercises the browser push form against a fake HTTP client and a fake event source, so nothing
 * reaches a network. Topic calls are checked through the recorded requests, and deliveries by
 * pushing raw strings into the event source that a subscription opens. Storage is cleared before
 * each test, and the settings and globals are restored after it, because the device token and the
 * service base come from that shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../../environments/settings';
import { FakeNativeHttp } from '../native-http/native-http.fake';
import { PushNotice } from './push-messaging';
import { WebPushMessaging } from './web-push-messaging';

/**
 * Replaces the browser's EventSource; the constructor publishes the instance in `last`, since the
 * code under test creates it internally and never hands it out.
 */
class FakeEventSource {
  static last?: FakeEventSource;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

describe('WebPushMessaging', () => {
  let http: FakeNativeHttp;
  let push: WebPushMessaging;
  let saved: EnvironmentSettings;

  beforeEach(() => {
    saved = environment;
    // Only the origin of this setting is used: the path "/api/" is dropped and "/push/" takes its
    // place.
    updateConfig({ ...environment, akamai_api_url: 'http://127.0.0.1:8101/api/' });
    localStorage.clear();
    http = new FakeNativeHttp();
    push = new WebPushMessaging(http);
    // Stubbing after construction is early enough, because EventSource is looked up when someone
    // subscribes to the notifications.
    vi.stubGlobal('EventSource', FakeEventSource);
  });

  afterEach(() => {
    updateConfig(saved);
    vi.unstubAllGlobals();
  });

  it('registers topics with the push stand-in beside the gateway, under one device token', async () => {
    http.respond(200, '{}').respond(200, '{}');
    await expect(push.subscribe('DEV-iOS-CityManager-Fort Gasta')).resolves.toEqual({
      topic: 'DEV-iOS-CityManager-Fort Gasta',
      subscribed: true,
    });
    await push.unsubscribe('DEV-1');
    const [sub, unsub] = http.requests;
    expect(sub).toMatchObject({ method: 'POST', url: 'http://127.0.0.1:8101/push/v1/topics/subscribe' });
    expect(unsub.url).toBe('http://127.0.0.1:8101/push/v1/topics/unsubscribe');
    const token = await push.getToken();
    // 16 random bytes at two padded hex digits each give the 32 characters after "web-".
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(sub.data).toEqual({ token, topic: 'DEV-iOS-CityManager-Fort Gasta' });
    expect(unsub.data).toEqual({ token, topic: 'DEV-1' });
    expect(sub.headers).not.toHaveProperty('Auth_Token');
  });

  it('keeps the device token across runs', async () => {
    const first = await push.getToken();
    // A new instance has no token in memory, so an equal answer proves it was read from
    // localStorage.
    const again = new WebPushMessaging(http);
    expect(await again.getToken()).toBe(first);
  });

  it('rejects with the stand-in failure', async () => {
    http.fail(400, '{"error":"a token and a topic are required"}');
    await expect(push.subscribe('x')).rejects.toMatchObject({ status: 400 });
  });

  it('listens to the delivery stream while subscribed and maps each message', async () => {
    const notices: PushNotice[] = [];
    const sub = push.notifications$.subscribe((n) => notices.push(n));
    // The event source exists as soon as subscribe returns, because the stream's setup runs
    // synchronously.
    const source = FakeEventSource.last!;
    const token = await push.getToken();
    expect(source.url).toBe(`http://127.0.0.1:8101/push/v1/stream?token=${encodeURIComponent(token)}`);
    source.send(JSON.stringify({ title: 'Storm', body: 'Crews out', data: { category: 'storm' }, tapped: true }));
    // Text that does not parse is dropped without ending the stream, so the three sends yield two
    // notices.
    source.send('not json');
    source.send(JSON.stringify({ body: 'hello', data: {}, tapped: false }));
    expect(notices).toEqual([
      { wasTapped: true, title: 'Storm', body: 'Crews out', category: 'storm', data: { category: 'storm' } },
      { wasTapped: false, title: '', body: 'hello', data: {} },
    ]);
    // This was the sole subscriber of the shared stream, so leaving it runs the teardown that
    // closes the event source.
    sub.unsubscribe();
    expect(source.closed).toBe(true);
  });

  it('grants the permission without a prompt', async () => {
    await expect(push.hasPermission()).resolves.toBe(true);
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  it('answers what the development hook set, for the check and the prompt alike', async () => {
    // The hook acts on the instance constructed last, here the one from beforeEach.
    window.__webPush!.setPermission(false);
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    window.__webPush!.setPermission(true);
    await expect(push.hasPermission()).resolves.toBe(true);
  });
});
