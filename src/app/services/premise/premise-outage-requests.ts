/*
 * Sends the outage and alert calls through the shared API service and reduces each answer to a
 * value the caller can test. The status and enrolment calls share one parser, which keeps a blank
 * body (the answer record comes back) apart from an unusable one (undefined), while the history
 * call falls back to an empty list. Unreadable JSON is logged and not thrown. The services come in
 * as a context argument, so no state is held between calls.
 */
import { ApplicationConstants } from '../../../constants/application-constants';
import { environment } from '../../../environments/settings';
import { CustomerType } from '../../enums/customer-type';
import { AlertChannel, AlertEnrolmentBody, OutageHistoryEntry } from '../../models/outage-history.model';
import { OutageStatusAnswer } from '../../models/outage-status-record.model';
import { RestResponse } from '../../platform/native-http/native-http';
import { ApiIntegrationService } from '../api-integration.service';
import { DefaultAlertService } from '../default-alert.service';
import { LoggerService } from '../logger.service';
import { enrolmentContact, isEnrolablePhone } from '../../utils/alert-enrolment-rules';
import { historyOffset, keptHistory } from '../../utils/outage-history-rules';

/*
 * The outage history, outage status and alert enrolment requests of one stored premise. Loaded with
 * the first of them, so the lookup pages do not carry them.
 */

const LOG_SOURCE = 'premise.service';
export const INVALID_PHONE_TEXT = 'Phone number is invalid';

export interface OutageRequestContext {
  api: ApiIntegrationService;
  log: LoggerService;
}

/** The parsed body; the answer itself when it has none; undefined when it is no JSON object. */
function readAnswer<T>(ctx: OutageRequestContext, answer: RestResponse, method: string): T | RestResponse | undefined {
  // Tested before parsing, because JSON.parse throws on blank text and the answer would then be
  // logged as unreadable and lost as undefined.
  if (answer.data.trim() === '') {
    return answer;
  }
  try {
    const parsed: unknown = JSON.parse(answer.data);
    // typeof gives "object" for null and for lists too, so both are excluded explicitly; a body of
    // [1] or null is logged and ends as undefined.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as T;
    }
    ctx.log.logger(LOG_SOURCE, method, `${method}: the answer is no JSON object`);
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, method, `${method}: unreadable answer`, err);
  }
  return undefined;
}

export async function outageHistory(
  ctx: OutageRequestContext,
  esiid: string,
  customerType: CustomerType | string,
  nowMs = Date.now(),
): Promise<OutageHistoryEntry[]> {
  // The offset holds only digits, "-", ":", "." and letters, so it goes into the query as it is.
  const url =
    `${environment.akamai_api_url}${environment.premiseOutageURI}${encodeURIComponent(esiid)}` +
    `/history?offset=${historyOffset(nowMs, customerType)}&source=ZCA`;
  const answer = await ctx.api.callRestApi('get', url, ApplicationConstants.HEADERS);
  if (!answer || answer.data.trim() === '') {
    return [];
  }
  try {
    const parsed = JSON.parse(answer.data) as { data?: unknown } | null;
    // A body of null parses without an error, but reading data from it would throw and be logged
    // as unreadable. Here it reaches keptHistory as undefined, just like an object without data.
    return keptHistory(typeof parsed === 'object' && parsed !== null ? parsed.data : undefined);
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, 'getOutageHistory', 'getOutageHistory: unreadable answer', err);
    return [];
  }
}

export async function outageStatus(
  ctx: OutageRequestContext,
  premiseId: string,
): Promise<OutageStatusAnswer | RestResponse | undefined> {
  const answer = await ctx.api.callRestApi(
    'post',
    environment.akamai_api_url + environment.outageStatus,
    ApplicationConstants.HEADERS,
    { premise_id: premiseId, source: 'APP' },
  );
  return answer ? readAnswer<OutageStatusAnswer>(ctx, answer, 'getOutageStatus') : undefined;
}

export async function enrolAlertContact(
  ctx: OutageRequestContext & { alerts: DefaultAlertService },
  esi: string,
  contact: string,
  name: string,
  time: string,
  channel: AlertChannel,
): Promise<Record<string, unknown> | RestResponse | undefined> {
  // Phone channels are checked before anything is sent; an e-mail address skips the check. The
  // caller gets the same undefined as for an unanswered request, so only the alert tells the user
  // that the number was the reason.
  if (channel !== 'E_MAIL' && !isEnrolablePhone(contact)) {
    ctx.alerts.showAlert('', INVALID_PHONE_TEXT, 'OK');
    return undefined;
  }
  const body: AlertEnrolmentBody = {
    premise_id: esi,
    pref_contact: enrolmentContact(contact, channel),
    pref_channel: channel,
    pref_local: 'en-US',
    source: 'ZCA',
    name,
    donot_disturb: time ?? '',
  };
  const answer = await ctx.api.callRestApi(
    'post',
    environment.akamai_api_url + environment.myZelvoAlerts,
    ApplicationConstants.HEADERS,
    { ...body },
  );
  return answer ? readAnswer<Record<string, unknown>>(ctx, answer, 'requestNotification') : undefined;
}
