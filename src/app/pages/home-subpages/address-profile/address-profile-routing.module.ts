/*
 * Maps the empty child path to the address profile page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressProfilePage } from './address-profile.page';

const routes: Routes = [{ path: '', component: AddressProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressProfilePageRoutingModule {}
