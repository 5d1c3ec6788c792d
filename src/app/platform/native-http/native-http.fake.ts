/*
 * Stands in for the HTTP client in tests: it records each request, then answers from the first
 * matching route or else from the next queued entry. Routes stay in force, while a queued answer
 * is used once. The set-up methods return the fake itself, so they can be chained.
 */
import { Injectable } from '@angular/core';
import { NativeHttp, NativeHttpRequest, RestError, RestResponse } from './native-http';

/**
 * Exactly one key is present, and request() tells the cases apart by it.
 */
type Answer = { ok: RestResponse } | { fail: RestError } | { pending: Promise<RestResponse> };

/** Records every request and answers from a queue (or a route table) set by the test. */
@Injectable()
export class FakeNativeHttp extends NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  private readonly queue: Answer[] = [];
  private readonly routes: { match: (req: NativeHttpRequest) => boolean; answer: () => Answer }[] = [];

  respond(status: number, data = '', headers: Record<string, string> = {}): this {
    this.queue.push({ ok: { status, data, url: '', headers } });
    return this;
  }

  fail(status: number, error = '', headers: Record<string, string> = {}): this {
    this.queue.push({ fail: { status, error, url: '', headers } });
    return this;
  }

  /**
   * The test keeps control of the promise and decides when the request settles; it is returned
   * untouched, without a url filled in.
   */
  hold(pending: Promise<RestResponse>): this {
    this.queue.push({ pending });
    return this;
  }

  /** Answers every request whose address contains `fragment`, instead of the queue. */
  route(fragment: string, status: number, data = ''): this {
    this.routes.push({
      match: (req) => req.url.includes(fragment),
      answer: () =>
        status >= 200 && status < 300
          ? { ok: { status, data, url: '', headers: {} } }
          : { fail: { status, error: data, url: '', headers: {} } },
    });
    return this;
  }

  request(req: NativeHttpRequest): Promise<RestResponse> {
    this.requests.push(req);
    // A routed request leaves the queue as it is, so the queued answers stay in step with the
    // other requests.
    const routed = this.routes.find((r) => r.match(req));
    const answer = routed ? routed.answer() : this.queue.shift();
    if (!answer) {
      return Promise.reject({ status: -1, error: 'no answer queued', url: req.url, headers: {} } satisfies RestError);
    }
    if ('pending' in answer) {
      return answer.pending;
    }
    if ('ok' in answer) {
      return Promise.resolve({ ...answer.ok, url: answer.ok.url || req.url });
    }
    return Promise.reject({ ...answer.fail, url: answer.fail.url || req.url });
  }
}
