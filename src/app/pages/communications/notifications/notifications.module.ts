/*
 * Declares the notifications page and joins it with its routes and the components it shows; the
 * communications routes load this class on demand.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { NotificationsComponentsModule } from '../../../components/notifications/notifications-components.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  declarations: [NotificationsPage],
  imports: [ComponentsModule, NotificationsComponentsModule, NotificationsPageRoutingModule],
})
export class NotificationsPageModule {}
