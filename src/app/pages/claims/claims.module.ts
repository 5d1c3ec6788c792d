/*
 * Wires the claims hub page to its routes and the header it shows, and calls start() on the exit
 * watch from the module's constructor, so loading the module is enough to set the watch running.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClaimsHeaderComponent } from './claims_components/claims-header/claims-header.component';
import { ClaimsPageRoutingModule } from './claims-routing.module';
import { ClaimsPage } from './claims.page';
import { ClaimExitWatch } from './services/claim-exit-watch.service';

@NgModule({
  declarations: [ClaimsPage],
  imports: [IonContent, IonIcon, TranslatePipe, ClaimsHeaderComponent, ClaimsPageRoutingModule],
})
export class ClaimsPageModule {
  // Loaded once per run, before any claim page can store a lookup.
  constructor(exitWatch: ClaimExitWatch) {
    exitWatch.start();
  }
}
