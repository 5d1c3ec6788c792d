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
import { isRecord } from '../../../../utils/is-record';

export type OrderVerdict = 'success' | 'duplicate' | 'cityInspection' | 'failure';

export interface JudgeOptions {
  /** The reconnect form's city-inspection answer. */
  cityInspection?: boolean;
}

export interface Judgement {
  verdict: OrderVerdict;
  /** No answer record to judge: the failure is logged with the error. */
  unreadable: boolean;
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

/**
 * Every order accepted: success. Otherwise any answer that is neither an acceptance nor a
 * duplicate makes it a failure (the city-inspection answer of a one-order form aside), so a
 * refused order is never reported as an open one; what is left is a duplicate.
 */
export function judgeWorkOrder(answers: readonly WorkOrderResult[], options: JudgeOptions = {}): Judgement {
  if (answers.length > 0 && answers.every((a) => isSuccessfulAnswer(a))) {
    return { verdict: 'success', unreadable: false };
  }
  const refused = answers.filter((a) => !isSuccessfulAnswer(a) && !isDuplicateAnswer(a));
  if (answers.length > 0 && refused.length === 0) {
    return { verdict: 'duplicate', unreadable: false };
  }
  if (options.cityInspection && answers.length === 1 && isCityInspectionAnswer(answers[0])) {
    return { verdict: 'cityInspection', unreadable: false };
  }
  const unreadable = answers.length === 0 || refused.some((a) => !isAnswerRecord(a) && !isRestError(a));
  return { verdict: 'failure', unreadable };
}

/** The orders a form has had accepted, by body: a retry posts only what is still missing. */
export type AcceptedOrders = Map<string, WorkOrderResult>;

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

  /**
   * Posts the orders one after the other, each once its predecessor has been answered, whatever
   * that answer was. An order whose body was accepted before (`accepted`) is not posted again; its
   * earlier answer stands in. Once `signal` is aborted (the electrician was signed out) the loader
   * closes at once and no further order is posted; the answers so far are handed back.
   */
  async post(
    orders: readonly ServiceOrderRequest[],
    loaderTitle: string,
    accepted: AcceptedOrders = new Map(),
    signal?: AbortSignal,
  ): Promise<WorkOrderResult[]> {
    let loaderUp = true;
    // Once: a second close would take a loader of whatever page is shown after.
    const closeLoader = async (): Promise<void> => {
      if (loaderUp) {
        loaderUp = false;
        await this.alerts.stopLoader();
      }
    };
    const onAbort = (): void => void closeLoader();
    await this.alerts.showLoaderModal({ header: loaderTitle });
    signal?.addEventListener('abort', onAbort, { once: true });
    const answers: WorkOrderResult[] = [];
    try {
      for (const order of orders) {
        if (signal?.aborted) {
          break;
        }
        const key = JSON.stringify(order);
        const earlier = accepted.get(key);
        const answer = earlier ?? (await this.electrician.epWorkRequest(order));
        if (isSuccessfulAnswer(answer)) {
          accepted.set(key, answer);
        }
        answers.push(answer);
      }
      return answers;
    } catch (err) {
      // The service never rejects; should it, the form still gets a failure to show.
      this.logger.logger('service-order-submission', 'post', 'workRequest : failure', err);
      return [...answers, err instanceof SyntaxError ? err : new SyntaxError(String(err))];
    } finally {
      signal?.removeEventListener('abort', onAbort);
      await closeLoader();
    }
  }
}
