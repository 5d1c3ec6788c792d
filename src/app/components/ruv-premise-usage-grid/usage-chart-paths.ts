import { UrlMatchResult, UrlSegment } from '@angular/router';

/** The chart pages' paths under the home root; the home routes load the chart module for these only. */
export const USAGE_CHART_PATHS: readonly string[] = ['current-chart', 'power-factor-usage-chart', 'last-bill-chart'];

/** Matches a chart page's path without taking it, so the chart module's own routes place the page. */
export function usageChartMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length > 0 && USAGE_CHART_PATHS.includes(segments[0].path) ? { consumed: [] } : null;
}
