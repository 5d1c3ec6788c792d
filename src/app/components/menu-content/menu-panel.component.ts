import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CustomerType } from '../../enums/customer-type';
import { AlertService } from '../../services/alert.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';
import { StorageService } from '../../services/storage.service';
import { OneAtATime } from '../../utils/one-at-a-time';
import { AppVersionComponent } from '../app-version/app-version.component';
import {
  APP_FEATURES_TARGET,
  BackButtonRequest,
  MAIN_MENU_ID,
  MENU_BACK_PRIORITY,
  MenuEntry,
  NAVIGATION_FAILED_TEXT,
  SocialLink,
  menuComesToRest,
} from './menu-ids';

const FILE = 'menu-content.component';
/** Above the sliding menu's own Back, which does nothing then; below an overlay's. */
const ENTRY_BACK_PRIORITY = MENU_BACK_PRIORITY + 0.5;

/** The side menu's contents: settings, the tour of the app's features, about, social pages and the version. */
@Component({
  selector: 'app-menu-panel',
  templateUrl: './menu-panel.component.html',
  styleUrls: ['./menu-panel.component.scss'],
  imports: [TranslatePipe, IonContent, IonIcon, IonItem, IonLabel, IonList, AppVersionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPanelComponent {
  readonly entries: readonly MenuEntry[] = [
    { id: 'menu-settings', title: 'menu.settings', target: '/tabs/home/menu/settings' },
    { id: 'menu-app-features', title: 'menu.feature', target: APP_FEATURES_TARGET },
    { id: 'menu-about', title: 'menu.about', target: '/tabs/home/menu/about' },
  ];
  readonly socialLinks: readonly SocialLink[] = [
    { icon: 'logo-facebook', label: 'Facebook', url: ApplicationConstants.FACEBOOK_URL },
    { icon: 'logo-twitter', label: 'Twitter', url: ApplicationConstants.TWITTER_URL },
    { icon: 'logo-youtube', label: 'YouTube', url: ApplicationConstants.YOUTUBE_URL },
    { icon: 'logo-instagram', label: 'Instagram', url: ApplicationConstants.INSTAGRAM_URL },
    { icon: 'logo-linkedin', label: 'LinkedIn', url: ApplicationConstants.LINKEDIN_URL },
  ];
  private readonly entryTap = new OneAtATime();
  private readonly doc = inject(DOCUMENT);

  constructor(
    private readonly router: Router,
    private readonly menuController: MenuController,
    private readonly alertService: AlertService,
    private readonly storageService: StorageService,
    private readonly globalEvents: GlobalEventsService,
    private readonly safariViewService: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ close, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube });
  }

  /**
   * The menu refuses to close while it is still sliding open, so an entry tapped that early would leave it open
   * over the next page, with the page hidden from assistive technology. Such a tap closes it once it is open.
   */
  async closeMenu(): Promise<boolean> {
    if (await this.menuController.close(MAIN_MENU_ID)) return true;
    const menu = await this.menuController.get(MAIN_MENU_ID);
    if (!menu || (await menu.isOpen()) || !menu.classList.contains('show-menu')) return false;
    await menuComesToRest(menu);
    return this.menuController.close(MAIN_MENU_ID);
  }

  /**
   * Every entry closes the menu, then acts. The entries stay tappable while the menu slides shut, so a
   * second tap then (the same entry or another) is ignored: it would stack a second page over the first,
   * or start the tour over the page just opened.
   */
  async onMenuSelect(target: string): Promise<void> {
    await this.entryTap.run(() => this.select(target));
  }

  /**
   * A Back pressed while the menu slides shut after an entry was tapped went to the closing menu,
   * which ignores it, and the entry's page opened anyway. Back there takes the tap back: the menu
   * closes and the entry does nothing.
   */
  private async select(target: string): Promise<void> {
    const closing = this.closeMenu().catch((e: unknown) => this.logger.logger(FILE, 'onMenuSelect', 'close failed', e));
    if (await this.backPressedDuring(closing)) {
      this.logger.logger(FILE, 'onMenuSelect', `Back while the menu closed: ${target} left`);
      return;
    }
    if (target === APP_FEATURES_TARGET) {
      await this.restartTour();
      return;
    }
    try {
      const navigated = await this.router.navigateByUrl(target);
      if (navigated === false) {
        this.logger.logger(FILE, 'onMenuSelect', `navigation to ${target} did not complete`);
      }
    } catch (e) {
      this.logger.logger(FILE, 'onMenuSelect', 'navigation failed', e);
      window.alert(NAVIGATION_FAILED_TEXT);
    }
  }

  /** Whether a hardware Back came before `work` settled; such a Back goes to none else. */
  private async backPressedDuring(work: Promise<unknown>): Promise<boolean> {
    let pressed = false;
    const onBack = (event: Event): void =>
      (event as CustomEvent<BackButtonRequest | undefined>).detail?.register(ENTRY_BACK_PRIORITY, () => {
        pressed = true;
      });
    this.doc.addEventListener('ionBackButton', onBack);
    try {
      await work;
    } finally {
      this.doc.removeEventListener('ionBackButton', onBack);
    }
    return pressed;
  }

  /** A double tap opens the page once, not two browsers stacked. */
  async openSocial(link: SocialLink): Promise<void> {
    await this.safariViewService
      .openPageOnce(link.url)
      .catch((e: unknown) => this.logger.logger(FILE, 'openSocial', 'opening the link failed', e));
  }

  /** Blocks taps until the home page has started the tour; each step waits for the one before. */
  async restartTour(): Promise<void> {
    await this.alertService.showBackDropModal({ header: '' });
    try {
      const type = await this.storageService.getTypeOfUser();
      if (type === CustomerType.ELECTRICIAN) {
        await this.storageService.setTypeOfUser(CustomerType.RESIDENTIAL);
      }
      await this.storageService.setUserLoggedInFromAddAccount(false);
      this.globalEvents.publishSomeData({ startTutorial: true });
    } catch (e) {
      // Without the tour nothing would ever lift the blocking layer.
      this.logger.logger(FILE, 'restartTour', 'failure', e);
      await this.alertService.stopBackDrop();
    }
  }
}
