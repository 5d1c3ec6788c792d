import { Injectable, Injector, inject } from '@angular/core';
import { FeatureStorageKeys } from '../../constants/storage-constants';
import { AnalyticsService } from './analytics.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

const FILE = 'account-traces.service';

/**
 * What every account's logout clears besides the keys of its own type: the account lookup of a
 * claim left unfinished (an address and an ESI ID) and what the device's analytics log collected.
 */
@Injectable({ providedIn: 'root' })
export class AccountTracesService {
  // The analytics log is a platform facility: resolved only when a logout needs it.
  private readonly injector = inject(Injector);

  constructor(
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  /** Never fails: each part is tried on its own and a failure is logged. */
  async clear(): Promise<void> {
    try {
      await this.storage.remove(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
    } catch (e) {
      this.logger.logger(FILE, 'clear', 'claim lookup not removed', e);
    }
    try {
      await this.injector.get(AnalyticsService).resetAnalytics();
    } catch (e) {
      this.logger.logger(FILE, 'clear', 'analytics not reset', e);
    }
  }
}
