/*
 * Sets up the app's router from the root table and leaves the preloading of lazy modules to
 * `IdlePreloading`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ROOT_ROUTES } from './app-routes';
import { IdlePreloading } from './idle-preloading.strategy';

@NgModule({
  imports: [RouterModule.forRoot(ROOT_ROUTES, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
