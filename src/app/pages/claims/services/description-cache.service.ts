import { Injectable } from '@angular/core';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { SequenceId, isSequenceId } from '../models/claim-pathways';
import { ClaimDraftRegistry } from './claim-draft-store';

export const LAST_FLOW_KEY = 'lastFlow';

/** Keeps a claim of one step sequence from leaking into another. */
@Injectable({ providedIn: 'root' })
export class DescriptionCacheService {
  constructor(
    private readonly registry: ClaimDraftRegistry,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Called by the first page of a sequence. Entering another sequence than the last one empties
   * every sequence's draft and the stored account lookup (the choices stay); the same one changes
   * nothing. True when no sequence had been entered before.
   */
  checkFlow(id: SequenceId | string): boolean {
    if (!isSequenceId(id)) {
      this.logger.logger('description-cache.service.ts', 'checkFlow', `not a step sequence: ${JSON.stringify(id)}`);
      return false;
    }
    const last = this.readLastFlow();
    if (last === id) {
      return false;
    }
    if (last) {
      this.registry.clearSequences();
      void this.storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, null);
    }
    this.writeLastFlow(id);
    return !last;
  }

  private readLastFlow(): string {
    try {
      return localStorage.getItem(LAST_FLOW_KEY) ?? '';
    } catch (e) {
      this.logger.logger('description-cache.service.ts', 'checkFlow', 'lastFlow unreadable', e);
      return '';
    }
  }

  private writeLastFlow(id: SequenceId): void {
    try {
      localStorage.setItem(LAST_FLOW_KEY, id);
    } catch (e) {
      this.logger.logger('description-cache.service.ts', 'checkFlow', 'lastFlow not stored', e);
    }
  }
}
