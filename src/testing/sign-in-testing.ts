import { Injectable } from '@angular/core';
import { NativeHttp, NativeHttpRequest, RestError, RestResponse } from '../app/platform/native-http/native-http';

/** What a scripted route answers: a status and a body (JSON-encoded unless a text), or no answer at all. */
export type ScriptedAnswer = { status: number; body?: unknown } | 'no-answer';
export type ScriptedRoute = (req: NativeHttpRequest) => ScriptedAnswer | undefined;

/** A test client whose answers depend on the whole request (method, address and body); records every request. */
@Injectable()
export class ScriptedHttp extends NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  private readonly routes: ScriptedRoute[] = [];

  /** Later routes win over earlier ones. */
  on(route: ScriptedRoute): this {
    this.routes.unshift(route);
    return this;
  }

  /** Answers requests whose address contains `fragment` (and, when given, with that method). */
  answer(
    fragment: string,
    answer: ScriptedAnswer | ((req: NativeHttpRequest) => ScriptedAnswer),
    method?: 'GET' | 'POST',
  ): this {
    return this.on((req) =>
      req.url.includes(fragment) && (!method || req.method === method)
        ? typeof answer === 'function'
          ? answer(req)
          : answer
        : undefined,
    );
  }

  requestsTo(fragment: string): NativeHttpRequest[] {
    return this.requests.filter((req) => req.url.includes(fragment));
  }

  async request(req: NativeHttpRequest): Promise<RestResponse> {
    this.requests.push(req);
    let answer: ScriptedAnswer | undefined;
    for (const route of this.routes) {
      answer = route(req);
      if (answer !== undefined) {
        break;
      }
    }
    if (answer === undefined || answer === 'no-answer') {
      throw { status: -1, error: 'no answer', url: req.url, headers: {} } satisfies RestError;
    }
    const data =
      answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    if (answer.status < 200 || answer.status >= 300) {
      throw { status: answer.status, error: data, url: req.url, headers: {} } satisfies RestError;
    }
    return { status: answer.status, data, url: req.url, headers: {} };
  }
}

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token with these claims; the app reads the claims only. */
export function testToken(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.c2ln`;
}

/** The request's form fields (for form-encoded POSTs, as the client receives them). */
export function formOf(req: NativeHttpRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries((req.data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
}
