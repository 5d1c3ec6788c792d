import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PremiseUsageCurrentChartComponent } from './premise-usage-current-chart/premise-usage-current-chart.component';

const routes: Routes = [
  { path: 'current-chart', title: 'Usage Analysis', component: PremiseUsageCurrentChartComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UsageChartsRoutingModule {}
