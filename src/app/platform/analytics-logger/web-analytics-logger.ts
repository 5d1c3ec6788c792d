import { Injectable } from '@angular/core';
import { environment } from '../../../environments/settings';
import { NativeHttp } from '../native-http/native-http';
import { AnalyticsLogger, AnalyticsParams } from './analytics-logger';

const TIMEOUT_MS = 15_000;

/** Address of the simulator's event collector, beside the gateway. Read at time of use. */
export function analyticsCollectorUrl(): string {
  return `${new URL(environment.akamai_api_url).origin}/analytics/collect`;
}

/** Browser stand-in: events go to the simulator's collector, where tests read them. */
@Injectable()
export class WebAnalyticsLogger extends AnalyticsLogger {
  constructor(private readonly http: NativeHttp) {
    super();
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.http.request({
      method: 'POST',
      url: analyticsCollectorUrl(),
      headers: { 'Content-Type': 'application/json' },
      data: { name, params },
      serializer: 'json',
      timeoutMs: TIMEOUT_MS,
    });
  }

  async reset(): Promise<void> {
    // The collector keeps nothing per device.
  }
}
