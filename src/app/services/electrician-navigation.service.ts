import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../utils/instant-text';
import { DefaultAlertService } from './default-alert.service';
import { LoggerService } from './logger.service';
import { SafariViewService } from './safari-view.service';

const FILE = 'electrician-navigation.service';

/** Where an entry of an electrician menu leads: an outside page, or a page of the app. */
export type PortalTarget = { url: string } | { path: string };

/**
 * The taps of the electrician dashboard and order hubs. A page that cannot be opened (its code
 * failed to load, the router refused) is reported to the caller and then told to the user in the
 * dictionary's words; the router's own text stays in the log.
 */
@Injectable({ providedIn: 'root' })
export class ElectricianNavigationService {
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(SafariViewService);
  private readonly defaultAlert = inject(DefaultAlertService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  /** A navigation of these menus is under way: a second tap (a double tap) would cancel it and read as a failure. */
  private navigating = false;

  /** Opens the target; a tap on an entry without one does nothing. */
  async open(target: PortalTarget | undefined, failed?: (error: unknown) => void): Promise<void> {
    if (!target) {
      return;
    }
    if ('url' in target) {
      // The browser comes a moment after it was asked for: a double tap opens one.
      await this.browser.openPageOnce(target.url);
      return;
    }
    await this.navigate(target.path, failed);
  }

  async navigate(path: string, failed?: (error: unknown) => void): Promise<void> {
    if (this.navigating) {
      this.logger.logger(FILE, 'navigate', 'a navigation is under way; tap ignored', path);
      return;
    }
    this.navigating = true;
    let refused: unknown;
    try {
      if ((await this.navCtrl.navigateForward(path)) === false) {
        refused = new Error('navigation refused');
      }
    } catch (err) {
      refused = err;
    } finally {
      this.navigating = false;
    }
    if (refused !== undefined) {
      this.navigationFailed(refused, failed);
    }
  }

  private navigationFailed(error: unknown, failed?: (error: unknown) => void): void {
    this.logger.logger(FILE, 'navigate', 'navigation failed', error);
    failed?.(error);
    const text = (key: string) => instantText(this.translate, key);
    this.defaultAlert.showAlert(
      text('generic-alert-messages.attention'),
      text('generic-alert-messages.error'),
      text('generic-alert-messages.okEP'),
    );
  }
}
