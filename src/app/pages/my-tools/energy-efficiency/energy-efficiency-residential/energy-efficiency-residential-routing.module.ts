/*
 * Binds the empty child path to the residential page, so the parent route that loads this module
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnergyEfficiencyResidentialPage } from './energy-efficiency-residential.page';

const routes: Routes = [{ path: '', component: EnergyEfficiencyResidentialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnergyEfficiencyResidentialPageRoutingModule {}
