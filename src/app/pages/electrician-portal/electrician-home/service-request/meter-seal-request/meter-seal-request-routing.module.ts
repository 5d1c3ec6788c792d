/*
 * Shows the meter re-seal form at the empty path, so the path of the parent's lazy route opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MeterSealRequestComponent } from './meter-seal-request.component';

const routes: Routes = [{ path: '', component: MeterSealRequestComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MeterSealRequestRoutingModule {}
