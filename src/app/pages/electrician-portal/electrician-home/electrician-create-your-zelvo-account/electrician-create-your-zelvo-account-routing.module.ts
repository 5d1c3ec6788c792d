/*
 * Maps the empty child path to the account creation page, so the page appears at whatever path the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElectricianCreateYourZelvoAccountPage } from './electrician-create-your-zelvo-account.page';

const routes: Routes = [{ path: '', component: ElectricianCreateYourZelvoAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElectricianCreateYourZelvoAccountPageRoutingModule {}
