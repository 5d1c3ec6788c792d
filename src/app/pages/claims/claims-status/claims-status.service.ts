import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { NativeHttp, isRestError } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import { ClaimStatusAnswer, ClaimsStatusBody } from './claims-status.model';

const FILE = 'claims-status.service';
const TIMEOUT_MS = 60_000;

/** Why a lookup failed; only the status goes to the log, never the address or the e-mail in it. */
export class ClaimStatusLookupError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

/** The claim-status lookup on the claims site (not the gateway, so no gateway token). */
@Injectable({ providedIn: 'root' })
export class ClaimsStatusService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  /** The URL with both values encoded as query values. */
  static urlFor(body: ClaimsStatusBody): string {
    return (
      environment.claims_api_url +
      environment.claims_status_path +
      encodeURIComponent(body.confirmationNumber) +
      '&email=' +
      encodeURIComponent(body.email)
    );
  }

  /** Resolves to the parsed body of a 201 answer with a body; rejects with a lookup error otherwise. */
  async getClaimsStatus(body: ClaimsStatusBody): Promise<ClaimStatusAnswer> {
    let status = 0;
    let text = '';
    try {
      const response = await this.http.request({
        method: 'GET',
        url: ClaimsStatusService.urlFor(body),
        headers: { 'Content-Type': 'application/json' },
        serializer: 'json',
        timeoutMs: TIMEOUT_MS,
      });
      status = response.status;
      text = response.data;
    } catch (e) {
      const failedStatus = isRestError(e) ? e.status : 0;
      this.logger.logger(FILE, 'getClaimsStatus', 'failure', { status: failedStatus });
      throw new ClaimStatusLookupError(failedStatus, 'no answer or an error status');
    }
    if (status !== 201 || text.trim() === '') {
      this.logger.logger(FILE, 'getClaimsStatus', 'failure', { status });
      throw new ClaimStatusLookupError(status, status !== 201 ? 'status other than 201' : 'empty body');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.logger.logger(FILE, 'getClaimsStatus', 'failure: the body is not JSON', { status });
      throw new ClaimStatusLookupError(status, 'the body is not JSON');
    }
    this.logger.logger(FILE, 'getClaimsStatus', 'success', { status });
    return (typeof parsed === 'object' && parsed !== null ? parsed : {}) as ClaimStatusAnswer;
  }
}
