import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';
import { ROOT_ROUTES } from './app-routes';

@NgModule({
  imports: [RouterModule.forRoot(ROOT_ROUTES, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
