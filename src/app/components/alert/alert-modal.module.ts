import { NgClass, UpperCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonToolbar } from '@ionic/angular';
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
    IonToolbar,
  ],
  exports: [AlertComponent],
  // The radio elements are defined by the form engine's module, which is imported above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AlertModalModule {}
