/*
 * Turns the App plugin's `appUrlOpen` events into a shared stream of app-scheme addresses, with
 * one plugin listener for all current subscribers.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { APP_SCHEME, UrlSchemeReceiver } from './url-scheme-receiver';

/** Device form: the App plugin reports every address the operating system opened the app with. */
@Injectable()
export class CapacitorUrlSchemeReceiver extends UrlSchemeReceiver {
  readonly addresses$: Observable<string> = new Observable<string>((subscriber) => {
    const handle: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', (event) => {
      if (typeof event.url === 'string' && event.url.startsWith(APP_SCHEME)) {
        subscriber.next(event.url);
      }
    });
    // The plugin hands its handle over asynchronously, so teardown waits for it; a failed
    // registration is swallowed here.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());
}
