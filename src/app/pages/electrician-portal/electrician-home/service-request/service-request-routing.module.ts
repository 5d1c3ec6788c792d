import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceRequestPage } from './service-request.page';

/** The hub and the forms that live under it; each form row takes its page module when that page exists. */
const routes: Routes = [
  { path: '', component: ServiceRequestPage },
  { path: 'meter-seal-request', children: [] },
  { path: 'lock-band-request', children: [] },
  { path: 'tap-can-connection-request', children: [] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestPageRoutingModule {}
