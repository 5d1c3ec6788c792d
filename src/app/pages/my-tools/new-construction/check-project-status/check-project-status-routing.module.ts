/*
 * Shows the project status page at the address its module is mounted on, since the empty path adds
 * no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckProjectStatusPage } from './check-project-status.page';

const routes: Routes = [{ path: '', component: CheckProjectStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckProjectStatusPageRoutingModule {}
