/*
 * Checks how the electrician service turns transport answers into results, and how its taps and
 * pop-ups behave. Requests run through the real service with a scripted transport underneath: a
 * test sets the answer for a part of the address, calls a method, then looks at the result, the
 * recorded request or the analytics events. Failures are expected as resolved values, so these
 * tests compare results instead of catching errors. The setup reads the fakes back from the
 * injector, and the cleanup restores the settings, clock and spies, which could otherwise carry
 * over into later tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../environments/environment';
import { environment, updateConfig } from '../../environments/settings';
import { RequestErrorResult } from '../models/premise-lookup.model';
import { AnalyticsLogger } from '../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../platform/analytics-logger/analytics-logger.fake';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { NativeHttp } from '../platform/native-http/native-http';
import { providePlatformFakes } from '../platform/platform-fakes';
import { ScriptedHttp } from '../../testing/sign-in-testing';
import { provideTestStorage } from '../../testing/storage-testing';
import { provideTestTranslations } from '../../testing/translate-testing';
import { OUTSIDE_PAGE_SETTLE_MS } from '../utils/one-at-a-time';
import { AlertService } from './alert.service';
import { DefaultAlertService } from './default-alert.service';
import {
  ElectricianService,
  ServiceOrderRequest,
  SERVICE_REQUEST_HUB,
  isDuplicateAnswer,
  isSuccessfulAnswer,
} from './electrician.service';

const WORK = 'epa/api/orders/submitWorkOrder';
const LOCATE = 'rest/v2/premise/locate';

function order(type: ServiceOrderRequest['wr']['wr_type']): ServiceOrderRequest {
  return {
    premise_id: '1008901000140050014100',
    firstName: 'Sam',
    lastName: 'Ricketts',
    contact: { phone1: '7135550141', phone2: '7135550140', email: 'sam.ricketts@example.com' },
    wr: { wr_type: type, description: { address: '12 Elm St', zip: '77001' }, date: '2027-01-04T15:00:00.000Z' },
  };
}

describe('ElectricianService', () => {
  let http: ScriptedHttp;
  let events: FakeAnalyticsLogger;
  let browser: FakeInAppBrowser;
  let service: ElectricianService;
  let alerts: { showPopupwithLinks: ReturnType<typeof vi.fn> };
  let systemAlerts: { showAlertShown: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    http = new ScriptedHttp();
    alerts = { showPopupwithLinks: vi.fn() };
    systemAlerts = { showAlertShown: vi.fn() };
    // Angular uses the last provider given for a token, so the single stubs come after the shared
    // sets and win where both supply the same one.
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: NativeHttp, useValue: http },
        { provide: AlertService, useValue: alerts },
        { provide: DefaultAlertService, useValue: systemAlerts },
      ],
    });
    events = TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger;
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    service = TestBed.inject(ElectricianService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The settings live in a module outside TestBed, so a token replaced in one test would reach
    // the next without this.
    updateConfig(builtInSettings);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('epWorkRequest', () => {
    it('posts the order as JSON with the electrician headers and answers the parsed body', async () => {
      http.answer(WORK, { status: 200, body: { success: true, message: 'created' } });
      const result = await service.epWorkRequest(order('Tap Can'));
      expect(result).toEqual({ success: true, message: 'created' });
      const [req] = http.requestsTo(WORK);
      expect(req.method).toBe('POST');
      expect(req.serializer).toBe('json');
      expect(req.data).toEqual(order('Tap Can'));
      expect(req.headers).toEqual({
        'Content-Type': 'application/json',
        Auth_Token: environment.akamai_token,
        source: 'EP',
      });
      expect(events.events.map((e) => e.name)).toEqual(['electrician service epWorkRequest']);
    });

    it('dates its analytics event with the time of the event, not of the service', async () => {
      // Faking `Date` alone leaves real timers running for the request. Months count from zero, so
      // the clock moves from 1 January 08:00 to 1 June 17:30 before the call, and the event must
      // carry the later time.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 0, 1, 8, 0));
      const early = TestBed.inject(ElectricianService);
      vi.setSystemTime(new Date(2026, 5, 1, 17, 30));
      http.answer(WORK, { status: 200, body: { success: true } });
      await early.epWorkRequest(order('Tap Can'));
      expect(events.events[0].params).toMatchObject({
        screen: 'Electrician Service',
        info: 'work request success',
        date: new Date(2026, 5, 1, 17, 30).toLocaleString(),
      });
    });

    const failure = JSON.stringify({ error: 'Request failed with status code 500' });
    // The last column says whether an analytics event is expected. `epWorkRequest` returns a
    // failure record before it logs, so the 500 gives none; the other three are 200 answers,
    // logged before their body is examined, and so count even when parsing fails.
    it.each([
      [
        'a 500 with a JSON body is the whole failure record',
        { status: 500, body: failure },
        { status: 500, error: failure },
        false,
      ],
      ['an empty body is the bare transport answer', { status: 200 }, { status: 200, data: '' }, true],
      [
        'a body that is not JSON is the parse failure',
        { status: 200, body: '<html>gateway</html>' },
        expect.any(SyntaxError),
        true,
      ],
      ['JSON that is no record is a parse failure too', { status: 200, body: '"ok"' }, expect.any(SyntaxError), true],
    ])('%s', async (_case, answer, expected, logged) => {
      http.answer(WORK, answer);
      const result = await service.epWorkRequest(order('Meter Re-seal'));
      // Plain objects are matched in part, because an answer may carry further fields such as its
      // address; `expect.any(SyntaxError)` is not a plain object and is handed over as it stands.
      expect(result).toEqual(expected.constructor === Object ? expect.objectContaining(expected) : expected);
      expect(isSuccessfulAnswer(result)).toBe(false);
      expect(events.events.length).toBe(logged ? 1 : 0);
    });

    it('answers a request that got no answer with its failure record and never rejects', async () => {
      http.answer(WORK, 'no-answer');
      await expect(service.epWorkRequest(order('Tap Can'))).resolves.toMatchObject({ status: -1 });
    });

    it('takes a token replaced after start-up for the next request', async () => {
      // The service was built in the setup with the old token in force; the new one appears
      // because `headers()` reads the settings for each request.
      updateConfig({ ...builtInSettings, akamai_token: 'replaced-token' });
      http.answer(WORK, { status: 200, body: { success: true } });
      await service.epWorkRequest(order('Tap Can'));
      expect(http.requestsTo(WORK)[0].headers['Auth_Token']).toBe('replaced-token');
    });
  });

  describe('sendMultipleData', () => {
    it('posts the two orders in argument order, the second only once the first has its answer', async () => {
      let releaseFirst!: () => void;
      const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
      const seen: string[] = [];
      http.on((req) => {
        if (!req.url.includes(WORK)) {
          return undefined;
        }
        seen.push((req.data as unknown as ServiceOrderRequest).wr.wr_type);
        return { status: 200, body: { success: true } };
      });
      // Bound before the spy takes its place, so the replacement can still reach the scripted
      // `request` without calling itself.
      const origin = http.request.bind(http);
      vi.spyOn(http, 'request').mockImplementation(async (req) => {
        const answer = origin(req);
        // Calling `origin` has already put the first order in `seen`, so a length of 1 means this
        // is the first request, which is held. For the second the length is 2 and it passes
        // straight through.
        if (seen.length === 1) {
          await firstHeld;
        }
        return answer;
      });
      const done = service.sendMultipleData(order('Remove Lock Band'), order('Install Lock Band'));
      // Gives queued promise work time to run: a second order sent too early would already show up
      // in `seen`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual(['Remove Lock Band']);
      releaseFirst();
      await done;
      expect(seen).toEqual(['Remove Lock Band', 'Install Lock Band']);
    });

    it('answers both results, so a failed first order is not hidden behind a successful second', async () => {
      let n = 0;
      // The counter makes the first call fail and the next succeed. `sendMultipleData` does not
      // look at the first result before sending the second order, so both outcomes come back side
      // by side.
      http.answer(WORK, () =>
        ++n === 1 ? { status: 500, body: '{"error":"down"}' } : { status: 200, body: { success: true } },
      );
      const { response1, response2 } = await service.sendMultipleData(
        order('Temporary Reconnect'),
        order('Temporary Disconnect'),
      );
      expect(response1).toMatchObject({ status: 500 });
      expect(isSuccessfulAnswer(response1)).toBe(false);
      expect(response2).toEqual({ success: true });
    });
  });

  describe('getAddressByPhoneEsiOrMeter', () => {
    it('sends the configuration as given, with no "source" header, and answers its premise', async () => {
      const config = { search_type: 'PREMISE', max_results: 20, esi_id: '1008901000140050014100', source: 'ZCA' };
      // The copy is taken before the call, so the later comparison reveals a change to the
      // caller's object. The `source` in the body must go through as given; it is the header of
      // that name that must be absent.
      const copy = structuredClone(config);
      http.answer(LOCATE, { status: 200, body: { response: { esi_id: config.esi_id, address_line1: '12 Elm St' } } });
      const result = await service.getAddressByPhoneEsiOrMeter(config);
      expect(result).toEqual({ esi_id: config.esi_id, address_line1: '12 Elm St' });
      expect(config).toEqual(copy);
      const [req] = http.requestsTo(LOCATE);
      expect(req.data).toEqual(copy);
      expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
    });

    // The status is the transport's, so unreadable JSON gives an error value with 200. A caller
    // must test for `RequestErrorResult`, as the status alone does not reveal the failure.
    it.each([
      ['a 404', { status: 404, body: 'NOT FOUND' }, 404],
      ['no answer', 'no-answer' as const, -1],
      ['a body that is not JSON', { status: 200, body: '<html>' }, 200],
    ])('answers an error value for %s', async (_case, answer, status) => {
      http.answer(LOCATE, answer);
      const result = await service.getAddressByPhoneEsiOrMeter({ search_type: 'meter', meter_number: '123456789LG' });
      expect(result).toBeInstanceOf(RequestErrorResult);
      expect((result as RequestErrorResult).status).toBe(status);
    });
  });

  describe('epGetCall', () => {
    // A function, because `service` does not exist yet when the tests are being declared; the
    // setup assigns it before each one runs.
    const url = () => service.servicePointsUrl('1008901000140050014100');
    // `data` is unwrapped only when `success` is true; otherwise the whole answer comes back, so
    // its message survives. Unlike `epWorkRequest`, this method logs its event before looking at
    // the answer, so the 503 also counts one.
    it.each([
      ['the list of a successful answer', { status: 200, body: { success: true, data: [{ id: 1 }] } }, [{ id: 1 }]],
      [
        'the whole answer when it is no success',
        { status: 200, body: { success: false, message: 'x' } },
        { success: false, message: 'x' },
      ],
      ['nothing when the request failed', { status: 503 }, undefined],
    ])('answers %s and logs its event', async (_case, answer, expected) => {
      http.answer('servicePoints', answer);
      expect(await service.epGetCall(url())).toEqual(expected);
      expect(events.events.map((e) => e.name)).toEqual(['Electrician Portal']);
    });

    it('answers the parse failure of a body that is not JSON', async () => {
      http.answer('servicePoints', { status: 200, body: 'oops' });
      await expect(service.epGetCall(url())).resolves.toBeInstanceOf(SyntaxError);
    });

    it('builds its addresses with the values encoded', () => {
      // The last ten characters are kept before encoding: `1008901000140050014100` gives
      // `0050014100`. The second value is exactly ten characters long, so all of it stays, and its
      // slash, ampersand, equals sign and hash are encoded, which keeps them from altering the
      // address. The e-mail is not shortened.
      expect(service.servicePointsUrl('1008901000140050014100')).toMatch(/servicePoints\?esiId=0050014100$/);
      expect(service.servicePointsUrl('../x&y=1#z')).toMatch(/esiId=\.\.%2Fx%26y%3D1%23z$/);
      expect(service.historyUrl('a+b/c@example.com')).toMatch(/getServiceOrderHistory\/a%2Bb%2Fc%40example\.com$/);
    });
  });

  describe('epValidateUser', () => {
    it('answers the parsed body, nothing for a failed request, and the parse failure without rejecting', async () => {
      http.answer('validateUser', { status: 200, body: { success: true, data: { email: 'a@b.c' } } });
      expect(await service.epValidateUser({ email: 'a@b.c' })).toEqual({ success: true, data: { email: 'a@b.c' } });
      http.answer('validateUser', { status: 500 });
      expect(await service.epValidateUser({ email: 'a@b.c' })).toBeUndefined();
      http.answer('validateUser', { status: 200, body: 'nope' });
      await expect(service.epValidateUser({ email: 'a@b.c' })).resolves.toBeInstanceOf(SyntaxError);
    });
  });

  // A match needs `success` exactly false and the message equal after lower-casing. The 409 record
  // holds the same words in `error`, which is not consulted.
  it.each([
    [{ success: false, message: 'Duplicate Record Found' }, true],
    [{ success: false, message: 'duplicate record found' }, true],
    [{ success: true, message: 'duplicate record found' }, false],
    [{ status: 409, error: 'duplicate record found', url: '', headers: {} }, false],
    [new SyntaxError('x'), false],
  ])('tells the duplicate refusal %j: %s', (result, duplicate) => {
    expect(isDuplicateAnswer(result)).toBe(duplicate);
  });

  it('dials the number and answers it unchanged', async () => {
    // The caller gets the number back at once with its hyphens, while the dialler receives it
    // without them a little later, hence the wait before the second check.
    expect(service.callNumber('713-555-0199')).toBe('713-555-0199');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.systemOpens).toEqual(['tel:7135550199']);
  });

  it('opens the feedback survey of the settings', async () => {
    await service.onfeedbackClick();
    expect(browser.sheets.map((s) => s.url)).toEqual([environment.electricianPortal.feedback]);
  });

  it.each<[string, (s: ElectricianService) => unknown, () => string[], string]>([
    ['a number', (s) => s.callNumber('713-555-0199'), () => browser.systemOpens, 'tel:7135550199'],
    ['a mailbox', (s) => s.writeTo('help@example.com'), () => browser.systemOpens, 'mailto:help@example.com'],
    ['the feedback survey', (s) => s.onfeedbackClick(), () => browser.sheets.map((o) => o.url), 'survey'],
    ['an outside page', (s) => s.openPage('https://example.com/p'), () => browser.sheets.map((o) => o.url), 'p'],
  ])(
    'hands %s off once for a double tap, and again once the first has had time to come',
    async (_c, tap, opened, end) => {
      vi.useFakeTimers();
      tap(service);
      tap(service);
      // Advancing by zero runs the pending promise steps without using up the settle time, so both
      // taps fall within it.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened()).toHaveLength(1);
      expect(opened()[0]).toContain(end);
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      tap(service);
      await vi.advanceTimersByTimeAsync(0);
      expect(opened()).toHaveLength(2);
    },
  );

  it.each<[string, boolean]>([
    ['the new-order hub', false],
    ['nowhere once the electrician it was shown to has left', true],
  ])('leads the duplicate pop-up’s OK to %s, and hands back the pop-up shown', async (_c, left) => {
    const router = TestBed.inject(Router);
    // The handler calls `catch` on what the router returns, so the spy must give a promise.
    const nav = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const popup = {} as HTMLIonModalElement;
    alerts.showPopupwithLinks.mockResolvedValue(popup);
    const signedOut = new AbortController();
    expect(await service.showDuplicateRecordMessage(signedOut.signal)).toBe(popup);
    const [, lines, handler] = alerts.showPopupwithLinks.mock.calls[0] as [string, { urlType?: string }[], () => void];
    expect(lines.map((l) => l.urlType)).toEqual([undefined, 'phone', undefined]);
    if (left) {
      // Aborting after the pop-up is shown still counts, because the handler reads the signal when
      // OK is pressed, not when the pop-up is made.
      signedOut.abort();
    }
    handler();
    expect(nav.mock.calls).toEqual(left ? [] : [['/' + SERVICE_REQUEST_HUB]]);
  });

  it('shows the request-failed alert, and hands it back', async () => {
    const notice = {} as HTMLIonAlertElement;
    systemAlerts.showAlertShown.mockResolvedValue(notice);
    expect(await service.showFailurePopup()).toBe(notice);
    // The expected English wording shows that the keys were looked up in the test translations
    // rather than passed on as they are.
    expect(systemAlerts.showAlertShown).toHaveBeenCalledWith(
      'Attention!',
      'Unable to submit request, Please retry!',
      'OK',
    );
  });
});
