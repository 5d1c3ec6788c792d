import { ChartSeries } from '../platform/chart-view/chart-view';

/** One month's bill of the gateway's usage-toolkit answer. Numbers may come as decimal text. */
export interface UsageToolkitEntry {
  /** "YYYY-MM-DD". */
  date: string;
  usage: {
    billEndYear: string | number;
    /** "Jan" to "Dec". */
    billEndMonth: string;
    billingStartDateTime?: string;
    billingEndDateTime?: string;
    peakDemand?: string | number;
    periodUsage?: string | number;
    periodOutflow?: string | number;
    daysInCycle?: string | number;
  };
  weather?: {
    avgTemp?: string | number;
    highTemp?: string | number;
    lowTemp?: string | number;
  };
}

/** What a chart data service completes with in place of its result when its request fails. */
export interface ErrorResponse {
  url: string;
  error: string;
  status: number | '';
}

export function isErrorResponse(value: unknown): value is ErrorResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'url' in value &&
    'error' in value &&
    'status' in value &&
    Object.keys(value).length === 3
  );
}

/** One series of a usage chart. */
export type UsageChartSeries = ChartSeries;
