import { NgModule } from '@angular/core';
import { MenuContentComponent } from './menu-content.component';

/**
 * The side menu on its own, so the root module can place the menu without
 * loading the whole shared library (form controls, pickers) at start-up.
 */
@NgModule({
  imports: [MenuContentComponent],
  exports: [MenuContentComponent],
})
export class MenuModule {}
