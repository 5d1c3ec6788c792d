import { NgModule } from '@angular/core';
import { provideModalContentLoader } from '../../services/special-modal-components';
import { ELECTRICIAN_PROFILE_SHEET } from '../setup-account/profile-card/electrician-profile-sheet.token';

/** Registers the electrician profile sheet with the profile card as a loader; the app module imports this. */
@NgModule({
  providers: [
    provideModalContentLoader(ELECTRICIAN_PROFILE_SHEET, () =>
      import('./electrician-manage-profile.module').then((m) => m.ElectricianManageProfileComponent),
    ),
  ],
})
export class ElectricianProfileSlotsModule {}
