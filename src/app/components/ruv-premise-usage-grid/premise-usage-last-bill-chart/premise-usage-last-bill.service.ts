import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { BillingItem } from '../../../models/commercial-account.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { ErrorResponse } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import { gatewayGet, premisePath } from '../../../services/usage-data-request';
import { localTime } from '../local-date-time';
import { isRecord } from '../../../utils/is-record';

const FILE = 'premise-usage-last-bill.service';

/**
 * The line items billed after the period's start and up to its end, in the answer's order. Dates and
 * date-times are read on the device's clock; an unreadable date belongs to no period.
 */
export function itemsOfPeriod(start: unknown, end: unknown, items: readonly unknown[]): BillingItem[] {
  const from = localTime(start);
  const to = localTime(end);
  if (Number.isNaN(from) || Number.isNaN(to)) {
    return [];
  }
  return items.filter((item): item is BillingItem => {
    if (!isRecord(item)) {
      return false;
    }
    const at = localTime(item['billingDate']);
    return !Number.isNaN(at) && at > from && at <= to;
  });
}

/** The line items of a commercial premise's last billing period. */
@Injectable({ providedIn: 'root' })
export class PremiseUsageLastBillService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  /** The items of the period (possibly none), or an `ErrorResponse`; never fails. */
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

  filterPeriod(premiseInformation: PremiseRecord, generalBilling: readonly unknown[]): BillingItem[] {
    return itemsOfPeriod(
      premiseInformation['lastBillingStartDate'],
      premiseInformation['lastBillingEndDate'],
      generalBilling,
    );
  }
}
