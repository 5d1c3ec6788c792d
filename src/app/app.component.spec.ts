/*
 * Exercises the app shell's start-up and resume logic with an empty template and fakes for the
 * native side: HTTP, push, device integrity and voice shortcuts. A test seeds the storage and
 * queues the answer to the remote settings request, then calls `start()`, which creates the
 * component and waits for its `ready` promise. Later events are played through `resume.next()` and
 * `push.emit()`. Results are read from spies, storage and the captured console lines; where the
 * right outcome is that nothing happens, a log line often tells the test that the work got that
 * far. The clock is faked, so tests move it on with `settle` and `eventually`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys } from '../constants/storage-constants';
import { builtInSettings } from '../environments/environment';
import { environment, updateConfig } from '../environments/settings';
import { AppComponent } from './app.component';
import { SetupSheetCode } from './components/setup-account/setup-sheet-code';
import { CustomerType } from './enums/customer-type';
import { AppEventType } from './models/app-event.model';
import { UserProfile } from './models/user-profile.model';
import { DeviceIntegrity } from './platform/device-integrity/device-integrity';
import { FakeDeviceIntegrity } from './platform/device-integrity/device-integrity.fake';
import { NativeHttp } from './platform/native-http/native-http';
import { FakeNativeHttp } from './platform/native-http/native-http.fake';
import { PushMessaging } from './platform/push-messaging/push-messaging';
import { FakePushMessaging } from './platform/push-messaging/push-messaging.fake';
import { VoiceShortcuts } from './platform/voice-shortcuts/voice-shortcuts';
import { FakeVoiceShortcuts } from './platform/voice-shortcuts/voice-shortcuts.fake';
import { AemService } from './services/aem.service';
import { AlertService } from './services/alert.service';
import { CommonService } from './services/common.service';
import { DefaultAlertService } from './services/default-alert.service';
import { EventBroadcastService } from './services/event-broadcast.service';
import { FirstScreenService } from './services/first-screen.service';
import { GetConfigService } from './services/get-config.service';
import { ModalPopupService } from './services/modal-popup.service';
import { SafariViewService } from './services/safari-view.service';
import { StorageService } from './services/storage.service';
import { provideTestStorage } from '../testing/storage-testing';
import { LicenceValidationResult } from './utils/licence-validation';
import { eventually, until, useFakeClock } from '../testing/fake-clock';

/** Voice-shortcut preferences with only the "experiencing an outage" shortcut switched on. */
const EXPERIENCING_SHORTCUT_ONLY = {
  shortcutPrimary: false,
  shortcutExperiencing: true,
  shortcutCall: false,
  shortcutTalk: false,
  shortcutAddNew: false,
  shortcutNew: false,
  shortcutAddress: false,
  shortcutAdd: false,
  shortcutEnroll: false,
  shortcutAlerts: false,
};

/**
 * The stored expiry date is long past, so storing this profile is enough for start-up to ask for a
 * licence check. Tests vary it by spreading it, for example with `approved: false`.
 */
const electrician: UserProfile = {
  customerType: CustomerType.ELECTRICIAN,
  email: 'sam.ricketts@example.com',
  licence_expiry_date: '2020-01-01',
  name: 'Sam Ricketts',
};

describe('AppComponent start-up', () => {
  useFakeClock();
  let http: FakeNativeHttp;
  let push: FakePushMessaging;
  let integrity: FakeDeviceIntegrity;
  let shortcuts: FakeVoiceShortcuts;
  // Stands for the platform's resume event: `next()` plays the app coming back to the foreground.
  let resume: Subject<void>;
  // Read by the `Platform` stub at each `is('ios')` call, so a test can switch it after start-up
  // and the running component sees the change.
  let isIos: boolean;
  let logs: string[];
  let validation: ReturnType<typeof vi.fn>;
  let logoutElectrician: ReturnType<typeof vi.fn>;
  let alerts: { showError: ReturnType<typeof vi.fn>; showMultilinePopupwithLinks: ReturnType<typeof vi.fn> };
  let aem: {
    initAdobeLaunchDataLayer: ReturnType<typeof vi.fn>;
    injectAdobeLaunchScript: ReturnType<typeof vi.fn>;
    pushNotificationOpen: ReturnType<typeof vi.fn>;
  };
  let dial: ReturnType<typeof vi.fn>;
  /** The first screen is shown when the test says so (at once unless a test holds it). */
  let firstScreen: { settled: Promise<void> };
  let sheetHeadStart: ReturnType<typeof vi.fn>;

  // Builds new fakes for each test and configures TestBed without injecting anything yet, so a
  // test can still seed storage, spy on services or replace `firstScreen` before the component
  // exists.
  beforeEach(() => {
    // Its provider is a factory, so a test may assign another object until the service is first
    // injected. A `useValue` would keep the one made here.
    firstScreen = { settled: Promise.resolve() };
    sheetHeadStart = vi.fn(async () => undefined);
    http = new FakeNativeHttp();
    push = new FakePushMessaging();
    integrity = new FakeDeviceIntegrity();
    shortcuts = new FakeVoiceShortcuts();
    resume = new Subject<void>();
    isIos = false;
    logs = [];
    // Has no default answer: a test that stores an electrician must say what the check returns.
    validation = vi.fn();
    logoutElectrician = vi.fn(async () => undefined);
    alerts = { showError: vi.fn(), showMultilinePopupwithLinks: vi.fn() };
    aem = {
      initAdobeLaunchDataLayer: vi.fn(),
      injectAdobeLaunchScript: vi.fn(async () => undefined),
      pushNotificationOpen: vi.fn(),
    };
    dial = vi.fn(async () => undefined);
    // Keeps the first argument of each console line as text. `void` discards the new length that
    // `push` returns, as the mock should return nothing.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([])],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        provideTestStorage(),
        { provide: NativeHttp, useValue: http },
        { provide: PushMessaging, useValue: push },
        { provide: DeviceIntegrity, useValue: integrity },
        { provide: VoiceShortcuts, useValue: shortcuts },
        { provide: AemService, useValue: aem },
        { provide: AlertService, useValue: alerts },
        { provide: SafariViewService, useValue: { dial } },
        { provide: FirstScreenService, useFactory: () => firstScreen },
        { provide: SetupSheetCode, useFactory: () => ({ headStartIfFirstLaunch: sheetHeadStart }) },
        {
          provide: Platform,
          useValue: {
            ready: () => Promise.resolve('dom'),
            resume,
            // Only 'ios' can be true. The cases called Android below therefore mean "not iOS";
            // asking for 'android' gives false as well.
            is: (name: string) => name === 'ios' && isIos,
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
            keyboardDidShow: new Subject(),
            keyboardDidHide: new Subject(),
            pause: new Subject(),
            resize: new Subject(),
            width: () => 390,
            height: () => 844,
            isRTL: false,
            platforms: () => ['desktop'],
          },
        },
      ],
    });
    // The shell's template (side menu, outlet) is covered end to end; here only the start-up logic runs.
    TestBed.overrideTemplate(AppComponent, '');
    // Replaces the real service with the three members given here, so its own dependencies aren't
    // built. `validation` and `logoutElectrician` are the spies made above, which lets a test set
    // the licence answer and watch the sign-out.
    TestBed.overrideProvider(CommonService, {
      useFactory: () => ({
        electricianLicenceValidation: validation,
        logoutElectrician,
        setProfileAddedStatus: vi.fn(),
      }),
    });
  });
  // The settings live in a module variable that outlasts TestBed, so a test that put 'REMOTE' in
  // force would otherwise pass it on to the next. Restoring the mocks also takes the spies off
  // `console.log` and off `AppComponent.prototype`.
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // A function and not a constant, because the injector exists only once `beforeEach` has
  // configured TestBed for the current test.
  const storage = () => TestBed.inject(StorageService);
  // Queue the HTTP answer and seed the storage before calling this. `ready` doesn't wait for the
  // licence verdict or the tag script, so tests of those follow up with `eventually` or `settle`.
  const start = async () => {
    const component = TestBed.createComponent(AppComponent).componentInstance;
    await until(component.ready);
    return component;
  };
  // Runs the timers due now and the promise callbacks behind them without moving the clock on. A
  // longer chain of awaits can need several rounds, hence the loops of ten.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('puts the remote document in force once the platform is ready, after setting up the tag manager', async () => {
    // The body is the whole built-in record with `env` changed as a marker. A document holding
    // just `env` wouldn't do: it is turned down, as the table of rejected documents shows.
    http.respond(200, JSON.stringify({ ...builtInSettings, production: false, env: 'REMOTE' }));
    await start();
    expect(aem.initAdobeLaunchDataLayer).toHaveBeenCalledTimes(1);
    expect(aem.injectAdobeLaunchScript).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(1);
    expect(environment.env).toBe('REMOTE');
    expect(logs).toContain('app.component: initializeApp: platform.ready:success:');
  });

  it('keeps the build’s production flag whatever the remote document says', async () => {
    // The remote flag is the opposite of the build's, so the test bites in either build: with
    // false built in, the document says true and false must remain. `env` shows that the rest of
    // the document was taken.
    http.respond(200, JSON.stringify({ ...builtInSettings, production: !builtInSettings.production, env: 'REMOTE' }));
    await start();
    expect(environment.env).toBe('REMOTE');
    expect(environment.production).toBe(builtInSettings.production);
  });

  it.each([
    ['not JSON', 200, 'oops'],
    ['a 500', 500, ''],
    ['an array', 200, '[]'],
    ['an object without the settings', 200, '{"env":"REMOTE"}'],
    ['a record with a key of the wrong type', 200, JSON.stringify({ ...builtInSettings, ruv: 'x', env: 'REMOTE' })],
  ])('keeps the built-in record when the document is %s and goes on', async (_name, status, body) => {
    // Only a 200 goes through `respond`; the 500 is played as a failed request, so both the error
    // path and the checks on a received body are covered.
    if (status === 200) {
      http.respond(status, body);
    } else {
      http.fail(status, body);
    }
    updateConfig({ ...builtInSettings, production: false });
    const before = environment;
    await start();
    // Compared by identity: the object in force before start-up must still be there, not an equal
    // copy.
    expect(environment).toBe(before);
    // The first line shows that the failure was reported, the second that start-up went on to its
    // end in spite of it.
    expect(logs.some((l) => l.startsWith('Error to load remote config: '))).toBe(true);
    expect(logs).toContain('app.component: initializeApp: platform.ready:success:');
  });

  describe('after the first screen', () => {
    const municipal: UserProfile = { customerType: CustomerType.MUNICIPAL, email: 'morgan.ellery@example.com' };

    /** Records the deferred tasks as they start: tag script, remote settings, municipal refresh, licence check. */
    function recordTasks(): string[] {
      // Call this before the component is created: the spies have to be in place when start-up
      // calls the methods. Each entry is pushed as a task begins, so the list gives the order of
      // starts, not of completions.
      const order: string[] = [];
      aem.injectAdobeLaunchScript.mockImplementation(async () => void order.push('tag script'));
      const config = TestBed.inject(GetConfigService);
      // Taken before the spy is installed; read afterwards, it would be the spy itself and the
      // call would never end.
      const getEndpoints = config.getEndpoints.bind(config);
      vi.spyOn(config, 'getEndpoints').mockImplementation(() => {
        order.push('remote settings');
        return getEndpoints();
      });
      for (const [task, method] of [
        ['municipal refresh', 'refreshMunicipalAc'],
        ['licence check', 'checkElectricianLicenceExpiry'],
      ] as const) {
        const original = AppComponent.prototype[method];
        // A `function` with its own `this`, since the spy sits on the prototype and the real
        // method must run on the component that called it.
        vi.spyOn(AppComponent.prototype, method).mockImplementation(function (this: AppComponent) {
          order.push(task);
          return original.call(this);
        });
      }
      return order;
    }

    it('nothing but the data layer and the set-up sheet head start begins before the first screen is shown; then every task runs, in order', async () => {
      let show!: () => void;
      // The executor runs at once, so `show` is set by the next line. Until the test calls it, the
      // first screen counts as not yet shown.
      firstScreen = { settled: new Promise<void>((resolve) => (show = resolve)) };
      // Both profiles are stored, and the municipal one made current, so that the refresh and the
      // licence check each have real work to do and leave a trace that can be checked at the end.
      await storage().setActiveUsers(municipal);
      await storage().setActiveUsers(electrician);
      await storage().setTypeOfUser(CustomerType.MUNICIPAL);
      // An object without the settings is turned down and the built-in record stays. Many tests
      // use this answer where the remote settings don't matter.
      http.respond(200, '{}');
      const order = recordTasks();
      const refreshed: string[] = [];
      TestBed.inject(EventBroadcastService)
        .on(AppEventType.REFRESH_MUNICIPAL_ACCOUNT)
        .subscribe((e) => refreshed.push(String(e.valueChanged)));
      validation.mockResolvedValue({ kind: 'unknown', cause: new Error('offline') });
      const component = TestBed.createComponent(AppComponent).componentInstance;
      // Ten rounds give a task that wrongly starts early the time to show itself; straight after
      // creation the empty list would prove little.
      for (let i = 0; i < 10; i++) {
        await settle();
      }
      expect(aem.initAdobeLaunchDataLayer).toHaveBeenCalledTimes(1);
      // A new user's first screen includes the set-up sheet, so its code is asked for at once.
      expect(sheetHeadStart).toHaveBeenCalledTimes(1);
      expect(order).toEqual([]);
      expect(http.requests).toHaveLength(0);

      show();
      await component.ready;
      expect(order).toEqual(['tag script', 'remote settings', 'municipal refresh', 'licence check']);
      expect(http.requests).toHaveLength(1);
      // `order` only tells that the tasks were started. The broadcast and the licence request come
      // later, so they are waited for.
      await vi.waitFor(() => expect(refreshed).toEqual(['morgan.ellery@example.com']));
      await vi.waitFor(() => expect(validation).toHaveBeenCalledWith('sam.ricketts@example.com'));
    });

    it('a failing store read is logged, and the later start-up steps still run', async () => {
      updateConfig({ ...builtInSettings, production: false });
      http.respond(200, JSON.stringify({ ...builtInSettings, production: false }));
      // Rejects at every call, so this one broken read fails both the licence check and the
      // municipal refresh, and each must log under its own name.
      vi.spyOn(storage(), 'getUser').mockRejectedValue(new Error('store closed'));
      const preferences = vi.spyOn(storage(), 'getSiriShortcutPreferences');
      await start();
      expect(logs.some((l) => l.startsWith('app.component: checkElectricianLicenceExpiry: failure'))).toBe(true);
      await vi.waitFor(() =>
        expect(logs.some((l) => l.startsWith('app.component: refreshMunicipalAc: failure'))).toBe(true),
      );
      // The voice-shortcut flags are read only when a shortcut is activated.
      expect(preferences).not.toHaveBeenCalled();
      // A tapped message still reaches the tag manager, which shows that the push listener was set
      // up although the earlier tasks failed.
      push.emit({ wasTapped: true, title: 'Outage', body: 'Power is back', category: 'outage', data: {} });
      expect(aem.pushNotificationOpen).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the licence check', 'getUser', 'onResume:checkElectricianLicenceExpiry'],
      ['the municipal refresh', 'get', 'onResume:refreshMunicipalAc'],
    ] as const)(
      'on resume a store failure in %s is logged and the shortcut is still routed',
      async (_name, read, task) => {
        updateConfig({ ...builtInSettings, production: false });
        http.respond(200, JSON.stringify({ ...builtInSettings, production: false }));
        await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
        await start();
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
        // Fails once, and only after start-up: the first such read on resume is lost, and later
        // reads reach the store again. The shortcut and `isIos` are also set this late, so that
        // the resume and not start-up routes it.
        vi.spyOn(storage(), read).mockRejectedValueOnce(new Error('store closed'));
        isIos = true;
        shortcuts.activated = 'shortcutExperiencing';
        resume.next();
        await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('tabs/home/report-issue/select-location'));
        expect(logs.some((l) => l.startsWith(`app.component: ${task}: failure`))).toBe(true);
      },
    );
  });

  it('sets English as the default and current language', async () => {
    http.respond(200, '{}');
    await start();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('leaves a language already in force (the stored one) as it is', async () => {
    http.respond(200, '{}');
    const translate = TestBed.inject(TranslateService);
    // `use` returns an Observable; waiting for its first value makes Spanish the current language
    // before the component exists.
    await firstValueFrom(translate.use('es'));
    await start();
    expect(translate.getCurrentLang()).toBe('es');
  });

  describe('licence check', () => {
    // `success` is true in each answer, even for an expired licence, so the verdict has to come
    // from `message`, `data` and `error`. The cast lets a test give only the fields it is about.
    const answer = (message: string, data?: Record<string, unknown>, error?: string): LicenceValidationResult => ({
      kind: 'answer',
      response: { success: true, message, data, error } as never,
    });

    // With no electrician in storage, `validation` has no answer set and must not be reached.
    it('asks nothing when no electrician is stored', async () => {
      http.respond(200, '{}');
      await start();
      await settle();
      expect(validation).not.toHaveBeenCalled();
    });

    it('re-checks an electrician whose stored licence already expired', async () => {
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(
        answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts', licence_expiry_date: '2030-01-01' }),
      );
      http.respond(200, '{}');
      await start();
      await settle();
      expect(validation).toHaveBeenCalledWith('sam.ricketts@example.com');
    });

    it('an approved licence updates the stored profile silently, name from first and last name', async () => {
      // The stored name is "Sam Ricketts" and the answer says Samuel, so the joined "Samuel
      // Ricketts" can only come from the answer.
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(
        answer('not expired', { First_name: 'Samuel', Last_name: 'Ricketts', licence_expiry_date: '2030-01-01' }),
      );
      http.respond(200, '{}');
      await start();
      await eventually(async () =>
        expect((await storage().getUser(CustomerType.ELECTRICIAN))?.name).toBe('Samuel Ricketts'),
      );
      expect((await storage().getUser(CustomerType.ELECTRICIAN))?.licence_expiry_date).toBe('2030-01-01');
      expect(alerts.showError).not.toHaveBeenCalled();
      expect(alerts.showMultilinePopupwithLinks).not.toHaveBeenCalled();
    });

    it('an approved licence approves an electrician stored as pending', async () => {
      // Besides the new expiry date, the approval must turn the stored `approved` from false to
      // true.
      await storage().setActiveUsers({ ...electrician, approved: false });
      validation.mockResolvedValue(
        answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts', licence_expiry_date: '2030-01-01' }),
      );
      http.respond(200, '{}');
      await start();
      await vi.waitFor(async () =>
        expect(await storage().getUser(CustomerType.ELECTRICIAN)).toMatchObject({
          approved: true,
          licence_expiry_date: '2030-01-01',
        }),
      );
    });

    // Expiry can arrive in three shapes: the exact message "expired" with data, an error text in
    // an answer, or a JSON string in the body of a refused request. All three must lead to the
    // same pop-up.
    it.each<[string, LicenceValidationResult]>([
      ['"expired" with data', answer('expired', { First_name: 'S' })],
      ['an error saying the license is expired', answer('', undefined, 'Electrician license is expired')],
      [
        'a refusal saying so',
        {
          kind: 'refused',
          error: { status: 403, error: '{"error":"Electrician license is expired"}', url: '', headers: {} },
        },
      ],
    ])('%s shows the expired popup and signs out on its button', async (_name, result) => {
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(result);
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(alerts.showMultilinePopupwithLinks).toHaveBeenCalledTimes(1));
      // The second argument holds the pop-up's lines and the third its button handler. Calling the
      // handler plays the tap; until then nobody may be signed out.
      const [, lines, handler] = alerts.showMultilinePopupwithLinks.mock.calls[0];
      expect(lines[1]).toMatchObject({ type: 'link', urlType: 'phone' });
      expect(logoutElectrician).not.toHaveBeenCalled();
      await handler();
      expect(logoutElectrician).toHaveBeenCalledWith(expect.objectContaining({ email: electrician.email }));
    });

    // Answers that are neither an approval nor a recognised expiry end here. The match is
    // case-sensitive: "expired" gives the expired pop-up, "Expired" this error.
    it.each<[string, LicenceValidationResult]>([
      ['"Expired" with a capital E', answer('Expired', { First_name: 'S' })],
      ['an answer without error text', answer('something else')],
      [
        'no record',
        { kind: 'refused', error: { status: 404, error: '{"error":"No Records Found"}', url: '', headers: {} } },
      ],
    ])('%s shows the validation error and signs out on its button', async (_name, result) => {
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(result);
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(alerts.showError).toHaveBeenCalledTimes(1));
      // The second argument of `showError` is the button handler, awaited here as if the user had
      // tapped it.
      await alerts.showError.mock.calls[0][1]();
      expect(logoutElectrician).toHaveBeenCalledTimes(1);
    });

    // The last column lists the navigations expected after the sign-out. The two pages under
    // `electrician-home` must be left for '/tabs/home'; settings and the home root stay open, so
    // their list is empty.
    it.each<[string, string, LicenceValidationResult, string[]]>([
      ['the expired popup', '/tabs/home/electrician-home/service-request', answer('expired', {}), ['/tabs/home']],
      ['the validation error', '/tabs/home/electrician-home/service-order-history', answer('x'), ['/tabs/home']],
      ['the expired popup', '/tabs/home/menu/settings', answer('expired', {}), []],
      ['the validation error', '/tabs/home/root', answer('x'), []],
    ])('the sign-out of %s on %s leaves a portal page for home, after the sign-out', async (_n, url, result, homes) => {
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(result);
      http.respond(200, '{}');
      const router = TestBed.inject(Router);
      // `url` is a getter on the router, so the getter itself is replaced; no real navigation is
      // needed to appear to be on the page.
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      const navigations: string[] = [];
      const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (to) => {
        navigations.push(String(to));
        return true;
      });
      await start();
      await eventually(() =>
        expect(alerts.showMultilinePopupwithLinks.mock.calls.length + alerts.showError.mock.calls.length).toBe(1),
      );
      // Only one of the two alerts was shown. Its handler is the third argument of the pop-up or
      // the second of the error, and either one signs out.
      const ok = (alerts.showMultilinePopupwithLinks.mock.calls[0]?.[2] ??
        alerts.showError.mock.calls[0][1]) as () => Promise<void>;
      await ok();
      expect(logoutElectrician).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual(homes);
      if (homes.length > 0) {
        // Vitest numbers calls across all mocks, so a lower number means an earlier call: the
        // sign-out has to start before the navigation.
        expect(logoutElectrician.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
      }
    });

    /** The stored electrician's start-up check is sent; they sign out before it is answered. */
    const signedOutWhileChecked = async () => {
      await storage().setActiveUsers(electrician);
      // Holds the resolver of the promise handed to the component. The empty function only gives
      // the variable a value until the check is asked for.
      let reply: (r: LicenceValidationResult) => void = () => undefined;
      validation.mockReturnValue(new Promise<LicenceValidationResult>((resolve) => (reply = resolve)));
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(validation).toHaveBeenCalledTimes(1));
      // The profile goes while the request is still open. The caller gets `reply` back and decides
      // which verdict arrives too late.
      await storage().deleteUser(electrician);
      return reply;
    };

    it.each<[string, LicenceValidationResult]>([
      ['an approval', answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts' })],
      ['an expired licence', answer('expired', { First_name: 'S' })],
      ['a validation error', answer('something else')],
    ])('%s that comes after the electrician signed out stores nothing and shows nothing', async (_name, result) => {
      const reply = await signedOutWhileChecked();
      reply(result);
      // The expected outcome is that nothing happens, so the log line is the proof that the late
      // answer was handled. Without it, the checks below could pass before the answer was looked
      // at.
      await eventually(() =>
        expect(logs.some((l) => l.includes('licence check : that electrician signed out'))).toBe(true),
      );
      expect(await storage().getActiveUsers()).toEqual([]);
      expect(alerts.showError).not.toHaveBeenCalled();
      expect(alerts.showMultilinePopupwithLinks).not.toHaveBeenCalled();
      expect(logoutElectrician).not.toHaveBeenCalled();
    });

    it('an approval of an electrician who signed out leaves the one who signed in since as they are', async () => {
      const reply = await signedOutWhileChecked();
      const other: UserProfile = {
        customerType: CustomerType.ELECTRICIAN,
        email: 'alex.doe@example.com',
        name: 'Alex Doe',
      };
      // Another person, but the same customer type: finding some electrician in storage isn't
      // enough for the late approval to apply. Sam's name and the 2030 date must not end up on
      // Alex's profile.
      await storage().setActiveUsers(other);
      reply(answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts', licence_expiry_date: '2030-01-01' }));
      await eventually(() =>
        expect(logs.some((l) => l.includes('licence check : that electrician signed out'))).toBe(true),
      );
      expect(await storage().getActiveUsers()).toEqual([other]);
    });

    // Counts the resumes that found a check running and started none of their own.
    const joined = () => logs.filter((l) => l.includes('licence check : one is under way')).length;

    it('resumes while a check is out join it; once it has answered, the next resume checks again', async () => {
      await storage().setActiveUsers(electrician);
      let reply: (r: LicenceValidationResult) => void = () => undefined;
      // The first check gets this open promise; the line below answers any later one at once. The
      // two first names, Samuel and then Sam, tell which check wrote the profile.
      validation.mockReturnValueOnce(new Promise<LicenceValidationResult>((resolve) => (reply = resolve)));
      validation.mockResolvedValue(answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts' }));
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(validation).toHaveBeenCalledTimes(1));
      // Two resumes during the open check: two joins in the log, still one request.
      resume.next();
      resume.next();
      await eventually(() => expect(joined()).toBe(2));
      expect(validation).toHaveBeenCalledTimes(1);

      reply(answer('not expired', { First_name: 'Samuel', Last_name: 'Ricketts' }));
      await eventually(async () =>
        expect((await storage().getUser(CustomerType.ELECTRICIAN))?.name).toBe('Samuel Ricketts'),
      );
      // Lets the first check finish after its write to storage. A resume that comes before that
      // could still join it, and no second request would follow.
      await settle();
      resume.next();
      await eventually(() => expect(validation).toHaveBeenCalledTimes(2));
      await eventually(async () =>
        expect((await storage().getUser(CustomerType.ELECTRICIAN))?.name).toBe('Sam Ricketts'),
      );
      // Still two: the third resume started a check of its own instead of joining one.
      expect(joined()).toBe(2);
    });

    /** A shown pop-up: `dismiss` closes it, as the alert's own OK would. */
    const fakePopup = () => {
      let closed: () => void = () => undefined;
      const gone = new Promise<void>((resolve) => (closed = resolve));
      // `dismiss` resolves the promise that `onDidDismiss` hands out, so whoever waits for the
      // pop-up to close sees it open until then. The comma expression closes it and still returns
      // true.
      return { dismiss: vi.fn(async () => (closed(), true)), onDidDismiss: () => gone };
    };

    it.each<[string, LicenceValidationResult, 'showMultilinePopupwithLinks' | 'showError']>([
      ['the expired pop-up', answer('expired', {}), 'showMultilinePopupwithLinks'],
      ['the validation error', answer('something else'), 'showError'],
    ])(
      '%s is the check until it closes, and closes when that electrician signs out elsewhere',
      async (_n, result, shown) => {
        const popup = fakePopup();
        // The alert now hands back a pop-up object; in the tests above it returns undefined, and
        // nothing there can be closed from outside.
        alerts[shown].mockResolvedValue(popup);
        await storage().setActiveUsers(electrician);
        validation.mockResolvedValue(result);
        http.respond(200, '{}');
        await start();
        await eventually(() => expect(alerts[shown]).toHaveBeenCalledTimes(1));
        // Back from the pop-up's phone link: no second check, no second pop-up.
        resume.next();
        await eventually(() => expect(joined()).toBe(1));
        expect(validation).toHaveBeenCalledTimes(1);

        // A storage change that isn't about this electrician, here a residential sign-in, must
        // leave the pop-up open.
        await storage().setActiveUsers({ customerType: CustomerType.RESIDENTIAL, name: 'jane' });
        await settle();
        expect(popup.dismiss).not.toHaveBeenCalled();
        await storage().deleteUser(electrician);
        await eventually(() => expect(popup.dismiss).toHaveBeenCalledTimes(1));
        // The electrician was already signed out elsewhere, so closing the pop-up this way must
        // not run the sign-out of its button.
        expect(logoutElectrician).not.toHaveBeenCalled();
        // Closed, it is the check no more: the next resume checks whoever is signed in then.
        validation.mockResolvedValue(answer('not expired', { First_name: 'Sam', Last_name: 'Ricketts' }));
        await storage().setActiveUsers(electrician);
        await settle();
        resume.next();
        await eventually(() => expect(validation).toHaveBeenCalledTimes(2));
        expect(joined()).toBe(1);
      },
    );

    it.each([
      ['YES', true],
      ['NO', false],
    ])('a verdict that comes while a logout question is up waits for its answer: %s', async (_answer, signsOut) => {
      // The real dialog service, not the `alerts` fake: the check has to notice a question that
      // was opened through it.
      const dialogs = TestBed.inject(DefaultAlertService);
      let answerQuestion: () => void = () => undefined;
      // Stays pending until `answerQuestion` is called, which keeps the question open for as long
      // as the test needs.
      vi.spyOn(dialogs, 'presentAlertUntilClosed').mockReturnValue(
        new Promise<void>((resolve) => (answerQuestion = resolve)),
      );
      // Not awaited, because it can't finish before the question is answered further down.
      void dialogs.confirmUntilClosed('', 'Logout?', 'YES', 'NO');
      await storage().setActiveUsers(electrician);
      validation.mockResolvedValue(answer('expired', {}));
      http.respond(200, '{}');
      await start();
      await eventually(() =>
        expect(logs.some((l) => l.includes('licence check : waits for the open question'))).toBe(true),
      );
      await settle();
      expect(alerts.showMultilinePopupwithLinks).not.toHaveBeenCalled();
      // YES is played by deleting the profile before the question closes, as a logout would. The
      // waiting verdict then finds its electrician gone and is dropped; after NO the profile is
      // still there and the pop-up appears.
      if (signsOut) {
        await storage().deleteUser(electrician);
      }
      answerQuestion();
      if (signsOut) {
        await eventually(() =>
          expect(logs.some((l) => l.includes('licence check : that electrician signed out'))).toBe(true),
        );
        expect(alerts.showMultilinePopupwithLinks).not.toHaveBeenCalled();
      } else {
        await eventually(() => expect(alerts.showMultilinePopupwithLinks).toHaveBeenCalledTimes(1));
      }
    });

    it('an offline check (no verdict) neither alerts nor signs out nor deletes the profile', async () => {
      await storage().setActiveUsers(electrician);
      // "Unknown" means the server gave no verdict, and being offline must not cost an electrician
      // their stored sign-in.
      validation.mockResolvedValue({ kind: 'unknown', cause: new Error('offline') });
      http.respond(200, '{}');
      await start();
      await settle();
      await settle();
      expect(alerts.showError).not.toHaveBeenCalled();
      expect(logoutElectrician).not.toHaveBeenCalled();
      expect(await storage().getUser(CustomerType.ELECTRICIAN)).toMatchObject({ email: electrician.email });
    });
  });

  describe('resume', () => {
    const municipal: UserProfile = { customerType: CustomerType.MUNICIPAL, email: 'morgan.ellery@example.com' };
    // A time in the text form of `Date.toString()`, which has no milliseconds, so what is read
    // back can be up to a second older. `hoursAgo(13)` therefore never falls short of 13 hours.
    const hoursAgo = (h: number, m = 0) => new Date(Date.now() - (h * 60 + m) * 60_000).toString();

    // Stores a municipal user with the given last refresh, starts the app, resumes once and
    // returns the accounts announced. An undefined `lastUpdate` writes no time at all, which
    // stands for "never refreshed".
    async function resumeWith(lastUpdate: string | undefined, expected: number): Promise<string[]> {
      await storage().setActiveUsers(municipal);
      await storage().setTypeOfUser(CustomerType.MUNICIPAL);
      if (lastUpdate !== undefined) {
        await storage().set(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE, lastUpdate);
      }
      http.respond(200, JSON.stringify(builtInSettings));
      await start();
      const seen: string[] = [];
      TestBed.inject(EventBroadcastService)
        .on(AppEventType.REFRESH_MUNICIPAL_ACCOUNT)
        .subscribe((e) => seen.push(String(e.valueChanged)));
      resume.next();
      // An expected event can be waited for, but a missing one can't; for zero the test runs ten
      // rounds, so that a stray event would have time to arrive.
      if (expected > 0) {
        await eventually(() => expect(seen.length).toBe(expected));
      } else {
        for (let i = 0; i < 10; i++) {
          await settle();
        }
      }
      return seen;
    }

    // Pins the limit of 13 hours, which counts as due itself: 779 minutes sends nothing, 780
    // minutes sends the event. With no stored time it is sent as well.
    it.each([
      ['12 h 59 min', hoursAgo(12, 59), []],
      ['13 h 0 min', hoursAgo(13), ['morgan.ellery@example.com']],
      ['never', undefined, ['morgan.ellery@example.com']],
    ])('a refresh %s after the last one sends refreshMunicipalAccount: %j', async (_name, last, expected) => {
      expect(await resumeWith(last, expected.length)).toEqual(expected);
    });

    it('a residential current user never sends it', async () => {
      await storage().setActiveUsers(municipal);
      // The municipal profile stays stored, but the current user type is residential, and that
      // alone must hold the refresh back.
      await storage().setTypeOfUser(CustomerType.RESIDENTIAL);
      http.respond(200, '{}');
      await start();
      const seen: unknown[] = [];
      TestBed.inject(EventBroadcastService)
        .on(AppEventType.REFRESH_MUNICIPAL_ACCOUNT)
        .subscribe((e) => seen.push(e));
      resume.next();
      await settle();
      await settle();
      expect(seen).toEqual([]);
    });

    it('on iOS routes an activated shortcut by the stored preferences; Android never does', async () => {
      await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
      http.respond(200, '{}');
      await start();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      shortcuts.activated = 'shortcutExperiencing';
      resume.next();
      await settle();
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      // The same running component is now on iOS, so the only thing that differs between the two
      // resumes is the platform.
      isIos = true;
      shortcuts.activated = 'shortcutExperiencing';
      resume.next();
      await eventually(() => expect(navigate).toHaveBeenCalledWith('tabs/home/report-issue/select-location'));
    });

    it('reads the flags at the activation: a shortcut switched on after start-up is honoured', async () => {
      isIos = true;
      http.respond(200, '{}');
      await start();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // Stored after `ready`, so flags read once at start-up would miss it and nothing would open.
      await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
      shortcuts.activated = 'shortcutExperiencing';
      resume.next();
      await eventually(() => expect(navigate).toHaveBeenCalledWith('tabs/home/report-issue/select-location'));
    });

    // The last column counts how often the activated shortcut was read. On iOS it is two, once
    // after start-up and once at the resume, and the second read finds nothing; elsewhere it is
    // never read.
    it.each([
      ['iOS', true, ['tabs/home/report-issue/select-location'], 2],
      ['Android', false, [], 0],
    ])(
      'on %s a shortcut that launched the app is routed once after start-up, without a resume',
      async (_name, ios, paths, reads) => {
        isIos = ios;
        await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
        shortcuts.activated = 'shortcutExperiencing';
        http.respond(200, '{}');
        await start();
        await settle();
        expect(navigate.mock.calls.map(([path]) => path)).toEqual(paths);
        resume.next();
        await settle();
        await settle();
        // Handled once: the activation was cleared when it was read.
        expect(navigate).toHaveBeenCalledTimes(paths.length);
        expect(shortcuts.reads).toHaveLength(reads);
      },
    );

    it('closes the sheets and alerts left open before it opens the shortcut’s page; a failed close still opens it', async () => {
      isIos = true;
      await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
      http.respond(200, '{}');
      await start();
      const order: string[] = [];
      // The first close succeeds and the second is rejected, one for each shortcut in the loop
      // below.
      const close = vi
        .spyOn(TestBed.inject(ModalPopupService), 'closeAllModals')
        .mockImplementationOnce(async () => void order.push('close'))
        .mockImplementationOnce(async () => {
          order.push('close failed');
          throw new Error('dismiss refused');
        });
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (path) => {
        order.push(`open ${String(path)}`);
        return true;
      });
      for (const opened of [1, 2]) {
        // Set again in each round, because reading an activation clears it.
        shortcuts.activated = 'shortcutExperiencing';
        resume.next();
        await eventually(() => expect(order.filter((step) => step.startsWith('open'))).toHaveLength(opened));
      }
      expect(order).toEqual([
        'close',
        'open tabs/home/report-issue/select-location',
        'close failed',
        'open tabs/home/report-issue/select-location',
      ]);
      expect(close).toHaveBeenCalledTimes(2);
    });

    it('closes a picker’s action sheet, a popover and the side menu left open before it opens the shortcut’s page', async () => {
      isIos = true;
      await storage().setSiriShortcutPreferences(EXPERIENCING_SHORTCUT_ONLY);
      http.respond(200, '{}');
      await start();
      const order: string[] = [];
      // A real element of the given tag, whose own `dismiss` writes to `order` instead of
      // animating. `Object.assign` puts the properties on the element itself, so callers that find
      // it in the page get this version.
      const overlay = (tag: string) =>
        Object.assign(document.createElement(tag), {
          overlayIndex: 1,
          dismiss: async () => void order.push(`close ${tag}`),
        });
      // The class marks the menu as open; `close` only records that it was asked to.
      const menu = Object.assign(document.createElement('ion-menu'), {
        className: 'show-menu',
        close: async () => void order.push('close ion-menu'),
      });
      const left = [overlay('ion-action-sheet'), overlay('ion-popover'), menu];
      document.body.append(...left);
      // Shown: the kit marks an overlay hidden when it connects, until it is presented.
      await eventually(() => expect(left[0].classList).toContain('overlay-hidden'));
      left.forEach((el) => el.classList.remove('overlay-hidden'));
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (path) => {
        order.push(`open ${String(path)}`);
        return true;
      });
      shortcuts.activated = 'shortcutExperiencing';
      resume.next();
      await eventually(() => expect(order).toContain('open tabs/home/report-issue/select-location'));
      // The page is shared by the tests in this file, so the elements are taken out again.
      left.forEach((el) => el.remove());
      const opened = order.indexOf('open tabs/home/report-issue/select-location');
      // Looks only at what came before the page opened, so a close that comes too late fails the
      // test. Sorted, because the order among the three doesn't matter.
      expect(order.slice(0, opened).sort()).toEqual(['close ion-action-sheet', 'close ion-menu', 'close ion-popover']);
    });

    it('an add-address shortcut opens the first step of the flow with no origin left by an unfinished flow', async () => {
      isIos = true;
      await storage().setSiriShortcutPreferences({ ...EXPERIENCING_SHORTCUT_ONLY, shortcutAddNew: true });
      // The origin an abandoned flow would leave behind.
      storage().setAddPremiseClickedPage('select-location');
      const origins: string[] = [];
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (path) => {
        // Reads the origin at the moment of navigation, so it must have been cleared before the
        // page opens; clearing it afterwards would record 'select-location' here.
        origins.push(`${String(path)} ${storage().getAddPremiseClickedPage() || '(none)'}`);
        return true;
      });
      shortcuts.activated = 'shortcutAddNew';
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(origins).toEqual(['tabs/home/root/findAnother (none)']));
    });

    // The flag decides only about the call: home opens in both cases, and with the flag off
    // nothing is dialled.
    it.each([
      ['on', true, 1],
      ['off', false, 0],
    ])('a call shortcut with its flag %s opens home and dials %i times', async (_name, on, dials) => {
      isIos = true;
      await storage().setSiriShortcutPreferences({ ...EXPERIENCING_SHORTCUT_ONLY, shortcutCall: on });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      shortcuts.activated = 'shortcutCall';
      http.respond(200, '{}');
      await start();
      await eventually(() => expect(navigate).toHaveBeenCalledWith('/tabs/home'));
      expect(dial).toHaveBeenCalledTimes(dials);
    });
  });

  it('reports a tapped push message to the tag manager and only logs one that arrived in the foreground', async () => {
    updateConfig({ ...builtInSettings, production: false });
    http.respond(200, JSON.stringify({ ...builtInSettings, production: false }));
    await start();
    // The first message was tapped and must be reported with its body and category; the second
    // came while the app was open and should leave only a log line.
    push.emit({ wasTapped: true, title: 'Outage', body: 'Power is back', category: 'outage', data: {} });
    push.emit({ wasTapped: false, title: 'Outage', body: 'Crews on site', data: {} });
    expect(aem.pushNotificationOpen).toHaveBeenCalledTimes(1);
    expect(aem.pushNotificationOpen).toHaveBeenCalledWith('Power is back', 'outage');
    expect(logs.some((l) => l.includes('Received in foreground'))).toBe(true);
  });

  it.each([
    ['loads', async () => undefined],
    ['fails to load', async () => Promise.reject(new Error('no tag script'))],
  ])(
    'a tap that arrives while the tag library is still loading is reported once it %s, once',
    async (_name, settle) => {
      updateConfig({ ...builtInSettings, production: false });
      http.respond(200, JSON.stringify({ ...builtInSettings, production: false }));
      let loaded!: () => void;
      // `loaded` gets its value when start-up calls this mock, so it can be used only after
      // `start()`. It then resolves or rejects the script's promise, depending on the case; the
      // `settle` here is the table's function, not the helper above.
      aem.injectAdobeLaunchScript.mockImplementation(
        () => new Promise<void>((resolve, reject) => (loaded = () => void settle().then(resolve, reject))),
      );
      await start();
      push.emit({ wasTapped: true, title: 'Outage', body: 'Power is back', category: 'outage', data: {} });
      push.emit({ wasTapped: false, title: 'Outage', body: 'Crews on site', data: {} });
      // `start()` has returned while the script is still pending, so start-up doesn't wait for it,
      // and the tap is held back meanwhile.
      expect(aem.pushNotificationOpen).not.toHaveBeenCalled();
      loaded();
      // Loaded or failed, the held tap is reported once. The foreground message sent with it adds
      // no second report.
      await vi.waitFor(() => expect(aem.pushNotificationOpen).toHaveBeenCalledTimes(1));
      expect(aem.pushNotificationOpen).toHaveBeenCalledWith('Power is back', 'outage');
      // Once it has settled, a tap is reported at once.
      push.emit({ wasTapped: true, title: 'Outage', body: 'Crews are done', data: {} });
      expect(aem.pushNotificationOpen).toHaveBeenCalledTimes(2);
      expect(aem.pushNotificationOpen).toHaveBeenLastCalledWith('Crews are done', undefined);
    },
  );

  it('starts the device-integrity check when the platform is ready, without waiting for it', async () => {
    updateConfig({ ...builtInSettings, production: false });
    // Never settles, so a start-up that waited for the integrity check would not get to `ready`
    // and `start()` would not return.
    integrity.answer = () => new Promise(() => undefined);
    http.respond(200, JSON.stringify({ ...builtInSettings, production: false, env: 'REMOTE' }));
    await start();
    expect(integrity.checks).toBe(1);
    expect(environment.env).toBe('REMOTE');
  });
});
