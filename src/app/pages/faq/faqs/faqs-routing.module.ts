import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FaqsPage } from './faqs.page';

// The page is shown as the tab bar's sheet; the claims hub and every claim page mount at "claims".
const routes: Routes = [
  { path: '', component: FaqsPage },
  {
    path: 'emailForm',
    title: 'Feedback',
    loadChildren: () => import('../../feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'claims',
    loadChildren: () => import('../../claims/claims.module').then((m) => m.ClaimsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FaqsPageRoutingModule {}
