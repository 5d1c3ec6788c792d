import { NgModule } from '@angular/core';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { TreePlantingGuidelinesPageRoutingModule } from './tree-planting-guidelines-routing.module';
import { TreePlantingGuidelinesPage } from './tree-planting-guidelines.page';

@NgModule({
  declarations: [TreePlantingGuidelinesPage],
  imports: [VegetationInfoModule, TreePlantingGuidelinesPageRoutingModule],
})
export class TreePlantingGuidelinesPageModule {}
