import { Injectable } from '@angular/core';
import { AnalyticsLogger, AnalyticsParams } from '../platform/analytics-logger/analytics-logger';

/** The mobile event log. Nothing here ever fails or disturbs the user. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  constructor(private readonly eventLog: AnalyticsLogger) {}

  /**
   * Logs the event when parameters are given; without them nothing is logged. `date` is always the
   * device's local date and time of this call, so it tells when the event happened.
   */
  async logEvent(name: string, params?: AnalyticsParams | null): Promise<void> {
    if (!params) {
      return;
    }
    try {
      await this.eventLog.logEvent(name, { ...params, date: new Date().toLocaleString() });
    } catch {
      // A missing plugin or a refused event must never reach the page.
    }
  }

  async resetAnalytics(): Promise<void> {
    try {
      await this.eventLog.reset();
    } catch {
      // As for events.
    }
  }
}
