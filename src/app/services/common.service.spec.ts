/*
 * Checks CommonService against fakes for the browser, HTTP, modals, URL scheme and analytics, with
 * test storage and the app's real English and Spanish texts. The main suite builds a new injector
 * before a test, switches to English, and silences console.log while recording it, so log lines
 * can be asserted. Calls then go in through the service, and the outcome is read from what the
 * fakes recorded, from storage or from the returned value. Tests that depend on the clock, the
 * device zone or a settle delay replace just those, and must put them back because they are shared
 * by the whole process.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../assets/i18n/en.json';
import spanish from '../../assets/i18n/es.json';
import { ApplicationConstants } from '../../constants/application-constants';
import { FeatureStorageKeys, StorageConstants } from '../../constants/storage-constants';
import { environment, updateConfig } from '../../environments/settings';
import { CustomerType } from '../enums/customer-type';
import { ClaimDraftRegistry } from '../pages/claims/services/claim-draft-store';
import { CustomerTypeOption } from '../models/customer-type-option.model';
import { AnalyticsLogger } from '../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../platform/analytics-logger/analytics-logger.fake';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { NO_ANSWER, NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { UrlSchemeReceiver } from '../platform/url-scheme-receiver/url-scheme-receiver';
import { FakeUrlSchemeReceiver } from '../platform/url-scheme-receiver/url-scheme-receiver.fake';
import { OpenUrlService } from './open-url.service';
import { licenceVerdict } from '../utils/licence-validation';
import { OUTSIDE_PAGE_SETTLE_MS } from '../utils/one-at-a-time';
import { AlertService } from './alert.service';
import { CommonService, LOGOUT_REDIRECT, isEmptyAnswer } from './common.service';
import { ModalPopupService } from './modal-popup.service';
import { StorageService } from './storage.service';
import { provideTestStorage } from '../../testing/storage-testing';

/**
 * Serves the shipped translation tables, so expected wording in the tests breaks when a table
 * changes. A language other than 'es' gets the English table. The observable emits synchronously
 * and completes.
 */
class TableLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return of(lang === 'es' ? spanish : english);
  }
}

/**
 * Reports that no modal is open and lets closing succeed without effect, so sign-out paths that
 * deal with modals can run without any overlay being present.
 */
const noModals = {
  getAllModals: () => [],
  latest: () => undefined,
  closeModal: async () => undefined,
  closeRecorded: async () => undefined,
};

describe('CommonService', () => {
  let service: CommonService;
  let browser: FakeInAppBrowser;
  let http: FakeNativeHttp;
  let storage: StorageService;
  let translate: TranslateService;
  let log: ReturnType<typeof vi.spyOn>;
  // Taken while the suite is being defined, before a beforeEach has run, so it holds the settings
  // from before the override. afterEach passes it back to updateConfig.
  const original = environment;

  beforeEach(async () => {
    browser = new FakeInAppBrowser();
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, fallbackLang: 'en' }),
        { provide: InAppBrowser, useValue: browser },
        { provide: NativeHttp, useValue: http },
        { provide: ModalPopupService, useValue: noModals },
        { provide: UrlSchemeReceiver, useClass: FakeUrlSchemeReceiver },
        { provide: AnalyticsLogger, useClass: FakeAnalyticsLogger },
      ],
    });
    service = TestBed.inject(CommonService);
    storage = TestBed.inject(StorageService);
    translate = TestBed.inject(TranslateService);
    // Awaited because methods such as prefixMunicipalCities return their text synchronously; the
    // table has to be loaded before a test calls them.
    await firstValueFrom(translate.use('en'));
    updateConfig({ ...original, production: false });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(original);
    log.mockRestore();
    TestBed.resetTestingModule();
  });

  // A function rather than a value, so that it reads the calls recorded up to the moment of the
  // assertion. Just the first argument of a console.log call is kept.
  const logLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

  describe('formatting', () => {
    // The space becomes %20, a lone % becomes %25 and the square brackets become %5B and %5D,
    // while the characters that structure an address (? & = #) stay. Encoding it as a single value
    // would turn those into escapes too and break the address.
    it('builds the sign-in browser options with the address encoded as a whole address', () => {
      expect(service.getSVCParams("https://idp.example/a b%?x=1&y=[z]#f;'(!)~*")).toEqual({
        url: "https://idp.example/a%20b%25?x=1&y=%5Bz%5D#f;'(!)~*",
        hidden: false,
        animated: true,
        transition: 'fade',
        enterReaderModeIfAvailable: false,
        barTintColor: '#ffffff',
        barColor: '#ffffff',
        controlTintColor: '#007698',
        tintColor: '#007698',
      });
    });

    // The text is trimmed and cut at the first space, its last four characters stay readable, and
    // of those before them the digits become x while letters stay. 'AB12345678' keeps AB, masks
    // 1234 and shows 5678. '6712367' guards against masking by value: 6 and 7 occur both in the
    // hidden part and in the visible tail 2367. Three characters or fewer have nothing to hide,
    // and undefined gives an empty string.
    it.each([
      ['1234567LG', 'xxxxx67LG'],
      ['1234567 LG', 'xxx4567'],
      ['6712367', 'xxx2367'],
      ['  98765432  ', 'xxxx5432'],
      ['AB12345678', 'ABxxxx5678'],
      ['123', '123'],
      ['', ''],
      [undefined, ''],
    ])('masks meter number %j as %j, each character once', (meter, masked) => {
      const result = service.maskingMeter(meter);
      expect(result).toBe(masked);
      // Masking must replace character for character: the result is as long as the first word of
      // the trimmed input, so '1234567 LG' gives 7 characters and not 10.
      expect(result.length).toBe((meter ?? '').trim().split(' ')[0].length);
    });

    // Punctuation is ignored and exactly ten digits are formatted, whether they arrive as text or
    // as a number. Other lengths come back untouched, so '17135550100' with its leading 1 stays as
    // typed, and null stays null instead of becoming text.
    it.each([
      ['713.555.0100', '(713) 555-0100'],
      ['(713) 555 0100', '(713) 555-0100'],
      [7135550100, '(713) 555-0100'],
      ['17135550100', '17135550100'],
      ['555-0100', '555-0100'],
      [null, null],
    ])('formats phone %j as %j', (value, formatted) => {
      expect(service.formattPhoneNumber(value)).toBe(formatted);
    });

    // A word starts after a space, not after a hyphen or an apostrophe, hence 'Mary-ann' and
    // 'O’neil'. Double spaces survive, and null gives an empty string. The two methods are held to
    // the same table, so a change to one has to be made to the other.
    it.each([
      ['JOHN  SMITH', 'John  Smith'],
      ['mary-ann o’neil', 'Mary-ann O’neil'],
      ['', ''],
      [null, ''],
    ])('capitalises %j as %j', (text, expected) => {
      expect(service.getCCase(text)).toBe(expected);
      expect(service.capitalizeWords(text)).toBe(expected);
    });

    // The boundary is inclusive: 150 characters pass whole and 151 lose the last one, with no
    // ellipsis added. Empty and missing texts both give undefined, so a caller cannot count on
    // getting a string back.
    it('cuts only texts longer than 150 characters', () => {
      expect(service.setMessageLengthTo150('a'.repeat(150), 150)).toBe('a'.repeat(150));
      expect(service.setMessageLengthTo150('b'.repeat(151), 150)).toBe('b'.repeat(150));
      expect(service.setMessageLengthTo150('', 150)).toBeUndefined();
      expect(service.setMessageLengthTo150(undefined, 150)).toBeUndefined();
    });

    // The lookup ignores letter case but the name is returned as it was passed, so 'ZUKOGRAYBY'
    // stays in capitals after the prefix. An unknown or empty name gives undefined rather than the
    // bare name.
    it.each([
      ['Zukograyby', 'City of Zukograyby'],
      ['ZUKOGRAYBY', 'City of ZUKOGRAYBY'],
      ['Hioleceaby', 'Town of Hioleceaby'],
      ['Zaydral', 'City of Zaydral'],
      ['Nowhere', undefined],
      ['', undefined],
    ])('prefixes %j as %j', (name, expected) => {
      expect(service.prefixMunicipalCities(name)).toBe(expected);
    });

    // The prefix is looked up at the time of the call, so switching language takes effect on a
    // service that already exists.
    it('prefixes in the current language', async () => {
      await firstValueFrom(translate.use('es'));
      expect(service.prefixMunicipalCities('Zukograyby')).toBe('Ciudad de Zukograyby');
      expect(service.prefixMunicipalCities('Hioleceaby')).toBe('Pueblo de Hioleceaby');
    });

    // Zaydral counts as a county here although prefixMunicipalCities gives it the 'City of'
    // prefix; the two lookups answer separate questions.
    it('knows the counties', () => {
      expect(service.getIsCountyInfo('Zaydral')).toBe(true);
      expect(service.getIsCountyInfo('Kezosk')).toBe(false);
    });
  });

  describe('US Central time', () => {
    const deviceZone = process.env['TZ'];
    afterEach(() => {
      process.env['TZ'] = deviceZone;
      vi.useRealTimers();
    });

    // The number is what must be added to the device clock to read Central time: New York is an
    // hour ahead, so -1. Phoenix has no daylight saving while Central does, so its shift is 1 in
    // January (UTC-7 against UTC-6) and 2 in July (UTC-7 against UTC-5). Honolulu and UTC move by
    // an hour between the seasons for the same reason, which is why a fixed table of zones would
    // not do.
    it.each([
      ['America/New_York', '2024-01-15T18:00:00Z', -1],
      ['America/New_York', '2024-07-15T18:00:00Z', -1],
      ['America/Chicago', '2024-01-15T18:00:00Z', 0],
      ['America/Chicago', '2024-07-15T18:00:00Z', 0],
      ['America/Phoenix', '2024-01-15T18:00:00Z', 1],
      ['America/Phoenix', '2024-07-15T18:00:00Z', 2],
      ['America/Los_Angeles', '2024-07-15T18:00:00Z', 2],
      ['America/Anchorage', '2024-01-15T18:00:00Z', 3],
      ['Pacific/Honolulu', '2024-01-15T18:00:00Z', 4],
      ['Pacific/Honolulu', '2024-07-15T18:00:00Z', 5],
      ['UTC', '2024-01-15T18:00:00Z', -6],
      ['UTC', '2024-07-15T18:00:00Z', -5],
    ])('a device in %s at %s shifts by %i hours', (zone, now, hours) => {
      // Node applies a zone assigned to process.env.TZ to the Date calls that follow, which lets
      // one process play devices in different places.
      process.env['TZ'] = zone;
      // Just Date is faked, since getTimeZone takes no argument and depends on the current moment;
      // timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      expect(service.getTimeZone()).toBe(hours);
    });

    // Worked through for January: 18:00 UTC is 13:00 on the New York device, and the shift of -1
    // gives 12:00. In the last row 02:30 UTC on the 16th is 22:30 on the 15th in New York, so
    // Central shows 21:30 on the 15th.
    it.each([
      ['January', '2024-01-15T18:00:00Z', '2024-01-15 12:00'],
      ['July', '2024-07-15T18:00:00Z', '2024-07-15 13:00'],
      ['a night that rolls back a day', '2024-07-16T02:30:00Z', '2024-07-15 21:30'],
    ])('shows the Central clock time in %s', (_case, instant, shown) => {
      process.env['TZ'] = 'America/New_York';
      // The returned Date is moved so that its local fields read as Central time. It therefore no
      // longer marks the original instant on a device elsewhere, and has to be read with getHours
      // and the like, as below, not with toISOString.
      const d = service.getDateZ(instant);
      const pad = (n: number) => String(n).padStart(2, '0');
      expect(
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
      ).toBe(shown);
    });

    it('leaves the date as it is on a device in Central time', () => {
      process.env['TZ'] = 'America/Chicago';
      // This is 01:30 Central on the day daylight saving begins, half an hour before the clocks
      // jump at 08:00 UTC. A shift worked out with the wrong side of the change would move the
      // date by an hour.
      const date = new Date('2024-03-10T07:30:00Z');
      expect(service.getDateZ(date).getTime()).toBe(date.getTime());
      expect(service.getDateZ('2024-03-10T07:30:00Z').getTime()).toBe(date.getTime());
    });

    // Unreadable text must come back as a Date holding NaN and not throw, so callers have to test
    // for it themselves.
    it('reads a text that is no date as an invalid date', () => {
      expect(isNaN(service.getDateZ('soon').getTime())).toBe(true);
    });

    it.each([
      ['one minute in the past', -60_000, true],
      ['one minute ahead', 60_000, false],
    ])('an estimate %s is expired: %s', (_case, offset, expired) => {
      // With the clock frozen, the offset and the comparison inside isExpiredETOR use the same
      // now, so the minute is exact however long the test takes.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-07-15T18:00:00Z'));
      expect(service.isExpiredETOR(new Date(Date.now() + offset).toISOString())).toBe(expired);
    });

    // A missing or unreadable estimate must not be reported as expired; false here therefore does
    // not prove that a valid estimate exists.
    it.each(['not a date', '', null, undefined])('an estimate %j is not expired', (etor) => {
      expect(service.isExpiredETOR(etor)).toBe(false);
    });
  });

  describe('shared state', () => {
    // A subscriber gets the current value at once, hence the leading false before anything has
    // been set.
    it('publishes the profile-added flag, starting false', async () => {
      const seen: boolean[] = [];
      service.isProfileAddedData.subscribe((added) => seen.push(added));
      service.setProfileAddedStatus(true);
      expect(seen).toEqual([false, true]);
    });

    // Unlike the profile-added flag, this stream stays silent until options are set, so a
    // subscriber must not expect a value straight away. The array is kept by reference, not
    // copied: changing it later would change what the service holds.
    it('keeps and publishes the customer-type options without an initial value', () => {
      const seen: CustomerTypeOption[][] = [];
      service.customerTypeOptions$.subscribe((options) => seen.push(options));
      expect(seen).toEqual([]);
      const options = [{ label: 'Residential', value: CustomerType.RESIDENTIAL }];
      service.setCustomerTypeOptions(options);
      expect(service.customerTypeOptions).toBe(options);
      expect(seen).toEqual([options]);
    });

    // Null means that no method is chosen; it is both the starting value and the way to clear an
    // earlier choice.
    it('keeps the add-premise method', () => {
      expect(service.getAddPremiseSelectedMethod()).toBeNull();
      service.setAddPremiseSelectedMethod('Address');
      expect(service.getAddPremiseSelectedMethod()).toBe('Address');
      service.setAddPremiseSelectedMethod(null);
      expect(service.getAddPremiseSelectedMethod()).toBeNull();
    });
  });

  describe('links', () => {
    it.each([
      ['en', ApplicationConstants.APP_PRIVACY_POLICY_EN, ApplicationConstants.APP_TERMS_OF_USE_EN],
      ['es', ApplicationConstants.APP_PRIVACY_POLICY_ES, ApplicationConstants.APP_TERMS_OF_USE_ES],
      [undefined, ApplicationConstants.APP_PRIVACY_POLICY_EN, ApplicationConstants.APP_TERMS_OF_USE_EN],
    ] as const)('with language %j opens %s and %s with the default options', async (code, privacy, terms) => {
      // The undefined row leaves the stored language unset, to prove that the English documents
      // are the fallback.
      if (code) {
        await storage.setCurrentLanguage(code);
      }
      await service.openPrivacyPolicy();
      await service.openTermsAndUse();
      // The 'curl' transition tells the default browser options apart from the sign-in options,
      // which use 'fade'.
      expect(browser.sheets.map((s) => [s.url, s.transition])).toEqual([
        [privacy, 'curl'],
        [terms, 'curl'],
      ]);
    });

    it('a second tap while a document is being opened opens nothing more of it, another document still opens; once it is open, the next tap opens it again', async () => {
      // Only the timeout functions are faked, so the settle delay can be stepped through by hand
      // while promises still resolve by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The three calls start before any of them has finished. The repeated privacy tap is
        // dropped while the terms still open, which shows that the guard is kept per document and
        // not for the whole service.
        await Promise.all([service.openPrivacyPolicy(), service.openPrivacyPolicy(), service.openTermsAndUse()]);
        expect(browser.sheets.map((s) => s.url)).toEqual([
          ApplicationConstants.APP_PRIVACY_POLICY_EN,
          ApplicationConstants.APP_TERMS_OF_USE_EN,
        ]);
        // The open returns before the page is over the app: a tap just after is still the double tap.
        await service.openPrivacyPolicy();
        expect(browser.sheets).toHaveLength(2);
        // Moves past the period in which a further tap still counts as part of the double tap;
        // after it the same document may open again.
        await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
        await service.openPrivacyPolicy();
        expect(browser.sheets.map((s) => s.url)).toEqual([
          ApplicationConstants.APP_PRIVACY_POLICY_EN,
          ApplicationConstants.APP_TERMS_OF_USE_EN,
          ApplicationConstants.APP_PRIVACY_POLICY_EN,
        ]);
      } finally {
        // In finally, so that a failed expectation does not leave fake timers behind for the tests
        // that follow.
        vi.useRealTimers();
      }
    });
  });

  describe('sign-out', () => {
    const electrician = { customerType: CustomerType.ELECTRICIAN, email: 'eli@example.com', tokenID: 'hdr.pay.sig' };
    // The token is inserted as given, so a test with special characters has to pass it already
    // encoded. Settings are read at the time of the call.
    const logoutPage = (token: string) =>
      `${environment.ruv.okta}oauth2/default/v1/logout?id_token_hint=${token}&post_logout_redirect_uri=${LOGOUT_REDIRECT}`;

    it('opens the identity provider’s logout for the id token, with the sign-in options', async () => {
      await service.logout(electrician);
      // Gives work queued by logout one more microtask turn before the recorded pages are checked.
      await Promise.resolve();
      expect(browser.sheets).toHaveLength(1);
      expect(browser.sheets[0]).toEqual({ ...service.getSVCParams(logoutPage('hdr.pay.sig')) });
    });

    it('closes the logout page when the provider hands back, though no sign-in screen listens', async () => {
      const receiver = TestBed.inject(UrlSchemeReceiver) as FakeUrlSchemeReceiver;
      // Proves the starting point: nothing has begun to listen yet, so the listening seen after
      // logout was started by logout itself.
      expect(receiver.listening).toBe(false);
      vi.useFakeTimers();
      try {
        await service.logout(electrician);
        expect(receiver.listening).toBe(true);
        receiver.deliver(LOGOUT_REDIRECT);
        // Advancing by zero runs timers that are already due and lets pending promises settle, so
        // the closing of the page has happened before it is counted.
        await vi.advanceTimersByTimeAsync(0);
        expect(browser.hides).toBe(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens the logout page only once the hand-back listener is in place', async () => {
      // A promise runs its executor immediately, so listen is assigned as soon as the mocked
      // return value is built. The test can then decide when the listener counts as ready.
      let listen!: () => void;
      vi.spyOn(TestBed.inject(OpenUrlService), 'whenListening').mockReturnValue(
        new Promise<void>((resolve) => (listen = resolve)),
      );
      const done = service.logout(electrician);
      // Two turns give a logout that failed to wait a chance to open the page too early; without
      // them the empty list below would prove little.
      await Promise.resolve();
      await Promise.resolve();
      // The provider's page hands back as soon as it loads: it must not open before.
      expect(browser.sheets).toEqual([]);
      listen();
      await done;
      await Promise.resolve();
      expect(browser.sheets).toHaveLength(1);
    });

    // The listener serves to close the page afterwards. Failing to load it must not stop the user
    // from signing out, so the rejection is swallowed and the page opens anyway.
    it('still opens the logout page when the listener cannot be loaded', async () => {
      vi.spyOn(TestBed.inject(OpenUrlService), 'whenListening').mockRejectedValue(new Error('offline'));
      await service.logout(electrician);
      await Promise.resolve();
      expect(browser.sheets).toHaveLength(1);
    });

    // The browser options encode the whole address and turn % into %25. A token encoded beforehand
    // and sent through that step would arrive as a%2526b instead of a%26b, and the provider could
    // not read it.
    it('encodes the token once, as a value', async () => {
      await service.logout({ ...electrician, tokenID: 'a&b=c%d' });
      await Promise.resolve();
      expect(browser.sheets[0].url).toBe(logoutPage('a%26b%3Dc%25d'));
    });

    // Without an id token there is no value for id_token_hint, so the logout is skipped and the
    // call still resolves.
    it('opens nothing for a profile without an id token', async () => {
      await service.logout({ customerType: CustomerType.COMMERCIAL });
      await Promise.resolve();
      expect(browser.sheets).toEqual([]);
    });

    // The stored electrician stays in place because deletion goes by the profile passed in, not by
    // what storage holds. The user type is reset either way.
    it('without a profile opens no page, deletes nothing and makes the user residential', async () => {
      await storage.setActiveUsers(electrician);
      await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
      await service.logoutElectrician();
      expect(browser.sheets).toEqual([]);
      expect(await storage.getActiveUsers()).toEqual([electrician]);
      expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      expect(logLines()).toContain('electrician-login-or-signup.page: onLogoutClick: onLogoutClick : success:');
    });

    it('with the electrician’s profile logs out, deletes it and makes the user residential', async () => {
      const commercial = { customerType: CustomerType.COMMERCIAL, email: 'c@example.com' };
      await storage.setActiveUsers(commercial);
      // setActiveUsers adds to the stored profiles instead of replacing them, so two are present
      // here and the test can show that sign-out removes just the electrician.
      await storage.setActiveUsers(electrician);
      await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
      await service.logoutElectrician(electrician);
      expect(browser.sheets.map((s) => s.url)).toEqual([logoutPage('hdr.pay.sig')]);
      expect(await storage.getActiveUsers()).toEqual([commercial]);
      expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    });

    /** A claim in progress: its lookup, its tracker and its draft; what of it is left. */
    async function claimLeft(logout: () => Promise<void>) {
      // The logout is passed as a function so that it runs after the lookup, the tracker and the
      // draft have been filled. The draft handle is taken once and read again afterwards, so
      // clearing has to reach the store that callers already hold.
      const draft = TestBed.inject(ClaimDraftRegistry).store('property');
      await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: '1008901000350000001' });
      await storage.set(StorageConstants.PATH_TRACKER, { propertyDmg: { visited: true, clearData: false } });
      draft.set('personalInfo', { firstName: 'Sam', email: 'sam@example.com' });
      await logout();
      return {
        lookup: await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP),
        tracker: await storage.get(StorageConstants.PATH_TRACKER),
        draft: draft.snapshot(),
      };
    }

    it('with the electrician’s profile also removes a claim in progress and resets the analytics log', async () => {
      const analytics = TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger;
      await storage.setActiveUsers(electrician);
      // Removed storage keys read back as undefined, whereas a cleared draft has a null snapshot;
      // the two are not interchangeable in this comparison.
      expect(await claimLeft(() => service.logoutElectrician(electrician))).toEqual({
        lookup: undefined,
        tracker: undefined,
        draft: null,
      });
      expect(analytics.resets).toBe(1);
    });

    it('without an electrician’s profile keeps a claim in progress', async () => {
      expect(await claimLeft(() => service.logoutElectrician())).toEqual({
        lookup: { esiID: '1008901000350000001' },
        tracker: { propertyDmg: { visited: true, clearData: false } },
        draft: { personalInfo: { firstName: 'Sam', email: 'sam@example.com' } },
      });
    });

    // The customer type decides on deletion, not the presence of a token: this profile has one and
    // still stays stored.
    it('keeps a profile that is not an electrician’s', async () => {
      const commercial = { customerType: CustomerType.COMMERCIAL, tokenID: 't' };
      await storage.setActiveUsers(commercial);
      await service.logoutElectrician(commercial);
      expect(await storage.getActiveUsers()).toEqual([commercial]);
    });

    it('Complete registration signs the pending electrician out and opens sign-up, once for a double tap', async () => {
      vi.useFakeTimers();
      try {
        const signUp = environment.electricianPortal.signUpURL;
        const pending = { ...electrician, approved: false };
        await storage.setActiveUsers(pending);
        await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
        // Left unawaited on purpose, so the second call arrives while the first is under way. That
        // call resolves without doing anything except writing the log line checked below.
        const first = service.completeElectricianRegistration();
        await service.completeElectricianRegistration();
        await first;
        await vi.advanceTimersByTimeAsync(0);
        // The order matters: the logout page comes first and sign-up follows, each opened once
        // despite the two taps.
        expect(browser.sheets.map((s) => s.url)).toEqual([logoutPage('hdr.pay.sig'), signUp]);
        expect(await storage.getActiveUsers()).toEqual([]);
        expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
        expect(logLines()).toContain('common.service: completeElectricianRegistration: under way; tap ignored');
        // Once the page has had time to come over the app, the card (shown again) opens sign-up again.
        await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
        // The electrician has been removed from storage by now, so this tap opens sign-up alone,
        // with no second logout page.
        await service.completeElectricianRegistration();
        await vi.advanceTimersByTimeAsync(0);
        expect(browser.sheets.map((s) => s.url)).toEqual([logoutPage('hdr.pay.sig'), signUp, signUp]);
      } finally {
        vi.useRealTimers();
      }
    });

    // Sign-out reports a storage failure in the log and not to its caller, so a resolved promise
    // does not prove that the user type was written.
    it('logs a failed store write and still resolves', async () => {
      vi.spyOn(storage, 'setTypeOfUser').mockRejectedValue(new Error('disk full'));
      await expect(service.logoutElectrician()).resolves.toBeUndefined();
      expect(logLines()).toContain(
        'electrician-login-or-signup.page: onLogoutClick: onLogoutClick : failure:: {"name":"Error","message":"disk full"}',
      );
    });
  });

  describe('getAPIResults', () => {
    const gatewayUrl = () => `${environment.akamai_api_url}mis/api/v1/users/outageData?location=Kezosk`;

    it('resolves the parsed JSON body, with the gateway headers', async () => {
      http.respond(200, '{"data":{"total":3}}');
      expect(await service.getAPIResults(gatewayUrl())).toEqual({ data: { total: 3 } });
      expect(http.requests[0]).toMatchObject({
        method: 'GET',
        url: gatewayUrl(),
        headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      });
    });

    // There is no body to parse, so the raw answer is handed back. Callers need isEmptyAnswer to
    // tell it from parsed data, because it is an object too.
    it('gives a 204 answer back as it came', async () => {
      http.respond(204, '');
      const result = await service.getAPIResults(gatewayUrl());
      expect(isEmptyAnswer(result)).toBe(true);
      expect(result).toMatchObject({ status: 204, data: '' });
    });

    // A failed request ends as undefined, not as a rejection, and its error body is dropped.
    // Callers must check for undefined before reading the result.
    it.each([
      ['a server error', 500],
      ['no answer', NO_ANSWER.NETWORK],
    ])('resolves undefined on %s', async (_case, status) => {
      http.fail(status, '{"error":"x"}');
      await expect(service.getAPIResults(gatewayUrl())).resolves.toBeUndefined();
    });

    // The one case in this group that rejects: a successful status with an unreadable body.
    // Handling undefined is therefore not enough for a caller.
    it('fails with the parse error when the body is not JSON', async () => {
      http.respond(200, '<html>maintenance</html>');
      await expect(service.getAPIResults(gatewayUrl())).rejects.toThrow(SyntaxError);
    });

    it('sends the gateway token to the gateway host only', async () => {
      http.respond(200, '{}');
      await service.getAPIResults('https://elsewhere.example.com/data.json');
      expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
    });

    // The token belongs to addresses under the gateway's base path, judged after the address is
    // resolved. URL parsing treats %2e%2e like '..', so both climbs end outside the base although
    // their text starts with it. In the last row a base ending in /api/ would become
    // /apix/outageData, which a comparison without the closing slash would accept.
    it.each([
      ['the web-site folder on the gateway host', (base: string) => `${new URL(base).origin}/www/geojson/x.json`],
      ['a path that climbs out of the base', (base: string) => `${base}../www/geojson/x.json`],
      ['an encoded climb', (base: string) => `${base}%2e%2e/www/x.json`],
      ['a base path without its slash', (base: string) => base.replace(/\/$/, '') + 'x/outageData'],
    ])('sends no gateway token to %s', async (_case, address) => {
      http.respond(200, '{}');
      await service.getAPIResults(address(environment.akamai_api_url));
      expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
    });
  });

  describe('electricianLicenceValidation', () => {
    // The far expiry date does not decide the verdict: the same record gives 'approved' or
    // 'expired' below depending on the message that comes with it.
    const record = {
      First_name: 'Eli',
      Last_name: 'Volt',
      email: 'eli@example.com',
      licence_expiry_date: '2099-12-31',
    };

    // The address travels in the JSON body, so the plus sign arrives unchanged and needs no
    // encoding.
    it('posts the e-mail with the electrician headers', async () => {
      http.respond(200, JSON.stringify({ success: true, message: 'not expired', data: record }));
      const result = await service.electricianLicenceValidation('eli+1@example.com');
      expect(http.requests[0]).toMatchObject({
        method: 'POST',
        url: `${environment.akamai_api_url}epa/api/validateUser`,
        headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token, source: 'EP' },
        data: { email: 'eli+1@example.com' },
        serializer: 'json',
      });
      expect(result).toEqual({ kind: 'answer', response: { success: true, message: 'not expired', data: record } });
    });

    // The rows give status, body, result kind and licence verdict. A refusal needs both a status
    // such as 400, 403 or 404 and an object with success false and an error; a 503 saying 'No
    // Records Found' stays unknown, as does a 404 lacking success. The message is matched with its
    // letter case, so 'Expired' is a validation error, while 'no records FOUND' still counts as no
    // record.
    it.each([
      ['"not expired" with data', 200, JSON.stringify({ message: 'not expired', data: record }), 'answer', 'approved'],
      ['"not expired" without data', 200, JSON.stringify({ message: 'not expired' }), 'answer', 'validationError'],
      ['"expired" with data', 200, JSON.stringify({ message: 'expired', data: record }), 'answer', 'expired'],
      [
        '"Expired" with a capital',
        200,
        JSON.stringify({ message: 'Expired', data: record }),
        'answer',
        'validationError',
      ],
      [
        'an answer whose error says the licence expired',
        200,
        '{"error":"The license is expired"}',
        'answer',
        'expired',
      ],
      [
        'a refusal saying the licence expired',
        403,
        '{"success":false,"error":"Electrician license is expired"}',
        'refused',
        'expired',
      ],
      ['no record', 404, '{"success":false,"error":"No Records Found"}', 'refused', 'noRecord'],
      ['no record in other letter case', 404, '{"success":false,"error":"no records FOUND"}', 'refused', 'noRecord'],
      ['a refused request', 400, '{"success":false,"error":"email is required"}', 'refused', 'validationError'],
      // Faults of the server, a proxy or the token are no verdict on the licence, whatever their body.
      ['a JSON server error', 500, '{"error":"Internal error"}', 'unknown', 'unknown'],
      ['a fault in the answer shape', 500, '{"success":false,"error":"Internal error"}', 'unknown', 'unknown'],
      ['a JSON bad gateway', 502, '{"error":"Bad Gateway"}', 'unknown', 'unknown'],
      ['a JSON unavailable', 503, '{"success":false,"error":"No Records Found"}', 'unknown', 'unknown'],
      [
        'a rejected token',
        401,
        '{"error":"Unauthorized","message":"missing or wrong Auth_Token"}',
        'unknown',
        'unknown',
      ],
      ['a not-found of another shape', 404, '{"error":"No Records Found"}', 'unknown', 'unknown'],
      ['a refusal status with a JSON array', 403, '[{"success":false,"error":"x"}]', 'unknown', 'unknown'],
      ['a gateway page instead of JSON', 502, '<html>Bad Gateway</html>', 'unknown', 'unknown'],
      ['an empty failure body', 503, '', 'unknown', 'unknown'],
      ['an empty answer', 200, '', 'unknown', 'unknown'],
      ['an answer that is not JSON', 200, '<html>Sign in to the Wi-Fi</html>', 'unknown', 'unknown'],
      ['a JSON null', 200, 'null', 'unknown', 'unknown'],
    ])('%s: %s → %s / %s', async (_case, status, body, kind, verdict) => {
      // The fake has separate entries for answers and failures, so the status chooses the path:
      // below 300 the request succeeds, otherwise it fails with that status and body.
      if (status < 300) {
        http.respond(status, body);
      } else {
        http.fail(status, body);
      }
      const result = await service.electricianLicenceValidation('eli@example.com');
      expect(result.kind).toBe(kind);
      expect(licenceVerdict(result)).toBe(verdict);
    });

    it.each([
      ['no network', NO_ANSWER.NETWORK, 'Failed to fetch'],
      ['a time-out', NO_ANSWER.TIMEOUT, 'The request timed out.'],
    ])('gives the distinct "unknown" result on %s, never a verdict', async (_case, status, error) => {
      // Without an answer the result keeps the status and error text as its cause, so a caller can
      // still tell a time-out from a missing network while the verdict stays unknown.
      http.fail(status, error);
      const result = await service.electricianLicenceValidation('eli@example.com');
      expect(result).toEqual({ kind: 'unknown', cause: expect.objectContaining({ status, error }) });
      expect(licenceVerdict(result)).toBe('unknown');
    });
  });
});

// Kept apart from the main suite because it replaces AlertService with a single spied method and
// needs none of the sign-out fakes.
describe('CommonService outage-history disclaimer', () => {
  it('shows the four texts under the title with one OK button', async () => {
    const popup = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, fallbackLang: 'en' }),
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: AlertService, useValue: { showMultilinePopup: popup } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    // The popup is checked straight after this call with no await, so the texts must already be
    // loaded and the popup must be requested synchronously.
    TestBed.inject(CommonService).showDisclaimerOHInfo();
    expect(popup).toHaveBeenCalledWith(
      'Report History',
      [english.disclaimer.OHBody1, english.disclaimer.OHBody2, english.disclaimer.OHBody3, english.disclaimer.OHBody4],
      undefined,
      'OK',
    );
  });
});
