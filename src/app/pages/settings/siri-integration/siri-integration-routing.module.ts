/*
 * Maps the empty path, under the route that loads this module, to SiriIntegrationPage as child
 * routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SiriIntegrationPage } from './siri-integration.page';

const routes: Routes = [{ path: '', component: SiriIntegrationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SiriIntegrationPageRoutingModule {}
