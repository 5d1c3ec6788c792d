import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { VegetationManagementResultPageRoutingModule } from './vegetation-management-result-routing.module';
import { VegetationManagementResultPage } from './vegetation-management-result.page';

@NgModule({
  declarations: [VegetationManagementResultPage],
  imports: [VegetationInfoModule, IonButton, VegetationManagementResultPageRoutingModule],
})
export class VegetationManagementResultPageModule {}
