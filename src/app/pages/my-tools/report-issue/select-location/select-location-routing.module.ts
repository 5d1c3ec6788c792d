import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectLocationPage } from './select-location.page';

/** The picker, and below it the add-premise steps (they read `destiny` from the picker's segment). */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: SelectLocationPage },
  {
    path: '',
    loadChildren: () => import('../../../home/home-subpages.module').then((m) => m.HomeSubpagesModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectLocationPageRoutingModule {}
