import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';

const PROFILE_PATH = 'mis/api/v1/users/user/profile?id=';

/** The municipal profile record of the city-management service; only its being an object is relied on. */
export type MunicipalUserProfileAnswer = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class ZelvoHeaderService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly logger: LoggerService,
  ) {}

  /** The municipal profile of a user; nothing unless the gateway answers 200 with a JSON object. */
  async getCitiesByUserEmail(userEmail: string): Promise<MunicipalUserProfileAnswer | undefined> {
    const url = `${environment.akamai_api_url}${PROFILE_PATH}${encodeURIComponent(userEmail)}`;
    try {
      const answer = await this.api.callRestApi('get', url, ApplicationConstants.HEADERS);
      if (answer?.status !== 200) {
        this.logger.logger('zelvo-header.service', 'getCitiesByUserEmail', 'no profile in the answer');
        return undefined;
      }
      const parsed: unknown = JSON.parse(answer.data);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        this.logger.logger('zelvo-header.service', 'getCitiesByUserEmail', 'answer is not a profile record');
        return undefined;
      }
      return parsed as MunicipalUserProfileAnswer;
    } catch (e) {
      this.logger.logger('zelvo-header.service', 'getCitiesByUserEmail', 'failure', e);
      return undefined;
    }
  }
}
