/*
 * Checks that the head start fetches code only on a first launch and never fails its caller. Each
 * case runs the real SetupSheetCode and StorageService over a GatedStorage that starts closed,
 * with the modal loader replaced by a mock. The headStart helper makes the call first and opens
 * the store second, so the pending read is part of what is tested.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GatedStorage } from '../../../testing/storage-testing';
import { StorageService } from '../../services/storage.service';
import { KitOverlayLoader } from '../../services/kit/kit-overlay-loader';
import { SetupAccountComponent } from './setup-account.component';
import { SetupSheetCode } from './setup-sheet-code';

describe('SetupSheetCode', () => {
  let modal: ReturnType<typeof vi.fn>;
  // The app asks for the head start before the store has opened, so every case opens it late.
  let store: GatedStorage;

  beforeEach(() => {
    modal = vi.fn(async () => ({}));
    store = new GatedStorage();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Storage, useValue: store },
        { provide: KitOverlayLoader, useValue: { modal } },
      ],
    });
  });

  const code = () => TestBed.inject(SetupSheetCode);
  const headStart = () => {
    // Not awaited here: the flag is read only once the store is open, so open() has to follow
    // while the promise is pending.
    const started = code().headStartIfFirstLaunch();
    store.open();
    return started;
  };

  it('on a first launch asks for the modal beside the sheet, whose component it then hands out', async () => {
    await headStart();
    // Counted before fetch() below, which asks for the modal again and would make it two.
    expect(modal).toHaveBeenCalledTimes(1);
    expect(await code().fetch()).toBe(SetupAccountComponent);
  });

  it.each([
    // Written before the store opened: read only once it has, as a returning user's flag is.
    ['the first launch is recorded', (storage: StorageService) => void storage.setFirstLaunchHappened(true)],
    [
      'the store cannot be read',
      (storage: StorageService) =>
        void vi.spyOn(storage, 'getFirstLaunchHappenedWhenOpen').mockRejectedValue(new Error('store closed')),
    ],
  ])('asks for nothing when %s', async (_case, arrange) => {
    arrange(TestBed.inject(StorageService));
    await expect(headStart()).resolves.toBeUndefined();
    expect(modal).not.toHaveBeenCalled();
  });

  it("settles when the modal's code fails, and the sheet still comes", async () => {
    // Rejects one call only: the head start uses it up, and the later fetch() gets the default
    // resolved value.
    modal.mockRejectedValueOnce(new Error('offline'));
    await expect(headStart()).resolves.toBeUndefined();
    expect(await code().fetch()).toBe(SetupAccountComponent);
  });
});
