/*
 * Drives ApiIntegrationService against a fake HTTP client and a fake modal record, to pin down
 * what a request resolves to and which loader a failure closes. A test sets the open modals,
 * queues or holds an answer, sends the request and then compares the ids still open with the log
 * of closed ones. The service remembers the loader that was up at sending time, so the order of
 * opening modals, sending and failing decides the result. Failure handling in callRestApi runs on
 * after its promise resolves, which is why tests flush before looking at the modals.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import { environment, updateConfig } from '../../environments/settings';
import { NativeHttp, RestError } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ApiIntegrationService, REQUEST_TIMEOUT_MS } from './api-integration.service';
import { ModalPopupService } from './modal-popup.service';

/** The modal record as the request path sees it: each recorded modal is an element of its own. */
class FakeModals {
  /**
   * Entries are objects rather than plain ids because two loaders share the id "Loader" and can be
   * told apart only by identity.
   */
  private entries: { id: string }[] = [];
  closed: string[] = [];
  get ids(): string[] {
    return this.entries.map((e) => e.id);
  }
  /**
   * Every assignment makes new entries, so an element handed out earlier by latest no longer
   * matches any of them, even if the same ids are set again.
   */
  set ids(ids: string[]) {
    this.entries = ids.map((id) => ({ id }));
  }
  open(id: string): void {
    this.entries.push({ id });
  }
  getAllModals() {
    return this.ids;
  }
  latest(id: string) {
    // The copy keeps reverse from changing the record itself. With Loader, Alert, Loader it finds
    // the entry at index 2.
    return [...this.entries].reverse().find((e) => e.id === id) as unknown as HTMLIonModalElement | undefined;
  }
  async closeRecorded(element: HTMLIonModalElement) {
    const i = this.entries.indexOf(element as unknown as { id: string });
    // An element that has already gone is ignored and leaves no trace in closed.
    if (i >= 0) {
      this.entries.splice(i, 1);
      // The index is the position before removal, so "Loader#0" and "Loader#2" show which of
      // several loaders went.
      this.closed.push(`${element.id}#${i}`);
    }
  }
}

describe('ApiIntegrationService', () => {
  let http: FakeNativeHttp;
  let modals: FakeModals;
  let api: ApiIntegrationService;
  // Read while the suite is being set up, before updateConfig runs in a hook, so afterEach can put
  // the same settings back.
  const original = environment;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = new FakeNativeHttp();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useValue: http },
        { provide: ModalPopupService, useValue: modals },
      ],
    });
    api = TestBed.inject(ApiIntegrationService);
    updateConfig({ ...original, production: false });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(original);
    log.mockRestore();
  });

  // callRestApi does not wait for handleError; a zero timer lets the pending promise steps finish
  // before the assertions.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['404', 404],
    ['500', 500],
    ['no answer', -1],
  ])('resolves no value on %s, logs the failure and closes the open loader', async (_name, status) => {
    modals.ids = [ModalConstants.Loader];
    http.fail(status, '{"error":"x"}');
    await expect(api.callRestApi('get', 'https://gw.example/api/thing', {})).resolves.toBeUndefined();
    await flush();
    expect(modals.ids).toEqual([]);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('api-integration.service: handleError: Error in ApiIntegrationService api call.: ');
    expect(line).toContain(`"status":${status}`);
  });

  it('closes only the most recent of two loaders', async () => {
    modals.ids = [ModalConstants.Loader, ModalConstants.Alert, ModalConstants.Loader];
    http.fail(500);
    await api.callRestApi('post', 'https://gw.example/api/thing', {});
    await flush();
    expect(modals.ids).toEqual([ModalConstants.Loader, ModalConstants.Alert]);
    expect(modals.closed).toEqual(['Loader#2']);
  });

  /** A request held out until `end` fails it, and what is up meanwhile. */
  type Meanwhile = 'nothing' | 'a loader opens' | 'its loader closes, another opens';
  it.each<[string, string[], Meanwhile, string[], string[]]>([
    ['no loader when sent, one opened while it is out: that one stays', [], 'a loader opens', ['Loader'], []],
    [
      'a loader when sent, another opened over it: the one up then closes',
      ['Loader'],
      'a loader opens',
      ['Loader'],
      ['Loader#0'],
    ],
    [
      'the loader up when sent closed meanwhile, the next page’s opened: that one stays',
      ['Loader'],
      'its loader closes, another opens',
      ['Loader'],
      [],
    ],
    ['a loader when sent, nothing meanwhile: it closes', ['Alert', 'Loader'], 'nothing', ['Alert'], ['Loader#1']],
  ])('%s', async (_name, before, meanwhile, after, closed) => {
    modals.ids = before;
    // A promise runs its executor at once, so end already holds the reject function when the
    // request is sent.
    let end: (failure: unknown) => void = () => undefined;
    http.hold(new Promise((_resolve, reject) => (end = reject)));
    // Left without await on purpose: the call runs synchronously up to the HTTP request, so the
    // loader is looked up before the modals change below.
    const answer = api.callRestApi('get', 'https://gw.example/api/thing', {});
    if (meanwhile === 'its loader closes, another opens') {
      // Dropping the entry here bypasses closeRecorded, so closed stays empty. The failure later
      // asks for an element that is no longer recorded, and the new loader is left alone.
      modals.ids = [];
    }
    if (meanwhile !== 'nothing') {
      modals.open(ModalConstants.Loader);
    }
    end({ status: 500, error: 'x', url: 'https://gw.example/api/thing', headers: {} });
    await expect(answer).resolves.toBeUndefined();
    await flush();
    expect(modals.ids).toEqual(after);
    // The ids look alike whichever loader went; only the index shows it. In the second case
    // "Loader#0" means the older one closed and the one opened over it stayed.
    expect(modals.closed).toEqual(closed);
  });

  it.each<[string, boolean, string[]]>([
    ['a failure this path resolved closes the loader up when it was sent', true, []],
    ['a failure this path never sent closes no loader', false, ['Loader']],
  ])('handleError: %s', async (_name, sentHere, after) => {
    modals.ids = [ModalConstants.Loader];
    http.fail(500);
    // Both failures look alike, but only the one returned by the service is a key in its map of
    // loaders. The lookup goes by object identity, so the literal finds none.
    const failure = sentHere
      ? await api.callRestApiWithCatchReturn('get', 'https://gw.example/api/thing', {})
      : { status: 500, error: '', url: 'https://gw.example/api/thing', headers: {} };
    // Resolving the failure record only remembers the loader; closing it is left to handleError.
    expect(modals.ids).toEqual([ModalConstants.Loader]);
    await api.handleError(failure as RestError);
    expect(modals.ids).toEqual(after);
  });

  it('leaves the loader open when the news document fails', async () => {
    modals.ids = [ModalConstants.Loader];
    http.fail(500);
    // The address contains the news document path, so handleError logs the failure and returns
    // before it looks for a loader.
    await api.callRestApi('get', 'https://gw.example/api/MessageCenter/Kivel/kivelInfo', {});
    await flush();
    expect(modals.ids).toEqual([ModalConstants.Loader]);
  });

  it('changes nothing on screen when no loader is open', async () => {
    modals.ids = [ModalConstants.Alert];
    http.fail(500);
    await api.callRestApi('get', 'https://gw.example/api/thing', {});
    await flush();
    expect(modals.ids).toEqual([ModalConstants.Alert]);
    expect(modals.closed).toEqual([]);
  });

  it('resolves a success with an empty body as a response with empty data', async () => {
    http.respond(204, '');
    const res = await api.callRestApi('get', 'https://gw.example/api/schedule', {});
    expect(res).toMatchObject({ status: 204, data: '' });
  });

  it.each([
    [false, 'json'],
    [true, 'urlencoded'],
  ] as const)(
    'a POST with urlencoded %s uses the %s serializer, exactly the caller headers and a 60 s time-out',
    async (urlencoded, serializer) => {
      http.respond(200, '{}');
      const headers = { 'Content-Type': 'application/json', Auth_Token: 't' };
      await api.callRestApi('post', 'https://gw.example/api/x', headers, { a: 1 }, urlencoded);
      const req = http.requests[0];
      expect(req).toMatchObject({ method: 'POST', serializer, headers, data: { a: 1 }, timeoutMs: REQUEST_TIMEOUT_MS });
      expect(REQUEST_TIMEOUT_MS).toBe(60_000);
    },
  );

  it('sends any method other than "post" as a GET with body fields as query parameters', async () => {
    http.respond(200, '[]');
    // Only "post" in any letter case is sent as a POST, so "put" goes out as a GET and its body
    // moves to the query, each value turned into text.
    await api.callRestApi('put', 'https://gw.example/api/x', {}, { q: 'a b' });
    expect(http.requests[0]).toMatchObject({ method: 'GET', params: { q: 'a b' } });
    expect(http.requests[0].data).toBeUndefined();
  });

  it('never lets one request see headers of another', async () => {
    http.respond(200).respond(200);
    await api.callRestApi('get', 'https://a.example/', { Auth_Token: 'secret' });
    await api.callRestApi('get', 'https://b.example/', {});
    expect(http.requests[1].headers).toEqual({});
  });

  it('callRestApiWithCatchReturn resolves the failure record with the JSON error body, without loader handling', async () => {
    modals.ids = [ModalConstants.Loader];
    // The body must come back as the same unparsed text, since the caller reads the error from it.
    http.fail(404, '{"success":false,"error":"expired"}');
    const res = await api.callRestApiWithCatchReturn('post', 'https://gw.example/api/epa', {});
    await flush();
    expect(res).toMatchObject({ status: 404, error: '{"success":false,"error":"expired"}' });
    expect(modals.ids).toEqual([ModalConstants.Loader]);
    expect(log).not.toHaveBeenCalled();
  });

  it('callRestApi never rejects, even when the client throws something odd', async () => {
    // A rejection that is not a RestError is turned into a failure record with status -1, here
    // with the message "boom", so the caller still gets a resolved promise.
    const weird = { request: () => Promise.reject(new TypeError('boom')) } as unknown as NativeHttp;
    // Built by hand to take the odd client; the brackets reach the private logger, which
    // TypeScript allows for element access.
    const svc = new ApiIntegrationService(
      weird,
      TestBed.inject(ApiIntegrationService)['logger'],
      modals as unknown as ModalPopupService,
    );
    await expect(svc.callRestApi('get', 'https://x.example/', {})).resolves.toBeUndefined();
  });
});
