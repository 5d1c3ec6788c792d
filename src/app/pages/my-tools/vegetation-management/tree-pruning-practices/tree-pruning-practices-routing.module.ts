import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TreePruningPracticesPage } from './tree-pruning-practices.page';

const routes: Routes = [{ path: '', component: TreePruningPracticesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TreePruningPracticesPageRoutingModule {}
