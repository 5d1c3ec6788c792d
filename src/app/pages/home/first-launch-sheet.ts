import { Injectable } from '@angular/core';
import { SetupSheetCode } from '../../components/setup-account/setup-sheet-code';
import { FirstLaunchMarks } from '../../services/first-launch-marks.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';

const FILE = 'first-launch-sheet';

/**
 * The account set-up sheet a new user finds over the home page. Its closing, by any means, records the
 * first launch, so the sheet does not come back at the next start.
 */
@Injectable({ providedIn: 'root' })
export class FirstLaunchSheet {
  /** One sheet at a time, even when the home page is made again while it is open. */
  private showing?: Promise<void>;

  constructor(
    private readonly storage: StorageService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly logger: LoggerService,
    private readonly code: SetupSheetCode,
    private readonly firstScreen: FirstScreenService,
    private readonly marks: FirstLaunchMarks,
  ) {}

  /**
   * Opens the sheet once the first screen is shown. The sheet's code and the modal's are fetched at
   * once and side by side, so a new user does not wait for them one after the other after the first
   * screen. A new user's first screen is the sheet: the start-up work waits until it is up (or known
   * not to be shown).
   */
  showIfFirstLaunch(): Promise<void> {
    if (!this.showing) {
      let up!: () => void;
      this.firstScreen.holdUntil(new Promise<void>((resolve) => (up = resolve)));
      this.showing = this.show(up).finally(() => {
        up();
        this.showing = undefined;
      });
    }
    return this.showing;
  }

  private async show(up: () => void): Promise<void> {
    try {
      // A set-up page that led here records the launch as it is left, after this page is made.
      await this.marks.settled();
      // Asked as the home page is made, which can be before the store has opened.
      if (await this.storage.getFirstLaunchHappenedWhenOpen()) {
        return;
      }
      // Already on its way when the app's start asked for it; a failed fetch is tried again here.
      const [component] = await Promise.all([this.code.fetch(), this.firstScreen.shown]);
      // Resolves once the sheet has closed; a sheet that never opened leaves the first launch to come.
      await this.uiUtils.showBottomSheet(component, up);
      await this.storage.setFirstLaunchHappened(true);
    } catch (e) {
      this.logger.logger(FILE, 'showIfFirstLaunch', 'the set-up sheet was not shown', e);
    }
  }
}
