/*
 * Maps the empty child path to ConfirmOutagePage, so the page opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmOutagePage } from './confirm-outage.page';

const routes: Routes = [{ path: '', component: ConfirmOutagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmOutagePageRoutingModule {}
