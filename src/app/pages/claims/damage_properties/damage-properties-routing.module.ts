/*
 * Both lazy branches import the same step-routes file and differ only in the sequence id they
 * pass, so each segment must match the text the chooser page appends when it navigates.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DamagePropertiesPage } from './damage-properties.page';

// The chooser, then each customer pathway's steps below its own segment.
const routes: Routes = [
  { path: '', component: DamagePropertiesPage },
  {
    path: 'property',
    loadChildren: () => import('../pathways/claim-step-routes').then((m) => m.stepRoutesOf('property')),
  },
  {
    path: 'injury',
    loadChildren: () => import('../pathways/claim-step-routes').then((m) => m.stepRoutesOf('injury')),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DamagePropertiesPageRoutingModule {}
