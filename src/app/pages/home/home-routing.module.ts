import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

/** The home page; the paths that continue from it load with their own module. */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: HomePage },
  {
    path: 'feedback',
    title: 'Feedback',
    loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  { path: '', loadChildren: () => import('./home-subpages.module').then((m) => m.HomeSubpagesModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
