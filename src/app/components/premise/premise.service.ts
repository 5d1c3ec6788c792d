import { Injectable } from '@angular/core';

import { ApplicationConstants } from '../../../constants/application-constants';
import { environment } from '../../../environments/settings';
import { NativeHttp, RestResponse } from '../../platform/native-http/native-http';
import { REQUEST_TIMEOUT_MS } from '../../services/api-integration.service';
import { LoggerService } from '../../services/logger.service';

const LOG_SOURCE = 'premise.service';

/** One address suggestion of the address-options answer. */
export interface AddressOption {
  address: string;
  esiid: string;
}

/** The premise-lookup service: finds premises and suggests service addresses. */
@Injectable({ providedIn: 'root' })
export class PremiseService {
  constructor(
    private readonly http: NativeHttp,
    private readonly log: LoggerService,
  ) {}

  /**
   * Service-address suggestions for what the user typed, within the lookup value (the ZIP code; a
   * text keeps only its digits). Resolves with the raw answer, whose body is a JSON list of
   * {address, esiid}; rejects with the client's error when the request fails.
   */
  async getAddressOptions(helperValue: string | number, addressToLookupFor: string): Promise<RestResponse> {
    const extra = typeof helperValue === 'string' ? helperValue.replace(/\D/g, '') : String(helperValue);
    const url =
      `${environment.akamai_api_url}${environment.rdis.host}` +
      `?extraParams=${encodeURIComponent(extra)}&term=${encodeURIComponent(addressToLookupFor)}`;
    try {
      return await this.http.request({
        method: 'GET',
        url,
        headers: { ...ApplicationConstants.HEADERS },
        serializer: 'json',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'getAddressOptions', 'getAddressOptions:failure', err);
      throw err;
    }
  }
}
