/*
 * Bundles the confirmation page with its route and the shared components, Ionic elements and
 * translate pipe for its template. Unlike the modules of the earlier sign-up steps, it imports no
 * progress line.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { ElecricianRegistrationConfirmationPageRoutingModule } from './elecrician-registration-confirmation-routing.module';
import { ElecricianRegistrationConfirmationPage } from './elecrician-registration-confirmation.page';

@NgModule({
  declarations: [ElecricianRegistrationConfirmationPage],
  imports: [
    ComponentsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    ElecricianRegistrationConfirmationPageRoutingModule,
  ],
})
export class ElecricianRegistrationConfirmationPageModule {}
