import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VegetationManagementResultPage } from './vegetation-management-result.page';

const routes: Routes = [{ path: '', component: VegetationManagementResultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VegetationManagementResultPageRoutingModule {}
