import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { environment } from '../../../environments/settings';
import { IdentityWindowRef } from '../in-app-browser/identity-window';
import { APP_SCHEME, UrlSchemeReceiver } from './url-scheme-receiver';
import { originOf } from '../../../utils/url-origin';

/**
 * Browser form. A browser cannot open the app's scheme, so the identity provider's page, opened by
 * the app as a window that keeps its opener, posts the redirect address to the app instead. Only
 * messages from the identity provider's origin of the current settings count, and only texts of
 * the app's scheme, and only from the window the app opened (another page of the provider's origin,
 * in a window or frame of its own, could post as well); anything else is ignored.
 */
@Injectable()
export class WebUrlSchemeReceiver extends UrlSchemeReceiver {
  constructor(private readonly opened: IdentityWindowRef) {
    super();
  }

  readonly addresses$: Observable<string> = new Observable<string>((subscriber) => {
    const listener = (event: MessageEvent<unknown>) => {
      // Read at the time of use: the remote configuration may have moved the identity provider.
      const provider = originOf(environment.ruv.okta);
      if (provider === undefined || event.origin !== provider) {
        return;
      }
      const opened = this.opened.current;
      if (opened === null || event.source !== opened) {
        return;
      }
      if (typeof event.data === 'string' && event.data.startsWith(APP_SCHEME)) {
        subscriber.next(event.data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }).pipe(share());
}
