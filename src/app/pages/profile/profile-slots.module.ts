import { NgModule } from '@angular/core';
import { PROFILE_SHEET_PAGE } from '../../components/zelvo-header/profile-sheet.token';
import { provideModalContentLoader } from '../../services/special-modal-components';

/** Registers the profile sheet with the page header as a loader; the app module imports this. */
@NgModule({
  providers: [
    provideModalContentLoader(PROFILE_SHEET_PAGE, () => import('./profile.module').then((m) => m.ProfilePage)),
  ],
})
export class ProfileSlotsModule {}
