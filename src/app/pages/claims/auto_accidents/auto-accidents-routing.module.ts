/*
 * Lays out the auto-accident paths: an entry page, and the same set of child routes built once for
 * each flow. The path "agency/opt2/landing", for example, loads the step routes of "agencyopt2".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AutoAccidentFlow } from '../models/claim-pathways';
import { AutoAccidentsPage } from './auto-accidents.page';

function flowRoutes(flow: AutoAccidentFlow): Routes {
  return [
    {
      path: '',
      pathMatch: 'full',
      // The flow in this route's data is what the chooser reads to tell which pathway it serves.
      loadComponent: () => import('./auto-accident-chooser.page').then((m) => m.AutoAccidentChooserPage),
      data: { flow },
    },
    ...(['opt1', 'opt2', 'opt3'] as const).map((option) => ({
      path: `${option}/landing`,
      // Flow and option are joined without a separator, and the result has to be a pathway name
      // that stepRoutesOf knows.
      loadChildren: () => import('../pathways/claim-step-routes').then((m) => m.stepRoutesOf(`${flow}${option}`)),
    })),
  ];
}

// The entry page, then each flow's chooser and its options' steps.
const routes: Routes = [
  { path: '', component: AutoAccidentsPage },
  { path: 'individual', children: flowRoutes('individual') },
  { path: 'agency', children: flowRoutes('agency') },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AutoAccidentsPageRoutingModule {}
