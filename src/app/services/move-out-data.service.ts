import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';

/** One premise the move-out service reports as moved out. */
export interface MoveOutResult {
  esiid: string | number;
  moveOutTimestamp: string;
}

/** The move-out answer. */
export interface MoveOutAnswer {
  moveOut?: { moveOutResponse?: MoveOutResult[] };
  [field: string]: unknown;
}

/** The move-out request of the stored residential premises. */
@Injectable({ providedIn: 'root' })
export class MoveOutDataServiceService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly logger: LoggerService,
  ) {}

  /** The parsed answer; nothing without an answer or when it is no JSON (logged). Never fails. */
  async moveOutDateApiCall(premiseList: string): Promise<MoveOutAnswer | undefined> {
    const body = { transactionID: String(Date.now()), userId: 'ESB', premiseList };
    const answer = await this.api.callRestApi(
      'post',
      environment.akamai_api_url + environment.moveOutPremiseList,
      ApplicationConstants.HEADERS,
      body,
    );
    if (!answer?.data) {
      return undefined;
    }
    try {
      return JSON.parse(answer.data) as MoveOutAnswer;
    } catch (e) {
      this.logger.logger('move-out-data.service', 'moveOutDateApiCall', 'the answer is no JSON', e);
      return undefined;
    }
  }
}
