/*
 * Bundles the electric-vehicle page with its child route, the shared and smart-energy component
 * modules and Ionic's content component. A route that loads this module gets the page and its
 * address together.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { SmartEnergyComponentsModule } from '../smart-energy-components/smart-energy-components.module';
import { ElectricVehicleLandingPageRoutingModule } from './electric-vehicle-landing-routing.module';
import { ElectricVehicleLandingPage } from './electric-vehicle-landing.page';

@NgModule({
  declarations: [ElectricVehicleLandingPage],
  imports: [ComponentsModule, SmartEnergyComponentsModule, IonContent, ElectricVehicleLandingPageRoutingModule],
})
export class ElectricVehicleLandingPageModule {}
