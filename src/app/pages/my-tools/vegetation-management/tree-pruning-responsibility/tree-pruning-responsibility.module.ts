import { NgModule } from '@angular/core';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { TreePruningResponsibilityPageRoutingModule } from './tree-pruning-responsibility-routing.module';
import { TreePruningResponsibilityPage } from './tree-pruning-responsibility.page';

@NgModule({
  declarations: [TreePruningResponsibilityPage],
  imports: [VegetationInfoModule, TreePruningResponsibilityPageRoutingModule],
})
export class TreePruningResponsibilityPageModule {}
