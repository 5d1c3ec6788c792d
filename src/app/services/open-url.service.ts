import { Injectable } from '@angular/core';
import { environment } from '../../environments/settings';
import { UrlSchemeReceiver } from '../platform/url-scheme-receiver/url-scheme-receiver';
import { LoggerService } from './logger.service';
import { SafariViewService } from './safari-view.service';
import { isProviderHandBack } from '../utils/pkce';

export type OpenUrlHandler = (url: string) => void;

/**
 * The one handler of app-scheme addresses for the whole app. The sign-in redirect and the sign-out
 * return mean the identity provider has handed back, so the browser showing it is closed, whether
 * or not a screen waits; any other address leaves the browser alone. Each screen that waits for the
 * provider installs its own handler, replacing the one before; until then an address is dropped
 * (it may carry an authorization code). Addresses reach the handler on the app's own thread, after
 * a zero-delay timer.
 */
@Injectable({ providedIn: 'root' })
export class OpenUrlService {
  private handler: OpenUrlHandler | undefined;

  constructor(
    private readonly receiver: UrlSchemeReceiver,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    // Lives as long as the app.
    receiver.addresses$.subscribe((url) => setTimeout(() => this.dispatch(url), 0));
  }

  /** Settles once addresses are really received (the platform's listener may load lazily). */
  whenListening(): Promise<void> {
    return this.receiver.whenListening();
  }

  /** Makes `handler` the receiver of every later address. */
  install(handler: OpenUrlHandler): void {
    this.handler = handler;
  }

  private dispatch(url: string): void {
    if (isProviderHandBack(url, environment.ruv.callback)) {
      void this.safariView.closeBrowser();
    }
    const handler = this.handler;
    if (!handler) {
      return;
    }
    try {
      handler(url);
    } catch (err) {
      this.logger.logger('open-url.service', 'handleOpenURL', 'handleOpenURL : failure:', err);
    }
  }
}
