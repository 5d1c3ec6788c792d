import { Inject, Injectable } from '@angular/core';
import { builtInSettings } from '../../environments/environment';
import { PRODUCTION_BUILD } from '../../environments/production-build';
import { BrowserSheetOptions, InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { OutsidePageOpening } from '../utils/one-at-a-time';
import { LoggerService } from './logger.service';

const SOURCE = 'safari-view.service';

/** The options used when a caller gives none. */
export function defaultSheetOptions(url: string): BrowserSheetOptions {
  return {
    url,
    hidden: false,
    animated: false,
    transition: 'curl',
    enterReaderModeIfAvailable: true,
    tintColor: '#007698',
  };
}

/**
 * Only web pages go to the browser; the system browser view cannot show any other scheme. A
 * production build opens https: pages only; plain http: serves the local simulator in development.
 */
function isWebAddress(address: string, productionBuild: boolean): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || (!productionBuild && protocol === 'http:');
  } catch {
    return false;
  }
}

/** The one way the app shows a web page that is not its own. */
@Injectable({ providedIn: 'root' })
export class SafariViewService {
  /** Per taker of the taps, per address: a tap on one page while another is on its way still opens it. */
  private readonly pageOpening = new WeakMap<object, OutsidePageOpening>();

  constructor(
    private readonly browser: InAppBrowser,
    private readonly logger: LoggerService,
    @Inject(PRODUCTION_BUILD) private readonly productionBuild: boolean = builtInSettings.production,
  ) {}

  /**
   * Shows the page in the browser sheet (with `config`, whose own `url` is then the page shown),
   * or, where no sheet exists, hands `url` to the system browser. Completes once the page has been
   * asked to open. Fails only when the availability question fails.
   */
  async openExternalURLInApp(url: string, config?: BrowserSheetOptions): Promise<void> {
    const available = await this.browser.isSheetAvailable();
    const shown = available ? (config ?? defaultSheetOptions(url)) : undefined;
    const address = shown ? shown.url : url;
    if (!isWebAddress(address, this.productionBuild)) {
      this.logger.logger(SOURCE, 'openExternalURLInApp', 'openExternalURLInApp : refused, not a web address');
      return;
    }
    if (shown) {
      this.browser
        .showSheet(shown)
        .catch((err: unknown) =>
          this.logger.logger(SOURCE, 'openExternalURLInApp', 'openExternalURLInApp : failure', err),
        );
      return;
    }
    await this.browser.openInSystem(url);
  }

  /**
   * The one guard of the outside pages the app opens: runs `open` (the caller's way of opening
   * `address`, with what it logs) unless `address` is on its way; false when the tap was ignored. The
   * open returns before the page has come over the app, so the address stays taken
   * `OUTSIDE_PAGE_SETTLE_MS` after it, however it ended; another address opens meanwhile. The guards
   * are `taker`'s own: a screen or control that passes itself keeps the taps of its controls apart
   * from another's that shows the same page; without it they are the whole app's.
   */
  openOnce(address: string, open: () => Promise<unknown>, taker: object = this): Promise<boolean> {
    let guards = this.pageOpening.get(taker);
    if (!guards) {
      guards = new OutsidePageOpening();
      this.pageOpening.set(taker, guards);
    }
    return guards.run(address, open);
  }

  /**
   * As `openExternalURLInApp`, for a link or button the user taps, under `openOnce`'s guard: while
   * the same page is on its way (a double tap) a second tap opens no second browser over it and is
   * told so (false); once it has come over the app the next tap opens it again.
   */
  openPageOnce(url: string, taker: object = this): Promise<boolean> {
    return this.openOnce(url, () => this.openExternalURLInApp(url), taker);
  }

  /** Hides the sheet, e.g. when the identity provider's redirect has come back into the app. */
  async closeBrowser(): Promise<void> {
    try {
      await this.browser.hideSheet();
    } catch (err) {
      // Nothing was showing.
      this.logger.logger(SOURCE, 'closeBrowser', 'closeBrowser : nothing to close', err);
    }
  }

  /** Dials the number through a "tel:" address built from its digits (and a leading "+"). */
  async dial(phoneNumber: string): Promise<void> {
    const number = phoneDigits(phoneNumber);
    if (number) {
      await this.browser.openInSystem(`tel:${number}`);
    }
  }

  /** Opens the messaging app addressed to the number (a short code too), without a message body. */
  async text(phoneNumber: string): Promise<void> {
    const number = phoneDigits(phoneNumber);
    if (number) {
      await this.browser.openInSystem(`sms:${number}`);
    }
  }

  /** Opens the mail app addressed to one mailbox, without subject or body; anything else is refused. */
  async mail(address: string): Promise<void> {
    const trimmed = address.trim();
    if (!MAILBOX.test(trimmed)) {
      this.logger.logger(SOURCE, 'mail', 'mail : refused, not one mailbox');
      return;
    }
    const at = trimmed.lastIndexOf('@');
    await this.browser.openInSystem(
      `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`,
    );
  }
}

/** One mailbox: no blanks, no second address, no header part. */
const MAILBOX = /^[^\s@,;?&]+@[^\s@,;?&/]+\.[^\s@,;?&/]+$/;

/** The number's digits, with its leading "+" kept; empty when it has none. */
export function phoneDigits(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits ? `${trimmed.startsWith('+') ? '+' : ''}${digits}` : '';
}
