/*
 * Maps the empty path to the list of notices and `detail` to a single notice, as child routes
 * below the address where the notifications module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationsDetailComponent } from '../../../components/notifications/notifications-detail.component';
import { NotificationsPage } from './notifications.page';

const routes: Routes = [
  { path: '', component: NotificationsPage },
  { path: 'detail', title: 'Notification', component: NotificationsDetailComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsPageRoutingModule {}
