/*
 * Bundles the address profile page with the modules and Ionic components it is compiled with:
 * shared components, premise cards, the alerts tile and the usage grid. It also imports the page's
 * routing module, so loading this module brings the route for the empty child path along with the
 * page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { PremiseCardsModule } from '../../../components/premise/premise-cards.module';
import { StayInformedWithMyzelvoAlertsModule } from '../../../components/premise/stay-informed-with-myzelvo-alerts/stay-informed-with-myzelvo-alerts.module';
import { RuvPremiseUsageGridModule } from '../../../components/ruv-premise-usage-grid/ruv-premise-usage-grid.module';
import { AddressProfilePageRoutingModule } from './address-profile-routing.module';
import { AddressProfilePage } from './address-profile.page';

@NgModule({
  declarations: [AddressProfilePage],
  imports: [
    CommonModule,
    ComponentsModule,
    PremiseCardsModule,
    StayInformedWithMyzelvoAlertsModule,
    RuvPremiseUsageGridModule,
    IonContent,
    IonIcon,
    AddressProfilePageRoutingModule,
  ],
})
export class AddressProfilePageModule {}
