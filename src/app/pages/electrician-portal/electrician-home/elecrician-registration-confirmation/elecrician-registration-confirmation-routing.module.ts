/*
 * Maps the empty child path to the confirmation page, so the page appears at whatever path the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElecricianRegistrationConfirmationPage } from './elecrician-registration-confirmation.page';

const routes: Routes = [{ path: '', component: ElecricianRegistrationConfirmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElecricianRegistrationConfirmationPageRoutingModule {}
