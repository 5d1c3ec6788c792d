/*
 * Maps the empty path to ReportIssuePage and loads the two deeper pages' modules on demand. An
 * empty path matches as a prefix by default, so `pathMatch: 'full'` is what keeps the hub from
 * claiming longer URLs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportIssuePage } from './report-issue.page';

/** Only the hub itself: anything under "select-location" falls through to the tab routes. */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ReportIssuePage },
  {
    path: 'downed-power-line',
    loadChildren: () => import('./downed-power-line/downed-power-line.module').then((m) => m.DownedPowerLinePageModule),
  },
  {
    path: 'processing',
    loadChildren: () => import('./processing/processing.module').then((m) => m.ProcessingPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportIssuePageRoutingModule {}
