/*
 * Maps the empty child path to the solar myths page and exports the router configured with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SolarMythsPage } from './solar-myths.page';

const routes: Routes = [{ path: '', component: SolarMythsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SolarMythsPageRoutingModule {}
