/*
 * Keeps logged events and a count of resets in memory for tests to read back. While a failure is
 * set, a call rejects before recording anything, so these hold successful calls only.
 */
import { Injectable } from '@angular/core';
import { AnalyticsLogger, AnalyticsParams } from './analytics-logger';

/** Records every event; `failure` makes each call reject with it. */
@Injectable()
export class FakeAnalyticsLogger extends AnalyticsLogger {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  resets = 0;
  failure: unknown = undefined;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.events.push({ name, params: { ...params } });
  }

  async reset(): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.resets += 1;
  }
}
