import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestStorage } from '../../../testing/storage-testing';
import { StorageService } from '../../services/storage.service';
import { KitOverlayLoader } from '../kit/kit-overlay-loader';
import { SetupAccountComponent } from './setup-account.component';
import { SetupSheetCode } from './setup-sheet-code';

describe('SetupSheetCode', () => {
  let modal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modal = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        { provide: KitOverlayLoader, useValue: { modal } },
      ],
    });
  });

  const code = () => TestBed.inject(SetupSheetCode);

  it('on a first launch asks for the modal beside the sheet, whose component it then hands out', async () => {
    await code().headStartIfFirstLaunch();
    expect(modal).toHaveBeenCalledTimes(1);
    expect(await code().component()).toBe(SetupAccountComponent);
  });

  it.each([
    ['the first launch is recorded', async (storage: StorageService) => storage.setFirstLaunchHappened(true)],
    [
      'the store cannot be read',
      async (storage: StorageService) =>
        void vi.spyOn(storage, 'getFirstLaunchHappened').mockRejectedValue(new Error('store closed')),
    ],
  ])('asks for nothing when %s', async (_case, arrange) => {
    await arrange(TestBed.inject(StorageService));
    await expect(code().headStartIfFirstLaunch()).resolves.toBeUndefined();
    expect(modal).not.toHaveBeenCalled();
  });

  it("settles when the modal's code fails, and the sheet still comes", async () => {
    modal.mockRejectedValueOnce(new Error('offline'));
    await expect(code().headStartIfFirstLaunch()).resolves.toBeUndefined();
    expect(await code().component()).toBe(SetupAccountComponent);
  });
});
