import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import {
  NO_ANSWER,
  NativeHttp,
  NativeHttpRequest,
  RestError,
  RestResponse,
  multipartBody,
  serializeBody,
} from './native-http';

/** The part of the HTTP plugin this client uses. */
export type HttpRequestPlugin = Pick<typeof CapacitorHttp, 'request'>;

export const CAPACITOR_HTTP_PLUGIN = new InjectionToken<HttpRequestPlugin>('CapacitorHttp', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

const TIMED_OUT = 'The request timed out.';

function bodyText(data: unknown): string {
  if (data === undefined || data === null) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Device form of the client: requests run natively, outside the web view. */
@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  private readonly plugin = inject(CAPACITOR_HTTP_PLUGIN);

  async request(req: NativeHttpRequest): Promise<RestResponse> {
    let response: HttpResponse;
    // The plugin's connect and read time-outs apply one after the other and could add up to twice
    // the budget; the whole request gets the budget once.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const budget = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(TIMED_OUT)), req.timeoutMs);
    });
    // The bridge turns form data into a native multipart body with its own boundary.
    const form = multipartBody(req);
    try {
      response = await Promise.race([
        this.plugin.request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          params: req.method === 'GET' ? req.params : undefined,
          data: form ?? serializeBody(req),
          dataType: form ? 'formData' : undefined,
          connectTimeout: req.timeoutMs,
          readTimeout: req.timeoutMs,
          responseType: 'text',
        }),
        budget,
      ]);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const status = /timed? ?out/i.test(message) ? NO_ANSWER.TIMEOUT : NO_ANSWER.NETWORK;
      throw { status, error: message, url: req.url, headers: {} } satisfies RestError;
    } finally {
      clearTimeout(timer);
    }
    const data = bodyText(response.data);
    const headers = response.headers ?? {};
    if (response.status >= 200 && response.status < 300) {
      return { status: response.status, data, url: response.url || req.url, headers };
    }
    throw { status: response.status, error: data, url: response.url || req.url, headers } satisfies RestError;
  }
}
