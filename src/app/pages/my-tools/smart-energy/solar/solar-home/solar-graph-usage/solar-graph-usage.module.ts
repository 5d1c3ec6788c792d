/*
 * Bundles the solar usage page with its route, the shared components and the Chart.js
 * implementation behind the abstract chart view.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../../../../components/components.module';
import { ChartJsChartView } from '../../../../../../platform/chart-view/chart-js-chart-view';
import { ChartView } from '../../../../../../platform/chart-view/chart-view';
import { SolarGraphUsagePageRoutingModule } from './solar-graph-usage-routing.module';
import { SolarGraphUsagePage } from './solar-graph-usage.page';

// Registers the spinner element when this module is loaded; the custom-elements schema below lets
// the template use such a tag without an Angular component for it.
defineSpinner();

/** The solar usage page; the chart library comes with it and loads on the first chart. */
@NgModule({
  declarations: [SolarGraphUsagePage],
  imports: [ComponentsModule, IonContent, IonIcon, SolarGraphUsagePageRoutingModule],
  providers: [{ provide: ChartView, useClass: ChartJsChartView }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SolarGraphUsagePageModule {}
