import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import {
  ADDRESS_EDITOR_MODAL_COMPONENT,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  provideModalContent,
} from '../../services/special-modal-components';
import { FormControlsModule } from '../form-controls.module';
import { AddressEditorModalComponent } from './address-editor-modal/address-editor-modal.component';
import { PremiseLockdownModalComponent } from './premise-lockdown-modal/premise-lockdown-modal.component';

const MEMBERS = [PremiseLockdownModalComponent, AddressEditorModalComponent];

/**
 * The premise-lookup modals, registered for their openers in the root injector (the shared
 * component module brings this module to the root module).
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UpperCasePipe, TranslatePipe, FormControlsModule, IonButton, IonContent, IonIcon],
  exports: MEMBERS,
  providers: [
    provideModalContent(ADDRESS_EDITOR_MODAL_COMPONENT, AddressEditorModalComponent),
    provideModalContent(PREMISE_LOCKDOWN_MODAL_COMPONENT, PremiseLockdownModalComponent),
  ],
})
export class PremiseComponentsModule {}
