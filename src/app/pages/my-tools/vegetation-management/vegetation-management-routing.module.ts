/*
 * Mounts the vegetation route table as child routes and re-exports the router's directives for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VEGETATION_ROUTES } from './vegetation-management-routes';

@NgModule({
  imports: [RouterModule.forChild(VEGETATION_ROUTES)],
  exports: [RouterModule],
})
export class VegetationManagementPageRoutingModule {}
