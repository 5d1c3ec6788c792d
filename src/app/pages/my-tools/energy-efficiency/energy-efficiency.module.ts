/*
 * Bundles the hub page with the shared components, Ionic's IonContent and its own routes, so that
 * loading this one module makes the page routable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { EnergyEfficiencyPageRoutingModule } from './energy-efficiency-routing.module';
import { EnergyEfficiencyPage } from './energy-efficiency.page';

@NgModule({
  declarations: [EnergyEfficiencyPage],
  imports: [ComponentsModule, IonContent, EnergyEfficiencyPageRoutingModule],
})
export class EnergyEfficiencyPageModule {}
