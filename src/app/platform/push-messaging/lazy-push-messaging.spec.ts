/*
 * Checks that the lazy wrapper defers loading its platform form and then forwards calls, results,
 * notifications and failures to it. A recording fake plays the platform behind a spied loader, so
 * the test can count loads and see which topics reached the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyPushMessaging, PushNotice } from './push-messaging';
import { FakePushMessaging } from './push-messaging.fake';

describe('LazyPushMessaging', () => {
  it('loads the platform form on first use only and passes every call and notification on', async () => {
    const platform = new FakePushMessaging();
    const load = vi.fn(async () => platform);
    const push = new LazyPushMessaging(load);
    expect(load).not.toHaveBeenCalled();

    const notices: PushNotice[] = [];
    // Subscribing here already starts the load, through defer; the calls below must reuse that one
    // load for the count of 1 to hold.
    push.notifications$.subscribe((n) => notices.push(n));
    await expect(push.hasPermission()).resolves.toBe(true);
    await expect(push.getToken()).resolves.toBe('fake-push-token');
    await expect(push.subscribe('PROD-1')).resolves.toEqual({ topic: 'PROD-1', subscribed: true });
    await expect(push.unsubscribe('PROD-2')).resolves.toEqual({ topic: 'PROD-2', subscribed: false });
    // The fake's Subject does not replay, so this has to follow the awaited calls, by which time
    // the loaded form's stream is connected.
    platform.emit({ wasTapped: true, title: 'Storm', body: 'Crews out', data: {} });

    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.subscribed).toEqual(['PROD-1']);
    expect(platform.unsubscribed).toEqual(['PROD-2']);
    expect(notices).toEqual([{ wasTapped: true, title: 'Storm', body: 'Crews out', data: {} }]);
  });

  it('passes the platform failure on', async () => {
    const platform = new FakePushMessaging().failTopic('PROD-1', new Error('TOPIC_INVALID'));
    await expect(new LazyPushMessaging(async () => platform).subscribe('PROD-1')).rejects.toThrow('TOPIC_INVALID');
  });
});
