/*
 * Shows the electric-vehicle page at the empty child path, so the parent route that loads this
 * module decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElectricVehicleLandingPage } from './electric-vehicle-landing.page';

const routes: Routes = [{ path: '', component: ElectricVehicleLandingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElectricVehicleLandingPageRoutingModule {}
