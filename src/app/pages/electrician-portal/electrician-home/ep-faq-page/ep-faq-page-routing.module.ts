/*
 * Maps the empty child path to the questions page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EpFaqPagePage } from './ep-faq-page.page';

const routes: Routes = [{ path: '', component: EpFaqPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EpFaqPagePageRoutingModule {}
