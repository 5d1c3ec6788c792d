import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceRequestDisconnectReconnectPage } from './service-request-disconnect-reconnect.page';

/** The hub and the same three temporary forms under it; each form row takes its page module when that page exists. */
const routes: Routes = [
  { path: '', component: ServiceRequestDisconnectReconnectPage },
  { path: 'reconnect-request', children: [] },
  {
    path: 'disconnect-request',
    loadChildren: () =>
      import('../disconnect-request/disconnect-request.module').then((m) => m.DisconnectRequestPageModule),
  },
  { path: 'disconnect-reconnect-request', children: [] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestDisconnectReconnectPageRoutingModule {}
