import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { handOverEntryGuard } from '../../../utils/hand-over-entry.guard';
import { PremiseLoaderComponent } from './premise-loader.component';

export const PREMISE_LOADER_ROUTES: Routes = [
  { path: '', component: PremiseLoaderComponent, canActivate: [handOverEntryGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(PREMISE_LOADER_ROUTES)],
  exports: [RouterModule],
})
export class PremiseLoaderPageRoutingModule {}
