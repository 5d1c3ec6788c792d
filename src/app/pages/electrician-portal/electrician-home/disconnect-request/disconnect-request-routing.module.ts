import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DisconnectRequestPage } from './disconnect-request.page';

const routes: Routes = [{ path: '', component: DisconnectRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DisconnectRequestPageRoutingModule {}
