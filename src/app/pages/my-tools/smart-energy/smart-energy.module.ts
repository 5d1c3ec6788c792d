/*
 * Joins the smart-energy page with its routes and the components it places. Exporting the
 * components module again lets a module that imports this one use them without a second import.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { SmartEnergyComponentsModule } from './smart-energy-components/smart-energy-components.module';
import { SmartEnergyPageRoutingModule } from './smart-energy-routing.module';
import { SmartEnergyPage } from './smart-energy.page';

@NgModule({
  declarations: [SmartEnergyPage],
  imports: [ComponentsModule, SmartEnergyComponentsModule, IonContent, SmartEnergyPageRoutingModule],
  exports: [SmartEnergyComponentsModule],
})
export class SmartEnergyPageModule {}
