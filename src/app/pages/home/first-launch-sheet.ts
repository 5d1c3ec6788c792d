import { Injectable } from '@angular/core';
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
  ) {}

  showIfFirstLaunch(): Promise<void> {
    this.showing ??= this.show().finally(() => (this.showing = undefined));
    return this.showing;
  }

  private async show(): Promise<void> {
    try {
      if (await this.storage.getFirstLaunchHappened()) {
        return;
      }
      const { SetupAccountComponent } = await import('../../components/setup-account/setup-account-components.module');
      // Resolves once the sheet has closed; a sheet that never opened leaves the first launch to come.
      await this.uiUtils.showBottomSheet(SetupAccountComponent);
      await this.storage.setFirstLaunchHappened(true);
    } catch (e) {
      this.logger.logger(FILE, 'showIfFirstLaunch', 'the set-up sheet was not shown', e);
    }
  }
}
