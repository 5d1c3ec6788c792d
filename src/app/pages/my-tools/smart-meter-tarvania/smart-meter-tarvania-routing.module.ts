/*
 * Maps the empty child path to the Smart Meter Tarvania page and exports the router configured
 * with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SmartMeterTarvaniaPage } from './smart-meter-tarvania.page';

const routes: Routes = [{ path: '', component: SmartMeterTarvaniaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmartMeterTarvaniaPageRoutingModule {}
