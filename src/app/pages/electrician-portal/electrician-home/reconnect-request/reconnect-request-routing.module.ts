/*
 * Maps the empty child path to the reconnect page, so the route that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReconnectRequestPage } from './reconnect-request.page';

const routes: Routes = [{ path: '', component: ReconnectRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReconnectRequestPageRoutingModule {}
