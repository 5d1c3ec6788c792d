import { Injectable } from '@angular/core';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';
import { answerLinkOf } from '../../utils/linkify';

const FILE = 'answer-link-opener.service';

/**
 * Taps on the links of an FAQ answer. The web view itself never follows one: a page opens in the
 * in-app browser, an e-mail address in the mail app, anything else nowhere.
 */
@Injectable({ providedIn: 'root' })
export class AnswerLinkOpener {
  constructor(
    private readonly safariView: SafariViewService,
    private readonly browser: InAppBrowser,
    private readonly logger: LoggerService,
  ) {}

  /** Handles a click inside the answer's markup; true when it was on a link. */
  onClick(event: Event): boolean {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor || !(event.currentTarget as Element | null)?.contains(anchor)) {
      return false;
    }
    event.preventDefault();
    event.stopPropagation();
    const link = answerLinkOf(anchor.getAttribute('href'));
    // Each answer's links are guarded on the answer's own: the second tap of a double tap opens
    // nothing more, while the same link in another answer still opens.
    const taker = (event.currentTarget as Element | null) ?? this;
    if (link?.kind === 'web') {
      this.safariView
        .openPageOnce(link.url, taker)
        .catch((err: unknown) => this.logger.logger(FILE, 'onClick', 'opening the page failed', err));
    } else if (link?.kind === 'mail') {
      const address = `mailto:${encodeURIComponent(link.address)}`;
      this.safariView
        .openOnce(address, () => this.browser.openInSystem(address), taker)
        .catch((err: unknown) =>
          this.logger.logger(FILE, 'onClick', 'handing the address to the mail app failed', err),
        );
    }
    return true;
  }
}
