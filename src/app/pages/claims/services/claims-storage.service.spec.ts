/*
 * Exercises ClaimsStorage over a test store, looking both at what the service returns and at what
 * lies in the raw store. The main concern is order: changes issued without waiting for each other,
 * even before the store has opened, must all take effect in the order of their calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { GatedStorage, testStorage } from '../../../../testing/storage-testing';
import { ClaimsStorage } from './claims-storage.service';

const OFF = { visited: false, clearData: false };

describe('ClaimsStorage', () => {
  let raw: Storage;
  function create(storage: Storage = testStorage()): ClaimsStorage {
    raw = storage;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Storage, useValue: storage }],
    });
    return TestBed.inject(ClaimsStorage);
  }
  // Each test passes its own store to create, which needs a fresh testing module.
  afterEach(() => TestBed.resetTestingModule());

  it('reads every missing member as false', async () => {
    const tracker = create();
    // The record is written past the service, so the raw store has to be created first; Ionic
    // Storage refuses set before that.
    await raw.create();
    await raw.set(StorageConstants.PATH_TRACKER, { propertyDmg: { visited: true } });
    expect(await tracker.getPathTracker()).toEqual({
      propertyDmg: { visited: true, clearData: false },
      personalInj: OFF,
      damageToZelvo: OFF,
    });
  });

  it('lands two updates issued together, also before the store has opened', async () => {
    const gated = new GatedStorage();
    const tracker = create(gated);
    const first = tracker.updateEntry('propertyDmg', (e) => ({ ...e, visited: true }));
    const second = tracker.updateEntry('damageToZelvo', (e) => ({ ...e, clearData: true }));
    // Both updates are already waiting here. If each worked from its own early copy of the record,
    // the second write would drop the visited mark of the first.
    gated.open();
    await Promise.all([first, second]);
    const expected = {
      propertyDmg: { visited: true, clearData: false },
      personalInj: OFF,
      damageToZelvo: { visited: false, clearData: true },
    };
    expect(await tracker.getPathTracker()).toEqual(expected);
    expect(await raw.get(StorageConstants.PATH_TRACKER)).toEqual(expected);
  });

  it('forgets the tracker after the changes issued before, also before the store has opened', async () => {
    const gated = new GatedStorage();
    const tracker = create(gated);
    const change = tracker.updateEntry('propertyDmg', (e) => ({ ...e, visited: true }));
    // Issued after the change, so it must also run after it; in the other order the change would
    // write the record back.
    const forgotten = tracker.forget();
    gated.open();
    await Promise.all([change, forgotten]);
    expect(await raw.keys()).not.toContain(StorageConstants.PATH_TRACKER);
    expect(await tracker.getPathTracker()).toEqual({ propertyDmg: OFF, personalInj: OFF, damageToZelvo: OFF });
  });

  it('marks other visited pathways for clearing and reports its own clear mark once', async () => {
    const tracker = create();
    await tracker.enterFirstStep('propertyDmg');
    expect(await tracker.enterFirstStep('personalInj')).toEqual({ mustClear: false });
    // Entering personalInj marked propertyDmg because it was visited; damageToZelvo was not, so it
    // stays unmarked to the end.
    expect((await tracker.getPathTracker()).propertyDmg).toEqual({ visited: true, clearData: true });
    // The mark is reported and reset in one write: propertyDmg goes back to clearData false, while
    // personalInj, visited by now, gets marked in its turn.
    expect(await tracker.enterFirstStep('propertyDmg')).toEqual({ mustClear: true });
    expect(await tracker.getPathTracker()).toEqual({
      propertyDmg: { visited: true, clearData: false },
      personalInj: { visited: true, clearData: true },
      damageToZelvo: OFF,
    });
  });
});
