import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components.module';
import { MunicipalNotificationHeaderModule } from '../municipal-notification-header.module';
import { MunicipalNotificationsListComponent } from './municipal-notifications-list.component';

/** The city notices list, loaded when it is first opened. */
@NgModule({
  declarations: [MunicipalNotificationsListComponent],
  imports: [
    ComponentsModule,
    IonContent,
    MunicipalNotificationHeaderModule,
    RouterModule.forChild([{ path: '', component: MunicipalNotificationsListComponent }]),
  ],
})
export class MunicipalNotificationsListModule {}
