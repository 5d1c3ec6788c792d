import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsLogger, AnalyticsParams } from './analytics-logger';

/** The part of the analytics plugin this adapter uses. */
export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'resetAnalyticsData'>;

/** Device form on the analytics plugin. Failures reject with the plugin's error. */
export class CapacitorAnalyticsLogger extends AnalyticsLogger {
  constructor(private readonly plugin: AnalyticsPlugin) {
    super();
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.plugin.logEvent({ name, params: presentValues(params) });
  }

  async reset(): Promise<void> {
    await this.plugin.resetAnalyticsData();
  }
}

/** The device form over the installed plugin; the plugin is loaded with it. */
export async function loadCapacitorAnalyticsLogger(): Promise<AnalyticsLogger> {
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return new CapacitorAnalyticsLogger(FirebaseAnalytics);
}

/**
 * Empty values are left out: the native side has no null parameter, and on Android one stops the
 * parameters after it from being read.
 */
function presentValues(params: AnalyticsParams): Record<string, string | number | boolean> {
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) {
      present[key] = value;
    }
  }
  return present;
}
