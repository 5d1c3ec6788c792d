import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FaqsPage } from './faqs.page';

// The page is shown as the tab bar's sheet; the claims hub mounts here at "claims" once it exists.
const routes: Routes = [{ path: '', component: FaqsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FaqsPageRoutingModule {}
