/*
 * Drives the electrician sign-in page through its real module, from a LOGIN tap to what is stored,
 * shown and navigated to, with the browser, redirect receiver, HTTP and alerts replaced by fakes.
 * A typical case scripts the server answers, creates the page, then lets `signIn` read the state
 * from the opened address and deliver a redirect carrying it. The clock is fake, so tests wait
 * through `until` and `elapse`. `beforeEach` renews the shared recorders and scripts a good token
 * answer, which single tests override.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../../../enums/customer-type';
import { AppEvent } from '../../../../models/app-event.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { InAppBrowser } from '../../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../../platform/in-app-browser/in-app-browser.fake';
import { NativeHttp } from '../../../../platform/native-http/native-http';
import { providePlatformFakes } from '../../../../platform/platform-fakes';
import { UrlSchemeReceiver } from '../../../../platform/url-scheme-receiver/url-scheme-receiver';
import { FakeUrlSchemeReceiver } from '../../../../platform/url-scheme-receiver/url-scheme-receiver.fake';
import { AlertService } from '../../../../services/alert.service';
import { EventBroadcastService } from '../../../../services/event-broadcast.service';
import { StorageService } from '../../../../services/storage.service';
import { ScriptedAnswer, ScriptedHttp, testToken } from '../../../../../testing/sign-in-testing';
import { provideTestStorage } from '../../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { deferred } from '../../../../../testing/deferred';
import { elapse, until, useFakeClock } from '../../../../../testing/fake-clock';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../../utils/one-at-a-time';
import { ElectricianLoginOrSignupPageModule } from './electrician-login-or-signup.module';
import { ElectricianLoginOrSignupPage } from './electrician-login-or-signup.page';

const CALLBACK = 'com.zelvo.myzelvo://callback';
const SAM = 'sam.ricketts@example.com';
const TOKEN = 'oauth2/default/v1/token';
const VALIDATE = 'epa/api/validateUser';
/**
 * The licence record inside a validation answer. Its keys are expected to reach the stored profile
 * unchanged, beside a `name` joined from the first and last name.
 */
const SAM_DATA = {
  First_name: 'Sam',
  Last_name: 'Ricketts',
  email: SAM,
  licence_expiry_date: '2099-12-31',
  Company_name: 'Ricketts Electric',
};

type Handler = () => unknown;

describe('ElectricianLoginOrSignupPage', () => {
  useFakeClock();
  let http: ScriptedHttp;
  let browser: FakeInAppBrowser;
  let receiver: FakeUrlSchemeReceiver;
  let storage: StorageService;
  let navigations: string[];
  let fixture: ComponentFixture<ElectricianLoginOrSignupPage>;
  let events: AppEvent[];
  // Follows the alert mocks: true once a loader is shown, false after any `stopLoader`, whichever
  // loader that call named. `closedOnlyOwnLoader` therefore checks the arguments separately.
  let loaderOpen: boolean;
  let alerts: {
    showLoaderModal: ReturnType<typeof vi.fn>;
    stopLoader: ReturnType<typeof vi.fn>;
    showError: ReturnType<typeof vi.fn>;
    showMultilinePopupwithLinks: ReturnType<typeof vi.fn>;
  };

  /** Every close named the sign-in's own loader, never the latest one (which may be another page's). */
  const closedOnlyOwnLoader = (): void => {
    const [[shown]] = alerts.showLoaderModal.mock.calls as [unknown][];
    // Without this check the loop below would pass with no close at all.
    expect(alerts.stopLoader.mock.calls.length).toBeGreaterThan(0);
    for (const [closed] of alerts.stopLoader.mock.calls as [unknown][]) {
      // `toBe` compares identity, so an equal copy of the configuration, or a close naming no
      // loader, fails.
      expect(closed).toBe(shown);
    }
  };

  beforeEach(() => {
    http = new ScriptedHttp();
    loaderOpen = false;
    alerts = {
      showLoaderModal: vi.fn(async () => void (loaderOpen = true)),
      stopLoader: vi.fn(async () => void (loaderOpen = false)),
      showError: vi.fn(async () => undefined),
      showMultilinePopupwithLinks: vi.fn(),
    };
    // For one token the last provider listed wins, so the scripted HTTP and the alert mocks apply
    // whatever the fakes before them provide.
    TestBed.configureTestingModule({
      imports: [ElectricianLoginOrSignupPageModule],
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: NativeHttp, useValue: http },
        { provide: AlertService, useValue: alerts },
      ],
    });
    storage = TestBed.inject(StorageService);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    receiver = TestBed.inject(UrlSchemeReceiver) as FakeUrlSchemeReceiver;
    navigations = [];
    // No routes are configured, so a real navigation to the home address would be rejected; the
    // spy records the address and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    events = [];
    TestBed.inject(EventBroadcastService)
      .on('languageChanged')
      .subscribe((e) => events.push(e));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The `sub` claim is what the page takes as the e-mail to validate, so by default each sign-in
    // gets as far as the licence check.
    http.answer(TOKEN, { status: 200, body: { access_token: testToken({ sub: SAM }), id_token: 'id-token-1' } });
  });
  // Puts back the spied `console.log` and other spied methods, so that no test inherits them.
  afterEach(() => vi.restoreAllMocks());

  async function create(userDetails?: object) {
    if (userDetails) {
      // No router navigation is running here, so the page's `ngOnInit` falls back to
      // `history.state`. It must be set before `detectChanges`, which triggers that hook.
      history.replaceState({ userDetails }, '');
    } else {
      // The history object outlives a single test; details left by an earlier one would otherwise
      // leak into this page.
      history.replaceState(null, '');
    }
    fixture = TestBed.createComponent(ElectricianLoginOrSignupPage);
    fixture.detectChanges();
    await until(fixture.whenStable());
    return fixture.componentInstance;
  }

  function validation(answer: ScriptedAnswer) {
    http.answer(VALIDATE, answer);
  }

  /** Taps LOGIN and hands back the provider's redirect for that attempt. */
  async function signIn(page: ElectricianLoginOrSignupPage, query = 'code=abc') {
    await until(page.login());
    // The state is new for each attempt, so it can only be read back from the address just opened,
    // the last sheet.
    const state = new URL(browser.sheets[browser.sheets.length - 1].url).searchParams.get('state')!;
    receiver.deliver(`${CALLBACK}?${query}&state=${encodeURIComponent(state)}`);
    // The page starts the token exchange without handing its promise to anyone, so the test can
    // only let the clock run until the work is done.
    await elapse(0);
    await elapse(50);
    return state;
  }

  const users = () => storage.getActiveUsers();
  const electrician = async () => (await users()).find((u) => u.customerType === CustomerType.ELECTRICIAN);
  // Picks the OK handler out of the mock's first call: argument 1 for `showError`, argument 2 for
  // the pop-up with links. It is undefined when the page passed none.
  const okOf = (mock: ReturnType<typeof vi.fn>, arg: number) => mock.mock.calls[0][arg] as Handler;

  it('opens the authorize page with a fresh state and S256 challenge for each LOGIN, in the query order', async () => {
    const page = await create();
    await until(page.login());
    // Until this time has passed, `login()` returns at once and no second sheet would open.
    await elapse(OUTSIDE_PAGE_SETTLE_MS);
    await until(page.login());
    const [first, second] = browser.sheets.map((s) => new URL(s.url));
    // Key order is part of the check: the page appends the last three to an address that already
    // holds the first four.
    expect([...second.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'scope',
      'redirect_uri',
      'state',
      'code_challenge_method',
      'code_challenge',
    ]);
    expect(second.searchParams.get('scope')).toBe('openid groups');
    // The 36 characters fit a UUID: 32 hex digits and 4 hyphens.
    expect(second.searchParams.get('state')).toMatch(/^state-[0-9a-f-]{36}$/);
    // An S256 challenge is a SHA-256 digest of 32 bytes in base64url without padding: 256 bits at
    // 6 per character need 43 characters.
    expect(second.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
  });

  it('stores an approved electrician, switches the app to English and goes home', async () => {
    // Starting in Spanish makes the switch visible; in an app already in English the language
    // checks could pass without any switch.
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    validation({ status: 200, body: { success: true, message: 'not expired', data: SAM_DATA } });
    // The licence record replaces the name and the empty e-mail given here, while the phone number
    // survives because the record has none.
    const page = await create({ name: 'sam r', email: '', phoneNumber: '7135550100', customerType: 'electrician' });
    await signIn(page);
    expect(await electrician()).toMatchObject({
      ...SAM_DATA,
      name: 'Sam Ricketts',
      phoneNumber: '7135550100',
      tokenID: 'id-token-1',
      approved: true,
      ruvDate: new Date().toDateString(),
    });
    expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
    expect(await storage.getCurrentLanguage()).toBe('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(events.map((e) => e.valueChanged)).toEqual(['english']);
    expect(http.requestsTo(VALIDATE)[0].data).toEqual({ email: SAM });
    expect(navigations).toEqual(['/tabs/home']);
    expect(loaderOpen).toBe(false);
  });

  it('stores a pending profile with the token’s e-mail for no record, keeping the other stored fields', async () => {
    // The page builds the pending profile from the sign-in facts and the e-mail alone, so the
    // licence date can only survive if the store merges the new profile into this one.
    await storage.setActiveUsers({
      customerType: CustomerType.ELECTRICIAN,
      email: SAM,
      approved: true,
      licence_expiry_date: '2099-12-31',
    });
    validation({ status: 404, body: { success: false, error: 'No Records Found' } });
    const page = await create();
    await signIn(page);
    expect(await electrician()).toMatchObject({ email: SAM, approved: false, licence_expiry_date: '2099-12-31' });
    expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
    // Only the approved path switches the language, so a pending sign-in announces no change.
    expect(events).toEqual([]);
    expect(navigations).toEqual(['/tabs/home']);
  });

  // Three answers that say nothing about the licence: none at all, a body that cannot be read, and
  // a success without a body. None of them may take an approval away.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', 'no-answer'],
    ['a 500 that is not JSON', { status: 500, body: '<html>proxy</html>' }],
    ['an empty answer', { status: 200 }],
  ])('keeps a stored approved electrician approved after %s', async (_case, answer) => {
    await storage.setActiveUsers({
      customerType: CustomerType.ELECTRICIAN,
      email: SAM,
      approved: true,
      Company_name: 'Ricketts Electric',
    });
    validation(answer);
    const page = await create();
    await signIn(page);
    // The approval is kept, yet the profile is still written: the new sign-in's ID token must be
    // in it.
    expect(await electrician()).toMatchObject({
      approved: true,
      Company_name: 'Ricketts Electric',
      tokenID: 'id-token-1',
    });
    expect(navigations).toEqual(['/tabs/home']);
  });

  it('makes no answer a pending profile when no approved one is stored', async () => {
    // The same missing answer as above, but with nothing approved to keep the outcome is pending.
    validation('no-answer');
    const page = await create();
    await signIn(page);
    expect(await electrician()).toMatchObject({ email: SAM, approved: false, customerType: CustomerType.ELECTRICIAN });
  });

  it('ends an expired licence with the stored electrician profile removed, residential, at home', async () => {
    // A second profile shows that the expiry removes the electrician's record and leaves the
    // others alone.
    const other: UserProfile = { customerType: CustomerType.RESIDENTIAL, name: 'jane' };
    await storage.setActiveUsers(other);
    await storage.setActiveUsers({ customerType: CustomerType.ELECTRICIAN, email: SAM, approved: true });
    // Status, `success` and data equal those of the approved case; only the message differs, so
    // the message must decide.
    validation({ status: 200, body: { success: true, message: 'expired', data: SAM_DATA } });
    const page = await create();
    await signIn(page);
    expect(alerts.showMultilinePopupwithLinks).toHaveBeenCalledTimes(1);
    expect(alerts.showMultilinePopupwithLinks.mock.calls[0][0]).toBe('License validation Error');
    // The loader has closed before the pop-up shows, not on its OK.
    expect(loaderOpen).toBe(false);
    // Vitest numbers calls across all mocks, so a lower number means an earlier call even between
    // two different mocks.
    expect(alerts.stopLoader.mock.invocationCallOrder[0]).toBeLessThan(
      alerts.showMultilinePopupwithLinks.mock.invocationCallOrder[0],
    );
    // Nobody taps OK on a mock, so its handler is run by hand; it signs the electrician out and
    // then goes home.
    await until(Promise.resolve(okOf(alerts.showMultilinePopupwithLinks, 2)()));
    expect(await users()).toEqual([other]);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    expect(navigations).toEqual(['/tabs/home']);
    expect(loaderOpen).toBe(false);
    // The pop-up's OK goes home, again closing the sign-in's loader only (closed already).
    expect(alerts.stopLoader).toHaveBeenCalledTimes(2);
    closedOnlyOwnLoader();
  });

  it('shows the validation error for any other answer, the loader closed first; OK makes the user residential', async () => {
    // Set first so that the change to residential after OK can be seen.
    await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    validation({ status: 400, body: { success: false, error: 'email is required' } });
    const page = await create();
    await signIn(page);
    expect(alerts.showError.mock.calls[0][0]).toBe('Error while validating License Number. Please try login again');
    expect(loaderOpen).toBe(false);
    expect(alerts.stopLoader.mock.invocationCallOrder[0]).toBeLessThan(alerts.showError.mock.invocationCallOrder[0]);
    await until(Promise.resolve(okOf(alerts.showError, 1)()));
    expect(loaderOpen).toBe(false);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    // Unlike the expired licence, OK here only signs out and the user stays on the page.
    expect(navigations).toEqual([]);
    closedOnlyOwnLoader();
  });

  it('a store failure while signing an approved electrician in shows the validation error with no loader left', async () => {
    validation({ status: 200, body: { success: true, message: 'not expired', data: SAM_DATA } });
    // Only the first write fails. The rejection leaves `validate` and is caught in `getOktaToken`,
    // which closes the loader before showing the error.
    vi.spyOn(storage, 'setActiveUsers').mockRejectedValueOnce(new Error('quota'));
    const page = await create();
    await signIn(page);
    expect(alerts.showError.mock.calls.map((c) => c[0])).toEqual([
      'Error while validating License Number. Please try login again',
    ]);
    expect(loaderOpen).toBe(false);
    expect(alerts.stopLoader.mock.invocationCallOrder[0]).toBeLessThan(alerts.showError.mock.invocationCallOrder[0]);
  });

  it('shows "Login Failed!" for the attempt’s own error redirect; OK deletes nothing', async () => {
    const stored: UserProfile = { customerType: CustomerType.ELECTRICIAN, email: SAM, approved: true, tokenID: 't' };
    await storage.setActiveUsers(stored);
    const page = await create();
    // The redirect carries the right state, so it counts as this attempt's answer and ends it
    // before any token request.
    await signIn(page, 'error=access_denied&error_description=cancelled');
    expect(alerts.showError.mock.calls[0][0]).toBe('Login Failed!');
    await until(Promise.resolve(okOf(alerts.showError, 1)()));
    // OK signs out without naming a profile: the user type changes, but the stored record stays
    // whole.
    expect(await users()).toEqual([stored]);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    expect(browser.sheets).toHaveLength(1);
    expect(http.requestsTo(TOKEN)).toEqual([]);
  });

  // The last value of each row tells whether LOGIN was tapped first. The rows cover no attempt at
  // all, a state that does not match and an address that is not the callback.
  it.each([
    [
      'an error redirect with no sign-in under way',
      `${CALLBACK}?error=access_denied&error_description=x&state=s`,
      false,
    ],
    ['an error redirect with another state', `${CALLBACK}?error=access_denied&error_description=x&state=forged`, true],
    ['a code with another state', `${CALLBACK}?code=abc&state=forged`, true],
    ['the sign-out redirect', 'com.zelvo.myzelvo://logout', true],
  ])('only closes the browser for %s', async (_case, url, started) => {
    await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    const page = await create();
    if (started) {
      await until(page.login());
    }
    receiver.deliver(url);
    await elapse(0);
    // Closing the browser does not depend on the state check; even an address the page ignores
    // closes it.
    expect(browser.hides).toBe(1);
    expect(alerts.showError).not.toHaveBeenCalled();
    expect(alerts.showLoaderModal).not.toHaveBeenCalled();
    expect(http.requestsTo(TOKEN)).toEqual([]);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
  });

  it('takes an attempt’s redirect once: a replay requests no second token', async () => {
    validation({ status: 200, body: { success: true, message: 'not expired', data: SAM_DATA } });
    const page = await create();
    const state = await signIn(page);
    // The first matching redirect cleared the pending attempt, so the same state now matches
    // nothing.
    receiver.deliver(`${CALLBACK}?code=again&state=${state}`);
    await elapse(50);
    expect(http.requestsTo(TOKEN)).toHaveLength(1);
  });

  it('accepts only the second attempt’s redirect after two LOGIN taps', async () => {
    validation({ status: 200, body: { success: true, message: 'not expired', data: SAM_DATA } });
    const page = await create();
    await until(page.login());
    await elapse(OUTSIDE_PAGE_SETTLE_MS);
    await until(page.login());
    const [first, second] = browser.sheets.map((s) => new URL(s.url).searchParams.get('state')!);
    // The page remembers a single attempt, and the second LOGIN has overwritten the first one's
    // state.
    receiver.deliver(`${CALLBACK}?code=old&state=${first}`);
    await elapse(0);
    expect(http.requestsTo(TOKEN)).toEqual([]);
    // Refusing the old redirect must not clear the pending attempt, or this valid one would be
    // refused too.
    receiver.deliver(`${CALLBACK}?code=new&state=${second}`);
    await elapse(0);
    await elapse(50);
    expect(http.requestsTo(TOKEN)).toHaveLength(1);
    expect(await electrician()).toMatchObject({ approved: true });
  });

  it('closes the loader and changes nothing for an empty code', async () => {
    const page = await create();
    await signIn(page, 'code=');
    // The loader goes up before the code is looked at, so an empty code still shows it once and
    // has to close it.
    expect(alerts.showLoaderModal).toHaveBeenCalledTimes(1);
    expect(loaderOpen).toBe(false);
    expect(http.requestsTo(TOKEN)).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it.each([
    ['a failed token exchange', { status: 500, body: { error: 'server_error' } }],
    ['a token answer without a readable access token', { status: 200, body: { access_token: 'x', id_token: 'i' } }],
  ] as [string, ScriptedAnswer][])(
    'says "Login Failed!" for %s, with the loader closed and nothing changed',
    async (_case, answer) => {
      // Both a stored profile and the electrician type are in place, so any change made by the
      // failed sign-in would show below.
      const stored: UserProfile = { customerType: CustomerType.ELECTRICIAN, email: SAM, approved: true, tokenID: 't' };
      await storage.setActiveUsers(stored);
      await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
      http.answer(TOKEN, answer);
      const page = await create();
      await signIn(page);
      expect(loaderOpen).toBe(false);
      expect(alerts.showError.mock.calls.map((c) => c[0])).toEqual(['Login Failed!']);
      expect(alerts.stopLoader.mock.invocationCallOrder[0]).toBeLessThan(alerts.showError.mock.invocationCallOrder[0]);
      // No handler is passed, unlike after an error redirect: OK only closes the notice, and the
      // user type stays electrician.
      expect(okOf(alerts.showError, 1)).toBeUndefined();
      expect(http.requestsTo(VALIDATE)).toEqual([]);
      expect(await users()).toEqual([stored]);
      expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
      expect(navigations).toEqual([]);
    },
  );

  it('goes home and stores nothing for a token without an e-mail', async () => {
    // The token can be decoded but has no `sub`, so there is no address to validate. The page goes
    // home without an error notice.
    http.answer(TOKEN, { status: 200, body: { access_token: testToken({ uid: 'x' }), id_token: 'i' } });
    const page = await create();
    await signIn(page);
    expect(await users()).toEqual([]);
    expect(http.requestsTo(VALIDATE)).toEqual([]);
    expect(navigations).toEqual(['/tabs/home']);
  });

  it('opens the sign-up page and the forgot-password page', async () => {
    const page = await create();
    await until(page.signup());
    // No settling time passes after the sign-up tap, so the guard against double taps must not
    // block a different page.
    await until(page.forgotPassword());
    expect(browser.sheets.map((s) => new URL(s.url).pathname)).toEqual([
      '/www/ola/electrician',
      '/idp/signin/forgot-password',
    ]);
  });

  it.each<[string, (page: ElectricianLoginOrSignupPage) => Promise<void>, string]>([
    ['LOGIN', (page) => page.login(), '/idp/oauth2/default/v1/authorize'],
    ['SIGN UP', (page) => page.signup(), '/www/ola/electrician'],
    ['Forgot Password', (page) => page.forgotPassword(), '/idp/signin/forgot-password'],
  ])('a double tap on %s opens one page; once it has come, the next tap opens it again', async (_tap, tap, path) => {
    const page = await create();
    const paths = () => browser.sheets.map((s) => new URL(s.url).pathname);
    // Both calls start before either is awaited, which is what a double tap does.
    await until(Promise.all([tap(page), tap(page)]));
    expect(paths()).toEqual([path]);
    // The guard lasts for the settling time only; after it the same tap opens a second sheet.
    await elapse(OUTSIDE_PAGE_SETTLE_MS);
    await until(tap(page));
    expect(paths()).toEqual([path, path]);
  });

  it('a double tap on LOGIN makes one attempt, whose redirect signs the electrician in', async () => {
    validation({ status: 200, body: { success: true, message: 'not expired', data: SAM_DATA } });
    const page = await create();
    // Were the second tap to start its own attempt, the pending state would no longer be that of
    // the sheet in front, and its redirect would be ignored.
    await until(Promise.all([page.login(), page.login()]));
    expect(browser.sheets).toHaveLength(1);
    const state = new URL(browser.sheets[0].url).searchParams.get('state')!;
    receiver.deliver(`${CALLBACK}?code=abc&state=${encodeURIComponent(state)}`);
    await elapse(0);
    await elapse(50);
    expect(http.requestsTo(TOKEN)).toHaveLength(1);
    expect(await electrician()).toMatchObject({ approved: true, email: SAM });
    expect(navigations).toEqual(['/tabs/home']);
  });

  it('LOGIN starts anew at once when the provider has handed back, its page closed, even for another attempt', async () => {
    const page = await create();
    await until(page.login());
    // `handleOpenUrl` frees LOGIN before it compares states, so even a redirect with a foreign
    // state ends the wait.
    receiver.deliver(`${CALLBACK}?error=access_denied&state=state-forged`);
    await elapse(0);
    expect(browser.hides).toBe(1);
    // No settling time has passed here; only the hand-back can have made this second tap work.
    await until(page.login());
    const states = browser.sheets.map((s) => new URL(s.url).searchParams.get('state'));
    expect(states).toHaveLength(2);
    expect(states[1]).not.toBe(states[0]);
    expect(alerts.showError).not.toHaveBeenCalled();
  });

  /** A notice as far as the page closes it. */
  function fakeNotice() {
    // A promise runs its executor at once, so `closed` is assigned before `dismiss` can be called.
    // Dismissing then settles `onDidDismiss`.
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return { dismiss: vi.fn(async () => (closed(), true)), onDidDismiss: () => didDismiss };
  }

  const VALIDATION_ERROR = 'Error while validating License Number. Please try login again';
  // The arranging steps are functions because this table is built while tests are collected,
  // before `beforeEach` has created `http`.
  describe.each<[string, () => void, string, string]>([
    ['a failed token exchange', () => http.answer(TOKEN, { status: 500, body: { error: 'x' } }), 'code=abc', 'Login Failed!'],
    ['the attempt’s error redirect', () => undefined, 'error=access_denied&error_description=cancelled', 'Login Failed!'],
    [
      'a refused validation',
      () => validation({ status: 400, body: { success: false, error: 'email is required' } }),
      'code=abc',
      VALIDATION_ERROR,
    ],
  ])('left by Back after %s', (_case, arrange, query, text) => {
    // Runs after the outer `beforeEach`, so the storage exists and a token answer scripted here
    // replaces the default one.
    beforeEach(async () => {
      arrange();
      await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    });

    it('with its notice up: the notice goes with the page, its OK not run', async () => {
      const notice = fakeNotice();
      alerts.showError.mockResolvedValue(notice);
      const page = await create();
      await signIn(page, query);
      expect(alerts.showError.mock.calls.map((c) => c[0])).toEqual([text]);
      expect(notice.dismiss).not.toHaveBeenCalled();

      // Destroying the fixture runs the page's `ngOnDestroy`, standing in for leaving by Back.
      fixture.destroy();
      await elapse(0);
      expect(notice.dismiss).toHaveBeenCalledTimes(1);
      // OK would have made the user residential; the type is unchanged, so the dismissal did not
      // run its handler.
      expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
      expect(loaderOpen).toBe(false);
    });

    it('with its notice on its way up: it goes once up', async () => {
      // `showError` stays unresolved until after the page is destroyed, so there is no notice to
      // dismiss yet at that moment.
      const coming = deferred<ReturnType<typeof fakeNotice>>();
      alerts.showError.mockReturnValue(coming.promise);
      const page = await create();
      await signIn(page, query);
      fixture.destroy();
      const notice = fakeNotice();
      // The notice arrives only now and must be dismissed by a page that has already gone.
      coming.resolve(notice);
      await elapse(0);
      expect(alerts.showError.mock.calls.map((c) => c[0])).toEqual([text]);
      expect(notice.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('left under the loader, a failed sign-in is still told where the user is: its notice stays', async () => {
    http.answer(TOKEN, { status: 500, body: { error: 'x' } });
    // Holding the loader back stops `getOktaToken` at its first `await`, so the page is destroyed
    // before the token request even starts.
    const loaderUp = deferred<void>();
    alerts.showLoaderModal.mockImplementation(async () => {
      await loaderUp.promise;
      loaderOpen = true;
    });
    const notice = fakeNotice();
    alerts.showError.mockResolvedValue(notice);
    const page = await create();
    await signIn(page);
    fixture.destroy();
    loaderUp.resolve();
    await elapse(0);
    await elapse(50);
    expect(alerts.showError.mock.calls.map((c) => c[0])).toEqual(['Login Failed!']);
    expect(loaderOpen).toBe(false);
    // The opposite of the cases above: the notice was raised after the page was left, so the page
    // does not take hold of it and it stays up.
    expect(notice.dismiss).not.toHaveBeenCalled();
  });
});
