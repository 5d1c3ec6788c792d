/*
 * Shows the lock-band form at the empty path, so the path of the parent's lazy route opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LockBandRequestPage } from './lock-band-request.page';

const routes: Routes = [{ path: '', component: LockBandRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LockBandRequestPageRoutingModule {}
