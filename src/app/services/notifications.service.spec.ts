/*
 * Checks the two message-centre requests as they reach a fake HTTP layer, and the preparation of
 * their lists for display. The request tests go through the real API service, so they cover the
 * address, headers and body sent as well as how the answer is read. The formatting tests need no
 * request: they pass lists straight to `format` and choose the platform through a flag. The two
 * exported helpers are checked on their own at the end.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../environments/environment';
import { updateConfig } from '../../environments/settings';
import { MessageCenterMessage } from '../models/message-center.model';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ModalPopupService } from './modal-popup.service';
import { NotificationsService, extractBody, messagesOf } from './notifications.service';

/**
 * Builds a message whose raw body, unless given, is `"h","<title>."`, so the extracted text is the
 * title with a full stop. An explicit undefined for the type also falls back to "android"; a
 * message without a type has to be made by overwriting the field afterwards.
 */
const msg = (title: string, creationtime: string, type: string | undefined = 'android', body = `"h","${title}."`) =>
  ({ title, creationtime, messageTime: creationtime, type, action: 'A', body }) as MessageCenterMessage;

describe('NotificationsService', () => {
  let http: FakeNativeHttp;
  let service: NotificationsService;
  let ios: boolean;

  beforeEach(() => {
    // The platform stub reads this flag at each call, so a test can switch to iOS after the
    // service has been created.
    ios = false;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
        {
          provide: ModalPopupService,
          useValue: { getAllModals: () => [], latest: () => undefined, closeModal: vi.fn() },
        },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(NotificationsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // With no stored offset the request carries an explicit null: an undefined field would vanish
  // when the body is turned into JSON.
  it.each([
    ['a stored offset', '2024-01-01T00:00:00', '2024-01-01T00:00:00'],
    ['no stored offset', undefined, null],
  ])('posts the general request with %s', async (_case, offset, sent) => {
    http.respond(200, '{"data":{"messages":[]}}');
    expect(await service.getNotifications(offset)).toEqual({ data: { messages: [] } });
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${builtInSettings.akamai_api_url}rest/v1/messagecenter/myzelvomobile`,
      headers: { 'Content-Type': 'application/json', Auth_Token: builtInSettings.akamai_token },
      data: { source: 'zca', offset: sent },
    });
  });

  it('posts the municipal request with the cities', async () => {
    http.respond(200, '{"data":{"messages":[]}}');
    await service.getMunicipalNotifications(['Springfield'], undefined);
    expect(http.requests[0]).toMatchObject({
      url: `${builtInSettings.akamai_api_url}rest/v2/messagecenter/myzelvomobile`,
      data: { source: 'zca', offset: null, cities: ['Springfield'] },
    });
  });

  // The two failures reach the caller differently: a failed request resolves to undefined, while a
  // 200 answer with unreadable text rejects with the parse error.
  it('resolves nothing for a failed request and fails on a body that is not JSON', async () => {
    http.fail(500, '{"error":"x"}');
    expect(await service.getNotifications(null)).toBeUndefined();
    http.respond(200, '<html>');
    await expect(service.getNotifications(null)).rejects.toThrow();
  });

  describe('format', () => {
    // Out of date order on purpose, with types that test the filter: "IOS" must match in spite of
    // its capitals, while "windows" and the missing type belong to neither platform.
    const list = [
      msg('old', '2023-01-04T10:00:00'),
      msg('new', '2024-06-15T10:00:00'),
      msg('mid', '2024-03-01T10:00:00'),
      msg('twin b', '2024-02-01T10:00:00'),
      msg('iphone', '2024-05-01T10:00:00', 'IOS'),
      { ...msg('untyped', '2024-05-02T10:00:00'), type: undefined },
      msg('desktop', '2024-05-03T10:00:00', 'windows'),
    ];

    it.each([
      ['android', false, ['new', 'mid', 'twin b', 'old']],
      ['ios', true, ['iphone']],
    ])('on %s keeps only its notices, newest first, and drops one without type alone', (_p, onIos, titles) => {
      ios = onIos;
      expect(service.format(list).map((m) => m.title)).toEqual(titles);
    });

    // Comparing the two passes alone would not reveal an overwritten body: "new." has no
    // separator, so extracting it again returns it unchanged. The deep copy taken first is what
    // exposes a write to the given messages.
    it('leaves the given list and its messages as they came, so a second pass gives the same', () => {
      const copy = structuredClone(list);
      const first = service.format(list);
      expect(list).toEqual(copy);
      expect(service.format(list)).toEqual(first);
      expect(first[0].body).toBe('new.');
    });

    // Equal times compare as 0, and the array sort is stable, so the given order survives.
    it('keeps two messages of one creation time in the given order', () => {
      const twins = [msg('one', '2024-02-01T08:00:00'), msg('two', '2024-02-01T08:00:00')];
      expect(service.format(twins).map((m) => m.title)).toEqual(['one', 'two']);
    });

    // Each row turns one switch off: without the sort the given order stays, without the platform
    // filter the Windows notice is kept and comes last as the oldest, and without the split the
    // raw body is returned.
    it.each([
      [false, true, true, ['old', 'new']],
      [true, false, true, ['new', 'old', 'desk']],
      [true, true, false, ['new', 'old']],
    ])('sort %s, platform %s, bodySplit %s', (sort, platform, split, titles) => {
      const given = [
        msg('old', '2023-01-04T10:00:00'),
        msg('desk', '2022-01-01T10:00:00', 'windows'),
        msg('new', '2024-06-15T10:00:00'),
      ];
      const out = service.format(given, sort, platform, split);
      // Titles outside the expected ones are filtered out before comparing, so it is the length
      // check below that catches a notice wrongly kept.
      expect(out.map((m) => m.title).filter((t) => titles.includes(t ?? ''))).toEqual(titles);
      expect(out.length).toBe(titles.length);
      expect(out[0].body).toBe(split ? `${titles[0]}.` : `"h","${titles[0]}."`);
    });

    it('formats an empty list to an empty list', () => {
      expect(service.format([])).toEqual([]);
    });
  });

  // The separator is a comma directly followed by a double quote, so the comma and space in "Shown
  // whole, as sent." do not split it. `"Head","Kept","dropped"` splits into `"Head"`, `Kept"` and
  // `dropped"`; the second piece loses its last character and gives "Kept".
  it.each([
    ['two quoted texts', '"Head","The text."', 'The text.'],
    ['text going on after a second separator', '"Head","Kept","dropped"', 'Kept'],
    ['no separator', 'Shown whole, as sent.', 'Shown whole, as sent.'],
    ['markup', '"h","<b>x</b>"', '<b>x</b>'],
    ['nothing', undefined, undefined],
  ])('extracts the body of %s', (_case, body, shown) => {
    expect(extractBody(body)).toBe(shown);
  });

  // An empty list stays an empty list, so a caller can tell "no messages" from an answer that
  // holds no list at all, which gives undefined.
  it.each([
    [{ data: { messages: [] } }, []],
    [{ data: {} }, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('reads the message list of %j', (answer, messages) => {
    expect(messagesOf(answer)).toEqual(messages);
  });
});
