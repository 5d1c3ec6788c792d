import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { Observable, share } from 'rxjs';
import { FormKeyboard } from '../../components/base-form/form-keyboard';

/** The part of the keyboard plugin this adapter uses. */
export type KeyboardEventsPlugin = Pick<KeyboardPlugin, 'addListener' | 'setAccessoryBarVisible' | 'setScroll'>;

/**
 * Device form on the keyboard plugin. "Shown" is heard once the keyboard is up and the web view has made
 * room for it, so a field scrolled into view then lands above the keyboard. The accessory bar and the
 * page scrolling exist on iOS only; elsewhere setting them does nothing.
 */
export class CapacitorFormKeyboard extends FormKeyboard {
  readonly shown$: Observable<void>;
  readonly hidden$: Observable<void>;

  constructor(
    private readonly plugin: KeyboardEventsPlugin,
    private readonly platform: string,
  ) {
    super();
    this.shown$ = fromListener((heard) => this.plugin.addListener('keyboardDidShow', heard));
    this.hidden$ = fromListener((heard) => this.plugin.addListener('keyboardDidHide', heard));
  }

  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    if (this.platform === 'ios') {
      await this.plugin.setAccessoryBarVisible({ isVisible });
    }
  }

  async setScroll(isDisabled: boolean): Promise<void> {
    if (this.platform === 'ios') {
      await this.plugin.setScroll({ isDisabled });
    }
  }
}

/** One plugin listener while subscribed, shared by every subscriber. */
function fromListener(add: (heard: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = add(() => subscriber.next());
    handle.catch((e: unknown) => subscriber.error(e));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());
}

/** The device form over the installed plugin; the plugin is loaded with it. */
export async function loadCapacitorFormKeyboard(): Promise<FormKeyboard> {
  const { Keyboard } = await import('@capacitor/keyboard');
  return new CapacitorFormKeyboard(Keyboard, Capacitor.getPlatform());
}
