/*
 * Shows one notice that travels in the navigation state rather than being fetched by id. The
 * constructor reads the message and derives its time texts once; ngOnInit then leaves for the list
 * if no message was found. Both fields stay fixed for the component's life.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { MessageCenterMessage } from '../../models/message-center.model';
import { LoggerService } from '../../services/logger.service';
import { detailTime } from './message-time';

export const NOTIFICATIONS_LIST_URL = '/tabs/communications/notifications';

/** One notice; taken from the navigation that opened it. Reached without one, it returns to the list. */
@Component({
  selector: 'app-notifications-detail',
  templateUrl: './notifications-detail.component.html',
  styleUrls: ['./notifications.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsDetailComponent implements OnInit {
  readonly message: MessageCenterMessage | undefined;
  readonly when: { date: string; time: string };

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly logger: LoggerService,
  ) {
    // The running navigation is asked first; without one, or when it carries no state, the
    // browser's history entry supplies the state, which may be null.
    const state = router.currentNavigation()?.extras.state ?? history.state;
    const selected = (state as { selectedMessage?: unknown } | null)?.selectedMessage;
    // Only a non-null object is accepted; its fields are not checked.
    this.message = typeof selected === 'object' && selected !== null ? (selected as MessageCenterMessage) : undefined;
    this.when = detailTime(this.message?.messageTime);
  }

  ngOnInit(): void {
    if (!this.message) {
      // Replacing the URL drops the empty detail page from the history, so going back does not
      // land on it again.
      this.navController
        .navigateBack(NOTIFICATIONS_LIST_URL, { replaceUrl: true })
        .catch((err: unknown) =>
          this.logger.logger('notifications-detail.component', 'ngOnInit', 'navigation failed', err),
        );
    }
  }
}
