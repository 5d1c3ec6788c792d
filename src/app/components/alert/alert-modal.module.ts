import { NgClass, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../form-controls.module';
import { AlertComponent } from './alert.component';

/**
 * The alert modal on its own: it carries the form engine, so the alert service fetches it on the
 * first alert instead of the root module holding it.
 */
@NgModule({
  declarations: [AlertComponent],
  imports: [
    NgClass,
    UpperCasePipe,
    TranslatePipe,
    FormControlsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonToolbar,
  ],
  exports: [AlertComponent],
})
export class AlertModalModule {}
