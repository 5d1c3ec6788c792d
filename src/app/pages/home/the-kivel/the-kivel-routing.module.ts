/*
 * Shows TheKivelPage at the empty path, so it opens on the very path that loads these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TheKivelPage } from './the-kivel.page';

const routes: Routes = [{ path: '', component: TheKivelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TheKivelPageRoutingModule {}
