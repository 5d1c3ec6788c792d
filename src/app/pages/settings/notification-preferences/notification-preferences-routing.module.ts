/*
 * Maps the empty path to the notification preferences page, so the parent route that loads this
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationPreferencesPage } from './notification-preferences.page';

const routes: Routes = [{ path: '', component: NotificationPreferencesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationPreferencesPageRoutingModule {}
