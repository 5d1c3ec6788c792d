/*
 * Declares ConfirmOutagePage and gathers what its template may use: the shared components, the
 * premise cards, the upper-case pipe and three Ionic elements. The routing module imported here
 * shows the page at the module's own path.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { PremiseCardsModule } from '../../../../components/premise/premise-cards.module';
import { ConfirmOutagePageRoutingModule } from './confirm-outage-routing.module';
import { ConfirmOutagePage } from './confirm-outage.page';

@NgModule({
  declarations: [ConfirmOutagePage],
  imports: [
    ComponentsModule,
    PremiseCardsModule,
    UpperCasePipe,
    IonButton,
    IonContent,
    IonFooter,
    ConfirmOutagePageRoutingModule,
  ],
})
export class ConfirmOutagePageModule {}
