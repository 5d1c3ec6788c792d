/*
 * Maps the empty child path to the registration page, so the page appears at whatever path the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElecricianPortalRegistrationPage } from './elecrician-portal-registration.page';

const routes: Routes = [{ path: '', component: ElecricianPortalRegistrationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElecricianPortalRegistrationPageRoutingModule {}
