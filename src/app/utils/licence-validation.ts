import { RestError, RestResponse } from '../platform/native-http/native-http';
import { ElectricianApiResponse, ElectricianRecord } from '../models/electrician-api-response.model';
import { parseJsonObject } from '../../utils/json-object';
import { isRecord } from './is-record';

/**
 * The outcome of a licence validation request.
 * - "answer": the server answered with a readable body.
 * - "refused": the validation refused the e-mail (see `isValidationRefusal`; `error.error` holds its body).
 * - "unknown": no verdict: no answer, a time-out, a server or proxy fault, a rejected token, or an
 *   answer that is not the server's JSON (an empty or non-JSON body, such as a captive portal's page).
 */
export type LicenceValidationResult =
  | { kind: 'answer'; response: ElectricianApiResponse<ElectricianRecord> }
  | { kind: 'refused'; error: RestError }
  | { kind: 'unknown'; cause: RestError | RestResponse | Error };

/**
 * What the answer means for the electrician:
 * "approved" ("not expired" with data), "expired" ("expired" with data, or an error text that says
 * "license is expired"), "noRecord" (error "No Records Found", any letter case), "validationError"
 * (any other answer), "unknown" (no verdict: keep the electrician signed in and try again later).
 */
export type LicenceVerdict = 'approved' | 'expired' | 'noRecord' | 'validationError' | 'unknown';

const EXPIRED_TEXT = 'license is expired';
const NO_RECORD = 'no records found';

/** The failure statuses the validation itself answers with: a bad request, a refusal, no record. */
const REFUSAL_STATUSES: ReadonlySet<number> = new Set([400, 403, 404]);

/**
 * True only for the validation's own refusal: one of its failure statuses with its answer body,
 * `{"success": false, "error": "<text>"}`. A 5xx, a 401 or any other body is no verdict.
 */
export function isValidationRefusal(error: RestError): boolean {
  if (!REFUSAL_STATUSES.has(error.status)) {
    return false;
  }
  const body = parseJsonObject(error.error);
  return body?.['success'] === false && typeof body['error'] === 'string';
}

/** The text itself, or the "error" field of the JSON object it holds, says there is no record. */
function saysNoRecord(text: string): boolean {
  if (text.trim().toLowerCase() === NO_RECORD) {
    return true;
  }
  const inner = parseJsonObject(text)?.['error'];
  return typeof inner === 'string' && inner !== text && saysNoRecord(inner);
}

export function licenceVerdict(result: LicenceValidationResult): LicenceVerdict {
  switch (result.kind) {
    case 'unknown':
      return 'unknown';
    case 'answer': {
      const { message, data, error } = result.response;
      const hasData = isRecord(data);
      if (message === 'not expired' && hasData) {
        return 'approved';
      }
      if ((message === 'expired' && hasData) || (typeof error === 'string' && error.includes(EXPIRED_TEXT))) {
        return 'expired';
      }
      return typeof error === 'string' && saysNoRecord(error) ? 'noRecord' : 'validationError';
    }
    case 'refused': {
      const text = result.error.error;
      if (text.includes(EXPIRED_TEXT)) {
        return 'expired';
      }
      return saysNoRecord(text) ? 'noRecord' : 'validationError';
    }
  }
}
