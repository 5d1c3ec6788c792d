import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { EnvironmentSettings, environment } from '../../environments/settings';
import { ApiIntegrationService } from './api-integration.service';

/** Fetches the remote configuration document. */
@Injectable({ providedIn: 'root' })
export class GetConfigService {
  constructor(private readonly api: ApiIntegrationService) {}

  /** Resolves the parsed document, or rejects when it cannot be had or is not a JSON object. */
  async getEndpoints(): Promise<EnvironmentSettings> {
    const response = await this.api.callRestApi('get', environment.getRemoteConfig, ApplicationConstants.HEADERS);
    if (!response) {
      throw new Error('remote configuration unavailable');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(response.data);
    } catch {
      throw new Error('remote configuration is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('remote configuration is not an object');
    }
    return parsed as EnvironmentSettings;
  }
}
