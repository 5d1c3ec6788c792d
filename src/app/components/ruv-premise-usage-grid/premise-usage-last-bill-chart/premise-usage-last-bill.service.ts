import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { BillingItem } from '../../../models/commercial-account.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { ErrorResponse } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import { gatewayGet, premisePath } from '../../../services/usage-data-request';
import { isRecord } from '../../../utils/is-record';
import { itemsOfBill } from '../../../utils/bill-items';

const FILE = 'premise-usage-last-bill.service';

/** The line items of a commercial premise's last bill. */
@Injectable({ providedIn: 'root' })
export class PremiseUsageLastBillService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  /** The items of the last bill (possibly none), or an `ErrorResponse`; never fails. */
  async getPeriodUsages(premiseInformation: PremiseRecord): Promise<BillingItem[] | ErrorResponse> {
    const url = environment.akamai_api_url + premisePath(environment.ruv.premBiling, premiseInformation.id);
    const answer = await gatewayGet(this.http, url);
    if (!('body' in answer)) {
      this.logger.logger(FILE, 'getPeriodUsages', 'Error at getPeriodUsages', answer);
      return answer;
    }
    const data = isRecord(answer.body) ? answer.body['data'] : undefined;
    if (!Array.isArray(data) || data.length === 0) {
      const failure: ErrorResponse = { url: answer.url, error: 'no line items in the answer', status: answer.status };
      this.logger.logger(FILE, 'getPeriodUsages', 'Error at getPeriodUsages', failure);
      return failure;
    }
    return this.filterPeriod(premiseInformation, data);
  }

  /**
   * The items the Last Bill tile summed: those of the premise's last billing date. (A bill is dated
   * after its period, so the period's own dates would leave its items out.)
   */
  filterPeriod(premiseInformation: PremiseRecord, generalBilling: readonly unknown[]): BillingItem[] {
    return itemsOfBill(generalBilling, premiseInformation['lastBillingDate']);
  }
}
