/*
 * Registers MypropertiesPage at the empty child path, so the parent route that loads this module
 * supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MypropertiesPage } from './myproperties.page';

const routes: Routes = [{ path: '', component: MypropertiesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MypropertiesPageRoutingModule {}
