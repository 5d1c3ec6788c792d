/*
 * Drives the first-launch sheet through its single entry point, with the overlay, logger, modal
 * loader and first-screen service replaced by mocks. Promises that a test settles by hand stand
 * for a sheet that is still open or a first screen still to come, which lets each step be checked
 * while the next is blocked. The tests follow two results: whether the launch gets recorded, and
 * when the start-up work is released. A second suite builds its own injector around a store that
 * opens late.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { GatedStorage, provideTestStorage } from '../../../testing/storage-testing';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { SetupSheetCode } from '../../components/setup-account/setup-sheet-code';
import { KitOverlayLoader } from '../../services/kit/kit-overlay-loader';
import { FirstLaunchMarks } from '../../services/first-launch-marks.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { FirstLaunchSheet } from './first-launch-sheet';

describe('FirstLaunchSheet', () => {
  let storage: StorageService;
  let showBottomSheet: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.fn>;
  let modal: ReturnType<typeof vi.fn>;
  let firstScreen: { shown: Promise<void>; holdUntil: ReturnType<typeof vi.fn> };
  /** Whether the start-up work is still held back by the sheet. */
  let holding: () => Promise<boolean>;

  beforeEach(() => {
    firstScreen = { shown: Promise.resolve(), holdUntil: vi.fn() };
    // A promise cannot be asked whether it has settled, so this attaches a callback and lets one
    // timer turn pass; a settled promise has run the callback by then. It reads the argument of
    // the first holdUntil call, so showIfFirstLaunch must have been called before.
    holding = async () => {
      const hold = firstScreen.holdUntil.mock.calls[0][0] as Promise<void>;
      let ended = false;
      void hold.then(() => (ended = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return !ended;
    };
    // By default the sheet closes at once and never reports being up, so in tests that keep this
    // mock the hold is ended by the clean-up after the sheet, not by the sheet itself.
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
        { provide: FirstScreenService, useFactory: () => firstScreen },
      ],
    });
    // The first inject builds the injector and fixes its providers, so tests vary behaviour
    // through the shared mocks and the firstScreen object instead.
    storage = TestBed.inject(StorageService);
  });

  it('opens the set-up sheet with no data on a first launch and records the launch once it has closed', async () => {
    const closed = deferred<void>();
    showBottomSheet.mockReturnValueOnce(closed.promise);
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    // Several awaits lie between the call and the sheet, so the test polls rather than expecting
    // it at once. The component is passed with a callback that the overlay runs when the sheet is
    // up.
    await vi.waitFor(() => expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent, expect.any(Function)));
    // Still open: nothing recorded yet, so a start now would show it again.
    expect(await storage.getFirstLaunchHappened()).toBe(false);
    closed.resolve();
    await shown;
    expect(await storage.getFirstLaunchHappened()).toBe(true);
  });

  it('waits for the first screen before opening the sheet', async () => {
    const screen = deferred<void>();
    firstScreen.shown = screen.promise;
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    // The flag is read and the sheet's code is in by now; only the first screen is missing.
    await import('../../components/setup-account/setup-account-components.module');
    await storage.getFirstLaunchHappened();
    // Lets work that is already due finish, so the missing call below means the sheet is blocked
    // and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showBottomSheet).not.toHaveBeenCalled();
    // The modal's code is on its way beside the sheet's, before the first screen is up.
    expect(modal).toHaveBeenCalledTimes(1);
    screen.resolve();
    await shown;
    expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent, expect.any(Function));
  });

  it('opens nothing over the page a set-up page led to: it reads the launch once that page has recorded it', async () => {
    // The open mark keeps the sheet's first step waiting. It has to begin before showIfFirstLaunch
    // is called, or there would be nothing to wait for.
    const end = TestBed.inject(FirstLaunchMarks).begin();
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The set-up page is left after the home page is made; it records the launch, then ends its mark.
    await storage.setFirstLaunchHappened(true);
    // Ended only after the launch is stored: a read made any earlier would find no recorded launch
    // and open the sheet over the page.
    end();
    await shown;
    expect(showBottomSheet).not.toHaveBeenCalled();
    // The early return must release the start-up work too, as no sheet will ever report being up.
    expect(await holding()).toBe(false);
  });

  it('opens nothing, and fetches no modal code, once the first launch is recorded', async () => {
    await storage.setFirstLaunchHappened(true);
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    expect(showBottomSheet).not.toHaveBeenCalled();
    expect(modal).not.toHaveBeenCalled();
  });

  it("still opens the sheet when the modal code's head start fails", async () => {
    modal.mockRejectedValueOnce(new Error('offline'));
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    expect(showBottomSheet).toHaveBeenCalledWith(SetupAccountComponent, expect.any(Function));
    // An empty log shows that the failed head start never reached the sheet's own error handling,
    // which would have given up before opening anything.
    expect(log).not.toHaveBeenCalled();
  });

  it('shows one sheet when asked again while it is open', async () => {
    const closed = deferred<void>();
    showBottomSheet.mockReturnValueOnce(closed.promise);
    const sheet = TestBed.inject(FirstLaunchSheet);
    const first = sheet.showIfFirstLaunch();
    // The first call stores its promise before it reaches any await, so this one gets the same
    // promise back instead of starting a second run.
    const second = sheet.showIfFirstLaunch();
    await vi.waitFor(() => expect(showBottomSheet).toHaveBeenCalledTimes(1));
    closed.resolve();
    await Promise.all([first, second]);
    // Counted again after both calls have ended, since a second sheet queued behind the first
    // would appear only now.
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
  });

  it('leaves the first launch to come when the sheet cannot open', async () => {
    // The rejection skips the recording step that follows the sheet, and it is caught and logged,
    // so the awaited call still resolves.
    showBottomSheet.mockRejectedValueOnce(new Error('no modal'));
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    expect(await storage.getFirstLaunchHappened()).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'first-launch-sheet',
      'showIfFirstLaunch',
      'the set-up sheet was not shown',
      expect.any(Error),
    );
  });
  it('holds the start-up work back until the sheet is up, not until it closes', async () => {
    const closed = deferred<void>();
    let up!: () => void;
    showBottomSheet.mockImplementationOnce((_component: unknown, onShown: () => void) => {
      up = onShown;
      return closed.promise;
    });
    const shown = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    // Checked with no await after the call: the hold must be in place before showIfFirstLaunch
    // returns, or the start-up work could slip in ahead of the sheet.
    expect(firstScreen.holdUntil).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(showBottomSheet).toHaveBeenCalled());
    expect(await holding()).toBe(true);
    // Runs the callback while the sheet's promise is still pending, which separates being up from
    // being closed.
    up();
    expect(await holding()).toBe(false);
    closed.resolve();
    await shown;
  });

  it.each([
    ['the first launch is recorded', async () => void (await storage.setFirstLaunchHappened(true))],
    ['the sheet cannot open', async () => void showBottomSheet.mockRejectedValueOnce(new Error('no modal'))],
    [
      "the sheet's code cannot be fetched",
      async () => void vi.spyOn(TestBed.inject(SetupSheetCode), 'fetch').mockRejectedValue(new Error('offline')),
    ],
  ])('holds nothing back once %s', async (_case, arrange) => {
    // Each case is a function because the storage and mocks it changes are made anew in
    // beforeEach, after this table has been built.
    await arrange();
    await TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    // In none of these cases does the sheet call back, so the release comes from the step that
    // runs however the attempt ends. Without it the start-up work would wait forever.
    expect(await holding()).toBe(false);
  });
});

describe('FirstLaunchSheet before the store has opened', () => {
  it("reads a returning user's recorded launch once the store is open, and opens no sheet", async () => {
    // This suite stands apart so that the other one's beforeEach does not configure its own
    // storage first; here the test decides when the store opens.
    const store = new GatedStorage();
    const showBottomSheet = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Storage, useValue: store },
        { provide: ZelvoUIUtils, useValue: { showBottomSheet } },
        { provide: KitOverlayLoader, useValue: { modal: async () => ({}) } },
        { provide: FirstScreenService, useValue: { shown: Promise.resolve(), holdUntil: () => undefined } },
      ],
    });
    // Stored by an earlier start; this start has not opened the store yet.
    void TestBed.inject(StorageService).setFirstLaunchHappened(true);
    // Asked while the store is still closed. If the read answered "not recorded" now instead of
    // waiting, a returning user would be shown the set-up sheet again.
    const asked = TestBed.inject(FirstLaunchSheet).showIfFirstLaunch();
    store.open();
    await asked;
    expect(showBottomSheet).not.toHaveBeenCalled();
  });
});
