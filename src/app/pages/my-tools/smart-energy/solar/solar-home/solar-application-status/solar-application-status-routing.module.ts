/*
 * Maps the empty child path to the status page, so the parent route that loads it decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SolarApplicationStatusPage } from './solar-application-status.page';

const routes: Routes = [{ path: '', component: SolarApplicationStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SolarApplicationStatusPageRoutingModule {}
