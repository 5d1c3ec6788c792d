/*
 * Puts the landing page at the empty path of the solar area, with the myths, application status
 * and usage pages beside it. Those three sit behind dynamic imports, which keeps their code out of
 * this module's bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SolarLandingPage } from './solar-landing.page';

const routes: Routes = [
  { path: '', component: SolarLandingPage },
  {
    path: 'solar-myths',
    // The loader has to yield the module class, so `then` picks it out of the imported namespace.
    loadChildren: () => import('./solar-home/solar-myths/solar-myths.module').then((m) => m.SolarMythsPageModule),
  },
  {
    path: 'solar-application-status',
    loadChildren: () =>
      import('./solar-home/solar-application-status/solar-application-status.module').then(
        (m) => m.SolarApplicationStatusPageModule,
      ),
  },
  {
    path: 'solar-graph-usage',
    loadChildren: () =>
      import('./solar-home/solar-graph-usage/solar-graph-usage.module').then((m) => m.SolarGraphUsagePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SolarLandingPageRoutingModule {}
