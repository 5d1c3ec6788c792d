import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { parseJson } from '../../utils/json-object';
import { AppData, readAppData } from '../pages/home/app-config-rules';
import { AnalyticsService } from './analytics.service';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';

const FILE = 'fetch-app-data.service';
export const FETCH_APP_DATA_PATH = 'rest/v3/messagecenter/fetchappdata?source=ZCA';

/** The app-configuration flags and release notes of the message centre. */
@Injectable({ providedIn: 'root' })
export class FetchAppDataService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * The usable answer, or undefined for a failed request, an empty or non-JSON body and an answer
   * without flags; each of those is logged as a failure.
   */
  async fetchData(): Promise<AppData | undefined> {
    let answer: unknown;
    try {
      const response = await this.api.callRestApi(
        'get',
        environment.akamai_api_url + FETCH_APP_DATA_PATH,
        ApplicationConstants.HEADERS,
      );
      answer = response ? parseJson(response.data) : undefined;
    } catch (e) {
      this.logger.logger(FILE, 'fetchData', 'request failed', e);
      answer = undefined;
    }
    const data = readAppData(answer);
    void this.analytics.logEvent(data ? 'FetchAppDataSuccess' : 'FetchAppDataFailure', {
      screen: 'ZelvoHome',
      info: data ? 'FetchAppData API success' : 'FetchAppData API failed',
    });
    if (!data) {
      this.logger.logger(FILE, 'fetchData', 'no usable app data');
    }
    return data;
  }
}
