import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ListViewEntry } from '../../../components/list-view/list-view.model';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { PageOverlay } from '../../../utils/page-overlay';

const FILE = 'settings-home.page';
export const SETTINGS_BASE = '/tabs/home/menu/settings';

/** The rows of the settings home, in the order shown. */
export const SETTINGS_MENU: readonly ListViewEntry[] = [
  { kind: 'plain', id: 'notificationHdr', textKey: 'pushNotification.notificationHdr' },
  { kind: 'language', id: 'applanguage', textKey: 'settings.applanguage' },
  { kind: 'plain', id: 'shortcutHdr', textKey: 'settings.shortcutHdr', voiceShortcutsOnly: true },
  { kind: 'plain', id: 'privacypolicy', textKey: 'settings.privacypolicy' },
  { kind: 'plain', id: 'termscond', textKey: 'menu.termscond' },
];

/**
 * The app's settings: notification preferences, the language, the voice shortcuts (iOS 12 and later),
 * the privacy policy and the terms of use.
 */
@Component({
  selector: 'app-settings-home',
  templateUrl: './settings-home.page.html',
  styleUrls: ['./settings-home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsHomePage implements OnDestroy {
  readonly settingsMenuList = SETTINGS_MENU;
  /**
   * A failed language switch's alert, up or on its way: left by Back, it would stay over the page gone
   * back to with the app under it hidden from assistive technology.
   */
  readonly overlays = new PageOverlay((step, e) => this.logger.logger(FILE, 'overlays', `alert not ${step}`, e));

  constructor(
    private readonly router: Router,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
  ) {}

  ionViewDidEnter(): void {
    this.overlays.entered();
  }

  ionViewWillLeave(): void {
    this.overlays.leave();
  }

  ngOnDestroy(): void {
    this.overlays.leave();
  }

  /** Nothing waits for the page or the browser. */
  onItemClick(id: string): void {
    switch (id) {
      case 'notificationHdr':
        this.router
          .navigateByUrl(`${SETTINGS_BASE}/notifications`)
          .catch((e: unknown) => this.logger.logger(FILE, 'onItemClick', 'navigation failed', e));
        break;
      case 'shortcutHdr':
        this.router
          .navigateByUrl(`${SETTINGS_BASE}/siri-integration`)
          .catch((e: unknown) => this.logger.logger(FILE, 'onItemClick', 'navigation failed', e));
        break;
      case 'privacypolicy':
        void this.commonService.openPrivacyPolicy();
        break;
      case 'termscond':
        void this.commonService.openTermsAndUse();
        break;
    }
  }
}
