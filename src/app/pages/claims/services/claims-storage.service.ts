import { Injectable } from '@angular/core';
import { StorageConstants } from '../../../../constants/storage-constants';
import { StorageService } from '../../../services/storage.service';
import {
  PATH_TRACKER_MEMBERS,
  PathTrackerEntry,
  PathTrackerMember,
  PathTrackerRecord,
} from '../models/claim-draft.model';

function entryOf(value: unknown): PathTrackerEntry {
  const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return { visited: entry['visited'] === true, clearData: entry['clearData'] === true };
}

/** The stored tracker with every missing or malformed member read as false. */
export function normalisePathTracker(value: unknown): PathTrackerRecord {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    propertyDmg: entryOf(stored['propertyDmg']),
    personalInj: entryOf(stored['personalInj']),
    damageToZelvo: entryOf(stored['damageToZelvo']),
  };
}

/**
 * The customer pathways' path tracker. Every change is one read-modify-write of the stored record,
 * serialised on its key, so changes issued together all land and nothing writes back a stale copy.
 */
@Injectable({ providedIn: 'root' })
export class ClaimsStorage {
  constructor(private readonly storage: StorageService) {}

  async getPathTracker(): Promise<PathTrackerRecord> {
    // Through the key's lane, so a read issued after a change sees it.
    return normalisePathTracker(await this.storage.readAfterUpdates(StorageConstants.PATH_TRACKER));
  }

  /** Applies `change` to the stored entry of one pathway; resolves to the stored record. */
  updateEntry(
    member: PathTrackerMember,
    change: (entry: PathTrackerEntry) => PathTrackerEntry,
  ): Promise<PathTrackerRecord> {
    return this.update((record) => ({ ...record, [member]: change(record[member]) }));
  }

  /** Applies `change` to the whole stored record; resolves to the stored record. */
  update(change: (record: PathTrackerRecord) => PathTrackerRecord): Promise<PathTrackerRecord> {
    return this.storage
      .update<unknown>(StorageConstants.PATH_TRACKER, (stored) =>
        normalisePathTracker(change(normalisePathTracker(stored))),
      )
      .then(normalisePathTracker);
  }

  /** Removes the stored tracker, after the changes issued before it. */
  async forget(): Promise<void> {
    await this.storage.update<unknown>(StorageConstants.PATH_TRACKER, () => null);
  }

  /** Back to (false, false) for one pathway. */
  resetEntry(member: PathTrackerMember): Promise<PathTrackerRecord> {
    return this.updateEntry(member, () => ({ visited: false, clearData: false }));
  }

  /**
   * The first data step of a customer pathway passed: whether its draft must start over, and the
   * tracker changed in the same write (its entry visited, other visited pathways marked for clearing).
   */
  async enterFirstStep(member: PathTrackerMember): Promise<{ mustClear: boolean }> {
    let mustClear = false;
    await this.update((record) => {
      mustClear = record[member].clearData;
      const next = { ...record };
      for (const other of PATH_TRACKER_MEMBERS) {
        if (other !== member && next[other].visited) {
          next[other] = { ...next[other], clearData: true };
        }
      }
      next[member] = { visited: true, clearData: false };
      return next;
    });
    return { mustClear };
  }
}
