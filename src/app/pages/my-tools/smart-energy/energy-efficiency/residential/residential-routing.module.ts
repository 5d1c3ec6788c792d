/*
 * Maps the empty child path to the residential page, so the address that loads this module shows
 * it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ResidentialPage } from './residential.page';

const routes: Routes = [{ path: '', component: ResidentialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResidentialPageRoutingModule {}
