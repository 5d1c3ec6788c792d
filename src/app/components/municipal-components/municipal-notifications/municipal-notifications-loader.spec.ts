/*
 * Runs the loader on services from the test injector, with HTTP, platform and logger replaced by
 * fakes. Each test prepares an answer, calls load() and checks the notices, the readable flag, the
 * request sent or the text logged under the caller's source. The log and the platform list are set
 * anew before each test, so nothing carries over.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { LoggerService } from '../../../services/logger.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { NotificationsService } from '../../../services/notifications.service';
import { StorageService } from '../../../services/storage.service';
import { loadMunicipalNotifications } from './municipal-notifications-loader';

const notice = (title: string, type: string | undefined, creationtime = '2024-06-01T10:00:00') => ({
  title,
  type,
  creationtime,
  action: 'x-general',
  body: '<b>as sent</b>',
});
/**
 * The older Android notice stands before the newer one, so the expected order proves sorting; the
 * mixed case of 'android', 'IOS' and 'Android' proves that case does not count.
 */
const ANSWER = {
  data: {
    messages: [
      notice('older android', 'android', '2023-01-01T10:00:00'),
      notice('ios', 'IOS'),
      notice('untyped', undefined),
      notice('newer android', 'Android', '2024-06-02T10:00:00'),
    ],
  },
};

describe('loadMunicipalNotifications', () => {
  let http: FakeNativeHttp;
  let platforms: string[];
  let log: ReturnType<typeof vi.fn>;
  const load = () =>
    loadMunicipalNotifications(
      {
        storage: TestBed.inject(StorageService),
        notifications: TestBed.inject(NotificationsService),
        logger: TestBed.inject(LoggerService),
      },
      'the-view',
      'onFetchNotifications:success:',
    );
  // Keeps the third argument, the text, of calls whose source is 'the-view', so entries logged
  // under another source do not disturb the checks.
  const logged = () => log.mock.calls.filter((call) => call[0] === 'the-view').map((call) => call[2] as string);

  beforeEach(() => {
    platforms = ['desktop'];
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        {
          provide: ModalPopupService,
          useValue: { getAllModals: () => [], latest: () => undefined, closeModal: vi.fn() },
        },
        { provide: LoggerService, useValue: { logger: log } },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
  });
  afterEach(() => vi.restoreAllMocks());

  // Desktop and phone browsers get the Android notices too: of the four sent, two remain,
  // 2024-06-02 before 2023-01-01. An iPhone keeps one.
  it.each([
    ['the browser', ['desktop'], ['newer android', 'older android']],
    ['a phone browser', ['mobileweb', 'mobile'], ['newer android', 'older android']],
    ['Android', ['android', 'mobile'], ['newer android', 'older android']],
    ['an iPhone', ['ios', 'iphone', 'mobile'], ['ios']],
  ])(
    'on %s shows that platform’s notices, newest first, drops one without type, bodies as sent',
    async (_p, on, titles) => {
      // The Platform stub reads this variable at each call, so setting it after
      // configureTestingModule still takes effect.
      platforms = on;
      http.respond(200, JSON.stringify(ANSWER));
      const result = await load();
      expect(result.messages.map((m) => m.title)).toEqual(titles);
      expect(result.messages[0].body).toBe('<b>as sent</b>');
      expect(logged()).toEqual(['onFetchNotifications:success:']);
    },
  );

  it.each([
    [
      'stored cities and offset',
      ['Zukograyby', 'Lake Gasta'],
      '2026-12-01T00:00:00',
      ['Zukograyby', 'Lake Gasta'],
      '2026-12-01T00:00:00',
    ],
    ['nothing stored', undefined, undefined, [], null],
  ])('posts %s', async (_case, cities, offset, sentCities, sentOffset) => {
    const storage = TestBed.inject(StorageService);
    if (cities) {
      await storage.setUserCities(cities);
    }
    if (offset) {
      // The Z fixes the instant as UTC whatever the machine's time zone; the request is expected
      // to carry the same clock time without the Z.
      await storage.setMunicipalTimeOffset(new Date(offset + 'Z'));
    }
    http.respond(200, '{"data":{"messages":[]}}');
    await load();
    // With nothing stored the fields are still sent, as an empty list and null, rather than left
    // out.
    expect(http.requests[0].data).toEqual({ source: 'zca', offset: sentOffset, cities: sentCities });
  });

  // The readable flag separates the cases: the failed request ends with true, which the loader
  // gives for an undefined or null answer, while an unusable body gives false. In the card only
  // true picks a layout.
  it.each([
    ['a failed request', () => http.fail(500, '{"error":"down"}'), true],
    ['a body that is not JSON', () => http.respond(200, '<html>'), false],
    ['messages that are no list', () => http.respond(200, '{"data":{"messages":{}}}'), false],
  ])('logs %s as a failure, never as success, and gives an empty list', async (_case, answer, readable) => {
    answer();
    const result = await load();
    expect(result).toEqual({ messages: [], readable });
    expect(logged()).toEqual(['onFetchNotifications:failure:']);
  });

  it('takes an answer without messages as an empty list', async () => {
    // A missing messages key counts as a valid empty answer and is logged as success, unlike a
    // messages value of {} above.
    http.respond(200, '{"data":{}}');
    expect(await load()).toEqual({ messages: [], readable: true });
    expect(logged()).toEqual(['onFetchNotifications:success:']);
  });
});
