/*
 * Shows the smart-energy page at the empty path. The solar and electric-vehicle landing modules
 * are imported when their paths are first visited, which keeps their code out of this module's own
 * chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SmartEnergyPage } from './smart-energy.page';

const routes: Routes = [
  { path: '', component: SmartEnergyPage },
  {
    path: 'solar-landing',
    loadChildren: () => import('./solar/solar-landing.module').then((m) => m.SolarLandingPageModule),
  },
  {
    path: 'electric-vehicle-landing',
    loadChildren: () =>
      import('./electric-vehicle-landing/electric-vehicle-landing.module').then(
        (m) => m.ElectricVehicleLandingPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmartEnergyPageRoutingModule {}
