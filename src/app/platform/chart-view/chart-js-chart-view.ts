import { Injectable } from '@angular/core';
import { ChartHandle, ChartSpec, ChartView } from './chart-view';

/** The charts on Chart.js, loaded only when the first chart is drawn. */
@Injectable()
export class ChartJsChartView extends ChartView {
  async draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<ChartHandle> {
    const { drawChart } = await import('./chart-js-draw');
    return drawChart(canvas, spec);
  }
}
