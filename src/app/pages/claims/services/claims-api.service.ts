import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { LoggerService } from '../../../services/logger.service';
import { NativeHttp, RestResponse, isRestError } from '../../../platform/native-http/native-http';
import { ClaimsObj } from '../models/claims-obj.model';

export const SAVE_CLAIM_PATH = 'clm/api/saveClaimInformation';
export const SUBMIT_FILES_PATH = 'clm/api/submitFiles';
const TIMEOUT_MS = 60_000;

/** How the claim POST ended. */
export type ClaimVerdict = { accepted: number } | { failed: { status: number; reason: string } };

/** A confirmation number: a whole number, as a JSON number or as digit text. */
function confirmationOf(data: unknown): number | undefined {
  if (typeof data === 'number' && Number.isSafeInteger(data) && data >= 0) {
    return data;
  }
  if (typeof data === 'string' && /^\d{1,15}$/.test(data)) {
    return Number(data);
  }
  return undefined;
}

/** The verdict on a 2xx answer: accepted only with a whole-number "data". */
export function verdictOf(response: RestResponse): ClaimVerdict {
  let body: unknown;
  try {
    body = JSON.parse(response.data);
  } catch {
    return { failed: { status: response.status, reason: 'the answer is not JSON' } };
  }
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['data'] : undefined;
  const confirmation = confirmationOf(data);
  return confirmation === undefined
    ? { failed: { status: response.status, reason: 'no confirmation number in the answer' } }
    : { accepted: confirmation };
}

/** Sends a claim to the gateway; never rejects. */
@Injectable({ providedIn: 'root' })
export class ClaimsAPIService {
  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  async postClaims(payload: ClaimsObj): Promise<ClaimVerdict> {
    // Settings are read per request: the remote configuration may have replaced them.
    const url = environment.akamai_api_url + SAVE_CLAIM_PATH;
    try {
      const response = await this.http.request({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
        data: { ...payload, Source: 'MOBILE' } as unknown as Record<string, unknown>,
        serializer: 'json',
        timeoutMs: TIMEOUT_MS,
      });
      return verdictOf(response);
    } catch (e) {
      this.logger.logger('claims-api.service.ts', 'postClaims', 'Claims failed!', e);
      return isRestError(e)
        ? { failed: { status: e.status, reason: e.error } }
        : { failed: { status: 0, reason: e instanceof Error ? e.message : String(e) } };
    }
  }
}
