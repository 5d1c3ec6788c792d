import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { MessageCenterMessage } from '../../../models/message-center.model';
import { LoggerService } from '../../../services/logger.service';
import { NotificationsService, messagesOf } from '../../../services/notifications.service';
import { StorageService } from '../../../services/storage.service';

const FILE = 'notifications.page';

/** Loads the message centre's notices once and hands them to the list. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  readonly messages = signal<MessageCenterMessage[]>([]);
  readonly isLoading = signal(true);
  private destroyed = false;

  constructor(
    private readonly notifications: NotificationsService,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.fetchNotifications();
  }

  /** Any failure leaves the list empty, which shows its no-notices line; the loader always ends. */
  async fetchNotifications(): Promise<void> {
    let shown: MessageCenterMessage[] = [];
    try {
      const offset = await this.storage.getMunicipalTimeOffset();
      const list = messagesOf(await this.notifications.getNotifications(offset));
      if (list) {
        shown = this.notifications.format(list, true, true, true);
        this.logger.logger(FILE, 'fetchNotifications', 'notices loaded');
      } else {
        this.logger.logger(FILE, 'fetchNotifications', 'the answer held no notices');
      }
    } catch (err) {
      this.logger.logger(FILE, 'fetchNotifications', 'loading the notices failed', err);
    }
    if (!this.destroyed) {
      this.messages.set(shown);
      this.isLoading.set(false);
    }
  }
}
