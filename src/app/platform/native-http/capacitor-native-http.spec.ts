/*
 * Checks how the device HTTP client turns plugin results into resolved answers or rejections. A
 * fake plugin keeps each request open until the test answers or fails it, and fake timers drive
 * the client's own time budget. The client calls the plugin before its first pause, so a test can
 * look at the recorded options or settle the request straight after calling request().
 */
import { TestBed } from '@angular/core/testing';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAPACITOR_HTTP_PLUGIN, CapacitorNativeHttp, HttpRequestPlugin } from './capacitor-native-http';
import { NO_ANSWER, NativeHttpRequest } from './native-http';

/** The plugin, answering each request when the test says so. */
class FakeHttpPlugin implements HttpRequestPlugin {
  readonly calls: HttpOptions[] = [];
  /**
   * Open requests in the order they came; answer() and fail() settle the oldest one and do nothing
   * when none is open.
   */
  private pending: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(status: number, data: unknown = ''): void {
    this.pending.shift()?.resolve({ status, data, headers: { 'content-type': 'application/json' }, url: '' });
  }

  fail(message: string): void {
    this.pending.shift()?.reject(new Error(message));
  }
}

const BUDGET = 60_000;
/**
 * A function, so each call builds a new request and no test can change another's headers or
 * params.
 */
const get = (): NativeHttpRequest => ({
  method: 'GET',
  url: 'https://gateway.example/api/data',
  headers: { Auth_Token: 't' },
  params: { q: '1' },
  serializer: 'json',
  timeoutMs: BUDGET,
});

describe('CapacitorNativeHttp', () => {
  let plugin: FakeHttpPlugin;
  let http: CapacitorNativeHttp;

  beforeEach(() => {
    // Must come before any request, because the client sets its budget timer with the setTimeout
    // in place at that moment.
    vi.useFakeTimers();
    plugin = new FakeHttpPlugin();
    TestBed.configureTestingModule({
      providers: [CapacitorNativeHttp, { provide: CAPACITOR_HTTP_PLUGIN, useValue: plugin }],
    });
    http = TestBed.inject(CapacitorNativeHttp);
  });
  afterEach(() => vi.useRealTimers());

  it('gives up on the whole request once its budget is spent, however the plugin splits it', async () => {
    let outcome: unknown = 'pending';
    void http.request(get()).catch((e: unknown) => (outcome = e));
    // Both plugin limits are 60,000 ms and run one after the other, so the plugin could take
    // 120,000 ms; the client's own timer has to end the request at 60,000.
    const { connectTimeout = 0, readTimeout = 0 } = plugin.calls[0];
    expect(connectTimeout + readTimeout).toBeGreaterThan(BUDGET); // the plugin alone could wait longer

    // One millisecond short of the budget nothing may have happened yet; the next one ends the
    // request.
    await vi.advanceTimersByTimeAsync(BUDGET - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({
      status: NO_ANSWER.TIMEOUT,
      error: 'The request timed out.',
      url: get().url,
      headers: {},
    });
    // A late answer of the plugin changes nothing.
    plugin.answer(200, '{}');
    await vi.advanceTimersByTimeAsync(0);
  });

  // The callbacks read `plugin` only when they run, since the table is built before beforeEach
  // assigns it.
  it.each([
    ['an answer', () => plugin.answer(200, { ok: true })],
    ['a failure status', () => plugin.answer(503, '{"error":"down"}')],
    ['no connection', () => plugin.fail('The Internet connection appears to be offline.')],
  ])('clears its timer on %s', async (_case, settle) => {
    // The catch is attached before settling, because two of the three cases reject and only the
    // timer matters here.
    const outcome = http.request(get()).catch(() => undefined);
    expect(vi.getTimerCount()).toBe(1);
    settle();
    await outcome;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a multipart body to the bridge as form data', async () => {
    const sent = http.request({
      ...get(),
      method: 'POST',
      serializer: 'multipart',
      parts: [{ name: 'claimId', value: '7' }],
    });
    plugin.answer(200, '{}');
    await sent;
    // A FormData body needs this data type alongside it; the client sets it only when
    // multipartBody() returned a form.
    expect(plugin.calls[0].dataType).toBe('formData');
    expect((plugin.calls[0].data as FormData).get('claimId')).toBe('7');
  });

  // An object body comes out as its JSON text, while a string passes through unchanged. The fake
  // answers with an empty url, so the expected one is the request's own.
  it('resolves a 2xx answer with its body as text and rejects any other status with its body', async () => {
    const ok = http.request(get());
    plugin.answer(200, { ok: true });
    await expect(ok).resolves.toEqual({
      status: 200,
      data: '{"ok":true}',
      url: get().url,
      headers: { 'content-type': 'application/json' },
    });
    expect(plugin.calls[0]).toMatchObject({ method: 'GET', params: { q: '1' }, responseType: 'text' });

    const refused = http.request(get());
    plugin.answer(503, '{"error":"down"}');
    await expect(refused).rejects.toMatchObject({ status: 503, error: '{"error":"down"}' });
  });

  // Both failures reach the client as plain errors; a message that speaks of timing out gives
  // TIMEOUT and other text gives NETWORK. The message itself is kept as the error.
  it.each([
    ['a time-out of the plugin', 'The request timed out.', NO_ANSWER.TIMEOUT],
    ['no connection', 'The Internet connection appears to be offline.', NO_ANSWER.NETWORK],
  ])('rejects %s as no answer', async (_case, message, status) => {
    const outcome = http.request(get());
    plugin.fail(message);
    await expect(outcome).rejects.toEqual({ status, error: message, url: get().url, headers: {} });
  });
});
