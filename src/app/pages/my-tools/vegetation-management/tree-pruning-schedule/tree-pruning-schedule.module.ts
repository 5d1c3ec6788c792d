import { NgModule } from '@angular/core';
import { VegetationInfoModule } from '../vegetation-info/vegetation-info.module';
import { TreePruningSchedulePageRoutingModule } from './tree-pruning-schedule-routing.module';
import { TreePruningSchedulePage } from './tree-pruning-schedule.page';

@NgModule({
  declarations: [TreePruningSchedulePage],
  imports: [VegetationInfoModule, TreePruningSchedulePageRoutingModule],
})
export class TreePruningSchedulePageModule {}
