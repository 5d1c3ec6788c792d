import { NgModule } from '@angular/core';
import {
  ADDRESS_EDITOR_MODAL_COMPONENT,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  provideModalContentLoader,
} from '../../services/special-modal-components';

/**
 * Registers the premise-lookup modals with the app-wide openers as loaders, so their code (and the
 * form engine they carry) is fetched on the first opening. The app module imports this module.
 */
@NgModule({
  providers: [
    provideModalContentLoader(ADDRESS_EDITOR_MODAL_COMPONENT, () =>
      import('./address-editor-modal/address-editor-modal.component').then((m) => m.AddressEditorModalComponent),
    ),
    provideModalContentLoader(PREMISE_LOCKDOWN_MODAL_COMPONENT, () =>
      import('./premise-lockdown-modal/premise-lockdown-modal.component').then((m) => m.PremiseLockdownModalComponent),
    ),
  ],
})
export class PremiseModalSlotsModule {}
