/*
 * Runs the outage history, outage status and alert enrolment calls through PremiseService with a
 * fake HTTP layer beneath it, so both the request that goes out and the value that comes back are
 * checked. A test first queues an answer or a failure on the fake, then calls the service, then
 * reads the recorded requests. The clock is fixed because the history offset is counted back from
 * the present. Alerts are replaced by a spy, which lets a refused phone number be told from a
 * failed request.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { TranslateService as TranslateServiceToken } from '@ngx-translate/core';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { CustomerType } from '../../enums/customer-type';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { DefaultAlertService } from '../default-alert.service';
import { isEnrolled } from '../../utils/alert-enrolment-rules';
import { PremiseService } from './premise.service';

const NOW = new Date('2026-12-26T15:00:00.000Z');
const DAY = 24 * 3600 * 1000;

describe('PremiseService outage and alert requests', () => {
  let http: FakeNativeHttp;
  let service: PremiseService;
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Only Date is faked; timers and promises stay real, so the awaited service calls still settle
    // without the clock being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // A new fake for each test keeps requests[0] the first request of that test and leaves no
    // queued answer behind.
    http = new FakeNativeHttp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideTestTranslations(),
        { provide: NativeHttp, useValue: http },
      ],
    });
    // Injected only after the module is configured, so that the service is built with the fake
    // HTTP layer.
    service = TestBed.inject(PremiseService);
    alert = vi.spyOn(TestBed.inject(DefaultAlertService), 'showAlert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('getOutageHistory', () => {
    // Days are fixed spans of 24 hours, not calendar days. From the fixed time, 30 days back gives
    // 2026-11-26T15:00:00.000Z and 365 days back gives 2025-12-26T15:00:00.000Z. An unknown
    // customer type gets the 30 days.
    it.each([
      [CustomerType.COMMERCIAL, 365],
      [CustomerType.RESIDENTIAL, 30],
      [CustomerType.MUNICIPAL, 30],
      ['something else', 30],
    ])('asks a %s user for %i days of 24 hours, with the offset unescaped and source ZCA', async (type, days) => {
      http.respond(200, '{"data":[]}');
      await service.getOutageHistory('0420000019', type);
      const offset = new Date(NOW.getTime() - days * DAY).toISOString();
      expect(offset).toHaveLength(24);
      expect(http.requests[0]).toMatchObject({
        method: 'GET',
        url: `${environment.akamai_api_url}rest/v1/outages/premise/0420000019/history?offset=${offset}&source=ZCA`,
        headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      });
      expect(http.requests[0].params).toBeUndefined();
    });

    // Left unencoded, the slash would add a path segment and the question mark would start the
    // query early, cutting off /history and its offset.
    it('encodes the premise id as one path segment', async () => {
      http.respond(200, '{"data":[]}');
      await service.getOutageHistory('a/b?c', CustomerType.RESIDENTIAL);
      expect(http.requests[0].url).toContain('/premise/a%2Fb%3Fc/history?offset=');
    });

    // The input runs from oldest to newest, so the result also proves the sorting. Of the two
    // entries with duration 10, the one with merge "Y" stays and the one with "N" goes; the "N"
    // entry with 400 stays on its duration.
    it('gives the kept entries newest first', async () => {
      const data = [
        { restorationTime: '2026-12-10T08:00:00Z', duration: 400, merge: 'N', causeCode: '100' },
        { restorationTime: '2026-12-20T08:00:00Z', duration: 10, merge: 'N', causeCode: '201' },
        { restorationTime: '2026-12-24T08:00:00Z', duration: 10, merge: 'Y', causeCode: '316' },
      ];
      http.respond(200, JSON.stringify({ data }));
      const list = await service.getOutageHistory('1', CustomerType.RESIDENTIAL);
      expect(list.map((e) => e.causeCode)).toEqual(['316', '100']);
    });

    // These answers take different routes to the same empty list: the null body parses and has no
    // data to read, the HTML text fails in JSON.parse, and the 204 is caught by the blank check
    // before parsing. The last row drops an entry of 299 that has no merge mark.
    it.each<[string, (h: FakeNativeHttp) => void]>([
      ['an empty data list', (h) => h.respond(200, '{"data":[]}')],
      ['no data member', (h) => h.respond(200, '{}')],
      ['data that is no list', (h) => h.respond(200, '{"data":{"restorationTime":"x"}}')],
      ['a null body', (h) => h.respond(200, 'null')],
      ['no body', (h) => h.respond(204, '')],
      ['a body that is no JSON', (h) => h.respond(200, '<html>')],
      ['a server error', (h) => h.fail(500, '{"error":"x"}')],
      ['no answer', (h) => h.fail(-1, 'offline')],
      [
        'only dropped entries',
        (h) => h.respond(200, '{"data":[{"restorationTime":"2026-12-20T08:00:00Z","duration":299}]}'),
      ],
    ])('gives an empty list for %s', async (_case, answer) => {
      answer(http);
      await expect(service.getOutageHistory('1', CustomerType.RESIDENTIAL)).resolves.toEqual([]);
    });
  });

  describe('getOutageStatus', () => {
    it('posts the premise id with the source APP and hands the error answer back unchanged', async () => {
      const answer = {
        error: { error_code: '501', premise_message_EN: 'Crews nearby', premise_message_ES: 'Cuadrillas' },
      };
      http.respond(200, JSON.stringify(answer));
      await expect(service.getOutageStatus('0420000019')).resolves.toEqual(answer);
      expect(http.requests[0]).toMatchObject({
        method: 'POST',
        url: `${environment.akamai_api_url}rest/v1/outage/status`,
        data: { premise_id: '0420000019', source: 'APP' },
        serializer: 'json',
      });
    });

    // "record" stands for the raw answer with its status and data, which a caller must tell from a
    // parsed status; "nothing" is undefined. A 200 alone is therefore no proof of a usable status.
    it.each<[string, (h: FakeNativeHttp) => void, 'record' | 'nothing']>([
      ['no body gives the answer record', (h) => h.respond(200, ''), 'record'],
      ['a failed request gives nothing', (h) => h.fail(503, ''), 'nothing'],
      ['a body that is no JSON gives nothing', (h) => h.respond(200, 'not json'), 'nothing'],
      ['a JSON list gives nothing', (h) => h.respond(200, '[1]'), 'nothing'],
    ])('%s', async (_case, answer, expected) => {
      answer(http);
      const result = await service.getOutageStatus('1');
      if (expected === 'record') {
        expect(result).toMatchObject({ status: 200, data: '' });
      } else {
        expect(result).toBeUndefined();
      }
    });
  });

  describe('requestNotification', () => {
    it.each<[string, 'SMS' | 'IVR', string, string]>([
      ['brackets, blanks and hyphens', 'SMS', '(713) 555-0100', '7135550100'],
      ['plain digits', 'IVR', '7135550100', '7135550100'],
      ['blanks only', 'IVR', '713 555 0100', '7135550100'],
    ])('sends a phone with %s as the ten digits on %s', async (_case, channel, phone, sent) => {
      http.respond(200, '{"status":"SUCCESS"}');
      await service.requestNotification('0420000019', phone, 'Jane Doe', '09:00 PM-07:00 AM', channel);
      expect(http.requests[0].url).toBe(`${environment.akamai_api_url}rest/v1/myzelvoalert/enroll`);
      expect(http.requests[0].data).toEqual({
        premise_id: '0420000019',
        pref_contact: sent,
        pref_channel: channel,
        pref_local: 'en-US',
        source: 'ZCA',
        name: 'Jane Doe',
        donot_disturb: '09:00 PM-07:00 AM',
      });
      // toEqual ignores the order of keys, so this second check is what pins the order in which
      // the body's fields are written.
      expect(Object.keys(http.requests[0].data as object)).toEqual([
        'premise_id',
        'pref_contact',
        'pref_channel',
        'pref_local',
        'source',
        'name',
        'donot_disturb',
      ]);
      expect(alert).not.toHaveBeenCalled();
    });

    // Ten characters are not enough: "(713) 555-01AB" shrinks to 71355501AB, which has the right
    // length but two letters. Dots are not among the separators that get removed, and a country
    // code is refused, not cut off.
    it.each<[string, 'SMS' | 'IVR', string]>([
      ['nine digits', 'SMS', '(713) 555-010'],
      ['nine digits', 'IVR', '713555010'],
      ['a plus sign and country code', 'SMS', '+1 (713) 555-0100'],
      ['a plus sign and country code', 'IVR', '+1 713 555 0100'],
      ['an empty number', 'SMS', ''],
      ['ten characters that are not all digits', 'IVR', '(713) 555-01AB'],
      ['dots between the digits', 'SMS', '713.555.0100'],
    ])('refuses %s on %s with the alert and sends nothing', async (_case, channel, phone) => {
      await expect(service.requestNotification('1', phone, 'n', '', channel)).resolves.toBeUndefined();
      expect(http.requests).toHaveLength(0);
      expect(alert).toHaveBeenCalledWith('', 'Phone number is invalid', 'OK');
    });

    // The blanks and brackets in the address are ones that phone cleaning would strip, so their
    // survival shows that the e-mail channel bypasses it. Waiting for use('es') makes sure that
    // Spanish is in force before the request is built.
    it('sends an e-mail address unchanged, and "en-US" even in Spanish', async () => {
      await firstValueFrom(TestBed.inject(TranslateServiceToken).use('es'));
      http.respond(200, '{}');
      await service.requestNotification('1', ' jane (doe)@example.com ', 'n', '', 'E_MAIL');
      expect(http.requests[0].data).toMatchObject({ pref_contact: ' jane (doe)@example.com ', pref_local: 'en-US' });
    });

    // The missing error member decides, not a success text: {} counts as enrolled, while a 500
    // whose body says SUCCESS does not. An empty or blank body comes back as the raw answer, not
    // as undefined, so isEnrolled has to reject that record as well.
    it.each<[string, boolean, (h: FakeNativeHttp) => void]>([
      ['a JSON object without error', true, (h) => h.respond(200, '{"status":"SUCCESS"}')],
      ['an empty JSON object', true, (h) => h.respond(200, '{}')],
      [
        'an error member',
        false,
        (h) => h.respond(200, '{"error":{"error_message":"Enrollement failed.queued up for retry"}}'),
      ],
      ['an empty body', false, (h) => h.respond(200, '')],
      ['a blank body', false, (h) => h.respond(200, '  ')],
      ['a JSON list', false, (h) => h.respond(200, '[]')],
      ['a JSON text', false, (h) => h.respond(200, '"ok"')],
      ['JSON null', false, (h) => h.respond(200, 'null')],
      ['a body that is no JSON', false, (h) => h.respond(200, 'OK')],
      ['a server error', false, (h) => h.fail(500, '{"status":"SUCCESS"}')],
      ['no answer', false, (h) => h.fail(-1, 'offline')],
    ])('an answer with %s counts as enrolled: %s', async (_case, enrolled, answer) => {
      answer(http);
      const result = await service.requestNotification('1', 'a@b.c', 'n', '', 'E_MAIL');
      expect(isEnrolled(result)).toBe(enrolled);
    });
  });
});
