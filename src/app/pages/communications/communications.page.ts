import { ChangeDetectionStrategy, Component, Inject, OnInit, Optional, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken, NavController } from '@ionic/angular';
import { KitModalController, closeOwnSheet } from '../../services/kit/kit-modal-controller';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { AvixChatService } from '../../services/avix-chat.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { messageCentreOpening } from './message-centre-opening';

const FILE = 'communications.page';

export const FEEDBACK_URL = '/tabs/home/root/feedback';
export const NOTIFICATIONS_URL = '/tabs/communications/notifications';
export const ABOUT_URL = '/tabs/home/menu/about';

/**
 * The communications sheet: the assistant's chat (when the flags allow it), feedback, the message
 * centre and Zelvo's contact details. Shown in the bottom sheet; every opening starts afresh.
 */
@Component({
  selector: 'app-communications',
  templateUrl: './communications.page.html',
  styleUrls: ['./communications.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunicationsPage implements OnInit {
  readonly showAvixVirtualAssistant = signal(false);
  /**
   * A tile that leaves the sheet was tapped. The tiles stay tappable while the sheet slides shut; a
   * second one then would open its page too, leaving the first hidden in a tab's stack (or the chat
   * over the page opened).
   */
  private leaving = false;

  constructor(
    private readonly storage: StorageService,
    private readonly avixChat: AvixChatService,
    private readonly orientation: ScreenOrientationLock,
    private readonly modalController: KitModalController,
    private readonly navController: NavController,
    private readonly router: Router,
    private readonly logger: LoggerService,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {}

  ngOnInit(): void {
    void this.initialise();
  }

  async initialise(): Promise<void> {
    try {
      const flags = await this.storage.getAppConfig();
      this.showAvixVirtualAssistant.set(flags?.AvixVirtualAssist?.value === 'Y');
    } catch (err) {
      // No readable flags: no chat.
      this.logger.logger(FILE, 'initialise', 'reading the app configuration failed', err);
    }
    this.lockScreen();
  }

  lockScreen(): void {
    this.orientation.lockPortrait().catch(() => undefined);
  }

  /** The sheet stays open beneath the chat. */
  openAvixChat(): void {
    if (this.leaving) {
      return;
    }
    this.avixChat
      .openAvixChat()
      .catch((err: unknown) => this.logger.logger(FILE, 'openAvixChat', 'opening the chat failed', err));
  }

  onFeedbackClicked(): void {
    if (!this.leave()) {
      return;
    }
    void this.dismissSheet();
    this.router
      .navigateByUrl(FEEDBACK_URL)
      .catch((err: unknown) => this.logger.logger(FILE, 'onFeedbackClicked', 'navigation failed', err));
  }

  onNotificationsClicked(): void {
    if (!this.leave()) {
      return;
    }
    void this.dismissSheet();
    this.router
      .navigateByUrl(NOTIFICATIONS_URL, messageCentreOpening())
      .catch((err: unknown) => this.logger.logger(FILE, 'onNotificationsClicked', 'navigation failed', err));
  }

  /** The about page becomes the root: going back does not return under the sheet. */
  closeBottomSheet(): void {
    if (!this.leave()) {
      return;
    }
    void this.dismissSheet();
    this.navController
      .navigateRoot(ABOUT_URL)
      .catch((err: unknown) => this.logger.logger(FILE, 'closeBottomSheet', 'navigation failed', err));
  }

  /** True for the first tile that leaves the sheet; every later tap on this sheet does nothing. */
  private leave(): boolean {
    if (this.leaving) {
      this.logger.logger(FILE, 'leave', 'the sheet is closing; tap ignored');
      return false;
    }
    this.leaving = true;
    return true;
  }

  private dismissSheet(): Promise<unknown> {
    const closing = closeOwnSheet(this.ownModal, this.modalController, {});
    return closing.catch((err: unknown) => this.logger.logger(FILE, 'dismissSheet', 'closing failed', err));
  }
}
