/*
 * Binds the empty child path to the commercial page, so the parent route that loads this module
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnergyEfficiencyCommercialPage } from './energy-efficiency-commercial.page';

const routes: Routes = [{ path: '', component: EnergyEfficiencyCommercialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnergyEfficiencyCommercialPageRoutingModule {}
