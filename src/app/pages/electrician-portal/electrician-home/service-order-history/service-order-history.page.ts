import { ChangeDetectionStrategy, Component, HostBinding, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CustomerType } from '../../../../enums/customer-type';
import { AlertListOption } from '../../../../models/alert-config.model';
import { AlertService } from '../../../../services/alert.service';
import { ElectricianService } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { NetworkService } from '../../../../services/network.service';
import { PageLoader } from '../../../../services/page-loader';
import { StorageService } from '../../../../services/storage.service';
import { instantText } from '../../../../utils/instant-text';
import { PageOverlay } from '../../../../utils/page-overlay';
import {
  HistoryColumnWidths,
  ServiceOrderHistoryRow,
  formatHistoryDate,
  historyColumnWidths,
  historyDetailLines,
  historyStatusLines,
  historyTableHeight,
  historyText,
  isCancelledStatus,
} from './service-order-history-rows';

const FILE = 'service-order-history.page';

function isRow(value: unknown): value is ServiceOrderHistoryRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The electrician's past service orders, fetched each time the page opens. */
@Component({
  selector: 'app-service-order-history',
  templateUrl: './service-order-history.page.html',
  styleUrls: ['./service-order-history.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrderHistoryPage implements OnInit, OnDestroy {
  readonly serviceOrderHistory = signal<ServiceOrderHistoryRow[]>([]);
  /** The narrow widths until loading has ended. */
  readonly widths = signal<HistoryColumnWidths>(historyColumnWidths(0));
  dataTableHeight = 0;
  deviceWidth = 0;

  readonly formatDate = formatHistoryDate;
  readonly asText = historyText;
  readonly isCancelled = isCancelledStatus;
  private popupComing = false;
  /** The row's pop-up belongs to the page: left (Back, a sign-out) with it up, it goes along. */
  private readonly popups = new PageOverlay((step, err) => this.logger.logger(FILE, 'popup', `not ${step}`, err));
  /** The history's loader, once asked for: a late answer of a page left must not close the next page's. */
  private loader?: PageLoader;
  private left = false;
  /** The "No Network" notice while it is up: it goes with the page, its OK must not go back from the next one. */
  private offlineNotice: HTMLIonModalElement | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly electricianService: ElectricianService,
    private readonly storageService: StorageService,
    private readonly networkService: NetworkService,
    private readonly alertService: AlertService,
    private readonly navController: NavController,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {}

  @HostBinding('style.--dataTableHeight')
  get dataTableHeightStyle(): string {
    return `${this.dataTableHeight}px`;
  }

  ngOnInit(): void {
    this.dataTableHeight = historyTableHeight(this.platform.is('ios'), this.platform.height(), this.platform.width());
    void this.load();
  }

  /**
   * Left (Back) before the history came: its loader goes with the page instead of staying over the next
   * one; so do its notice and a row's pop-up.
   */
  ngOnDestroy(): void {
    this.left = true;
    void this.loader?.close();
    this.closeOfflineNotice();
    this.popups.leave();
  }

  private closeOfflineNotice(): void {
    const notice = this.offlineNotice;
    this.offlineNotice = undefined;
    notice?.dismiss().catch((err: unknown) => this.logger.logger(FILE, 'ngOnDestroy', 'notice not closed', err));
  }

  async load(): Promise<void> {
    if (!this.networkService.hasInternetConnection()) {
      void this.alertService
        .showTextAlert(
          this.text('sp.noconnection.hdr'),
          this.text('sp.noconnection.txt'),
          () => {
            // Back from this page only: once it is left, a "back" would leave the page gone back to.
            if (!this.left) {
              void this.navController.back();
            }
          },
          this.text('sp.noconnection.ok'),
        )
        .then((notice) => {
          if (!notice) {
            return;
          }
          this.offlineNotice = notice;
          void notice.onDidDismiss().then(() => {
            if (this.offlineNotice === notice) {
              this.offlineNotice = undefined;
            }
          });
          if (this.left) {
            // Left while it was coming up.
            this.closeOfflineNotice();
          }
        });
      return;
    }
    let email: string | undefined;
    try {
      const user = await this.storageService.getUser(CustomerType.ELECTRICIAN);
      if (typeof user?.email === 'string' && user.email !== '') {
        email = user.email;
      }
    } catch (err) {
      this.logger.logger(FILE, 'load', 'electrician not read', err);
    }
    if (!email || this.left) {
      return;
    }
    const loader = new PageLoader(this.alertService, { header: this.text('ep.orderHistory') });
    this.loader = loader;
    await loader.shown;
    if (this.left) {
      // Left while the loader was coming up: it closes now.
      await loader.close();
      return;
    }
    try {
      const result = await this.electricianService.epGetCall(this.electricianService.historyUrl(email));
      if (Array.isArray(result)) {
        this.serviceOrderHistory.set(result.filter(isRow));
      }
    } catch (err) {
      this.logger.logger(FILE, 'load', 'history not read', err);
    } finally {
      await loader.close();
      this.deviceWidth = this.platform.width();
      this.widths.set(historyColumnWidths(this.deviceWidth));
    }
  }

  onRowSelected(row: ServiceOrderHistoryRow): void {
    this.showPopup(this.text('meterReSealReq.serviceOrderInfo'), historyDetailLines(row));
  }

  onStatusClick(row: ServiceOrderHistoryRow): void {
    if (!isCancelledStatus(row.Status)) {
      return;
    }
    this.showPopup(historyText(row.service_type), historyStatusLines(row));
  }

  /** A second tap while a pop-up is still coming up (a double tap) opens no second one. */
  private showPopup(title: string, lines: AlertListOption[]): void {
    if (this.popupComing) {
      return;
    }
    this.popupComing = true;
    void this.popups.hold(this.alertService.showListPopup(title, lines, '')).finally(() => (this.popupComing = false));
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
