/*
 * Checks the address built for the chat page and the way the chat is opened, running the real
 * AvixChatService over a stubbed store, a stubbed translator and a fake in-app browser. The stubs
 * read the variables `user`, `premises` and `language` when they are called, so a test sets its
 * data first and then asks for the address. The settings record is shared by the whole module: it
 * is replaced before each test and put back afterwards, or the chat address set here would reach
 * other tests.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../environments/settings';
import { CustomerType } from '../enums/customer-type';
import { PremiseRecord } from '../models/premise-record.model';
import { UserProfile } from '../models/user-profile.model';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { OUTSIDE_PAGE_SETTLE_MS } from '../utils/one-at-a-time';
import { AvixChatService } from './avix-chat.service';
import { StorageService } from './storage.service';

const CHAT = 'https://www.zelvo.example/content/dam/nuance/mobileChat.html?';

describe('AvixChatService', () => {
  let saved: EnvironmentSettings;
  let user: UserProfile | undefined;
  let premises: PremiseRecord[];
  let language: string | null;
  let browser: FakeInAppBrowser;
  let storage: { getUser: ReturnType<typeof vi.fn>; getPremises: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    saved = environment;
    updateConfig({ ...environment, nuance: CHAT });
    user = undefined;
    premises = [];
    language = 'en';
    browser = new FakeInAppBrowser();
    // The profile is handed out for the residential type alone, so code that asked for another
    // type would build an address without contact_value and fail the table below.
    storage = {
      getUser: vi.fn(async (type: CustomerType) => (type === CustomerType.RESIDENTIAL ? user : undefined)),
      getPremises: vi.fn(async () => premises),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: TranslateService, useValue: { getCurrentLang: () => language, getFallbackLang: () => 'en' } },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
  });

  afterEach(() => updateConfig(saved));

  const address = () => TestBed.inject(AvixChatService).generateURL();

  // Each row gives the stored profile, the premises, the language and the query expected after the
  // "?". The phone number wins over the e-mail once brackets, blanks and hyphens are gone: "(713)
  // 555-0100" becomes 7135550100. The id with "&x=1" must arrive as %26x%3D1, or it would add a
  // parameter of its own. An outage on the second premise adds nothing, as the first one is the
  // home.
  it.each<[string, UserProfile | undefined, PremiseRecord[], string, string]>([
    ['nothing stored', undefined, [], 'en', 'language=en'],
    ['Spanish', undefined, [], 'es', 'language=es'],
    [
      'a phone with parentheses, blank and hyphen',
      { customerType: CustomerType.RESIDENTIAL, phoneNumber: '(713) 555-0100', email: 'pat@example.com' },
      [],
      'en',
      'language=en&contact_value=7135550100',
    ],
    [
      'only an e-mail, encoded',
      { customerType: CustomerType.RESIDENTIAL, phoneNumber: '', email: 'pat+home@example.com' },
      [],
      'en',
      'language=en&contact_value=pat%2Bhome%40example.com',
    ],
    ['a profile without contact', { customerType: CustomerType.RESIDENTIAL }, [], 'en', 'language=en'],
    [
      'a home premise with an outage',
      { customerType: CustomerType.RESIDENTIAL, phoneNumber: '713-555-0100' },
      [{ id: '1044372000&x=1', hasOutage: true }],
      'en',
      'language=en&contact_value=7135550100&premise_id=1044372000%26x%3D1',
    ],
    [
      'an outage only on a later premise',
      undefined,
      [
        { id: 'A1', hasOutage: false },
        { id: 'B2', hasOutage: true },
      ],
      'en',
      'language=en',
    ],
  ])('%s', async (_name, profile, list, lang, query) => {
    user = profile;
    premises = list;
    language = lang;
    expect(await address()).toBe(CHAT + query);
  });

  it('always reads the residential profile and list, whatever the current user type', async () => {
    await address();
    expect(storage.getUser).toHaveBeenCalledWith(CustomerType.RESIDENTIAL);
    expect(storage.getPremises).toHaveBeenCalledWith('residentialpremises');
  });

  // The service has to read the setting at call time; a copy taken when it was constructed or
  // imported would still give the old address.
  it('follows a replaced settings record at the next call', async () => {
    updateConfig({ ...environment, nuance: 'https://chat.example/new.html?' });
    expect(await address()).toBe('https://chat.example/new.html?language=en');
  });

  it.each([
    ['a sheet exists', true],
    ['no sheet exists', false],
  ])('opens the chat in the in-app browser when %s, never in the app view', async (_name, sheet) => {
    browser.sheetAvailable = sheet;
    const before = window.location.href;
    await TestBed.inject(AvixChatService).openAvixChat();
    // With a sheet the fake records the address among its sheets, without one among its system
    // opens, so the place to look depends on the row.
    const opened = sheet ? browser.sheets.map((s) => s.url) : browser.systemOpens;
    expect(opened).toEqual([CHAT + 'language=en']);
    expect(window.location.href).toBe(before);
  });

  it.each([
    ['a sheet exists', true],
    ['no sheet exists', false],
  ])('a double tap opens the chat once when %s; once it has come up the next tap opens it again', async (_n, sheet) => {
    // Just these two timer functions are faked; promises go on settling by themselves, so the
    // awaits below need no clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      browser.sheetAvailable = sheet;
      const chat = TestBed.inject(AvixChatService);
      const opened = () => (sheet ? browser.sheets.map((s) => s.url) : browser.systemOpens);
      // Both calls start before either has finished building its address, which is the moment a
      // guard set too late would let two chats through.
      await Promise.all([chat.openAvixChat(), chat.openAvixChat()]);
      // The open returns before the page has come over the app: a tap just after is still the double tap.
      await chat.openAvixChat();
      expect(opened()).toEqual([CHAT + 'language=en']);
      // Moves the clock by the full settling time, after which the guard lets the same address
      // through again.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      await chat.openAvixChat();
      expect(opened()).toEqual([CHAT + 'language=en', CHAT + 'language=en']);
    } finally {
      // Runs after a failed expectation too, so the faked timers don't leak into the next test.
      vi.useRealTimers();
    }
  });

  it('a store failure stops the launch and fails', async () => {
    const failure = new Error('disk full');
    storage.getPremises.mockRejectedValue(failure);
    // The very same error object must come out, neither wrapped nor swallowed. The address is
    // awaited before the browser is called, so both of the fake's lists stay empty.
    await expect(TestBed.inject(AvixChatService).openAvixChat()).rejects.toBe(failure);
    expect(browser.sheets).toEqual([]);
    expect(browser.systemOpens).toEqual([]);
  });
});
