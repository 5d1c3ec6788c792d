/*
 * Sets out the expectations for permission, token, topic and notification handling, with a
 * hand-written plugin double whose answers and failures a test sets beforehand. The double logs
 * its permission, token and topic calls in order, keeps listeners by event name and lets a test
 * fire events by hand. Tests of the stream wait for pending promises before they look at
 * listeners, removals or errors. The time-out test replaces the clock, which is put back after
 * each test.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { GetTokenResult, Notification, PermissionStatus } from '@capacitor-firebase/messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, MessagingPlugin } from './capacitor-push-messaging';
import { PushNotice } from './push-messaging';

/** Records every call of the messaging plugin; answers and failures are set by the test. */
class FakeMessagingPlugin implements MessagingPlugin {
  readonly calls: string[] = [];
  permission: PermissionState = 'granted';
  promptAnswer: PermissionState = 'granted';
  /**
   * Held as a promise, so a test can make the plugin answer, reject or stay pending for ever.
   */
  token: Promise<GetTokenResult> = Promise.resolve({ token: 'fcm-token-1' });
  /**
   * While this is undefined the topic calls succeed; another value is thrown by both of them
   * exactly as it was set.
   */
  topicFailure: unknown = undefined;
  listenerFailure: unknown = undefined;
  /**
   * The length of an event's array tells how many listeners are attached now. Removal shortens the
   * array but leaves its key, so the map's size counts the names ever registered, not the live
   * listeners.
   */
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  /**
   * Counts remove() calls over all events together, so taking off one pair of listeners adds 2.
   */
  removed = 0;

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return { receive: this.promptAnswer };
  }

  getToken(): Promise<GetTokenResult> {
    this.calls.push('getToken');
    return this.token;
  }

  async subscribeToTopic(options: { topic: string }): Promise<void> {
    this.calls.push(`subscribeToTopic ${options.topic}`);
    // The call is logged before the failure is thrown, so a failed attempt still appears in
    // `calls`.
    if (this.topicFailure !== undefined) {
      throw this.topicFailure;
    }
  }

  async unsubscribeFromTopic(options: { topic: string }): Promise<void> {
    this.calls.push(`unsubscribeFromTopic ${options.topic}`);
    if (this.topicFailure !== undefined) {
      throw this.topicFailure;
    }
  }

  /**
   * Typing the event as `never` lets listeners for different event types pass through one
   * signature; the cast below makes them callable again for fire().
   */
  async addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    if (this.listenerFailure !== undefined) {
      // In an async method this throw becomes a rejected promise, so the caller meets the failure
      // later and not as an exception from the call itself.
      throw this.listenerFailure;
    }
    const list = this.listeners.get(eventName) ?? [];
    const entry = listener as (event: unknown) => void;
    list.push(entry);
    this.listeners.set(eventName, list);
    return {
      remove: async () => {
        this.removed += 1;
        list.splice(list.indexOf(entry), 1);
      },
    };
  }

  fire(eventName: string, event: unknown): void {
    // An event without listeners falls back to an empty list and is dropped silently.
    for (const listener of this.listeners.get(eventName) ?? []) {
      listener(event);
    }
  }
}

/**
 * A zero time-out runs after the promise callbacks already queued and those they queue in turn. It
 * needs the real clock: under fake timers it would stay pending until the test advanced them.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  afterEach(() => vi.useRealTimers());

  // Each row sets the same state for the check and the prompt. Only 'granted' is expected to count
  // as true; both prompt states count as false because the user has not agreed yet.
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('permission %s counts as %s, for the check and for the prompt', async (state, expected) => {
    const plugin = new FakeMessagingPlugin();
    plugin.permission = state;
    plugin.promptAnswer = state;
    const push = new CapacitorPushMessaging(plugin);
    await expect(push.hasPermission()).resolves.toBe(expected);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(plugin.calls).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('gives the plugin token', async () => {
    await expect(new CapacitorPushMessaging(new FakeMessagingPlugin()).getToken()).resolves.toBe('fcm-token-1');
  });

  // The answers are functions so that the rejected promise is made inside the test that awaits it;
  // built in the table, it would already be rejected, with nobody handling it, while the tests are
  // being collected.
  it.each([
    ['the plugin fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
    ['the token is empty', () => Promise.resolve({ token: '' }), 'no push token'],
  ])('rejects the token request when %s', async (_case, answer, message) => {
    const plugin = new FakeMessagingPlugin();
    plugin.token = answer();
    await expect(new CapacitorPushMessaging(plugin).getToken()).rejects.toThrow(message);
  });

  it('gives up on a token request the plugin never answers after 30 s', async () => {
    vi.useFakeTimers();
    const plugin = new FakeMessagingPlugin();
    // This promise never settles, so only the clock can end the request.
    plugin.token = new Promise<GetTokenResult>(() => undefined);
    let outcome: unknown = 'pending';
    new CapacitorPushMessaging(plugin).getToken().catch((e: unknown) => (outcome = e));
    // The two steps bracket the limit: at 29,999 ms the request is still expected to be pending,
    // and one more millisecond makes 30,000 and ends it. The async form of the advance also lets
    // promise callbacks run, so the catch above has stored its error before the comparison.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('no push token'));
  });

  it('subscribes and unsubscribes topics through the plugin, names unchanged', async () => {
    const plugin = new FakeMessagingPlugin();
    const push = new CapacitorPushMessaging(plugin);
    // The name holds a space, so encoding or trimming it on the way to the plugin would show in
    // both the result and the logged call.
    await expect(push.subscribe('PROD-iOS-CityManager-Fort Gasta')).resolves.toEqual({
      topic: 'PROD-iOS-CityManager-Fort Gasta',
      subscribed: true,
    });
    await expect(push.unsubscribe('PROD-1044372000')).resolves.toEqual({
      topic: 'PROD-1044372000',
      subscribed: false,
    });
    expect(plugin.calls).toEqual([
      'subscribeToTopic PROD-iOS-CityManager-Fort Gasta',
      'unsubscribeFromTopic PROD-1044372000',
    ]);
  });

  it.each([
    ['subscribe', (push: CapacitorPushMessaging) => push.subscribe('PROD-7')],
    ['unsubscribe', (push: CapacitorPushMessaging) => push.unsubscribe('PROD-7')],
  ])('%s rejects with the plugin failure', async (_name, call) => {
    const plugin = new FakeMessagingPlugin();
    plugin.topicFailure = new Error('TOPIC_INVALID');
    await expect(call(new CapacitorPushMessaging(plugin))).rejects.toThrow('TOPIC_INVALID');
  });

  it('streams received and tapped notifications from one pair of listeners, removed with the last subscriber', async () => {
    const plugin = new FakeMessagingPlugin();
    const push = new CapacitorPushMessaging(plugin);
    expect(plugin.listeners.size).toBe(0);
    const first: PushNotice[] = [];
    const second: PushNotice[] = [];
    const a = push.notifications$.subscribe((n) => first.push(n));
    const b = push.notifications$.subscribe((n) => second.push(n));
    await flush();
    expect(plugin.listeners.get('notificationReceived')).toHaveLength(1);
    expect(plugin.listeners.get('notificationActionPerformed')).toHaveLength(1);

    // The premise is a number here and is expected back as the string '7', while the category is
    // expected both as a field of its own and within `data`. The second event has no title, which
    // is expected as an empty string.
    const storm: Notification = { title: 'Storm', body: 'Crews out', data: { category: 'storm', premise: 7 } };
    plugin.fire('notificationReceived', { notification: storm });
    plugin.fire('notificationActionPerformed', { actionId: 'tap', notification: { body: 'Restored', data: {} } });
    const expected: PushNotice[] = [
      {
        wasTapped: false,
        title: 'Storm',
        body: 'Crews out',
        category: 'storm',
        data: { category: 'storm', premise: '7' },
      },
      { wasTapped: true, title: '', body: 'Restored', data: {} },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);

    // One subscriber is left after this, so no removal is expected; when the second leaves as
    // well, both listeners go and the count moves from 0 to 2.
    a.unsubscribe();
    await flush();
    expect(plugin.removed).toBe(0);
    b.unsubscribe();
    await flush();
    expect(plugin.removed).toBe(2);
  });

  it('ends the stream with the failure when the plugin cannot add its listeners', async () => {
    const plugin = new FakeMessagingPlugin();
    plugin.listenerFailure = new Error('not implemented');
    const errors: unknown[] = [];
    new CapacitorPushMessaging(plugin).notifications$.subscribe({ error: (e: unknown) => errors.push(e) });
    // The registration failure travels through a rejected promise, so the error list is read only
    // after pending callbacks have run.
    await flush();
    expect(errors).toEqual([new Error('not implemented')]);
  });
});
