import { Injectable } from '@angular/core';

/** One series of a chart. A `null` value is a gap: no bar, no point, and the line breaks there. */
export interface ChartSeries {
  type: 'bar' | 'line';
  label: string;
  data: (number | null)[];
  /** One colour for the series, or one per bar. */
  backgroundColor?: string | string[];
  borderColor?: string | string[];
  borderWidth?: number;
  pointBackgroundColor?: string;
  /** The value axis the series uses; the first axis when absent. */
  yAxisID?: string;
  hidden?: boolean;
  tension?: number;
  pointStyle?: 'circle';
  /** Share of the category width a bar takes (0 to 1). */
  barPercentage?: number;
}

/** A value axis. */
export interface ChartAxis {
  id: string;
  position: 'left' | 'right';
  title?: string;
  beginAtZero?: boolean;
  /** Distance between ticks. */
  stepSize?: number;
  /** Upper end of the axis; from the data when absent. */
  max?: number;
  /** Hides the axis numbers and tick marks (another chart shows them). */
  hideTicks?: boolean;
  /** A fixed width for the axis, in CSS pixels. */
  width?: number;
}

export interface ChartSpec {
  /** The category labels, one per value of every series. */
  labels: string[];
  series: ChartSeries[];
  axes: ChartAxis[];
  /** The shown categories, first and last index inclusive; all when absent. */
  window?: { min: number; max: number };
  /** The tooltip's title for a category; the category label when absent. */
  tooltipTitle?: (index: number) => string;
  /** Draws only the value axes (a fixed axis beside a chart that scrolls). */
  axisOnly?: boolean;
  /** Inner margins above and below the plot, in CSS pixels. */
  padding?: { top?: number; bottom?: number };
}

/** A drawn chart. */
export interface ChartHandle {
  /** Redraws from the description's current series records (data and hidden flags) and window. */
  update(): void;
  /** Removes the chart from its canvas; later calls do nothing. */
  destroy(): void;
}

/**
 * Bar and line charts drawn on a canvas. The canvas's container must keep its size while the chart is
 * drawn: in a container that is not displayed the canvas measures 0×0.
 */
@Injectable()
export abstract class ChartView {
  abstract draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<ChartHandle>;
}
