import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { NO_ANSWER, NativeHttp, NativeHttpRequest, RestError, RestResponse, serializeBody } from './native-http';

function bodyText(data: unknown): string {
  if (data === undefined || data === null) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Device form of the client: requests run natively, outside the web view. */
@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async request(req: NativeHttpRequest): Promise<RestResponse> {
    let response: HttpResponse;
    try {
      response = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        params: req.method === 'GET' ? req.params : undefined,
        data: serializeBody(req),
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
        responseType: 'text',
      });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const status = /timed? ?out/i.test(message) ? NO_ANSWER.TIMEOUT : NO_ANSWER.NETWORK;
      throw { status, error: message, url: req.url, headers: {} } satisfies RestError;
    }
    const data = bodyText(response.data);
    const headers = response.headers ?? {};
    if (response.status >= 200 && response.status < 300) {
      return { status: response.status, data, url: response.url || req.url, headers };
    }
    throw { status: response.status, error: data, url: response.url || req.url, headers } satisfies RestError;
  }
}
