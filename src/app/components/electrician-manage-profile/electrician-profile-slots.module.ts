import { Injector, NgModule } from '@angular/core';
import { builtInSettings } from '../../../environments/environment';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { provideModalContentLoader, resolveModalContent } from '../../services/special-modal-components';
import { StorageService } from '../../services/storage.service';
import { ELECTRICIAN_PROFILE_SHEET } from '../setup-account/profile-card/electrician-profile-sheet.token';

/**
 * What end-to-end tests use to open the sheet as the profile card's Edit does, while no page of the
 * app shows the profile cards yet; absent from production builds.
 */
export interface ElectricianProfileSheetHook {
  open(): Promise<void>;
}

declare global {
  interface Window {
    __electricianProfileSheet?: ElectricianProfileSheetHook;
  }
}

/** Registers the electrician profile sheet with the profile card as a loader; the app module imports this. */
@NgModule({
  providers: [
    provideModalContentLoader(ELECTRICIAN_PROFILE_SHEET, () =>
      import('./electrician-manage-profile.module').then((m) => m.ElectricianManageProfileComponent),
    ),
  ],
})
export class ElectricianProfileSlotsModule {
  constructor(injector: Injector) {
    if (builtInSettings.production || typeof window === 'undefined') {
      return;
    }
    window.__electricianProfileSheet = {
      open: async () => {
        const profile = await injector.get(StorageService).getUser(CustomerType.ELECTRICIAN);
        const sheet = await resolveModalContent(injector, ELECTRICIAN_PROFILE_SHEET);
        // Fetched here: the sheet opener carries the overlays, which the start-up code must not.
        const { ZelvoUIUtils } = await import('../../services/zelvo-ui-utils.service');
        await injector.get(ZelvoUIUtils).showBottomSheetWithParams(sheet, { mode: SetupAccountMode.Edit, profile });
      },
    };
  }
}
