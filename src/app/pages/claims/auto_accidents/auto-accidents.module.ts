/*
 * Declares the non-standalone entry page of the auto-accident claims and brings in the header, the
 * translation pipe and the routes that lead on to both flows.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClaimsHeaderComponent } from '../claims_components/claims-header/claims-header.component';
import { AutoAccidentsPageRoutingModule } from './auto-accidents-routing.module';
import { AutoAccidentsPage } from './auto-accidents.page';

@NgModule({
  declarations: [AutoAccidentsPage],
  imports: [IonContent, TranslatePipe, ClaimsHeaderComponent, AutoAccidentsPageRoutingModule],
})
export class AutoAccidentsPageModule {}
