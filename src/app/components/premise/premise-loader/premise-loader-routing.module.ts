/*
 * Puts the loader at the empty child path behind its entry guard, so a Back or Forward into it is
 * judged before the component can start a lookup.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PremiseLoaderComponent } from './premise-loader.component';
import { premiseLoaderEntryGuard } from './premise-loader-entry.guard';

export const PREMISE_LOADER_ROUTES: Routes = [
  { path: '', component: PremiseLoaderComponent, canActivate: [premiseLoaderEntryGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(PREMISE_LOADER_ROUTES)],
  exports: [RouterModule],
})
export class PremiseLoaderPageRoutingModule {}
