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

  /**
   * Settles once a subscriber of `addresses$` is really listening. A form that listens as soon as
   * it is subscribed is listening at once; a lazily loaded one needs its code first. Fails when
   * that code cannot be loaded.
   */
  whenListening(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Loads the platform's form when the first listener subscribes: only the set-up and sign-in
 * screens listen, and they are loaded on demand, so the forms are too.
 */
export class LazyUrlSchemeReceiver extends UrlSchemeReceiver {
  readonly addresses$: Observable<string>;
  private readonly started: Promise<void>;
  private settle!: { listening: () => void; failed: (reason: unknown) => void };

  constructor(load: () => Promise<UrlSchemeReceiver>) {
    super();
    this.started = new Promise<void>((listening, failed) => (this.settle = { listening, failed }));
    // An address handed over before the form's code has loaded would be lost: `whenListening()` lets a
    // caller wait for the listener before it opens the page that hands one over.
    this.started.catch(() => undefined);
    this.addresses$ = defer(() =>
      load().catch((reason: unknown) => {
        this.settle.failed(reason);
        throw reason;
      }),
    ).pipe(
      switchMap(
        (receiver) =>
          new Observable<string>((subscriber) => {
            const inner = receiver.addresses$.subscribe(subscriber);
            this.settle.listening();
            return inner;
          }),
      ),
      share(),
    );
  }

  override whenListening(): Promise<void> {
    return this.started;
  }
}
