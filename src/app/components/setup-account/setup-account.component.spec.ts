/*
 * Drives the set-up sheet through Angular's TestBed, with a scripted HTTP client, a modal record
 * and fakes for the browser, the redirect receiver and push messaging. A typical test calls
 * create() to open the component, fill() to choose a type and enter details, and then taps Next.
 * For commercial and municipal users signIn() goes on: it reads the state and challenge from the
 * authorize page just opened, prepares a matching token answer and delivers the redirect. The
 * redirect is handled after the delivery returns, so results are awaited, and a check that nothing
 * happened first lets some time pass. The records of modals, navigations, alerts and events are
 * rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../../constants/modal-constants';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { AppEvent, GlobalEventPayload } from '../../models/app-event.model';
import { BottomSheetData, BottomSheetParams } from '../../models/bottom-sheet-data.model';
import { UserProfile } from '../../models/user-profile.model';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { NativeHttp, NativeHttpRequest } from '../../platform/native-http/native-http';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { PushMessaging } from '../../platform/push-messaging/push-messaging';
import { FakePushMessaging } from '../../platform/push-messaging/push-messaging.fake';
import { UrlSchemeReceiver } from '../../platform/url-scheme-receiver/url-scheme-receiver';
import { FakeUrlSchemeReceiver } from '../../platform/url-scheme-receiver/url-scheme-receiver.fake';
import { AemService } from '../../services/aem.service';
import { AlertService } from '../../services/alert.service';
import { CommonService } from '../../services/common.service';
import { CommonSubscriptionTopicsService } from '../../services/common-subscription-topics.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { OpenUrlService } from '../../services/open-url.service';
import { ScriptedHttp, formOf, testToken } from '../../../testing/sign-in-testing';
import { deferred } from '../../../testing/deferred';
import { provideTestStorage } from '../../../testing/storage-testing';
import { StorageService } from '../../services/storage.service';
import { failSpanishDictionary, provideTestTranslations } from '../../../testing/translate-testing';
import { createCodeChallenge } from '../../utils/pkce';
import { detectHostChanges } from '../../../testing/shared-components-testing';
import { typeText } from '../../../testing/form-controls-testing';
import { SetupAccountComponentsModule } from './setup-account-components.module';
import { ELECTRICIAN_LOGIN_ROUTE, SetupAccountComponent } from './setup-account.component';
import { elapse, eventually, until, useFakeClock } from '../../../testing/fake-clock';

/**
 * The authorize request is expected to carry exactly this text as its redirect_uri, and the tests
 * build their redirects from it by adding a query.
 */
const CALLBACK = 'com.zelvo.myzelvo://callback';
const DANA = 'dana.whitcombe@example.com';
const MORGAN = 'morgan.ellery@example.com';

/**
 * The modal record as the sign-in sees it: ids of what is open, oldest first. A recorded modal is
 * named by its place while it stays open (the request path closes the loader it names by that).
 */
class FakeModals {
  /**
   * Public and changed directly: create() pushes the sheet's id and the loader fake pushes the
   * loader's. The tokens catch up the next time a method calls sync().
   */
  ids: string[] = [];
  /**
   * Ids in the order they were closed, whichever of the two closing methods was used.
   */
  readonly closed: string[] = [];
  /** One token per open modal, in the order of `ids`. */
  private tokens: object[] = [];
  getAllModals() {
    // A copy, so a caller that keeps the list does not see it change when a modal is closed.
    return [...this.ids];
  }
  /**
   * Answers with the token of the youngest open modal of that id, or undefined when none is open.
   * With the sheet, a loader and a second loader open, asking for the loader gives the token at
   * index 2.
   */
  latest(id: string) {
    this.sync();
    const i = this.ids.lastIndexOf(id);
    return i < 0 ? undefined : (this.tokens[i] as HTMLIonModalElement);
  }
  /**
   * Finds the modal by the identity of its token, not by id, so it closes that very loader even
   * when a younger one is open. A token whose modal is already gone has index -1 and nothing
   * happens.
   */
  async closeRecorded(element: HTMLIonModalElement) {
    this.sync();
    const i = this.tokens.indexOf(element);
    if (i >= 0) {
      const [id] = this.ids.splice(i, 1);
      this.tokens.splice(i, 1);
      this.closed.push(id);
    }
  }
  /**
   * Closes the youngest modal of the id and ignores the data. Ids and tokens are cut at the same
   * index, since the two arrays must stay parallel; an id that is not open changes nothing.
   */
  async closeModal(_data: unknown, id: string) {
    this.sync();
    const i = this.ids.lastIndexOf(id);
    if (i >= 0) {
      this.ids.splice(i, 1);
      this.tokens.splice(i, 1);
      this.closed.push(id);
    }
  }
  /** The tests push ids straight into `ids`: each new one gets a token of its own. */
  private sync() {
    // Each token must be an object of its own, because closeRecorded() compares by identity and a
    // shared one would match the wrong modal.
    while (this.tokens.length < this.ids.length) {
      this.tokens.push({});
    }
    // Covers a list that was shortened from outside: surplus tokens at the end are dropped so that
    // the lengths agree again.
    this.tokens.length = this.ids.length;
  }
}

describe('SetupAccountComponent', () => {
  useFakeClock();
  let http: ScriptedHttp;
  let modals: FakeModals;
  let browser: FakeInAppBrowser;
  let receiver: FakeUrlSchemeReceiver;
  let storage: StorageService;
  let router: Router;
  let navigations: { url: string; state?: unknown }[];
  let alerts: {
    showTextAlert: ReturnType<typeof vi.fn>;
    showBasicAlert: ReturnType<typeof vi.fn>;
    showLoaderModal: ReturnType<typeof vi.fn>;
    stopLoader: ReturnType<typeof vi.fn>;
    showError: ReturnType<typeof vi.fn>;
  };
  let globalEvents: GlobalEventPayload[];
  let log: ReturnType<typeof vi.spyOn>;
  /** What the open sheet and loader looked like when the sheet was closed. */
  let openWhenSheetClosed: string[] | undefined;
  // Set by create() and read by the provider's factory when BottomSheetData is first injected, so
  // it needs no value while the module is being configured.
  let sheetData: BottomSheetData;

  /** Every close of the sign-in's loader named that loader, never the latest one (which may be another page's). */
  const closedOnlyOwnLoader = (): void => {
    // Takes the first argument of the first loader call. The comparison below is by identity, so
    // an equal but separate object, or a close without an argument, fails.
    const [[shown]] = alerts.showLoaderModal.mock.calls as [unknown][];
    // Without this check the loop would pass when the loader was never closed at all.
    expect(alerts.stopLoader.mock.calls.length).toBeGreaterThan(0);
    for (const [closed] of alerts.stopLoader.mock.calls as [unknown][]) {
      expect(closed).toBe(shown);
    }
  };

  beforeEach(() => {
    http = new ScriptedHttp();
    modals = new FakeModals();
    // Bound before the method is replaced, so the wrapper can still do the real removal.
    const originalClose = modals.closeModal.bind(modals);
    modals.closeModal = async (data, id) => {
      if (id === ModalConstants.BottomSheetModal) {
        // Copied before the removal, because afterwards the sheet's id is gone and the order of
        // sheet and loader could not be checked.
        openWhenSheetClosed = [...modals.ids];
      }
      await originalClose(data, id);
    };
    openWhenSheetClosed = undefined;
    // The loader fakes write to the same modal record as the sheet, so an empty list of ids at the
    // end of a test proves that both are closed. The fake stopLoader closes the youngest loader
    // whatever it is given; closedOnlyOwnLoader() checks the argument.
    alerts = {
      showTextAlert: vi.fn(),
      showBasicAlert: vi.fn(async () => undefined),
      showLoaderModal: vi.fn(async () => void modals.ids.push(ModalConstants.Loader)),
      stopLoader: vi.fn(() => modals.closeModal(undefined, ModalConstants.Loader)),
      showError: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [SetupAccountComponentsModule],
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: NativeHttp, useValue: http },
        { provide: ModalPopupService, useValue: modals },
        { provide: AlertService, useValue: alerts },
        { provide: BottomSheetData, useFactory: () => sheetData },
      ],
    });
    storage = TestBed.inject(StorageService);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    receiver = TestBed.inject(UrlSchemeReceiver) as FakeUrlSchemeReceiver;
    router = TestBed.inject(Router);
    navigations = [];
    // No real navigation takes place: the address and the router state are noted and success is
    // reported, so the tests need no routes.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      navigations.push({ url: String(url), state: extras?.state });
      return true;
    });
    globalEvents = [];
    // Subscribed before any component exists, so that events sent during its creation are recorded
    // too.
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((payload) => globalEvents.push(payload));
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Opens the component as a sheet or, with inSheet false, as the plain first-launch page. For a
  // sheet its id is recorded before the component is created, so that a later close finds
  // something to remove. It returns after the fixture has settled.
  async function create(params?: BottomSheetParams, inSheet = true) {
    sheetData = new BottomSheetData(params, inSheet);
    if (inSheet) {
      modals.ids.push(ModalConstants.BottomSheetModal);
    }
    const fixture = TestBed.createComponent(SetupAccountComponent);
    fixture.detectChanges();
    await until(fixture.whenStable());
    return { fixture, component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  const optionOf = (component: SetupAccountComponent, type: CustomerType) =>
    component.customerTypesOptions.find((o) => o.value === type)!;

  function fill(
    component: SetupAccountComponent,
    type: CustomerType,
    extra: Partial<SetupAccountComponent['addAccountForm']> = {},
  ) {
    // The type is chosen first and the form is then spread, so whatever the choice put into the
    // form survives. The extra fields come last and win over the default name and phone.
    component.onOptionSelected(optionOf(component, type));
    component.addAccountForm = {
      ...component.addAccountForm,
      fullName: 'dana whitcombe',
      phoneNumber: '(214) 555-0141',
      ...extra,
    };
  }

  /** The state and challenge of the authorize page last opened. */
  function lastAuthorize(): { url: URL; state: string; challenge: string } {
    // Takes the page opened last, so after two taps on Next it describes the second attempt. The
    // first has to be read before the second tap.
    const url = new URL(browser.sheets[browser.sheets.length - 1].url);
    return { url, state: url.searchParams.get('state')!, challenge: url.searchParams.get('code_challenge')! };
  }

  function deliver(url: string) {
    receiver.deliver(url);
  }

  /** A token endpoint that accepts a code only with the verifier of its own sign-in's challenge. */
  function identityProvider(email: string | undefined, challenges: Map<string, string>) {
    // Without an e-mail the token carries just a uid and no sub, which is the case of a token that
    // names no user.
    const tokenAnswer = { access_token: testToken(email ? { sub: email } : { uid: 'x' }), id_token: 'id-token-1' };
    // Bound before the spy is set, so that requests to other addresses reach the scripted answers
    // instead of calling the spy again.
    const original = http.request.bind(http);
    vi.spyOn(http, 'request').mockImplementation(async (req: NativeHttpRequest) => {
      if (!req.url.includes('oauth2/default/v1/token')) {
        return original(req);
      }
      // The token branch does not pass through the original method, so the request is recorded by
      // hand; the counts of token requests depend on it.
      http.requests.push(req);
      const form = formOf(req);
      const expected = challenges.get(form['code']);
      // Recomputes the challenge from the verifier that was sent and compares it with the one from
      // the authorize page. With code-1 registered, code-2 finds no challenge and is refused, and
      // so is code-1 with the verifier of another attempt.
      if (!expected || (await createCodeChallenge(form['code_verifier'])) !== expected) {
        throw { status: 400, error: '{"error":"invalid_grant"}', url: req.url, headers: {} };
      }
      return { status: 200, data: JSON.stringify(tokenAnswer), url: req.url, headers: {} };
    });
  }

  // Scripts the answers a commercial sign-in asks for. Of the three segmentation entries the last
  // is empty and is passed over, so "Large Commercial" wins over "Small Business" and the topic
  // becomes DEV-LargeCommercial. Must run before the sign-in starts.
  function commercialAccount() {
    http.answer('api/v1/account/config', {
      status: 200,
      body: {
        results: [
          { key: 'customerSegmentation', value: 'Small Business' },
          { key: 'customerSegmentation', value: 'Large Commercial' },
          { key: 'customerSegmentation', value: '' },
        ],
      },
    });
    http.answer('v1/account/premises', {
      status: 200,
      body: {
        data: [{ esiid: '10899001200000001', favorite: 'true', groupName: 'North Campus', description: 'Main' }],
      },
    });
    http.answer('/overview', {
      status: 200,
      body: {
        data: {
          addressLine1: '1214 COMMERCE ST',
          city: 'ZUKOGRAYBY',
          state: 'TA',
          zip: '75410-4407',
          servicePoints: [],
        },
      },
    });
    http.answer('rest/v1/outage/status', { status: 200, body: { error: { error_code: '501' } } }, 'POST');
  }

  // Next has to finish first, since the state and challenge exist only once the authorize page is
  // open, and the token answer must be ready before the redirect arrives. Returns right after the
  // delivery with the sign-in still running, so callers must wait for its outcome.
  async function signIn(component: SetupAccountComponent, email: string | undefined, code = 'code-1') {
    await component.onNextClicked();
    const { state, challenge } = lastAuthorize();
    const challenges = new Map([[code, challenge]]);
    identityProvider(email, challenges);
    deliver(`${CALLBACK}?code=${code}&state=${state}`);
    return state;
  }

  describe('the form', () => {
    it('opens with all four types, residential chosen, the e-mail field and the general header', async () => {
      const { component, element } = await create();
      expect(component.customerTypesOptions.map((o) => [o.label, o.isSelected, o.isDisabled])).toEqual([
        ['Residential', true, false],
        ['Commercial', false, false],
        ['Municipal', false, false],
        ['Electrician', false, false],
      ]);
      expect(element.querySelector('#setup-email')).not.toBeNull();
      expect(element.querySelector('#setup-header')?.textContent).toContain("Let's get started");
      expect(element.querySelector('#customer-type-selector')).not.toBeNull();
    });

    it('enables Next only for a valid form', async () => {
      const { fixture, component, element } = await create();
      const next = () => element.querySelector('#butNext') as HTMLIonButtonElement;
      // The type is already chosen on opening, but name, phone and e-mail are still missing.
      expect(next().disabled).toBe(true);
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      detectHostChanges(fixture);
      expect(next().disabled).toBe(false);
      // An empty e-mail is no obstacle for a commercial user, whose form does not even show the
      // field.
      fill(component, CustomerType.COMMERCIAL, { email: '' });
      detectHostChanges(fixture);
      expect(next().disabled).toBe(false);
      expect(element.querySelector('#setup-email')).toBeNull();
    });

    it('reminds of the commercial and municipal portals on every choice, not for electricians', async () => {
      const { component } = await create();
      // Four choices give three reminders: the electrician gives none, and choosing commercial
      // again after another type reminds again.
      component.onOptionSelected(optionOf(component, CustomerType.COMMERCIAL));
      component.onOptionSelected(optionOf(component, CustomerType.ELECTRICIAN));
      component.onOptionSelected(optionOf(component, CustomerType.COMMERCIAL));
      component.onOptionSelected(optionOf(component, CustomerType.MUNICIPAL));
      expect(alerts.showTextAlert.mock.calls.map((c) => c[0])).toEqual([
        'Commercial Features',
        'Commercial Features',
        'Municipal Features',
      ]);
      expect(component.customerTypesOptions.filter((o) => o.isSelected).map((o) => o.value)).toEqual(['municipal']);
    });

    it('a second tap on the type already chosen reminds no second time; another type then reminds again', async () => {
      // Taps the rendered rows instead of calling onOptionSelected(), so the way from the selector
      // to the reminder is part of the test.
      const { element } = await create();
      const row = (type: string) =>
        [...element.querySelectorAll<HTMLElement>('#customer-type-selector .option-row')].find((r) =>
          r.textContent?.includes(type),
        )!;
      row('Commercial').click();
      row('Commercial').click();
      expect(alerts.showTextAlert.mock.calls.map((c) => c[0])).toEqual(['Commercial Features']);
      row('Residential').click();
      row('Commercial').click();
      expect(alerts.showTextAlert.mock.calls.map((c) => c[0])).toEqual(['Commercial Features', 'Commercial Features']);
    });

    it('switches the language to Spanish: labels, offered names, stored code and the event', async () => {
      const { component } = await create();
      const events: AppEvent[] = [];
      // Subscribed after create(), so the announcement made on opening is not in the list and the
      // switch alone has to account for the one event.
      TestBed.inject(EventBroadcastService)
        .on('languageChanged')
        .subscribe((e) => events.push(e));
      const published: string[][] = [];
      TestBed.inject(CommonService).customerTypeOptions$.subscribe((list) => published.push(list.map((o) => o.label)));

      component.onLanguageSelect('Español');
      await eventually(() => expect(published.length).toBeGreaterThan(0));

      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
      expect(component.customerTypesOptions.map((o) => o.label)).toEqual([
        'Residencial',
        'Comercial',
        'Municipal',
        'Electricista',
      ]);
      // Compares the last list published, as a subscriber may get earlier lists before the
      // translated one.
      expect(published[published.length - 1]).toEqual(['Residencial', 'Comercial', 'Municipal', 'Electricista']);
      expect(component.selectedLanguage).toBe('Español');
      expect(component.languagesList).toEqual(['Inglés', 'Español']);
      expect(events.map((e) => e.valueChanged)).toEqual(['spanish']);
      // Waited for separately, because the stored code may arrive after the labels have changed.
      await eventually(async () => expect(await storage.getCurrentLanguage()).toBe('es'));

      // The name as the Spanish list offers it. It stands for the code en, so the offered names
      // return to their English forms.
      component.onLanguageSelect('Inglés');
      await eventually(() => expect(component.customerTypesOptions[0].label).toBe('Residential'));
      expect(component.languagesList).toEqual(['English', 'Spanish']);
    });

    it('a Spanish dictionary that cannot be loaded keeps English in force, chosen and stored, and says so', async () => {
      // Makes the load fail before the switch is tried. English must then stay in force
      // everywhere: translation, fallback, chosen name and labels.
      failSpanishDictionary();
      const { component } = await create();
      const events: AppEvent[] = [];
      TestBed.inject(EventBroadcastService)
        .on('languageChanged')
        .subscribe((e) => events.push(e));
      // Kept for a comparison by identity further down; equal content would not show that the list
      // was replaced.
      const marksBefore = component.languageOptions;

      component.onLanguageSelect('Spanish');
      await eventually(() => expect(alerts.showBasicAlert).toHaveBeenCalledTimes(1));

      expect(alerts.showBasicAlert.mock.calls[0][0]).toBe('No Network');
      const translate = TestBed.inject(TranslateService);
      expect(translate.getCurrentLang()).toBe('en');
      expect(translate.getFallbackLang()).toBe('en');
      // Undefined rather than en: a failed switch writes nothing at all, not even the language
      // that stays.
      expect(await storage.getCurrentLanguage()).toBeUndefined();
      expect(component.selectedLanguage).toBe('English');
      expect(component.customerTypesOptions[0].label).toBe('Residential');
      // A fresh list, so the selector drops the mark it put on Spanish.
      expect(component.languageOptions).not.toBe(marksBefore);
      expect(component.languageOptions.filter((o) => o.isSelected).map((o) => o.value)).toEqual(['English']);
      // Listeners must not hear of a switch that did not take effect.
      expect(events).toEqual([]);
    });

    // The columns are the case name, the header given to the sheet and the header expected in
    // Spanish. The carousel's text is known and gets translated; any other text has no translation
    // and must stay as it is in both languages.
    it.each([
      [
        'the premise carousel’s header',
        'In order to add a premise, you will need a residential profile.',
        'Para agregar una propiedad, necesita un perfil residencial.',
      ],
      ['a header of another text', 'Set up a profile first', 'Set up a profile first'],
    ])('keeps %s in step with a language switch, and the entered name', async (_case, given, inSpanish) => {
      const { fixture, component, element } = await create({ mode: SetupAccountMode.Create, extraData: given });
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      expect(element.querySelector('#setup-header')?.textContent?.trim()).toBe(given);

      component.onLanguageSelect('Spanish');
      await eventually(() => expect(component.customerTypesOptions[0].label).toBe('Residencial'));
      fixture.detectChanges();
      expect(element.querySelector('#setup-header')?.textContent?.trim()).toBe(inSpanish);
      expect(component.addAccountForm.fullName).toBe('dana whitcombe');

      // Switching back must bring the given text again, so the header has to follow the language
      // in both directions rather than be translated once.
      component.onLanguageSelect('Inglés');
      await eventually(() => expect(component.customerTypesOptions[0].label).toBe('Residential'));
      fixture.detectChanges();
      expect(element.querySelector('#setup-header')?.textContent?.trim()).toBe(given);
    });

    it('announces the current language once when it opens', async () => {
      // Subscribed before the component is created, as the announcement is made while it opens.
      // Exactly one is expected, so a second one on opening would fail.
      const events: unknown[] = [];
      TestBed.inject(EventBroadcastService)
        .on('languageChanged')
        .subscribe((e) => events.push(e.valueChanged));
      await create();
      expect(events).toEqual(['english']);
    });

    // The columns are the case name, the stored first-launch flag and the number of spacers: a
    // first launch has one, a later opening none.
    it.each([
      ['a first launch', false, 1],
      ['a later opening', true, 0],
    ] as const)(
      'on %s keeps the form out of sight until the flag is read, then shows it with its layout',
      async (_name, happened, spacers) => {
        await storage.setFirstLaunchHappened(happened);
        const read = deferred<boolean>();
        // Bound before the spy, so the held-up read still answers with the stored flag. The value
        // the test resolves with is ignored; it just lets the read go on.
        const real = storage.getFirstLaunchHappened.bind(storage);
        vi.spyOn(storage, 'getFirstLaunchHappened').mockImplementationOnce(() => read.promise.then(() => real()));
        // Built without create(), which waits until the fixture has settled: the hidden form has
        // to be seen while the read is still held up.
        const fixture = TestBed.createComponent(SetupAccountComponent);
        fixture.detectChanges();
        const form = () => fixture.nativeElement.querySelector('.setup-account') as HTMLElement;
        // Time for a form that does not wait for the flag to show itself too early.
        await elapse(20);
        expect(form().classList).toContain('pending');
        read.resolve(true);
        await until(fixture.whenStable());
        await eventually(() => expect(form().classList).not.toContain('pending'));
        expect(form().querySelectorAll('.first-launch-spacer').length).toBe(spacers);
      },
    );

    it('on the first launch stores the UTC midnight of today as the municipal offset; later not', async () => {
      const { component } = await create();
      // The offset is written on its own time, so its arrival is awaited before the flag and the
      // value are checked.
      await eventually(async () => expect(await storage.getMunicipalTimeOffset()).toBeDefined());
      expect(component.firstLaunch).toBe(true);
      // The first ten characters of the ISO text are the UTC day, and the time is fixed at
      // midnight. The noon date stored below comes back as 2020-01-01T00:00:00 by the same rule.
      expect(await storage.getMunicipalTimeOffset()).toBe(`${new Date().toISOString().slice(0, 10)}T00:00:00`);

      // An old day is planted so that a second write would show: it would replace 2020-01-01 with
      // today.
      await storage.setMunicipalTimeOffset(new Date('2020-01-01T12:00:00Z'));
      await storage.setFirstLaunchHappened(true);
      const later = await create();
      // Leaves time for a late write before the check that none was made.
      await elapse(20);
      expect(later.component.firstLaunch).toBe(false);
      expect(await storage.getMunicipalTimeOffset()).toBe('2020-01-01T00:00:00');
    });
  });

  describe('residential and electrician Next', () => {
    it('from the premise carousel: only residential, stores the profile, closes the sheet and opens findAnother', async () => {
      const added: boolean[] = [];
      // Subscribing yields false at once, so the list later reads false, then true after a single
      // announcement.
      TestBed.inject(CommonService).isProfileAddedData.subscribe((v) => added.push(v));
      const tags = vi.spyOn(TestBed.inject(AemService), 'addProfileSatLog');
      const { component, element } = await create({
        mode: SetupAccountMode.Create,
        extraData: 'In order to add a premise, you will need a residential profile.',
      });
      // A header text given with the Create mode narrows the choice to residential; the other
      // three types stay listed but cannot be chosen.
      expect(component.customerTypesOptions.filter((o) => o.isDisabled).map((o) => o.value)).toEqual([
        'commercial',
        'municipal',
        'electrician',
      ]);
      expect(element.querySelector('#setup-header')?.textContent).toContain('you will need a residential profile');
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      // An origin left by a flow the user did not finish must not steer this ordinary add.
      storage.setAddPremiseClickedPage('vegetation-management-page');

      await component.onNextClicked();

      // Compared in full, so the stored profile holds these four fields and no more. The form's
      // fullName becomes the profile's name, and the phone keeps its separators.
      expect(await storage.getActiveUsers()).toEqual([
        {
          name: 'dana whitcombe',
          email: 'dana@example.com',
          phoneNumber: '(214) 555-0141',
          customerType: 'residential',
        },
      ]);
      expect(await storage.getTypeOfUser()).toBe('residential');
      expect(tags).toHaveBeenCalledWith('residential');
      expect(modals.closed).toEqual([ModalConstants.BottomSheetModal]);
      expect(added).toEqual([false, true]);
      // The given header text marks the carousel as the origin and leads on to adding a premise.
      // The next test opens the same mode without it and ends on the home tab.
      expect(navigations).toEqual([{ url: '/tabs/home/root/findAnother', state: undefined }]);
      // The origin planted above is cleared by Next, so it cannot steer a later flow either.
      expect(storage.getAddPremiseClickedPage()).toBe('');
    });

    it('from the profile sheet (CREATE without text) goes to the home tab', async () => {
      const { component } = await create({ mode: SetupAccountMode.Create });
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      await component.onNextClicked();
      expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
    });

    it('on the first-launch page stores the profile without a sheet to close or an announcement', async () => {
      const added: boolean[] = [];
      TestBed.inject(CommonService).isProfileAddedData.subscribe((v) => added.push(v));
      // Without a sheet nothing may be closed, and the announcement stays at its initial false
      // although the profile is stored.
      const { component } = await create(undefined, false);
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      await component.onNextClicked();
      expect((await storage.getActiveUsers()).map((u) => u.customerType)).toEqual(['residential']);
      expect(modals.closed).toEqual([]);
      expect(added).toEqual([false]);
      expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
    });

    // A stored phone of ten digits is shown with separators. One with another number of digits,
    // here nine, is shown just as it was stored.
    it.each<[string, string]>([
      ['7135550100', '(713) 555-0100'],
      ['713-555-010', '713-555-010'],
    ])('edits a residential profile with the stored phone %s shown as %s', async (stored, shown) => {
      const profile: UserProfile = {
        customerType: CustomerType.RESIDENTIAL,
        name: 'Jo',
        email: 'jo@example.com',
        phoneNumber: stored,
      };
      // The extra field belongs to no form field. It must survive the edit, so the changes have to
      // be merged into the stored record instead of replacing it.
      await storage.setActiveUsers({ ...profile, extra: 'kept' });
      // Set to another type on purpose, so the residential value expected at the end can come only
      // from the edit.
      await storage.setTypeOfUser(CustomerType.COMMERCIAL);
      const { component, element } = await create({ mode: SetupAccountMode.Edit, profile });
      expect(element.querySelector('#customer-type-selector')).toBeNull();
      expect(component.addAccountForm).toMatchObject({ fullName: 'Jo', email: 'jo@example.com', phoneNumber: shown });

      component.addAccountForm = { ...component.addAccountForm, fullName: 'Jo Ann', phoneNumber: '(713) 555-0199' };
      await component.onNextClicked();
      expect(await storage.getActiveUsers()).toEqual([
        {
          customerType: 'residential',
          name: 'Jo Ann',
          email: 'jo@example.com',
          phoneNumber: '(713) 555-0199',
          extra: 'kept',
        },
      ]);
      expect(await storage.getTypeOfUser()).toBe('residential');
      expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
    });

    it('Next right after the last keystroke stores the name the field shows', async () => {
      const profile: UserProfile = {
        customerType: CustomerType.RESIDENTIAL,
        name: 'Jo',
        email: 'jo@example.com',
        phoneNumber: '7135550100',
      };
      await storage.setActiveUsers(profile);
      const { fixture, component, element } = await create({ mode: SetupAccountMode.Edit, profile });
      // Types into the real input and taps Next without waiting for a blur or a timer, so the form
      // has to take over the text with the keystroke itself.
      typeText(element.querySelector('#setup-full-name ion-input')!, 'Jo Ann');
      detectHostChanges(fixture);
      await component.onNextClicked();
      expect((await storage.getActiveUsers()).map((u) => u.name)).toEqual(['Jo Ann']);
    });

    it('a second tap while Next is at work stores and navigates once', async () => {
      const tags = vi.spyOn(TestBed.inject(AemService), 'addProfileSatLog');
      const { fixture, component, element } = await create({ mode: SetupAccountMode.Create });
      const next = () => {
        detectHostChanges(fixture);
        return (element.querySelector('#butNext') as HTMLIonButtonElement).disabled;
      };
      fill(component, CustomerType.RESIDENTIAL, { email: 'dana@example.com' });
      // Not awaited, so the second call falls into the time the first is still at work. Next is
      // disabled meanwhile and enabled again afterwards.
      const first = component.onNextClicked();
      expect(next()).toBe(true);
      await component.onNextClicked();
      await first;
      expect(next()).toBe(false);
      // One tag, one closed sheet and one navigation: the second call must return without
      // repeating any of the steps.
      expect(tags).toHaveBeenCalledTimes(1);
      expect(modals.closed).toEqual([ModalConstants.BottomSheetModal]);
      expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
    });

    it('sends an electrician to the electrician sign-in with the entered details', async () => {
      // The electrician's details travel in the router state to the next page, and no profile is
      // stored here. The empty e-mail is passed on unchanged, as this type does not need one.
      const { component } = await create();
      fill(component, CustomerType.ELECTRICIAN);
      await component.onNextClicked();
      expect(modals.closed).toEqual([ModalConstants.BottomSheetModal]);
      expect(navigations).toEqual([
        {
          url: ELECTRICIAN_LOGIN_ROUTE,
          state: {
            userDetails: {
              name: 'dana whitcombe',
              email: '',
              phoneNumber: '(214) 555-0141',
              customerType: 'electrician',
            },
          },
        },
      ]);
      expect(await storage.getActiveUsers()).toEqual([]);
    });
  });

  describe('sign-in at the identity provider', () => {
    it('opens the authorize page with a fresh state and S256 challenge for every Next', async () => {
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      await component.onNextClicked();
      const first = lastAuthorize();
      await component.onNextClicked();
      const second = lastAuthorize();

      // The path is appended without a separator, so the configured address must end with a slash.
      expect(first.url.origin + first.url.pathname).toBe(`${environment.ruv.okta}oauth2/default/v1/authorize`);
      // The whole query is compared, so a parameter added to or missing from the authorize request
      // fails the test.
      expect(Object.fromEntries(first.url.searchParams)).toEqual({
        client_id: environment.ruv.client,
        response_type: 'code',
        scope: 'openid groups',
        redirect_uri: CALLBACK,
        state: first.state,
        code_challenge: first.challenge,
        code_challenge_method: 'S256',
      });
      expect(first.state).toMatch(/^state-/);
      // Reusing either value would let a redirect or code of the first attempt count for the
      // second.
      expect(second.state).not.toBe(first.state);
      expect(second.challenge).not.toBe(first.challenge);
      expect(browser.sheets[0]).toMatchObject({ transition: 'fade', animated: true, tintColor: '#007698' });
    });

    it('signs a commercial user in: exchange, profile, segment topic, premises, then the home tab', async () => {
      commercialAccount();
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      await signIn(component, DANA);

      await eventually(() => expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']));
      const [user] = await storage.getActiveUsers();
      // The e-mail comes from the token's sub, while name and phone come from the form. The
      // ruvDate is a day text without a time of day.
      expect(user).toMatchObject({
        customerType: 'commercial',
        name: 'dana whitcombe',
        phoneNumber: '(214) 555-0141',
        email: DANA,
        tokenID: 'id-token-1',
        ruvDate: new Date().toDateString(),
      });
      expect(await storage.getTypeOfUser()).toBe('commercial');
      expect(await storage.getCommercialUserSubscriptionTopic()).toBe('DEV-LargeCommercial');
      expect((TestBed.inject(PushMessaging) as FakePushMessaging).subscribed).toContain('DEV-LargeCommercial');
      expect((await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).map((p) => p.id)).toEqual([
        '10899001200000001',
      ]);
      // The access token is used during the sign-in and must not remain in storage once it is
      // over.
      expect(await storage.get(StorageConstants.ACCESS_TOKEN)).toBeUndefined();
      expect(await storage.isOktaReset()).toBe(true);
      expect(browser.hides).toBe(1);
      // The sheet was closed by its id under the open loader, which stayed until the end.
      expect(openWhenSheetClosed).toEqual([ModalConstants.BottomSheetModal, ModalConstants.Loader]);
      expect(alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'Profile' });
      closedOnlyOwnLoader();
      expect(modals.ids).toEqual([]);
      expect(globalEvents).toContainEqual({ startTutorial: true });
      expect(http.requestsTo('oauth2/default/v1/token')).toHaveLength(1);
    });

    // The three ways the premises request can go wrong: a server error, no answer, and a success
    // whose body has no data list. All must end the same way.
    it.each<[string, Parameters<ScriptedHttp['answer']>[1]]>([
      ['fails', { status: 503, body: { error: 'Service Unavailable' } }],
      ['gets no answer', 'no-answer'],
      ['answers without a list', { status: 200, body: { results: [] } }],
    ])(
      'a commercial sign-in whose premises request %s says "Login Failed!" and stores no account',
      async (_case, premises) => {
        commercialAccount();
        // Replaces the good premises answer scripted just before, so the rest of the account still
        // answers and the failure is down to this one request.
        http.answer('v1/account/premises', premises);
        // An account and a premise from before the sign-in. Both must be found unchanged
        // afterwards, so nothing may be overwritten before the premises have arrived.
        const earlier: UserProfile = { customerType: CustomerType.COMMERCIAL, email: 'earlier@example.com' };
        await storage.setActiveUsers(earlier);
        await storage.setPremises([{ id: 'earlier premise' }], StorageConstants.COMMERCIAL_PREMISES);
        const { component } = await create();
        fill(component, CustomerType.COMMERCIAL);
        await signIn(component, DANA);

        await vi.waitFor(() => expect(alerts.showError).toHaveBeenCalledWith('Login Failed!'), { timeout: 2000 });
        expect(await storage.getActiveUsers()).toEqual([earlier]);
        expect(await storage.getTypeOfUser()).toBe('residential');
        expect((await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).map((p) => p.id)).toEqual([
          'earlier premise',
        ]);
        expect(await storage.getCommercialUserSubscriptionTopic()).toBeFalsy();
        // Neither the stored topic nor the push subscription may be left behind by a sign-in that
        // failed.
        expect((TestBed.inject(PushMessaging) as FakePushMessaging).subscribed).toEqual([]);
        expect(modals.ids).toEqual([]);
        closedOnlyOwnLoader();
        expect(navigations).toEqual([]);
        expect(globalEvents).not.toContainEqual({ startTutorial: true });
      },
    );

    it('a Next after another screen took the redirects (the electrician sign-in, gone back from) gets its own redirect', async () => {
      commercialAccount();
      const { component } = await create(undefined, false);
      const otherScreen = vi.fn();
      // Installed after the component was created, so it takes over the redirects. Next must
      // install the component's own handler again, or the redirect would go to the other screen
      // and the sign-in would never finish.
      TestBed.inject(OpenUrlService).install(otherScreen);
      fill(component, CustomerType.COMMERCIAL);
      await signIn(component, DANA);

      await eventually(() => expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']));
      expect(otherScreen).not.toHaveBeenCalled();
      expect(http.requestsTo('oauth2/default/v1/token')).toHaveLength(1);
      expect(await storage.getTypeOfUser()).toBe('commercial');
      closedOnlyOwnLoader();
      expect(modals.ids).toEqual([]);
    });

    it('ignores a redirect with another state: browser closed, nothing exchanged or stored, sheet open', async () => {
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      await component.onNextClicked();
      // The state differs from the one sent with the authorize request. The browser is closed all
      // the same, but the code must not reach the token endpoint.
      deliver(`${CALLBACK}?code=forged&state=state-forged`);
      await eventually(() => expect(browser.hides).toBe(1));
      // Lets a wrongly started exchange show itself before the checks that nothing was requested.
      await elapse(20);
      expect(http.requestsTo('oauth2')).toEqual([]);
      expect(await storage.getActiveUsers()).toEqual([]);
      expect(modals.ids).toEqual([ModalConstants.BottomSheetModal]);
      expect(alerts.showLoaderModal).not.toHaveBeenCalled();
    });

    // No Next was tapped, so there is no state to match. The handler is already in place once the
    // component is open and still closes the browser.
    it('ignores a redirect when no sign-in is in progress', async () => {
      await create();
      deliver(`${CALLBACK}?code=abc&state=state-anything`);
      await eventually(() => expect(browser.hides).toBe(1));
      await elapse(20);
      expect(http.requests).toEqual([]);
      expect(await storage.getActiveUsers()).toEqual([]);
    });

    it('accepts the redirect of the latest attempt only, and only once', async () => {
      commercialAccount();
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      await component.onNextClicked();
      // Read before signIn() taps Next again, because from then on lastAuthorize() describes the
      // newer page.
      const earlier = lastAuthorize();
      const state = await signIn(component, DANA, 'code-2');

      deliver(`${CALLBACK}?code=code-1&state=${earlier.state}`);
      await eventually(() => expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']));
      deliver(`${CALLBACK}?code=code-2&state=${state}`);
      await elapse(20);
      // Three redirects arrive: code-2, the outdated code-1 and code-2 once more. Only the first
      // is exchanged, as code-1 has the state of a replaced attempt and the repeat finds its
      // attempt used up. The browser is closed each time, hence the count of 3.
      expect(http.requestsTo('oauth2/default/v1/token').map((r) => formOf(r)['code'])).toEqual(['code-2']);
      expect(browser.hides).toBe(3);
    });

    it.each([CustomerType.RESIDENTIAL, CustomerType.ELECTRICIAN])(
      'a commercial sign-in left open at the provider signs nobody in once Next went on as %s: its redirect comes too late',
      async (type) => {
        commercialAccount();
        const { component } = await create();
        fill(component, CustomerType.COMMERCIAL);
        await component.onNextClicked();
        const { state, challenge } = lastAuthorize();
        // The provider would accept this code, so it is the component that has to turn the late
        // redirect down, not a failing exchange.
        identityProvider(DANA, new Map([['code-1', challenge]]));
        fill(component, type, { email: 'jane.doe@example.com' });
        await component.onNextClicked();
        // Taken after the second Next and before the redirect, to compare with afterwards. It
        // holds one profile for a residential user and none for an electrician, whose details are
        // only passed on.
        const stored = await storage.getActiveUsers();
        const navigated = navigations.map((n) => n.url);

        deliver(`${CALLBACK}?code=code-1&state=${state}`);
        await eventually(() => expect(browser.hides).toBe(1));
        await elapse(20);
        expect(http.requestsTo('oauth2')).toEqual([]);
        expect(await storage.getActiveUsers()).toEqual(stored);
        expect(stored.map((user) => user.customerType)).toEqual(type === CustomerType.RESIDENTIAL ? [type] : []);
        expect(await storage.getTypeOfUser()).toBe('residential');
        expect(navigations.map((n) => n.url)).toEqual(navigated);
        expect(alerts.showLoaderModal).not.toHaveBeenCalled();
      },
    );

    it('ends the attempt on an error redirect and leaves the sheet open with its form', async () => {
      const { component } = await create();
      fill(component, CustomerType.MUNICIPAL);
      await component.onNextClicked();
      const { state } = lastAuthorize();
      // Carries the right state, so it belongs to this attempt and ends it. The second redirect
      // has the same state and a code, yet comes too late to be exchanged.
      deliver(`${CALLBACK}?error=access_denied&error_description=cancelled&state=${state}`);
      deliver(`${CALLBACK}?code=late&state=${state}`);
      await eventually(() => expect(browser.hides).toBe(2));
      await elapse(20);
      expect(http.requests).toEqual([]);
      expect(await storage.getActiveUsers()).toEqual([]);
      expect(modals.ids).toEqual([ModalConstants.BottomSheetModal]);
      // The entered details must still be there, so that the user can tap Next again.
      expect(component.addAccountForm.fullName).toBe('dana whitcombe');
    });

    it('closes the browser after the sign-out redirect and changes nothing', async () => {
      await create();
      // The same scheme but not the callback address, so it is no answer to a sign-in.
      deliver('com.zelvo.myzelvo://logout');
      await eventually(() => expect(browser.hides).toBe(1));
      expect(http.requests).toEqual([]);
    });

    it('stores nothing and says "Login Failed!" when the exchange fails', async () => {
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      await component.onNextClicked();
      const { state } = lastAuthorize();
      // Scripted directly instead of through identityProvider(), so the exchange is refused
      // whatever code and verifier are sent.
      http.answer('oauth2/default/v1/token', { status: 400, body: { error: 'invalid_grant' } }, 'POST');
      deliver(`${CALLBACK}?code=abc&state=${state}`);
      await eventually(() => expect(alerts.showError).toHaveBeenCalledWith('Login Failed!'));
      expect(await storage.getActiveUsers()).toEqual([]);
      expect(await storage.getTypeOfUser()).toBe('residential');
      // Sheet and loader are both closed after the failure, and the user stays where they were,
      // with no navigation.
      expect(modals.ids).toEqual([]);
      expect(navigations).toEqual([]);
    });

    it('goes home without storing a profile when the token names no user', async () => {
      const { component } = await create();
      fill(component, CustomerType.COMMERCIAL);
      // Without an e-mail the exchange itself succeeds but its token has no sub. This counts as
      // finished, not as failed: the user goes home and nothing is stored.
      await signIn(component, undefined);
      await eventually(() => expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']));
      expect(await storage.getActiveUsers()).toEqual([]);
      expect(modals.ids).toEqual([]);
    });

    it('signs a municipal user in: cities, primary city in the list spelling, its premises and the favourites', async () => {
      // The city names come in mixed letter case and the primary city in capitals. Storage is
      // expected to hold Zukograyby, Nugrocord and Fort Gasta, and the primary city in the
      // spelling of that list.
      http.answer('users/user/profile', {
        status: 200,
        body: {
          success: true,
          data: {
            userProfileData: {
              email: MORGAN,
              userId: 'CM-10021',
              communityFav: false,
              cities: [{ orgName: 'Zukograyby' }, { orgName: 'nugrocord' }, { orgName: 'fort gasta' }],
              primaryCity: 'ZUKOGRAYBY',
            },
          },
        },
      });
      // The coordinates arrive partly as numbers and partly as texts, and both premises must be
      // taken over.
      http.answer('specialLocations', {
        status: 200,
        body: {
          success: true,
          data: [
            {
              esiid: '101',
              type: 'Critical Load',
              lat: 32.99,
              long: '-96.6',
              address: '300 N MAIN ST',
              city: 'ZUKOGRAYBY',
              zip: '75410',
            },
            {
              esiid: '105',
              type: 'Other',
              lat: '33.01',
              long: -96.61,
              address: '388 N MAIN ST',
              city: 'ZUKOGRAYBY',
              zip: '75410',
            },
          ],
        },
      });
      // Four entries become two favourites. The second entry for 101 is a duplicate and is
      // dropped, 114 matches none of the user's premises, and the empty nickname of 105 is
      // replaced by "Address".
      http.answer('users/user/address', {
        status: 200,
        body: {
          success: true,
          data: [
            { esiId: '101', street: '300 N MAIN ST', zip: '75410', nickname: 'Water Treatment Plant' },
            { esiId: '105', street: '388 N MAIN ST', zip: '75410', nickname: '' },
            { esiId: '101', street: '300 N MAIN ST', zip: '75410', nickname: 'Plant (old entry)' },
            { esiId: '114', street: '322 PINE ST', zip: '75160', nickname: 'Grocery Co-op' },
          ],
        },
      });
      // Locating each premise fails, yet the sign-in must still complete with both premises
      // stored.
      http.answer('premise/locate', { status: 404 });
      const { component } = await create();
      fill(component, CustomerType.MUNICIPAL);
      await signIn(component, MORGAN);

      // The profile is written after the navigation starts: wait for both.
      await eventually(async () => {
        expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
        expect(await storage.getUser(CustomerType.MUNICIPAL)).toMatchObject({ email: MORGAN });
      });
      expect(await storage.getUser(CustomerType.MUNICIPAL)).toMatchObject({
        email: MORGAN,
        userId: 'CM-10021',
        communityFav: false,
        tokenID: 'id-token-1',
      });
      expect(await storage.getisMunicipalUserLoggedIn()).toBe(true);
      expect(await storage.getTypeOfUser()).toBe('municipal');
      expect(await storage.getUserCities()).toEqual(['Zukograyby', 'Nugrocord', 'Fort Gasta']);
      expect(await storage.getUserPrimaryCity()).toBe('Zukograyby');
      // Asked once, for the primary city alone, and in its stored spelling rather than in the
      // capitals of the profile.
      expect(http.requestsTo('specialLocations').map((r) => r.url.split('?')[1])).toEqual([
        'location=Zukograyby&userId=CM-10021&source=mobile',
      ]);
      expect((await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).map((p) => p.esiid)).toEqual([
        '101',
        '105',
      ]);
      expect(http.requestsTo('premise/locate').map((r) => (r.data as { esi_id: string }).esi_id)).toEqual([
        '101',
        '105',
      ]);
      const favourites = await storage.getCityMgmtFavorite();
      expect(favourites.map((f) => [f.id, f.nickName, f.address])).toEqual([
        ['101', 'Water Treatment Plant', '300 N MAIN ST'],
        ['105', 'Address', '388 N MAIN ST'],
      ]);
      // The city topic is named with the stored spelling, so the stored city also unsubscribes it.
      const push = TestBed.inject(PushMessaging) as FakePushMessaging;
      // Other topics may be subscribed during the sign-in as well, so the comparison is limited to
      // the city ones.
      const cityTopics = () => push.subscribed.filter((topic) => topic.includes('-CityManager-'));
      expect(cityTopics()).toEqual(['DEV-Android-CityManager-Zukograyby']);
      TestBed.inject(CommonSubscriptionTopicsService).unSubscribeToPrimaryCity(await storage.getUserPrimaryCity());
      await vi.waitFor(() => expect(push.unsubscribed).toEqual(cityTopics()));
      // The mark holds the time of this sign-in; anything younger than 60,000 milliseconds, one
      // minute, is accepted.
      expect(
        new Date(String(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE))).getTime(),
      ).toBeGreaterThan(Date.now() - 60_000);
      expect(modals.ids).toEqual([]);
      closedOnlyOwnLoader();
      expect(globalEvents).toContainEqual({ startTutorial: true });
    });

    it('makes a municipal user without cities municipal all the same, without the last-update mark', async () => {
      // The profile has neither a city list nor a primary city. The user must still be stored and
      // become municipal, but there is no city to ask premises for.
      http.answer('users/user/profile', {
        status: 200,
        body: { success: true, data: { userProfileData: { email: 'jordan.pell@example.com', userId: 'CM-10023' } } },
      });
      const { component } = await create();
      fill(component, CustomerType.MUNICIPAL);
      await signIn(component, 'jordan.pell@example.com');
      // Waits for the user type as well as the navigation, since the type may be stored after the
      // navigation has begun.
      await eventually(async () => {
        expect(navigations.map((n) => n.url)).toEqual(['/tabs/home']);
        expect(await storage.getTypeOfUser()).toBe('municipal');
      });
      expect(await storage.getUser(CustomerType.MUNICIPAL)).toMatchObject({ email: 'jordan.pell@example.com' });
      // The mark belongs to a complete profile update, which does not take place without cities.
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toBeUndefined();
      expect(http.requestsTo('specialLocations')).toEqual([]);
    });
  });
});
