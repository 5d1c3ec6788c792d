/*
 * Declares the claims FAQ page with its header, translation pipe and routes, and registers the
 * icons it uses.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ClaimsHeaderComponent } from '../claims_components/claims-header/claims-header.component';
import { ClaimsFaqsPageRoutingModule } from './claims-faqs-routing.module';
import { ClaimsFaqsPage } from './claims-faqs.page';

// Runs when this file is first loaded, so both icons are known by name before the page can be
// drawn.
addIcons({ chevronDown, chevronUp });

@NgModule({
  declarations: [ClaimsFaqsPage],
  imports: [IonContent, IonIcon, TranslatePipe, ClaimsHeaderComponent, ClaimsFaqsPageRoutingModule],
})
export class ClaimsFaqsPageModule {}
