import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TreePruningResponsibilityPage } from './tree-pruning-responsibility.page';

const routes: Routes = [{ path: '', component: TreePruningResponsibilityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TreePruningResponsibilityPageRoutingModule {}
