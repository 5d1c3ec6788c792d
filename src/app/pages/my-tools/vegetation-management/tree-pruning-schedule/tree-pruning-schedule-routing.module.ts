import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TreePruningSchedulePage } from './tree-pruning-schedule.page';

const routes: Routes = [{ path: '', component: TreePruningSchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TreePruningSchedulePageRoutingModule {}
