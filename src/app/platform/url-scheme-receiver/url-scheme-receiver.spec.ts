/*
 * Checks the lazily loading receiver against a fake platform form: the loader runs once, addresses
 * reach both subscribers, and the readiness promise follows the inner subscription or a failed
 * load. The fake's `listening` flag shows when the receiver has really subscribed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlSchemeReceiver } from './url-scheme-receiver.fake';
import { LazyUrlSchemeReceiver } from './url-scheme-receiver';
import { eventually, useFakeClock } from '../../../testing/fake-clock';

describe('LazyUrlSchemeReceiver', () => {
  useFakeClock();
  it('loads the platform form on the first subscription only and passes its addresses on', async () => {
    const platform = new FakeUrlSchemeReceiver();
    const load = vi.fn(async () => platform);
    const receiver = new LazyUrlSchemeReceiver(load);
    expect(load).not.toHaveBeenCalled();

    const first: string[] = [];
    const second: string[] = [];
    receiver.addresses$.subscribe((url) => first.push(url));
    receiver.addresses$.subscribe((url) => second.push(url));
    // Loading resolves asynchronously and the fake's subject keeps nothing, so an address
    // delivered before this point would be lost.
    await eventually(() => expect(platform.listening).toBe(true));
    platform.deliver('com.zelvo.myzelvo://logout');

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toEqual(['com.zelvo.myzelvo://logout']);
    expect(second).toEqual(['com.zelvo.myzelvo://logout']);
  });
});

describe('LazyUrlSchemeReceiver readiness', () => {
  useFakeClock();
  it('tells when a subscriber is really listening, only once the form has loaded and is subscribed', async () => {
    const platform = new FakeUrlSchemeReceiver();
    let finishLoading!: (receiver: FakeUrlSchemeReceiver) => void;
    const receiver = new LazyUrlSchemeReceiver(() => new Promise((resolve) => (finishLoading = resolve)));
    let ready = false;
    void receiver.whenListening().then(() => (ready = true));
    receiver.addresses$.subscribe();
    // One microtask turn passes with the loader still pending, so a promise settled at
    // subscription would show up here.
    await Promise.resolve();
    expect(ready).toBe(false);

    finishLoading(platform);
    await eventually(() => expect(ready).toBe(true));
    expect(platform.listening).toBe(true);
  });

  it('fails when the form cannot be loaded', async () => {
    const receiver = new LazyUrlSchemeReceiver(() => Promise.reject(new Error('offline')));
    // Without an error handler rxjs would report the load failure as an unhandled error.
    receiver.addresses$.subscribe({ error: () => undefined });
    await expect(receiver.whenListening()).rejects.toThrow('offline');
  });
});
