import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../components.module';
import { NotificationsDetailComponent } from './notifications-detail.component';
import { NotificationsListComponent } from './notifications-list.component';

/**
 * The message-centre list and detail. Kept out of the shared module every page imports, so only
 * the message centre's lazy module carries them.
 */
@NgModule({
  declarations: [NotificationsListComponent, NotificationsDetailComponent],
  imports: [ComponentsModule, IonContent],
  exports: [NotificationsListComponent, NotificationsDetailComponent],
})
export class NotificationsComponentsModule {}
