/*
 * Makes the set-up page the default child route, shown when the parent's address has no segments
 * left.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupAccountPage } from './setup-account.page';

const routes: Routes = [{ path: '', component: SetupAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupAccountPageRoutingModule {}
