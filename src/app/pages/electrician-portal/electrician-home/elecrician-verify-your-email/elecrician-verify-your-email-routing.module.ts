/*
 * Maps the empty child path to the e-mail verification page, so the page appears wherever the
 * parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElecricianVerifyYourEmailPage } from './elecrician-verify-your-email.page';

const routes: Routes = [{ path: '', component: ElecricianVerifyYourEmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElecricianVerifyYourEmailPageRoutingModule {}
