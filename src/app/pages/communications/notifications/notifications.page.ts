import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { pathOf } from '../../../../utils/url-path';
import { NOTIFICATION_DETAIL_URL } from '../../../components/notifications/notifications-list.component';
import { MessageCenterMessage } from '../../../models/message-center.model';
import { LoggerService } from '../../../services/logger.service';
import { NotificationsService, messagesOf } from '../../../services/notifications.service';
import { StorageService } from '../../../services/storage.service';
import { openingMark } from '../message-centre-opening';

const FILE = 'notifications.page';
const LIST_URL = '/tabs/communications/notifications';

/**
 * Loads the message centre's notices on every opening (the page stays in the Communications tab's
 * stack, so a later opening does not create it again) and hands them to the list. Back from one of
 * its notices is no new opening: the list read stays as it was. NOTIFICATIONS on the Communications
 * sheet always is, over a notice or over the list itself.
 */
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
  /** The last load got no list: the page says it could not load, not that there are no notices. */
  readonly failed = signal(false);
  private destroyed = false;
  /** The first entry follows the creation's load at once; later entries load again. */
  private entered = false;
  /** Only the newest load's outcome is shown. */
  private loads = 0;
  /** The address the latest navigation started from. */
  private navigatedFrom = '';
  /** The latest navigation is a new opening from the Communications sheet. */
  private opening = false;
  /** The mark of the last opening from the sheet; one handed over again is no new opening. */
  private lastOpening: string | undefined;

  constructor(
    private readonly notifications: NotificationsService,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const router = inject(Router);
    // The opening that creates the page is read by its creation.
    this.lastOpening = openingMark(router.currentNavigation()?.extras.state);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        this.navigatedFrom = router.url;
        const mark = openingMark(router.currentNavigation()?.extras.state);
        this.opening = mark !== undefined && mark !== this.lastOpening;
        this.lastOpening = mark ?? this.lastOpening;
        // Opened over the list itself, the page is not entered again: it reads the list here.
        if (this.opening && this.entered && this.onList(this.navigatedFrom) && this.onList(event.url)) {
          void this.fetchNotifications();
        }
      });
  }

  ngOnInit(): void {
    void this.fetchNotifications();
  }

  ionViewWillEnter(): void {
    if (this.entered && (this.opening || !this.backFromDetail())) {
      void this.fetchNotifications();
    }
    this.entered = true;
  }

  private onList(url: string): boolean {
    return pathOf(url) === LIST_URL;
  }

  private backFromDetail(): boolean {
    return pathOf(this.navigatedFrom) === NOTIFICATION_DETAIL_URL;
  }

  /** A failed request or an answer without a list shows the failure text; the loader always ends. */
  async fetchNotifications(): Promise<void> {
    // A later load keeps the list on the screen until the new one is there.
    const load = ++this.loads;
    let shown: MessageCenterMessage[] = [];
    let failed = false;
    try {
      const offset = await this.storage.getMunicipalTimeOffset();
      const list = messagesOf(await this.notifications.getNotifications(offset));
      if (list) {
        shown = this.notifications.format(list, true, true, true);
        this.logger.logger(FILE, 'fetchNotifications', 'notices loaded');
      } else {
        failed = true;
        this.logger.logger(FILE, 'fetchNotifications', 'the answer held no notices');
      }
    } catch (err) {
      failed = true;
      this.logger.logger(FILE, 'fetchNotifications', 'loading the notices failed', err);
    }
    if (!this.destroyed && load === this.loads) {
      this.messages.set(shown);
      this.failed.set(failed);
      this.isLoading.set(false);
    }
  }
}
