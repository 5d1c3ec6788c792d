/*
 * Shows the resources page at the address its module is mounted on, since the empty path adds no
 * segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewServiceResourcesPage } from './new-service-resources.page';

const routes: Routes = [{ path: '', component: NewServiceResourcesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewServiceResourcesPageRoutingModule {}
