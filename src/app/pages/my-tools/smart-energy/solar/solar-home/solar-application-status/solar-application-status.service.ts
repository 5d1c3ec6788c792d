import { Injectable } from '@angular/core';
import { environment } from '../../../../../../../environments/settings';
import { ErrorResponse } from '../../../../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../../../../platform/native-http/native-http';
import { SolarTrackerStep, solarTrackerCatalogue } from './solar-tracker-catalogue';

const TIMEOUT_MS = 60_000;

export interface SolarTrackerRequest {
  esiid: string;
}

/**
 * What a status request completes with: the parsed body of a 200 answer (whatever it holds), an
 * `ErrorResponse` for any other answer, the client's failure record (`RestError`), or the parse
 * error of a body that is not JSON. Only a success answer has both `status` and `result`.
 */
export type SolarTrackerOutcome = unknown;

/** The steps of a solar interconnection application, and the outside tracker that knows how far one has come. */
@Injectable({ providedIn: 'root' })
export class SolarApplicationStatusService {
  constructor(private readonly http: NativeHttp) {}

  getSolarTrackerStatuses(): SolarTrackerStep[] {
    return solarTrackerCatalogue();
  }

  /**
   * One POST to the tracker's hook. It is no gateway request: it carries no gateway header, only its
   * JSON content type. Never fails.
   */
  async getStatusCatalogueResponse(body: SolarTrackerRequest): Promise<SolarTrackerOutcome> {
    const url = environment.solarTracker;
    try {
      const answer = await this.http.request({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        data: { esiid: body.esiid },
        serializer: 'json',
        timeoutMs: TIMEOUT_MS,
      });
      if (answer.status !== 200) {
        return { url: answer.url || url, error: answer.data, status: answer.status } satisfies ErrorResponse;
      }
      return JSON.parse(answer.data) as unknown;
    } catch (failure) {
      return failure;
    }
  }
}
