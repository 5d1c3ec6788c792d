/*
 * Maps the empty child path to the sign-in page, leaving its full address to the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElectricianLoginOrSignupPage } from './electrician-login-or-signup.page';

const routes: Routes = [{ path: '', component: ElectricianLoginOrSignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElectricianLoginOrSignupPageRoutingModule {}
