/*
 * Shows the electrician dashboard and keeps its `approved` flag in step with the stored
 * electrician profile. One read runs on init and another after each emission of the storage
 * service's active-users stream, and both end by marking the view for check. A menu click is
 * converted by `menuTapOf` and handed to the navigation service, with `navigationFailure` as the
 * callback for errors. Constructing the page also writes the translated help number into a static
 * field of `ElectricianService`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { CustomerType } from '../../../enums/customer-type';
import {
  DashboardMenuItem,
  electricianPortalMenu,
  menuTapOf,
} from '../../../components/electrician-portal/dashboard-menu';
import { AnalyticsService } from '../../../services/analytics.service';
import { CommonService } from '../../../services/common.service';
import { ElectricianNavigationService } from '../../../services/electrician-navigation.service';
import { ElectricianService } from '../../../services/electrician.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { instantText } from '../../../utils/instant-text';

const FILE = 'electrician-home.page';
const HELP_NUMBER_KEY = 'epTempDisconnectConnect.helpNumber';

/** The portal's own dashboard: the menu for an approved electrician, the pending card for anyone else. */
@Component({
  selector: 'app-electrician-home',
  templateUrl: './electrician-home.page.html',
  styleUrls: ['./electrician-home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianHomePage implements OnInit, OnDestroy {
  readonly CustomerType = CustomerType;
  readonly electricianPortalMenus: DashboardMenuItem[] = electricianPortalMenu();
  selectedSegment: CustomerType = CustomerType.ELECTRICIAN;
  /** Follows the stored electrician's approval; unknown until the store has been read. */
  approved: boolean | undefined;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly translate: TranslateService,
    private readonly storage: StorageService,
    private readonly analytics: AnalyticsService,
    private readonly navigation: ElectricianNavigationService,
    private readonly common: CommonService,
    private readonly logger: LoggerService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    const helpNumber = instantText(this.translate, HELP_NUMBER_KEY);
    // Before the dictionary has loaded the key comes back: the built-in number stays.
    if (helpNumber !== HELP_NUMBER_KEY) {
      // The field is static, so the number outlives this page; the next construction overwrites it
      // with the text of the language then in use.
      ElectricianService.submitMessagePhone = helpNumber;
    }
  }

  ngOnInit(): void {
    void this.readApproval();
    this.storage.activeUsersChange$.pipe(takeUntil(this.destroy$)).subscribe(() => void this.readApproval());
  }

  ngOnDestroy(): void {
    // `takeUntil` reacts to a value and not to its notifier completing, so without `next()` the
    // subscription would stay open.
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async readApproval(): Promise<void> {
    try {
      // A missing profile or a missing `approved` compares as false, so once a read has finished
      // the flag is no longer undefined.
      this.approved = (await this.storage.getUser(CustomerType.ELECTRICIAN))?.approved === true;
    } catch (err) {
      this.logger.logger(FILE, 'readApproval', 'profile not read', err);
      // A read that fails counts as not approved, even if an earlier read had found an approval.
      this.approved = false;
    }
    // With OnPush, a field set after an `await` does not refresh the view by itself.
    this.cdr.markForCheck();
  }

  onSegmentChanged(value: unknown): void {
    // Any other value leaves the current segment selected.
    if (value === CustomerType.RESIDENTIAL || value === CustomerType.ELECTRICIAN) {
      this.selectedSegment = value;
    }
  }

  onElectricianDashboardMenuClick(item: DashboardMenuItem): Promise<void> {
    return this.navigation.open(menuTapOf(item), (error) => this.navigationFailure(error));
  }

  /** The analytics record of a page that could not be opened; the service then tells the user. */
  navigationFailure(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    void this.analytics.logEvent('ElectricianPortalNAvigationFailed', {
      screen: 'ElectricianPortalHome',
      error: 'Failed to navigate to Electrician Home Page with error: ' + text,
      info: 'NAvigation Error.',
    });
  }

  /** As on the home page: sign out, then the portal's web sign-up. */
  onCompleteRegistrationClick(): Promise<void> {
    return this.common.completeElectricianRegistration();
  }

}
