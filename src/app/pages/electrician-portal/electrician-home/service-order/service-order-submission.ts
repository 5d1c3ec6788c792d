import { Injectable } from '@angular/core';
import { isRestError } from '../../../../platform/native-http/native-http';
import { AlertService } from '../../../../services/alert.service';
import {
  ElectricianService,
  ServiceOrderRequest,
  WorkOrderResult,
  isDuplicateAnswer,
  isSuccessfulAnswer,
} from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';

export type OrderVerdict = 'success' | 'duplicate' | 'cityInspection' | 'failure';

export interface JudgeOptions {
  /** The reconnect form's duplicate test: exactly "Duplicate record found". */
  exactDuplicate?: boolean;
  /** The reconnect form's city-inspection answer. */
  cityInspection?: boolean;
}

export interface Judgement {
  verdict: OrderVerdict;
  /** No answer record to judge: the failure is logged with the error. */
  unreadable: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A status 500 whose body says "Request failed with status code 500". */
export function isCityInspectionAnswer(answer: unknown): boolean {
  if (!isRestError(answer) || answer.status !== 500 || typeof answer.error !== 'string') {
    return false;
  }
  try {
    const body: unknown = JSON.parse(answer.error);
    return isRecord(body) && body['error'] === 'Request failed with status code 500';
  } catch {
    return false;
  }
}

function isAnswerRecord(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    !(answer instanceof Error) &&
    !isRestError(answer) &&
    typeof answer['success'] === 'boolean' &&
    (answer['success'] === true || typeof answer['message'] === 'string')
  );
}

/** First match wins: success, duplicate, city inspection, failure. Two answers: both must succeed. */
export function judgeWorkOrder(answers: readonly WorkOrderResult[], options: JudgeOptions = {}): Judgement {
  const last = answers[answers.length - 1];
  const unreadable = !answers.every((a) => isAnswerRecord(a) || isRestError(a));
  if (answers.length > 0 && answers.every((a) => isSuccessfulAnswer(a))) {
    return { verdict: 'success', unreadable: false };
  }
  const duplicate = options.exactDuplicate
    ? isRecord(last) && !isRestError(last) && last['success'] === false && last['message'] === 'Duplicate record found'
    : isDuplicateAnswer(last);
  if (duplicate) {
    return { verdict: 'duplicate', unreadable: false };
  }
  if (options.cityInspection && isCityInspectionAnswer(last)) {
    return { verdict: 'cityInspection', unreadable: false };
  }
  return { verdict: 'failure', unreadable };
}

/**
 * The post of one order, or two one after the other, under the blocking loader. The loader is shut
 * before the answers are handed back, so nothing the form shows next sits under it.
 */
@Injectable({ providedIn: 'root' })
export class ServiceOrderSubmitter {
  constructor(
    private readonly electrician: ElectricianService,
    private readonly alerts: AlertService,
    private readonly logger: LoggerService,
  ) {}

  async post(orders: readonly ServiceOrderRequest[], loaderTitle: string): Promise<WorkOrderResult[]> {
    await this.alerts.showLoaderModal({ header: loaderTitle });
    try {
      if (orders.length === 2) {
        const { response1, response2 } = await this.electrician.sendMultipleData(orders[0], orders[1]);
        return [response1, response2];
      }
      return [await this.electrician.epWorkRequest(orders[0])];
    } catch (err) {
      // The service never rejects; should it, the form still gets a failure to show.
      this.logger.logger('service-order-submission', 'post', 'workRequest : failure', err);
      return [err instanceof SyntaxError ? err : new SyntaxError(String(err))];
    } finally {
      await this.alerts.stopLoader();
    }
  }
}
