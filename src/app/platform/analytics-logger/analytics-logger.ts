import { Injectable } from '@angular/core';

/** Parameters of a mobile analytics event; flat values only. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The mobile event log. */
@Injectable()
export abstract class AnalyticsLogger {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;

  /** Clears what the log has collected on this device. */
  abstract reset(): Promise<void>;
}
