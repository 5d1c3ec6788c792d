import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

/** Parameters of a mobile analytics event; flat values only. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The mobile event log. */
@Injectable()
export abstract class AnalyticsLogger {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;

  /** Clears what the log has collected on this device. */
  abstract reset(): Promise<void>;
}

/** Loads the platform's form on first use: the device form brings the analytics plugin. */
export class LazyAnalyticsLogger extends AnalyticsLogger {
  private readonly target: () => Promise<AnalyticsLogger>;

  constructor(load: () => Promise<AnalyticsLogger>) {
    super();
    this.target = loadOnce(load);
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.target().then((form) => form.logEvent(name, params));
  }

  reset(): Promise<void> {
    return this.target().then((form) => form.reset());
  }
}
