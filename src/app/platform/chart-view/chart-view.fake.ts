import { Injectable } from '@angular/core';
import { ChartHandle, ChartSpec, ChartView } from './chart-view';

/** One chart the fake was asked to draw. */
export interface FakeChart {
  canvas: HTMLCanvasElement;
  spec: ChartSpec;
  /** The hidden flags of the series at each redraw. */
  redraws: boolean[][];
  destroyed: boolean;
}

/** Records every chart and redraw; `failWith` makes the next draws fail. */
@Injectable()
export class FakeChartView extends ChartView {
  readonly charts: FakeChart[] = [];
  failWith: unknown;

  async draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<ChartHandle> {
    if (this.failWith !== undefined) {
      throw this.failWith;
    }
    const chart: FakeChart = { canvas, spec, redraws: [], destroyed: false };
    this.charts.push(chart);
    return {
      update: () => {
        if (!chart.destroyed) {
          chart.redraws.push(spec.series.map((s) => s.hidden === true));
        }
      },
      destroy: () => {
        chart.destroyed = true;
      },
    };
  }

  /** The series shown now in the last chart drawn. */
  shownLabels(): string[] {
    const chart = this.charts[this.charts.length - 1];
    return chart ? chart.spec.series.filter((s) => !s.hidden).map((s) => s.label) : [];
  }
}
