/*
 * Shows the tap-can form at the empty path, so the path of the parent's lazy route opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TapCanAccessRequestPage } from './tap-can-access-request.page';

const routes: Routes = [{ path: '', component: TapCanAccessRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TapCanAccessRequestPageRoutingModule {}
