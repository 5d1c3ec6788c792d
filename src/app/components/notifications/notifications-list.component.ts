import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { MessageCenterMessage } from '../../models/message-center.model';
import { LoggerService } from '../../services/logger.service';
import { listTime } from './message-time';

export const NOTIFICATION_DETAIL_URL = '/tabs/communications/notifications/detail';

/** The message-centre list: one row per notice, in the order given. Texts are bound as text. */
@Component({
  selector: 'app-notifications-list',
  templateUrl: './notifications-list.component.html',
  styleUrls: ['./notifications.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListComponent {
  @Input() messages: MessageCenterMessage[] = [];
  /** The list could not be loaded: say so rather than that there are no notices. */
  @Input() failed = false;

  constructor(
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  timeOf(message: MessageCenterMessage): string {
    return listTime(message.messageTime);
  }

  goToDetail(message: MessageCenterMessage): void {
    this.router
      .navigateByUrl(NOTIFICATION_DETAIL_URL, { state: { selectedMessage: message } })
      .catch((err: unknown) =>
        this.logger.logger('notifications-list.component', 'goToDetail', 'navigation failed', err),
      );
  }
}
