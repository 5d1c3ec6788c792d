/*
 * Loads the city notices when the page starts, keeps them for the template and hands a chosen one
 * to the detail page. The shared loader gives an empty list on failure, so the page has no error
 * path of its own. A result that arrives after the page was destroyed is dropped.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { MessageCenterMessage } from '../../../../models/message-center.model';
import { LoggerService } from '../../../../services/logger.service';
import { NotificationsService } from '../../../../services/notifications.service';
import { StorageService } from '../../../../services/storage.service';
import { listTime } from '../../../notifications/message-time';
import { loadMunicipalNotifications } from '../municipal-notifications-loader';

const FILE = 'municipal-notifications-list.component';
export const NOTIFICATION_DETAIL_URL = 'tabs/home/root/municipal-notification-detail';

/** Every city notice, newest first; a row opens its detail. Loads anew each time it is opened. */
@Component({
  selector: 'app-municipal-notifications-list',
  templateUrl: 'municipal-notifications-list.component.html',
  styleUrls: ['../municipal-notifications-pages.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalNotificationsListComponent implements OnInit, OnDestroy {
  messages: MessageCenterMessage[] = [];
  readonly timeOf = (notice: MessageCenterMessage) => listTime(notice.creationtime);

  private readonly storage = inject(StorageService);
  private readonly notifications = inject(NotificationsService);
  private readonly logger = inject(LoggerService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;

  ngOnInit(): void {
    // Not awaited: the page renders at once with the empty list and fills when the load ends.
    void this.fetchNotifications();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async fetchNotifications(): Promise<void> {
    const load = await loadMunicipalNotifications(
      { storage: this.storage, notifications: this.notifications, logger: this.logger },
      FILE,
      'onFetchNotifications:success',
    );
    if (!this.destroyed) {
      this.messages = load.messages;
      // The list arrives after an await, not through an input or a template event, so OnPush needs
      // this mark to render it.
      this.cdr.markForCheck();
    }
  }

  goToDetail(message: MessageCenterMessage): Promise<boolean> {
    // The whole notice travels in the navigation state under selectedMessage, the key the detail
    // page reads, so both places must change together.
    return this.nav.navigateForward(NOTIFICATION_DETAIL_URL, { state: { selectedMessage: message } });
  }
}
