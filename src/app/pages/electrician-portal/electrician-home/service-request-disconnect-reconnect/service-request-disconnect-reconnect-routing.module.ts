/*
 * Shows the hub page at the empty path and loads each request form as a lazy module when its path
 * is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceRequestDisconnectReconnectPage } from './service-request-disconnect-reconnect.page';

/** The hub and the same three temporary forms under it. */
const routes: Routes = [
  { path: '', component: ServiceRequestDisconnectReconnectPage },
  {
    path: 'reconnect-request',
    // The import points to a sibling folder, but the URL is built from the route tree, so the form
    // still opens below the hub.
    loadChildren: () =>
      import('../reconnect-request/reconnect-request.module').then((m) => m.ReconnectRequestPageModule),
  },
  {
    path: 'disconnect-request',
    loadChildren: () =>
      import('../disconnect-request/disconnect-request.module').then((m) => m.DisconnectRequestPageModule),
  },
  {
    path: 'disconnect-reconnect-request',
    loadChildren: () =>
      import('../disconnect-reconnect-request/disconnect-reconnect-request.module').then(
        (m) => m.DisconnectReconnectRequestPageModule,
      ),
  },
];

/**
 * forChild registers the routes without setting up the router's own services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestDisconnectReconnectPageRoutingModule {}
