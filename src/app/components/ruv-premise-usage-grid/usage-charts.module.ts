import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ChartJsChartView } from '../../platform/chart-view/chart-js-chart-view';
import { ChartView } from '../../platform/chart-view/chart-view';
import { ComponentsModule } from '../components.module';
import { PremisePowerFactorChartComponent } from './premise-power-factor-chart/premise-power-factor-chart.component';
import { PremiseUsageCurrentChartComponent } from './premise-usage-current-chart/premise-usage-current-chart.component';
import { PremiseUsageLastBillChartComponent } from './premise-usage-last-bill-chart/premise-usage-last-bill-chart.component';
import { UsageChartsRoutingModule } from './usage-charts-routing.module';

// Only the chart pages use these: defined here, they load with the pages.
defineSelect();
defineSelectOption();
defineSpinner();

/**
 * The full-screen chart pages of a commercial premise. The chart library comes with this module (and is
 * loaded on the first chart), never with the shared component module.
 */
@NgModule({
  declarations: [
    PremiseUsageCurrentChartComponent,
    PremisePowerFactorChartComponent,
    PremiseUsageLastBillChartComponent,
  ],
  imports: [ComponentsModule, IonContent, IonIcon, TranslatePipe, UsageChartsRoutingModule],
  providers: [{ provide: ChartView, useClass: ChartJsChartView }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UsageChartsModule {}
