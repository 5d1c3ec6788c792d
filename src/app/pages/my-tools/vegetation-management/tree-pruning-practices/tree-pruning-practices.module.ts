import { NgModule } from '@angular/core';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { TreePruningPracticesPageRoutingModule } from './tree-pruning-practices-routing.module';
import { TreePruningPracticesPage } from './tree-pruning-practices.page';

@NgModule({
  declarations: [TreePruningPracticesPage],
  imports: [VegetationInfoModule, TreePruningPracticesPageRoutingModule],
})
export class TreePruningPracticesPageModule {}
