import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DisconnectReconnectRequestPage } from './disconnect-reconnect-request.page';

const routes: Routes = [{ path: '', component: DisconnectReconnectRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DisconnectReconnectRequestPageRoutingModule {}
