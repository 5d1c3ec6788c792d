/*
 * Declares the notification preferences page together with the shared components, form controls
 * and Ionic elements it works with. Its routing module is imported as well, so a route that loads
 * this module reaches the page directly.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { FormControlsModule } from '../../../components/form-controls.module';
import { NotificationPreferencesPageRoutingModule } from './notification-preferences-routing.module';
import { NotificationPreferencesPage } from './notification-preferences.page';

@NgModule({
  declarations: [NotificationPreferencesPage],
  imports: [
    ComponentsModule,
    FormControlsModule,
    IonButton,
    IonContent,
    IonFooter,
    NotificationPreferencesPageRoutingModule,
  ],
})
export class NotificationPreferencesPageModule {}
