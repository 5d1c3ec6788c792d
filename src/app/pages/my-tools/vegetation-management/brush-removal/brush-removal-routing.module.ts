import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BrushRemovalPage } from './brush-removal.page';

const routes: Routes = [{ path: '', component: BrushRemovalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BrushRemovalPageRoutingModule {}
