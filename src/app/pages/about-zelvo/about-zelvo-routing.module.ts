/*
 * Maps the empty child path to AboutZelvoPage and re-exports RouterModule, so an importing module
 * gets the router directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AboutZelvoPage } from './about-zelvo.page';

const routes: Routes = [{ path: '', component: AboutZelvoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AboutZelvoPageRoutingModule {}
