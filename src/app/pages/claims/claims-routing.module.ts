/*
 * Maps the claims paths to their pages: the hub itself at the empty path, and the rest loaded on
 * demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClaimsPage } from './claims.page';

// Every claim page hangs from here; each pathway adds its own row when it is built.
const routes: Routes = [
  { path: '', component: ClaimsPage },
  {
    path: 'claims-faqs',
    // The import runs only when the path is first visited, which keeps the page's code out of the
    // hub's own bundle.
    loadChildren: () => import('./claims-faqs/claims-faqs.module').then((m) => m.ClaimsFaqsPageModule),
  },
  {
    path: 'claims-status',
    loadChildren: () => import('./claims-status/claims-status.module').then((m) => m.ClaimsStatusPageModule),
  },
  {
    path: 'auto-accidents',
    loadChildren: () => import('./auto_accidents/auto-accidents.module').then((m) => m.AutoAccidentsPageModule),
  },
  {
    path: 'zelvo-properties',
    // This path has no page module of its own: it goes straight to the shared step routes, built
    // for the "zelvo" pathway.
    loadChildren: () => import('./pathways/claim-step-routes').then((m) => m.stepRoutesOf('zelvo')),
  },
  {
    path: 'damage-properties',
    loadChildren: () =>
      import('./damage_properties/damage-properties.module').then((m) => m.DamagePropertiesPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsPageRoutingModule {}
