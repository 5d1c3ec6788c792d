/*
 * Routes the energy-efficiency page and its two link pages, residential and commercial.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnergyEfficiencyComponent } from './energy-efficiency.component';

/**
 * The two child paths must match the last part of the routes in the component's options table, or
 * a tap leads nowhere.
 */
const routes: Routes = [
  { path: '', component: EnergyEfficiencyComponent },
  {
    path: 'residential',
    // The dynamic import puts off loading the residential code until this path is opened.
    loadChildren: () => import('./residential/residential.module').then((m) => m.ResidentialPageModule),
  },
  {
    path: 'commercial',
    loadChildren: () => import('./commercial/commercial.module').then((m) => m.CommercialPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnergyEfficiencyComponentRoutingModule {}
