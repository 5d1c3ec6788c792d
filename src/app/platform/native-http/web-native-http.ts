/*
 * Sends one request through fetch and settles it in one of two shapes: a status from 200 to 299
 * resolves with the body as unparsed text, and any other outcome is thrown as a RestError. When no
 * HTTP answer was had, the error carries a NO_ANSWER status instead of a server's.
 */
import { Injectable } from '@angular/core';
import {
  NO_ANSWER,
  NativeHttp,
  NativeHttpRequest,
  RestError,
  RestResponse,
  multipartBody,
  serializeBody,
  withQuery,
} from './native-http';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name] = value));
  return out;
}

/** Browser form of the client, on fetch with an abort time-out. */
@Injectable()
export class WebNativeHttp extends NativeHttp {
  async request(req: NativeHttpRequest): Promise<RestResponse> {
    const url = req.method === 'GET' ? withQuery(req.url, req.params) : req.url;
    let parsed: URL;
    try {
      // Without a base, URL accepts absolute addresses only, so a path such as '/api' ends here,
      // before a timer exists.
      parsed = new URL(url);
    } catch {
      throw { status: NO_ANSWER.INVALID_URL, error: 'Invalid URL', url, headers: {} } satisfies RestError;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
    try {
      const response = await fetch(parsed.toString(), {
        method: req.method,
        headers: req.headers,
        body: multipartBody(req) ?? serializeBody(req),
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'follow',
      });
      // The timer is still running, so the time-out covers reading the body as well as waiting for
      // the headers.
      const text = await response.text();
      const headers = headersOf(response);
      if (response.status >= 200 && response.status < 300) {
        return { status: response.status, data: text, url: response.url || url, headers };
      }
      throw { status: response.status, error: text, url: response.url || url, headers } satisfies RestError;
    } catch (e) {
      // The error thrown above for a non-2xx answer lands here too and is passed on untouched;
      // otherwise a 404 would turn into NETWORK.
      if (typeof e === 'object' && e !== null && 'status' in e && 'error' in e) {
        throw e;
      }
      const message = timedOut ? 'The request timed out.' : e instanceof Error ? e.message : String(e);
      throw {
        status: timedOut ? NO_ANSWER.TIMEOUT : NO_ANSWER.NETWORK,
        error: message,
        url,
        headers: {},
      } satisfies RestError;
    } finally {
      clearTimeout(timer);
    }
  }
}
