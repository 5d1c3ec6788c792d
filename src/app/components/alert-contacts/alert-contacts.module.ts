import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { FormControlsModule } from '../form-controls.module';
import { AdditionalContactListComponent } from './additional-contact-list.component';
import { PrimaryContactComponent } from './primary-contact.component';

/** The alert contact form and the contact list; only the alerts enrolment page places them. */
@NgModule({
  declarations: [PrimaryContactComponent, AdditionalContactListComponent],
  imports: [FormControlsModule, IonButton, IonIcon],
  exports: [PrimaryContactComponent, AdditionalContactListComponent],
})
export class AlertContactsModule {}
