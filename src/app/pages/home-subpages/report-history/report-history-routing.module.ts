/*
 * Registers ReportHistoryPage at the empty child path, so it opens at whatever path its parent
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportHistoryPage } from './report-history.page';

const routes: Routes = [{ path: '', component: ReportHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportHistoryPageRoutingModule {}
