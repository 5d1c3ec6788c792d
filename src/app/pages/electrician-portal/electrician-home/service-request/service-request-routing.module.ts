/*
 * Shows the new-order hub at the empty path and loads each form as a lazy module when its path is
 * first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceRequestPage } from './service-request.page';

/** The hub and the forms that live under it. */
const routes: Routes = [
  { path: '', component: ServiceRequestPage },
  {
    path: 'meter-seal-request',
    // The name picked in then must match the module class exported by the imported file.
    loadChildren: () => import('./meter-seal-request/meter-seal-request.module').then((m) => m.MeterSealRequestModule),
  },
  {
    path: 'lock-band-request',
    loadChildren: () => import('./lock-band-request/lock-band-request.module').then((m) => m.LockBandRequestPageModule),
  },
  {
    path: 'tap-can-connection-request',
    // This form lives beside the hub's folder, yet its URL lies below the hub.
    loadChildren: () =>
      import('../tap-can-access-request/tap-can-access-request.module').then((m) => m.TapCanAccessRequestPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestPageRoutingModule {}
