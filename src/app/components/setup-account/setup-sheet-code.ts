import { Injectable, Type, inject } from '@angular/core';
import { loadOnce } from '../../platform/load-once';
import { StorageService } from '../../services/storage.service';
import { KitOverlayLoader } from '../../services/kit/kit-overlay-loader';

/**
 * The account set-up sheet's code, fetched once for every caller. On a first launch the start of the
 * app asks for it, and for the modal it opens in, while the home page is still being made: the sheet
 * then waits for the home page alone rather than for its own code after it.
 */
@Injectable({ providedIn: 'root' })
export class SetupSheetCode {
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(KitOverlayLoader);
  private readonly sheet = loadOnce(() =>
    import('./setup-account-components.module').then((m): Type<unknown> => m.SetupAccountComponent),
  );

  /** On a first launch only, starts fetching the sheet's and the modal's code; it never fails. */
  async headStartIfFirstLaunch(): Promise<void> {
    try {
      // The app starts before the store has opened, when a plain read would find nothing stored.
      if (await this.storage.getFirstLaunchHappenedWhenOpen()) {
        return;
      }
    } catch {
      return;
    }
    // Only a head start: whoever opens the sheet fetches again what failed here.
    this.fetch().catch(() => undefined);
  }

  /**
   * Fetches the sheet's code and, beside it, the modal's; resolves with the sheet's component. The
   * modal's fetch is only a head start: a failed one is tried again when the sheet opens.
   */
  fetch(): Promise<Type<unknown>> {
    this.overlays.modal().catch(() => undefined);
    return this.sheet();
  }
}
