/*
 * Maps the empty child path to the send-email page; the parent route decides the address before
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SendEmailPage } from './send-email.page';

const routes: Routes = [{ path: '', component: SendEmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SendEmailPageRoutingModule {}
