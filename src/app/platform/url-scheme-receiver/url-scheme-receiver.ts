import { Injectable } from '@angular/core';
import { Observable, defer, share, switchMap } from 'rxjs';

/** The app's own URL scheme; the identity provider sends its answers to addresses under it. */
export const APP_SCHEME = 'com.zelvo.myzelvo://';

/**
 * Addresses of the app's URL scheme that the platform hands to the app (the identity provider's
 * sign-in and sign-out redirects). Listening starts with the first subscriber.
 */
@Injectable()
export abstract class UrlSchemeReceiver {
  /** Each received address, in arrival order; emitted outside the app's own event handling. */
  abstract readonly addresses$: Observable<string>;
}

/**
 * Loads the platform's form when the first listener subscribes: only the set-up and sign-in
 * screens listen, and they are loaded on demand, so the forms are too.
 */
export class LazyUrlSchemeReceiver extends UrlSchemeReceiver {
  readonly addresses$: Observable<string>;

  constructor(load: () => Promise<UrlSchemeReceiver>) {
    super();
    this.addresses$ = defer(load).pipe(
      switchMap((receiver) => receiver.addresses$),
      share(),
    );
  }
}
