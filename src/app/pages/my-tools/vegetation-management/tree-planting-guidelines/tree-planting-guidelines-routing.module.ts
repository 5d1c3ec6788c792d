import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TreePlantingGuidelinesPage } from './tree-planting-guidelines.page';

const routes: Routes = [{ path: '', component: TreePlantingGuidelinesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TreePlantingGuidelinesPageRoutingModule {}
