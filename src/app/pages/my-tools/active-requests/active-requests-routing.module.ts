/*
 * Maps the empty path to the active requests page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActiveRequestsPage } from './active-requests.page';

const routes: Routes = [{ path: '', component: ActiveRequestsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActiveRequestsPageRoutingModule {}
