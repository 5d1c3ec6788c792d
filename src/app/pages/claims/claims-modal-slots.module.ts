import { NgModule } from '@angular/core';
import {
  ADDRESS_MATCHES_MODAL_COMPONENT,
  CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
  provideModalContentLoader,
} from '../../services/special-modal-components';

/**
 * Registers the claim result modal and the account lookup's address match modal with the app-wide opener as a loader, so the claims code is
 * fetched on the first opening. The app module imports this module.
 */
@NgModule({
  providers: [
    provideModalContentLoader(CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT, () =>
      import('./components/claims-components.module').then((m) => m.ClaimsSuccessFailureModalComponent),
    ),
    provideModalContentLoader(ADDRESS_MATCHES_MODAL_COMPONENT, () =>
      import('./components/address-matches-modal/address-matches-modal.component').then(
        (m) => m.AddressMatchesModalComponent,
      ),
    ),
  ],
})
export class ClaimsModalSlotsModule {}
