/*
 * Routes the empty child path to the downed-line page; forChild adds the route without providing a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DownedPowerLinePage } from './downed-power-line.page';

const routes: Routes = [{ path: '', component: DownedPowerLinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DownedPowerLinePageRoutingModule {}
