/*
 * Tests the device, browser and lazy keyboard forms. The device form runs on a recording plugin
 * whose events the test fires by hand, which shows how subscriptions become plugin listeners and
 * when settings are passed on. The lazy form wraps a fake platform form, so both its loading and
 * its forwarding can be observed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFormKeyboard, KeyboardEventsPlugin } from './capacitor-form-keyboard';
import { FakeFormKeyboard } from './form-keyboard.fake';
import { LazyFormKeyboard } from './lazy-form-keyboard';
import { WebFormKeyboard } from './web-form-keyboard';

/** Records what reaches the keyboard plugin; the test fires its events. */
class FakeKeyboardPlugin implements KeyboardEventsPlugin {
  readonly calls: string[] = [];
  /**
   * When set, both settings reject with it, after the call has been recorded.
   */
  failure: unknown = undefined;
  readonly listeners = new Map<string, ((info: unknown) => void)[]>();
  removed: string[] = [];

  async setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void> {
    this.calls.push(`setAccessoryBarVisible ${options.isVisible}`);
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }

  async setScroll(options: { isDisabled: boolean }): Promise<void> {
    this.calls.push(`setScroll ${options.isDisabled}`);
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }

  async addListener(eventName: string, listenerFunc: (info: never) => void): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    const listener = listenerFunc as (info: unknown) => void;
    list.push(listener);
    this.listeners.set(eventName, list);
    return {
      remove: async () => {
        this.removed.push(eventName);
        // Removes this listener only; the event name stays as a key with a possibly empty list, so
        // the keys tell what was ever listened to, not what still is.
        list.splice(list.indexOf(listener), 1);
      },
    };
  }

  fire(eventName: string): void {
    for (const listener of this.listeners.get(eventName) ?? []) {
      // The show events carry a keyboard height as their payload and the hide events carry none.
      listener(eventName.endsWith('Show') ? { keyboardHeight: 336 } : undefined);
    }
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so listener handles have
 * resolved and their removals have run by the time it settles.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CapacitorFormKeyboard', () => {
  it('tells when the keyboard has come up and when it has gone, from one listener each while heard', async () => {
    const plugin = new FakeKeyboardPlugin();
    const keyboard = new CapacitorFormKeyboard(plugin, 'android');
    const heard: string[] = [];
    const shown = keyboard.shown$.subscribe(() => heard.push('shown'));
    const alsoShown = keyboard.shown$.subscribe(() => heard.push('shown again'));
    const hidden = keyboard.hidden$.subscribe(() => heard.push('hidden'));
    await flush();
    expect([...plugin.listeners.keys()]).toEqual(['keyboardDidShow', 'keyboardDidHide']);

    // Nobody listens for the "will" event, so it must leave no entry; only the "did" events, sent
    // once the keyboard has finished moving, are heard.
    plugin.fire('keyboardWillShow');
    plugin.fire('keyboardDidShow');
    plugin.fire('keyboardDidHide');
    expect(heard).toEqual(['shown', 'shown again', 'hidden']);

    shown.unsubscribe();
    alsoShown.unsubscribe();
    hidden.unsubscribe();
    // Removal waits on the promise of the listener's handle, so it happens after unsubscribe() has
    // returned.
    await flush();
    // Two subscribers to shown$ yield a single removal, which proves they shared one plugin
    // listener; a listener for each would list keyboardDidShow twice.
    expect(plugin.removed).toEqual(['keyboardDidShow', 'keyboardDidHide']);
  });

  it('passes the accessory bar and scroll settings to the plugin on iOS', async () => {
    const plugin = new FakeKeyboardPlugin();
    const keyboard = new CapacitorFormKeyboard(plugin, 'ios');
    await keyboard.setAccessoryBarVisible(true);
    await keyboard.setAccessoryBarVisible(false);
    await keyboard.setScroll(false);
    expect(plugin.calls).toEqual(['setAccessoryBarVisible true', 'setAccessoryBarVisible false', 'setScroll false']);
  });

  it('sets nothing on Android, where the plugin has neither setting', async () => {
    const plugin = new FakeKeyboardPlugin();
    const keyboard = new CapacitorFormKeyboard(plugin, 'android');
    await expect(keyboard.setAccessoryBarVisible(true)).resolves.toBeUndefined();
    await expect(keyboard.setScroll(false)).resolves.toBeUndefined();
    // The calls resolve without reaching the plugin, so shared form code can set these options on
    // either platform.
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    ['setAccessoryBarVisible', (k: CapacitorFormKeyboard) => k.setAccessoryBarVisible(true)],
    ['setScroll', (k: CapacitorFormKeyboard) => k.setScroll(false)],
  ])('%s rejects with the plugin failure', async (_name, call) => {
    const plugin = new FakeKeyboardPlugin();
    // The platform has to be iOS here: on any other the plugin is not called and its failure would
    // never show.
    plugin.failure = new Error('not available');
    await expect(call(new CapacitorFormKeyboard(plugin, 'ios'))).rejects.toThrow('not available');
  });
});

describe('WebFormKeyboard', () => {
  it('never reports the keyboard and accepts every setting', async () => {
    const keyboard = new WebFormKeyboard();
    const heard: string[] = [];
    // Completion is recorded as well, so the empty list below proves that the streams neither emit
    // nor end.
    keyboard.shown$.subscribe({ next: () => heard.push('shown'), complete: () => heard.push('done') });
    keyboard.hidden$.subscribe({ next: () => heard.push('hidden'), complete: () => heard.push('done') });
    await expect(keyboard.setAccessoryBarVisible()).resolves.toBeUndefined();
    await expect(keyboard.setScroll()).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });
});

describe('LazyFormKeyboard', () => {
  it('loads the platform form on first use only and passes settings and events on', async () => {
    const platform = new FakeFormKeyboard();
    const load = vi.fn(async () => platform);
    const keyboard = new LazyFormKeyboard(load);
    expect(load).not.toHaveBeenCalled();
    const heard: string[] = [];
    keyboard.shown$.subscribe(() => heard.push('shown'));
    keyboard.hidden$.subscribe(() => heard.push('hidden'));
    await keyboard.setAccessoryBarVisible(true);
    await keyboard.setScroll(false);
    // Events are fired only after the awaited settings, when the platform form is loaded and the
    // earlier subscriptions can hear it.
    platform.show();
    platform.hide();
    // Two subscriptions and two settings make four uses, and all of them go through a single load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.calls).toEqual(['setAccessoryBarVisible true', 'setScroll false']);
    expect(heard).toEqual(['shown', 'hidden']);
  });
});
