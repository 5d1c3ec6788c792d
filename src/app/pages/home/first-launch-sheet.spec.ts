import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { provideTestStorage } from '../../../testing/storage-testing';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { KitOverlayLoader } from '../../components/kit/kit-overlay-loader';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { FirstLaunchSheet } from './first-launch-sheet';

describe('FirstLaunchSheet', () => {
  let storage: StorageService;
  let showBottomSheet: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.fn>;
  let modal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    showBottomSheet = vi.fn(async () => undefined);
    log = vi.fn();
    modal = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        { provide: ZelvoUIUtils, useValue: { showBottomSheet } },
        { provide: LoggerService, useValue: { logger: log } },
        { provide: KitOverlayLoader, useValue: { modal } },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  it('opens the set-up sheet with no data on a first launch and records the launch once it has closed', async () => {
    const closed = deferred<void>();
    showBottomSheet.mockReturnValueOnce(closed.promise);
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch(Promise.resolve());
    await vi.waitFor(() => expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent));
    // Still open: nothing recorded yet, so a start now would show it again.
    expect(await storage.getFirstLaunchHappened()).toBe(false);
    closed.resolve();
    await shown;
    expect(await storage.getFirstLaunchHappened()).toBe(true);
  });

  it('waits for the first screen before opening the sheet', async () => {
    const firstScreen = deferred<void>();
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch(firstScreen.promise);
    // The flag is read and the sheet's code is in by now; only the first screen is missing.
    await import('../../components/setup-account/setup-account-components.module');
    await storage.getFirstLaunchHappened();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showBottomSheet).not.toHaveBeenCalled();
    // The modal's code is on its way beside the sheet's, before the first screen is up.
    expect(modal).toHaveBeenCalledTimes(1);
    firstScreen.resolve();
    await shown;
    expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent);
  });

  it('opens nothing, and fetches no modal code, once the first launch is recorded', async () => {
    await storage.setFirstLaunchHappened(true);
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch(Promise.resolve());
    expect(showBottomSheet).not.toHaveBeenCalled();
    expect(modal).not.toHaveBeenCalled();
  });

  it("still opens the sheet when the modal code's head start fails", async () => {
    modal.mockRejectedValueOnce(new Error('offline'));
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch(Promise.resolve());
    expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent);
    expect(log).not.toHaveBeenCalled();
  });

  it('shows one sheet when asked again while it is open', async () => {
    const closed = deferred<void>();
    showBottomSheet.mockReturnValueOnce(closed.promise);
    const sheet = TestBed.inject(FirstLaunchSheet);
    const first = sheet.showIfFirstLaunch(Promise.resolve());
    const second = sheet.showIfFirstLaunch(Promise.resolve());
    await vi.waitFor(() => expect(showBottomSheet).toHaveBeenCalledTimes(1));
    closed.resolve();
    await Promise.all([first, second]);
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
  });

  it('leaves the first launch to come when the sheet cannot open', async () => {
    showBottomSheet.mockRejectedValueOnce(new Error('no modal'));
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch(Promise.resolve());
    expect(await storage.getFirstLaunchHappened()).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'first-launch-sheet',
      'showIfFirstLaunch',
      'the set-up sheet was not shown',
      expect.any(Error),
    );
  });
});
