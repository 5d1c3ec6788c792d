/*
 * Serves the claims FAQ page at the empty path, directly under the path its parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClaimsFaqsPage } from './claims-faqs.page';

const routes: Routes = [{ path: '', component: ClaimsFaqsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsFaqsPageRoutingModule {}
