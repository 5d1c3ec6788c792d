/*
 * Maps the paths of the three chart pages to their components and page titles, as child routes for
 * the module that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PremisePowerFactorChartComponent } from './premise-power-factor-chart/premise-power-factor-chart.component';
import { PremiseUsageCurrentChartComponent } from './premise-usage-current-chart/premise-usage-current-chart.component';
import { PremiseUsageLastBillChartComponent } from './premise-usage-last-bill-chart/premise-usage-last-bill-chart.component';

/**
 * A path added here must also be listed in USAGE_CHART_PATHS, or usageChartMatcher returns null
 * for it and these routes are not reached that way.
 */
const routes: Routes = [
  { path: 'current-chart', title: 'Usage Analysis', component: PremiseUsageCurrentChartComponent },
  { path: 'power-factor-usage-chart', title: 'Power Factor', component: PremisePowerFactorChartComponent },
  { path: 'last-bill-chart', title: 'Charges Billed to REP', component: PremiseUsageLastBillChartComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UsageChartsRoutingModule {}
