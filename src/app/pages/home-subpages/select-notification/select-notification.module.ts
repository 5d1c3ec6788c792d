/*
 * Declares the alert contact page and brings in the contact forms, shared components and route it
 * needs, so the test can render it by importing this module alone.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AlertContactsModule } from '../../../components/alert-contacts/alert-contacts.module';
import { ComponentsModule } from '../../../components/components.module';
import { SelectNotificationPageRoutingModule } from './select-notification-routing.module';
import { SelectNotificationPage } from './select-notification.page';

@NgModule({
  declarations: [SelectNotificationPage],
  imports: [ComponentsModule, AlertContactsModule, IonContent, SelectNotificationPageRoutingModule],
})
export class SelectNotificationPageModule {}
