import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CommunicationsPage } from './communications.page';

// The page is shown as the tab bar's sheet; its empty route is there for completeness.
const routes: Routes = [
  { path: '', component: CommunicationsPage },
  {
    path: 'feedback',
    title: 'Feedback',
    loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'notifications',
    title: 'Notifications',
    loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommunicationsPageRoutingModule {}
