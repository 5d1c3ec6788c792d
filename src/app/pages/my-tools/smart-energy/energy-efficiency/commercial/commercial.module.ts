/*
 * Bundles the commercial page with its child route and the component modules it is compiled with.
 * The energy-efficiency routes load this module when the 'commercial' path is opened.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../../components/components.module';
import { SmartEnergyComponentsModule } from '../../smart-energy-components/smart-energy-components.module';
import { CommercialPageRoutingModule } from './commercial-routing.module';
import { CommercialPage } from './commercial.page';

@NgModule({
  declarations: [CommercialPage],
  imports: [ComponentsModule, SmartEnergyComponentsModule, IonContent, CommercialPageRoutingModule],
})
export class CommercialPageModule {}
