/*
 * Serves ClaimsStatusPage at the empty child path, so the address comes from the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClaimsStatusPage } from './claims-status.page';

const routes: Routes = [{ path: '', component: ClaimsStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsStatusPageRoutingModule {}
