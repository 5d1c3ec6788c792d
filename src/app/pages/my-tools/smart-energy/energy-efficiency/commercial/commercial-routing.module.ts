/*
 * Shows the commercial page at the empty child path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CommercialPage } from './commercial.page';

const routes: Routes = [{ path: '', component: CommercialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommercialPageRoutingModule {}
