/*
 * Routes the hub at the empty path and its residential and commercial pages below it. Each of
 * those two comes from its own module, whose empty child path then completes the match.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnergyEfficiencyPage } from './energy-efficiency.page';

const routes: Routes = [
  { path: '', component: EnergyEfficiencyPage },
  {
    path: 'residential',
    // The import sits inside the function, so the residential module is fetched when the router
    // asks for it, not together with the hub.
    loadChildren: () =>
      import('./energy-efficiency-residential/energy-efficiency-residential.module').then(
        (m) => m.EnergyEfficiencyResidentialPageModule,
      ),
  },
  {
    path: 'commercial',
    loadChildren: () =>
      import('./energy-efficiency-commercial/energy-efficiency-commercial.module').then(
        (m) => m.EnergyEfficiencyCommercialPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnergyEfficiencyPageRoutingModule {}
