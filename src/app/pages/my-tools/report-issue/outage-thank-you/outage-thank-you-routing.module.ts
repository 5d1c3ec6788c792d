/*
 * Routes the empty child path to the thank-you page, whose full URL comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OutageThankYouPage } from './outage-thank-you.page';

const routes: Routes = [{ path: '', component: OutageThankYouPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OutageThankYouPageRoutingModule {}
