/*
 * Declares the send-email page and gives its template the shared components, the form controls and
 * four Ionic elements, along with the child route. The page's spec builds the page through this
 * same module.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { FormControlsModule } from '../../../components/form-controls.module';
import { SendEmailPageRoutingModule } from './send-email-routing.module';
import { SendEmailPage } from './send-email.page';

@NgModule({
  declarations: [SendEmailPage],
  imports: [
    ComponentsModule,
    FormControlsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    SendEmailPageRoutingModule,
  ],
})
export class SendEmailPageModule {}
