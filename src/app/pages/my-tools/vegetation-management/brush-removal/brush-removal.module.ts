import { NgModule } from '@angular/core';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { BrushRemovalPageRoutingModule } from './brush-removal-routing.module';
import { BrushRemovalPage } from './brush-removal.page';

@NgModule({
  declarations: [BrushRemovalPage],
  imports: [VegetationInfoModule, BrushRemovalPageRoutingModule],
})
export class BrushRemovalPageModule {}
