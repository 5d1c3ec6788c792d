/*
 * Translates a chart description into Chart.js datasets, scales and options, draws it, and returns
 * a handle for later changes. The handle keeps the same description object: a caller changes that
 * object and then calls update, which rebuilds labels, datasets and scales from it. Padding and
 * whether tooltips are enabled are settled when the chart is drawn. Once destroyed, the handle
 * ignores further calls.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartDataset,
  type ChartOptions,
  type ChartType,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  type ScaleOptionsByType,
  Tooltip,
} from 'chart.js';
import { ChartHandle, ChartSeries, ChartSpec } from './chart-view';

// Chart.js finds controllers, elements and scales by registration, so this must run before the
// first chart is built. A new series or scale type has to be added here, or drawing it throws.
Chart.register(
  BarController,
  LineController,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
);

type Dataset = ChartDataset<'bar' | 'line', (number | null)[]>;

function dataset(series: ChartSeries): Dataset {
  const set: Record<string, unknown> = {
    type: series.type,
    label: series.label,
    data: [...series.data],
    hidden: series.hidden === true,
    // A gap stays a gap: the line is not drawn across a month without a value.
    spanGaps: false,
  };
  const optional: (keyof ChartSeries)[] = [
    'backgroundColor',
    'borderColor',
    'borderWidth',
    'pointBackgroundColor',
    'yAxisID',
    'tension',
    'pointStyle',
    'barPercentage',
  ];
  // Unset keys are left off so that Chart.js applies its own defaults. The test is for undefined,
  // so a tension or border width of 0 is still passed on.
  for (const key of optional) {
    if (series[key] !== undefined) {
      set[key] = series[key];
    }
  }
  return set as unknown as Dataset;
}

function scales(spec: ChartSpec): Record<string, Partial<ScaleOptionsByType<'linear' | 'category'>>> {
  const result: Record<string, Partial<ScaleOptionsByType<'linear' | 'category'>>> = {
    x: {
      type: 'category',
      display: !spec.axisOnly,
      // By index, so repeated labels still mark the window's ends.
      min: spec.window?.min,
      max: spec.window?.max,
    } as Partial<ScaleOptionsByType<'category'>>,
  };
  // Each axis is stored under its id, which a series names in yAxisID. The id 'x' is taken by the
  // category axis above and would overwrite it. Grid lines cross the chart area only for left
  // axes, so with one left and one right axis a single set is drawn.
  for (const axis of spec.axes) {
    result[axis.id] = {
      type: 'linear',
      position: axis.position,
      beginAtZero: axis.beginAtZero ?? false,
      max: axis.max,
      title: { display: axis.title !== undefined, text: axis.title ?? '' },
      ticks: {
        ...(axis.stepSize === undefined ? {} : { stepSize: axis.stepSize }),
        ...(axis.hideTicks ? { display: false } : {}),
      },
      grid: {
        drawOnChartArea: axis.position === 'left' && !spec.axisOnly,
        ...(axis.hideTicks ? { drawTicks: false } : {}),
      },
      ...(axis.width === undefined
        ? {}
        : {
            // Chart.js calls this after fitting the axis, so the given width replaces the one it
            // measured from the tick labels.
            afterFit: (scale: { width: number }) => {
              scale.width = axis.width!;
            },
          }),
    } as Partial<ScaleOptionsByType<'linear'>>;
  }
  return result;
}

/** Draws the chart description on the canvas with Chart.js; the legend is left to the page. */
export function drawChart(canvas: HTMLCanvasElement, spec: ChartSpec): ChartHandle {
  const options: ChartOptions = {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    layout: { padding: { top: spec.padding?.top ?? 0, bottom: spec.padding?.bottom ?? 0 } },
    plugins: {
      legend: { display: false },
      tooltip: {
        enabled: !spec.axisOnly,
        callbacks: spec.tooltipTitle
          ? { title: (items) => (items.length > 0 ? spec.tooltipTitle!(items[0].dataIndex) : '') }
          : {},
      },
    },
    scales: scales(spec) as ChartOptions['scales'],
  };
  // The 'bar' type is only the default: each dataset carries its own type, which lets bars and
  // lines share one chart. An axis-only chart gets no datasets but keeps its labels and scales.
  let chart: Chart | undefined = new Chart(canvas, {
    type: 'bar' as ChartType,
    data: { labels: [...spec.labels], datasets: spec.axisOnly ? [] : spec.series.map(dataset) },
    options,
  });
  return {
    update: () => {
      if (!chart) {
        return;
      }
      // Labels and series data are copied again, because the chart holds copies and would not see
      // changes made to the description's arrays.
      chart.data.labels = [...spec.labels];
      chart.data.datasets = spec.axisOnly ? [] : spec.series.map(dataset);
      chart.options.scales = scales(spec) as ChartOptions['scales'];
      chart.update();
    },
    destroy: () => {
      chart?.destroy();
      // Dropping the reference makes a second destroy or a late update do nothing.
      chart = undefined;
    },
  };
}
