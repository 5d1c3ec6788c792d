import { Injectable } from '@angular/core';
import { AnalyticsLogger, AnalyticsParams } from '../platform/analytics-logger/analytics-logger';
import { localDateTimeText } from '../utils/local-date-time';
import { LoggerService } from './logger.service';

const FILE = 'analytics.service';

/** The mobile event log. Nothing here ever fails or disturbs the user; failures are only logged. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  constructor(
    private readonly eventLog: AnalyticsLogger,
    private readonly loggerService: LoggerService,
  ) {}

  /**
   * Logs the event when parameters are given; without them nothing is logged. `date` is always the
   * device's local date and time of this call, so it tells when the event happened.
   */
  async logEvent(name: string, params?: AnalyticsParams | null): Promise<void> {
    if (!params) {
      return;
    }
    try {
      await this.eventLog.logEvent(name, { ...params, date: localDateTimeText() });
    } catch (e) {
      // A refused event must never reach the page.
      this.loggerService.logger(FILE, 'logEvent', `event ${name} not logged`, e);
    }
  }

  async resetAnalytics(): Promise<void> {
    try {
      await this.eventLog.reset();
    } catch (e) {
      this.loggerService.logger(FILE, 'resetAnalytics', 'reset failed', e);
    }
  }
}
