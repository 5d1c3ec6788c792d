/*
 * Serves the page at its empty path and loads the home module below it at `home`, the path goHome
 * builds.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MeterPingPage } from './meter-ping.page';

const routes: Routes = [
  { path: '', component: MeterPingPage },
  { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MeterPingPageRoutingModule {}
