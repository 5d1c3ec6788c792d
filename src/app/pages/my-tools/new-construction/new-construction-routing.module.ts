/*
 * Shows the new-construction menu at the address its module is mounted on, since the empty path
 * adds no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewConstructionPage } from './new-construction.page';

const routes: Routes = [{ path: '', component: NewConstructionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewConstructionPageRoutingModule {}
