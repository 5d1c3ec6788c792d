/*
 * Declares the lockdown modal and the address editor modal and exports the same list, so an entry
 * added to it can use the pipes and Ionic parts imported here and also becomes visible to the
 * modules that import this one.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FormControlsModule } from '../form-controls.module';
import { AddressEditorModalComponent } from './address-editor-modal/address-editor-modal.component';
import { PremiseLockdownModalComponent } from './premise-lockdown-modal/premise-lockdown-modal.component';

const MEMBERS = [PremiseLockdownModalComponent, AddressEditorModalComponent];

/** The premise-lookup modals; their openers fetch them through `PremiseModalSlotsModule`. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UpperCasePipe, TranslatePipe, FormControlsModule, IonButton, IonContent, IonIcon],
  exports: MEMBERS,
})
export class PremiseComponentsModule {}
