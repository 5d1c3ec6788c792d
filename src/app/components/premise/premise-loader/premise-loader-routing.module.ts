import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PremiseLoaderComponent } from './premise-loader.component';

const routes: Routes = [{ path: '', component: PremiseLoaderComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PremiseLoaderPageRoutingModule {}
