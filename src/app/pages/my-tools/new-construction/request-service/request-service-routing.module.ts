/*
 * Shows the request page at the address its module is mounted on; the empty path adds no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RequestServicePage } from './request-service.page';

const routes: Routes = [{ path: '', component: RequestServicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestServicePageRoutingModule {}
