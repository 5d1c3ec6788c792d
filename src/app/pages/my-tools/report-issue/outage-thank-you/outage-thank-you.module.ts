/*
 * Declares the non-standalone thank-you page and brings in what its template can use: shared
 * components, the alerts tile, the upper-case pipe and three Ionic elements. The imported routing
 * module makes the page the one shown at this module's empty path.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { StayInformedWithMyzelvoAlertsModule } from '../../../../components/premise/stay-informed-with-myzelvo-alerts/stay-informed-with-myzelvo-alerts.module';
import { OutageThankYouPageRoutingModule } from './outage-thank-you-routing.module';
import { OutageThankYouPage } from './outage-thank-you.page';

@NgModule({
  declarations: [OutageThankYouPage],
  imports: [
    ComponentsModule,
    StayInformedWithMyzelvoAlertsModule,
    UpperCasePipe,
    IonButton,
    IonContent,
    IonFooter,
    OutageThankYouPageRoutingModule,
  ],
})
export class OutageThankYouPageModule {}
