import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { EnvironmentSettings, environment, settingsMismatch } from '../../environments/settings';
import { ApiIntegrationService } from './api-integration.service';

/** Fetches the remote configuration document. */
@Injectable({ providedIn: 'root' })
export class GetConfigService {
  constructor(private readonly api: ApiIntegrationService) {}

  /**
   * Resolves the parsed document, or rejects when it cannot be had or does not hold every setting
   * the app reads, with the kind of value it reads.
   */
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
    // A document the app cannot read from leaves the built-in settings in force.
    const mismatch = settingsMismatch(parsed);
    if (mismatch) {
      throw new Error(`remote configuration is not a settings record: ${mismatch}`);
    }
    return parsed as EnvironmentSettings;
  }
}
