import { NgModule } from '@angular/core';
import {
  CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT,
  provideModalContentLoader,
} from '../../services/special-modal-components';

/**
 * Registers the claim result modal with the app-wide opener as a loader, so the claims code is
 * fetched on the first opening. The app module imports this module.
 */
@NgModule({
  providers: [
    provideModalContentLoader(CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT, () =>
      import('./components/claims-components.module').then((m) => m.ClaimsSuccessFailureModalComponent),
    ),
  ],
})
export class ClaimsModalSlotsModule {}
