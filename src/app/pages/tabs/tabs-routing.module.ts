/*
 * Registers TAB_ROUTES as child routes and passes the router directives on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TAB_ROUTES } from './tabs-routes';

@NgModule({
  imports: [RouterModule.forChild(TAB_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
