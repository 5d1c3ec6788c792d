import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { BillingItem } from '../../../models/commercial-account.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { isErrorResponse } from '../../../models/usage-toolkit.model';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { AwayWait } from '../../../utils/away-wait';
import { PremiseUsageLastBillService } from './premise-usage-last-bill.service';

const FILE = 'premise-usage-last-bill-chart.component';

/** The page's fixed English texts, the same in every language. */
export const LAST_BILL_TEXTS = {
  periodFrom: 'Period from : ',
  periodTo: ' to - ',
  esiLocation: 'ESI-Location : ',
  total: 'Total:',
  dollar: '$',
  failure: 'Something went wrong, please try again later.',
} as const;

/** One row of the page: a line item's description and its amount as the answer gave it. */
export interface BillLineRow {
  label: string;
  cost: string;
}

const AMOUNT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An amount as a number, from a number or decimal text (blanks around it allowed); null otherwise. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || !AMOUNT.test(value.trim())) {
    return null;
  }
  return Number(value.trim());
}

/** The sum of the amounts, added in cents, with two decimals; null when an amount is not a number. */
export function billTotal(items: readonly BillingItem[]): string | null {
  let cents = 0;
  for (const item of items) {
    const amount = readAmount(item.calculateAmount);
    if (amount === null) {
      return null;
    }
    cents += Math.round(amount * 100);
  }
  return (cents / 100).toFixed(2);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The charges of a commercial premise's last billing period: period, service information, total, line items. */
@Component({
  selector: 'app-premise-usage-last-bill-chart',
  templateUrl: './premise-usage-last-bill-chart.component.html',
  styleUrls: ['./premise-usage-last-bill-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PremiseUsageLastBillChartComponent implements OnInit, OnDestroy {
  readonly texts = LAST_BILL_TEXTS;
  readonly isLoading = signal(true);
  readonly premiseInfo = signal<PremiseRecord | undefined>(undefined);
  readonly periodStartDateToDisplay = signal('');
  readonly periodEndDateToDisplay = signal('');
  readonly periodBillsToDisplay = signal<BillLineRow[]>([]);
  /** The total's figure, or null when an amount could not be read. */
  readonly totalByCurrentPeriod = signal<string | null>('0.00');

  private left = false;
  private failed = false;
  // Ionic's back and the alert act on the page shown now: while another tab's page is, they wait.
  private readonly awayWait = new AwayWait();

  constructor(
    private readonly service: PremiseUsageLastBillService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly defaultAlert: DefaultAlertService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.awayWait.left();
  }

  ionViewWillEnter(): void {
    this.awayWait.entered();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.awayWait.drop();
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    const stored = await this.storage.get<unknown>(FeatureStorageKeys.CURRENT_PREMISE);
    if (this.left) {
      return;
    }
    const premise = typeof stored === 'object' && stored !== null ? (stored as PremiseRecord) : undefined;
    if (!premise || text(premise.id) === '') {
      this.logger.logger(FILE, 'ngOnInit', 'no premise stored');
      await this.goBackWithAlert();
      return;
    }
    this.premiseInfo.set(premise);
    await this.setupBillingInformation(premise);
  }

  async setupBillingInformation(premiseInformation: PremiseRecord): Promise<void> {
    this.periodStartDateToDisplay.set(text(premiseInformation['lastBillingStartDate']).slice(0, 10));
    this.periodEndDateToDisplay.set(text(premiseInformation['lastBillingEndDate']).slice(0, 10));
    const result = await this.service.getPeriodUsages(premiseInformation);
    if (this.left) {
      return;
    }
    if (isErrorResponse(result) || result.length === 0) {
      this.logger.logger(FILE, 'setupBillingInformation', 'setupBillingInformation : failure', result);
      await this.goBackWithAlert();
      return;
    }
    this.logger.logger(FILE, 'setupBillingInformation', 'setupBillingInformation : success');
    this.remapInformationToBills(result);
  }

  remapInformationToBills(billsList: readonly BillingItem[]): void {
    this.periodBillsToDisplay.set(
      billsList.map((item) => ({ label: text(item.descriptionOnBill), cost: text(item.calculateAmount) })),
    );
    this.totalByCurrentPeriod.set(billTotal(billsList));
    this.isLoading.set(false);
  }

  /** The address line: street, a blank and city, state and ZIP. */
  addressLine(premise: PremiseRecord): string {
    return `${text(premise.address)} ${text(premise.cityState)}`;
  }

  text(value: unknown): string {
    return text(value);
  }

  private async goBackWithAlert(): Promise<void> {
    if (this.failed) {
      return;
    }
    this.failed = true;
    await this.awayWait.returned();
    if (this.left) {
      return;
    }
    await this.navCtrl.pop().catch(() => undefined);
    await this.defaultAlert.serverError(LAST_BILL_TEXTS.failure);
  }
}
