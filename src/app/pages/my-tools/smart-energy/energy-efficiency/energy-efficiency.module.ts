/*
 * Bundles the energy-efficiency page with its routes and the component modules it is compiled
 * with. The residential and commercial pages are not declared here; the routes load their modules
 * separately.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { SmartEnergyComponentsModule } from '../smart-energy-components/smart-energy-components.module';
import { EnergyEfficiencyComponentRoutingModule } from './energy-efficiency-routing.module';
import { EnergyEfficiencyComponent } from './energy-efficiency.component';

@NgModule({
  declarations: [EnergyEfficiencyComponent],
  imports: [ComponentsModule, SmartEnergyComponentsModule, IonContent, EnergyEfficiencyComponentRoutingModule],
})
export class EnergyEfficiencyModule {}
