/*
 * Declares the residential page and gathers what its template may use. The imported routing module
 * also makes the page the entry view when a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../../components/components.module';
import { SmartEnergyComponentsModule } from '../../smart-energy-components/smart-energy-components.module';
import { ResidentialPageRoutingModule } from './residential-routing.module';
import { ResidentialPage } from './residential.page';

@NgModule({
  declarations: [ResidentialPage],
  imports: [ComponentsModule, SmartEnergyComponentsModule, IonContent, ResidentialPageRoutingModule],
})
export class ResidentialPageModule {}
