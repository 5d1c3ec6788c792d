import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { OutageHistoryEntry } from '../../../models/outage-history.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { qualifiesForHistory, readDateTime } from '../../../utils/outage-history-rules';
import { PageOverlay } from '../../../utils/page-overlay';
import { causeTextKey } from './outage-cause-texts';
import { isRecord } from '../../../utils/is-record';

const FILE = 'report-history.page';

/** One row as the page shows it. */
export interface HistoryRow {
  addressLine: string;
  cause: string;
  /** Date and time of the restoration, empty when the entry's time cannot be read. */
  resolvedAt: string;
}

/**
 * The restored outages of one premise, in the order handed over (newest first), each with its
 * address, cause text and restoration time. It sends no request and stores nothing.
 */
@Component({
  selector: 'app-report-history',
  templateUrl: './report-history.page.html',
  styleUrls: ['./report-history.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReportHistoryPage implements OnDestroy {
  /** The entries as handed over, qualifying ones with address and cause set; undefined without a list. */
  readonly histories: OutageHistoryEntry[] | undefined;
  readonly rows: HistoryRow[];
  /** The `addressProfile` texts as they read when the page was created. */
  readonly outageHeading: string;

  private readonly premise: PremiseRecord | undefined;
  /** The disclaimer, up or on its way: it goes with the page, not over the page gone back to. */
  private readonly disclaimer: PageOverlay<HTMLIonModalElement>;

  constructor(
    router: Router,
    private readonly translate: TranslateService,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ informationCircleOutline });
    this.disclaimer = new PageOverlay((step, err) =>
      this.logger.logger(FILE, 'disclaimer', `disclaimer not ${step}`, err),
    );
    // The route state exists only for the navigation that creates the page.
    const state = router.currentNavigation()?.extras.state;
    this.premise = isRecord(state?.['premise']) ? (state['premise'] as PremiseRecord) : undefined;
    const list = state?.['histories'];
    this.outageHeading = String(this.translate.instant('addressProfile.subHeader2'));
    this.histories =
      Array.isArray(list) && list.length > 0
        ? list.filter(isRecord).map((entry) => this.addOutageCause(entry) ?? entry)
        : undefined;
    this.rows = (this.histories ?? []).map((entry) => this.row(entry));
  }

  /** A qualifying entry as a copy with the premise's address and its cause text; otherwise nothing. */
  addOutageCause(entry: OutageHistoryEntry): OutageHistoryEntry | undefined {
    if (!qualifiesForHistory(entry)) {
      return undefined;
    }
    const key = causeTextKey(entry.causeCode);
    return {
      ...entry,
      address: this.premise?.address,
      cityState: this.premise?.cityState,
      cause: key ? String(this.translate.instant(key)) : '',
    };
  }

  ngOnDestroy(): void {
    this.disclaimer.leave();
  }

  showDisclaimerOHInfo(): void {
    void this.disclaimer.hold(this.commonService.showDisclaimerOHInfo());
  }

  camelCase(text: string | null | undefined): string {
    return this.commonService.getCCase(text);
  }

  private row(entry: OutageHistoryEntry): HistoryRow {
    const address = typeof entry.address === 'string' ? this.camelCase(entry.address) : '';
    const cityState = typeof entry.cityState === 'string' ? entry.cityState : '';
    const restored = readDateTime(entry.restorationTime);
    return {
      addressLine: address && cityState ? `${address}, ${cityState}` : address || cityState,
      cause: typeof entry.cause === 'string' ? entry.cause : '',
      resolvedAt: restored ? `${format(restored, 'MM/dd/yyyy')} @ ${format(restored, 'h:mm a')}` : '',
    };
  }
}
