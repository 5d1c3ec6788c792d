import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import { parseJsonObject } from '../../../../../utils/json-object';
import { OutageStatusAnswer, OutageStatusRecord } from '../../../../models/outage-status-record.model';
import { NativeHttp, RestError, isRestError } from '../../../../platform/native-http/native-http';
import { LoggerService } from '../../../../services/logger.service';
import { RestorationTimelineInfo, WorkOrderAnswer, timelineStep } from './restoration-timeline';

const FILE = 'pizza-tracker-modal-service';
const TIMEOUT_MS = 60_000;

/** The failure of a tracker request: the answer's status (negative when none came), its text and address. */
export type TrackerRequestError = RestError;

function errorOf(failure: unknown, url: string): TrackerRequestError {
  if (isRestError(failure)) {
    return { status: failure.status, error: String(failure.error ?? ''), url: failure.url || url, headers: {} };
  }
  return { status: -1, error: failure instanceof Error ? failure.message : String(failure), url, headers: {} };
}

function gatewayHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token };
}

/**
 * The restoration tracker's requests (the outage status with the source "ZCA", the work orders of
 * an outage event) and its stage mapping. Each request carries its own headers; both fail towards
 * the caller, who decides what to show.
 */
@Injectable({ providedIn: 'root' })
export class PizzaTrackerModalService {
  private readonly http = inject(NativeHttp);
  private readonly logger = inject(LoggerService);

  async getOutageStatus(premiseId: string): Promise<OutageStatusAnswer> {
    const url = environment.akamai_api_url + environment.outageStatus;
    try {
      const answer = await this.http.request({
        method: 'POST',
        url,
        headers: gatewayHeaders(),
        data: { premise_id: premiseId, source: 'ZCA' },
        serializer: 'json',
        timeoutMs: TIMEOUT_MS,
      });
      if (answer.status !== 200) {
        throw { status: answer.status, error: answer.data, url: answer.url || url, headers: {} } satisfies RestError;
      }
      const body = parseJsonObject(answer.data);
      if (!body) {
        throw new Error('the outage status answer is not a JSON object');
      }
      return body as OutageStatusAnswer;
    } catch (failure) {
      const error = errorOf(failure, url);
      this.logger.logger(FILE, 'getOutageStatus', 'Error at getOutageStatus', JSON.stringify(error));
      throw error;
    }
  }

  /** The work orders of an outage event; the event id is one path segment, encoded as such. */
  async getWorkOrderInfo(eventId: string): Promise<WorkOrderAnswer> {
    const url = `${environment.akamai_api_url}${environment.workflowOutageStatus}/${encodeURIComponent(eventId)}/workorder?source=ZCA`;
    let text: string;
    try {
      const answer = await this.http.request({
        method: 'GET',
        url,
        headers: gatewayHeaders(),
        serializer: 'json',
        timeoutMs: TIMEOUT_MS,
      });
      text = answer.data;
    } catch (failure) {
      throw errorOf(failure, url);
    }
    const body = parseJsonObject(text);
    if (!body) {
      const error = errorOf(new Error('the work-order answer is not a JSON object'), url);
      this.logger.logger(FILE, 'getWorkOrderInfo', 'Error at getWorkOrderInfo', JSON.stringify(error));
      throw error;
    }
    return body as WorkOrderAnswer;
  }

  getTimelineInfoByOutage(record: OutageStatusRecord | null | undefined): RestorationTimelineInfo {
    return { currentStep: timelineStep(record) };
  }
}
