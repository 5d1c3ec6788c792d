/*
 * Maps the empty child path to the solar usage page and re-exports the router module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SolarGraphUsagePage } from './solar-graph-usage.page';

const routes: Routes = [{ path: '', component: SolarGraphUsagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SolarGraphUsagePageRoutingModule {}
