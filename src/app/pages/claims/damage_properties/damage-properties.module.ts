/*
 * Declares the chooser page, which is not standalone and so needs this module for its template's
 * imports; importing the routing module also brings in the page's child routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClaimsHeaderComponent } from '../claims_components/claims-header/claims-header.component';
import { DamagePropertiesPageRoutingModule } from './damage-properties-routing.module';
import { DamagePropertiesPage } from './damage-properties.page';

@NgModule({
  declarations: [DamagePropertiesPage],
  imports: [IonContent, TranslatePipe, ClaimsHeaderComponent, DamagePropertiesPageRoutingModule],
})
export class DamagePropertiesPageModule {}
