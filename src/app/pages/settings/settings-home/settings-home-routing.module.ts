/*
 * Maps the empty path, under the route that loads this module, to SettingsHomePage as child
 * routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SettingsHomePage } from './settings-home.page';

const routes: Routes = [{ path: '', component: SettingsHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SettingsHomePageRoutingModule {}
