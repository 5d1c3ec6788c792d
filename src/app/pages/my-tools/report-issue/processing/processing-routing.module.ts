import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { meterCheckEntryGuard } from './meter-check-entry.guard';
import { ProcessingPage } from './processing.page';

export const PROCESSING_ROUTES: Routes = [{ path: '', component: ProcessingPage, canActivate: [meterCheckEntryGuard] }];

@NgModule({
  imports: [RouterModule.forChild(PROCESSING_ROUTES)],
  exports: [RouterModule],
})
export class ProcessingPageRoutingModule {}
