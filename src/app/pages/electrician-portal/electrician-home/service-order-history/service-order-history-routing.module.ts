/*
 * Maps the empty child path to the history page, so the route loading this module opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceOrderHistoryPage } from './service-order-history.page';

const routes: Routes = [{ path: '', component: ServiceOrderHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceOrderHistoryPageRoutingModule {}
