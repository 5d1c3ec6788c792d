import { Injectable } from '@angular/core';
import { environment } from '../../../environments/settings';
import { IdentityWindowRef } from './identity-window';
import { BrowserSheetOptions, InAppBrowser } from './in-app-browser';
import { originOf } from '../../../utils/url-origin';

/**
 * Browser form. A web view has no browser sheet, so every page opens in a new tab, cut off from
 * the app, except the identity provider's pages: those hand the sign-in answer back to the app
 * through `window.opener`, so they keep it, and closing the "sheet" closes that tab.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  constructor(private readonly identityWindow: IdentityWindowRef) {
    super();
  }

  isSheetAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  showSheet(options: BrowserSheetOptions): Promise<void> {
    return this.openInSystem(options.url);
  }

  async hideSheet(): Promise<void> {
    const opened = this.identityWindow.current;
    if (opened && !opened.closed) {
      opened.close();
    }
    this.identityWindow.current = null;
  }

  async openInSystem(url: string): Promise<void> {
    const origin = originOf(url);
    // Read at the time of use: the remote configuration may have moved the identity provider.
    if (origin !== undefined && origin === originOf(environment.ruv.okta)) {
      this.identityWindow.current = window.open(url, '_blank');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
