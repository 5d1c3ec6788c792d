/*
 * Tests when entering a step sequence wipes the drafts of the others. Every test starts with a
 * draft in each sequence, an answer in a chooser and a stored account lookup; it then sets the
 * last entered id in localStorage, calls checkFlow and counts what is left.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { SEQUENCE_IDS } from '../models/claim-pathways';
import { ClaimDraftRegistry } from './claim-draft-store';
import { DescriptionCacheService, LAST_FLOW_KEY } from './description-cache.service';

describe('DescriptionCacheService.checkFlow', () => {
  let service: DescriptionCacheService;
  let registry: ClaimDraftRegistry;
  let storage: StorageService;

  beforeEach(async () => {
    // localStorage outlives the testing module, so an id left by an earlier test would break the
    // row that expects none.
    localStorage.removeItem(LAST_FLOW_KEY);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTestStorage()] });
    service = TestBed.inject(DescriptionCacheService);
    registry = TestBed.inject(ClaimDraftRegistry);
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
    for (const id of SEQUENCE_IDS) {
      registry.store(id).set('personalInfo', { firstName: id });
    }
    registry.store('individualChoice').set('individualInfo', { vehicleDamage: 'opt1', other: '' });
    await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: '1008901000000000000001' });
  });

  // Ids of the sequences that still hold a draft; an emptied one has a null snapshot.
  const drafts = () => SEQUENCE_IDS.filter((id) => registry.store(id).snapshot() !== null);

  // Only a change from one known id to another clears anything. A missing id and an empty one both
  // count as a first entry: true is returned and the drafts stay.
  it.each([
    ['no id stored', null, 'property', true, SEQUENCE_IDS.length, true],
    ['an empty id stored', '', 'injury', true, SEQUENCE_IDS.length, true],
    ['the same id', 'individualopt1', 'individualopt1', false, SEQUENCE_IDS.length, true],
    ['individualopt1 → individualopt2', 'individualopt1', 'individualopt2', false, 0, false],
  ])('%s', async (_case, stored, entered, result, kept, lookupKept) => {
    if (stored !== null) {
      localStorage.setItem(LAST_FLOW_KEY, stored);
    }
    expect(service.checkFlow(entered)).toBe(result);
    expect(localStorage.getItem(LAST_FLOW_KEY)).toBe(entered);
    expect(drafts()).toHaveLength(kept);
    // Choices survive even the row that clears all sequences, since the chooser's answer led to
    // the sequence being entered.
    expect(registry.store('individualChoice').snapshot()).not.toBeNull();
    // checkFlow is synchronous and does not wait for its write of null, so the test waits on the
    // key before reading the lookup.
    await storage.readAfterUpdates(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
    expect(!!(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP))).toBe(lookupKept);
  });

  // An empty id is turned away before the last one is read, so the next real entry is still
  // compared with "zelvo".
  it('ignores an empty id entered: nothing cleared, nothing stored', () => {
    localStorage.setItem(LAST_FLOW_KEY, 'zelvo');
    expect(service.checkFlow('')).toBe(false);
    expect(localStorage.getItem(LAST_FLOW_KEY)).toBe('zelvo');
    expect(drafts()).toHaveLength(SEQUENCE_IDS.length);
  });
});
