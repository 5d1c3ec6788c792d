/*
 * Routes the empty child path to ProcessingPage behind handOverEntryGuard; the exported route list
 * is what the spec inspects for that guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { handOverEntryGuard } from '../../../../utils/hand-over-entry.guard';
import { ProcessingPage } from './processing.page';

export const PROCESSING_ROUTES: Routes = [{ path: '', component: ProcessingPage, canActivate: [handOverEntryGuard] }];

@NgModule({
  imports: [RouterModule.forChild(PROCESSING_ROUTES)],
  exports: [RouterModule],
})
export class ProcessingPageRoutingModule {}
