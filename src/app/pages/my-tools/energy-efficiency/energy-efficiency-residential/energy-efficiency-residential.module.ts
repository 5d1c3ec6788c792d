import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { EnergyEfficiencyResidentialPageRoutingModule } from './energy-efficiency-residential-routing.module';
import { EnergyEfficiencyResidentialPage } from './energy-efficiency-residential.page';

@NgModule({
  declarations: [EnergyEfficiencyResidentialPage],
  imports: [ComponentsModule, IonContent, EnergyEfficiencyResidentialPageRoutingModule],
})
export class EnergyEfficiencyResidentialPageModule {}
