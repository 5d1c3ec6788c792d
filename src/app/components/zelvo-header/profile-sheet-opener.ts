import { Injectable, Injector } from '@angular/core';
import { resolveModalContent } from '../../services/special-modal-components';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { PROFILE_SHEET_PAGE } from './profile-sheet.token';

/** Opens the profile sheet for every header that offers it; a second tap while one is open opens nothing. */
@Injectable({ providedIn: 'root' })
export class ProfileSheetOpener {
  private showing = false;

  constructor(
    private readonly injector: Injector,
    private readonly zelvoUIUtils: ZelvoUIUtils,
  ) {}

  /** Resolves once the sheet has closed; rejects when no profile page is registered or the sheet cannot open. */
  async open(): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    try {
      const profilePage = await resolveModalContent(this.injector, PROFILE_SHEET_PAGE);
      await this.zelvoUIUtils.showBottomSheet(profilePage);
    } finally {
      this.showing = false;
    }
  }
}
