import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../../../constants/application-constants';
import { MessageCenterMessage } from '../../../../models/message-center.model';
import { AnalyticsService } from '../../../../services/analytics.service';
import { GlobalEventsService } from '../../../../services/global-events.service';
import { LoggerService } from '../../../../services/logger.service';
import { NotificationsService } from '../../../../services/notifications.service';
import { StorageService } from '../../../../services/storage.service';
import { WalkthroughService } from '../../../../services/walkthrough.service';
import { loadMunicipalNotifications } from '../municipal-notifications-loader';
import { listTime } from '../../../notifications/message-time';

const FILE = 'municipal-notifications.component';
/** Where "View All" leads. */
export const NOTIFICATIONS_LIST_URL = 'tabs/home/root/municipal-notification-list';
/** Screens at least this wide (device-independent pixels) get every notice. */
export const TABLET_SCREEN_FROM = 500;
const ANALYTICS_SCREEN = 'MunicipalNotificationPage';

/** The device screen's width; read once per answer. */
export function deviceScreenWidth(): number {
  return window.screen?.width ?? window.innerWidth;
}

/**
 * "My Notifications", the last card of the municipal dashboard: collapsed at first; expanded it
 * shows the newest notice on a phone and every notice on a tablet, and leads to the full list.
 */
@Component({
  // The dashboard places the card under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'municipal-notifications',
  templateUrl: 'municipal-notifications.component.html',
  styleUrls: ['municipal-notifications.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalNotificationsComponent implements OnInit, OnDestroy {
  readonly notifyStep = ApplicationConstants.CITYSTEPS.CITYNOTIFY;
  /** The time of a notice of today, else its date. */
  readonly timeOf = (notice: MessageCenterMessage) => listTime(notice.creationtime);

  notificationsList: MessageCenterMessage[] = [];
  isExpand = false;
  forMobile = false;
  forIpad = false;
  stepsContent: string[] = [];

  private readonly storage = inject(StorageService);
  private readonly notifications = inject(NotificationsService);
  private readonly logger = inject(LoggerService);
  private readonly walkthrough = inject(WalkthroughService);
  private readonly globalEvents = inject(GlobalEventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroy$ = new Subject<void>();
  private destroyed = false;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngOnInit(): void {
    this.walkthrough
      .getMunicipalStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepsContent = texts;
        this.cdr.markForCheck();
      });
    void this.analytics.logEvent('CityMgtGetNotificationReceived', {
      screen: ANALYTICS_SCREEN,
      info: 'Notifications received ',
    });
    void this.fetchNotifications();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
  }

  async fetchNotifications(): Promise<void> {
    const load = await loadMunicipalNotifications(
      { storage: this.storage, notifications: this.notifications, logger: this.logger },
      FILE,
      'onFetchNotifications:success:',
    );
    if (this.destroyed) {
      return;
    }
    this.notificationsList = load.messages;
    if (load.readable) {
      const tablet = deviceScreenWidth() >= TABLET_SCREEN_FROM;
      this.forIpad = tablet;
      this.forMobile = !tablet;
    }
    this.cdr.markForCheck();
  }

  onExpandCollapseClicked(): void {
    this.isExpand = !this.isExpand;
  }

  async onSeeListViewClicked(): Promise<void> {
    const opened = await this.nav.navigateForward(NOTIFICATIONS_LIST_URL);
    if (opened) {
      void this.analytics.logEvent('CityMgtGetNotificationViewed', {
        screen: ANALYTICS_SCREEN,
        info: 'Notifications viewed ',
      });
    }
  }

  /** The tour goes on with the common steps, which sit on the residential dashboard. */
  switchToNextStep(): void {
    this.globalEvents.publishSomeData({ scrollToStep: ApplicationConstants.STEPS.BURGER });
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthrough.finishWalkthrough();
  }
}
