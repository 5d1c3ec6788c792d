import { Injectable, Injector, inject } from '@angular/core';
import { FeatureStorageKeys } from '../../constants/storage-constants';
import { ClaimDraftRegistry } from '../pages/claims/services/claim-draft-store';
import { ClaimsStorage } from '../pages/claims/services/claims-storage.service';
import { AnalyticsService } from './analytics.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

const FILE = 'account-traces.service';

/**
 * What every account's logout clears besides the keys of its own type: the claims left unfinished
 * (the drafts and choices held in memory, the path tracker, the account lookup with its address and
 * ESI ID) and what the device's analytics log collected. Drafts are not tied to an account, so the
 * next one signed in on this device would find them filled in.
 */
@Injectable({ providedIn: 'root' })
export class AccountTracesService {
  // Resolved only when a logout needs them: the analytics log is a platform facility.
  private readonly injector = inject(Injector);

  constructor(
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  /** Never fails: each part is tried on its own and a failure is logged. */
  async clear(): Promise<void> {
    const parts: readonly [failure: string, run: () => unknown][] = [
      ['claim lookup not removed', () => this.storage.remove(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)],
      ['claim drafts not emptied', () => this.injector.get(ClaimDraftRegistry).clearAll()],
      ['claim tracker not removed', () => this.injector.get(ClaimsStorage).forget()],
      ['analytics not reset', () => this.injector.get(AnalyticsService).resetAnalytics()],
    ];
    for (const [failure, run] of parts) {
      try {
        await run();
      } catch (e) {
        this.logger.logger(FILE, 'clear', failure, e);
      }
    }
  }
}
