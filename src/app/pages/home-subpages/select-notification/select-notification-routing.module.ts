/*
 * Registers SelectNotificationPage at the empty child path, so the parent route alone decides the
 * address it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectNotificationPage } from './select-notification.page';

const routes: Routes = [{ path: '', component: SelectNotificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectNotificationPageRoutingModule {}
