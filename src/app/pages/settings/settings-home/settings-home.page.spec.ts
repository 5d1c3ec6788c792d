/*
 * Runs the settings home through its real module, with the list rendered in it, against fake
 * platform services. A test first sets up device, user or dictionary, then opens the page, acts on
 * the DOM and reads back the rows, the language in force, the stored language and the events
 * broadcast. Fixture, element, services and the list of events are shared variables that the setup
 * and open() fill anew for the test at hand. The view hooks of Ionic are called by hand where a
 * test is about leaving and coming back.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { failSpanishDictionary } from '../../../../testing/translate-testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../../constants/application-constants';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { CustomerType } from '../../../enums/customer-type';
import { AppEvent } from '../../../models/app-event.model';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/device-info.fake';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { AlertService } from '../../../services/alert.service';
import { EventBroadcastService } from '../../../services/event-broadcast.service';
import { StorageService } from '../../../services/storage.service';
import { SettingsHomePageModule } from './settings-home.module';
import { SettingsHomePage } from './settings-home.page';

describe('SettingsHomePage and its list', () => {
  let fixture: ComponentFixture<SettingsHomePage>;
  let el: HTMLElement;
  let storage: StorageService;
  let translate: TranslateService;
  let announced: unknown[];

  // The page is not created here, because several tests must change the device facts, the stored
  // user or the dictionary before it exists. English is set before the event subscription, so that
  // this first switch does not count among the announced changes.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SettingsHomePageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    translate = TestBed.inject(TranslateService);
    announced = [];
    TestBed.inject(EventBroadcastService)
      .on('languageChanged')
      .subscribe((e: AppEvent) => announced.push(e.valueChanged));
  });
  afterEach(() => vi.restoreAllMocks());

  // Must come after a test's own preparation and before any use of el or fixture, which hold
  // nothing usable until then.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SettingsHomePage);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    await settle();
  }
  // Lets pending promise work finish, then renders by hand. Without the second detectChanges the
  // DOM would still show the state from before that work.
  async function settle(): Promise<void> {
    await flushTasks(10);
    fixture.detectChanges();
  }
  // Joins a row's label and its note with one space, so the language row reads as "App Language"
  // plus "English", while a row without a note gives its label alone.
  const rowTexts = () =>
    [...el.querySelectorAll('.settings-row')].map((row) =>
      [...row.querySelectorAll('ion-label, ion-note')].map((part) => part.textContent?.trim()).join(' '),
    );
  // Sends the ionChange event from the radio group around the option instead of clicking the
  // option. The event therefore arrives even when the option is disabled, which the electrician
  // test relies on.
  const choose = async (id: string) => {
    el.querySelector(`#language-${id}`)!
      .closest('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: id }, bubbles: true }));
    await settle();
  };

  it('shows four rows in order, with the current language at the end of the language row', async () => {
    await open();
    expect(rowTexts()).toEqual([
      'Notification Preferences',
      'App Language English',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
  });

  // The row depends on both platform and version: 12.0 is the lowest version here that shows it,
  // 11.4 falls short, and Android 14 does not qualify although its number is higher.
  it.each([
    ['iOS 17', { platform: 'ios', osVersion: '17.2' }, true],
    ['iOS 12', { platform: 'ios', osVersion: '12.0' }, true],
    ['iOS 11', { platform: 'ios', osVersion: '11.4' }, false],
    ['Android', { platform: 'android', osVersion: '14' }, false],
  ] as const)('on %s the Siri Integration row shows: %s', async (_name, facts, shown) => {
    // The facts have to be replaced before open(), so that the first rendering already sees them.
    (TestBed.inject(DeviceInfo) as FakeDeviceInfo).facts = { ...facts };
    await open();
    const rows = rowTexts();
    expect(rows.includes('Siri Integration')).toBe(shown);
    if (!shown) {
      return;
    }
    expect(rows).toEqual([
      'Notification Preferences',
      'App Language English',
      'Siri Integration',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
    // The stub returns a resolved promise because onItemClick chains a catch onto the result; it
    // also keeps the router from really navigating.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (el.querySelector('#settings-shortcutHdr') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/tabs/home/menu/settings/siri-integration');
  });

  // The second row picks the language already in force: nothing is broadcast, yet "en" is still
  // written to storage. The first goes from English to Spanish, so one event "spanish" is
  // broadcast, "es" is stored and the row label is translated.
  it.each<[string, 'english' | 'spanish', string[], string, string]>([
    ['a change', 'spanish', ['spanish'], 'es', 'Idioma de la aplicación Spanish'],
    ['the language already chosen', 'english', [], 'en', 'App Language English'],
  ])('choosing %s: events %j, language %s', async (_case, choice, events, lang, languageRow) => {
    await open();
    // Spied on only after opening, so that a write made while the page opens cannot satisfy the
    // expectation. The spy still calls the real method.
    const stored = vi.spyOn(storage, 'setCurrentLanguage');
    await choose(choice);
    expect(announced).toEqual(events);
    expect(translate.getCurrentLang()).toBe(lang);
    expect(rowTexts()[1]).toBe(languageRow);
    expect(stored).toHaveBeenCalledWith(lang);
  });

  // The switch must take effect as a whole or not at all: after the failed load the language in
  // force, the row, the radio group and storage agree on English, and no change is announced.
  it('a Spanish dictionary that cannot be loaded keeps English in force, shown and stored, and says so', async () => {
    failSpanishDictionary();
    const told = vi.spyOn(TestBed.inject(AlertService), 'showBasicAlert').mockResolvedValue(undefined);
    await open();
    const stored = vi.spyOn(storage, 'setCurrentLanguage');
    await choose('spanish');
    // The failure may surface later than the fixed number of flushed tasks in settle(), so the
    // test waits for the alert itself before it checks the rest.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    await settle();
    expect(told.mock.calls[0][0]).toBe('No Network');
    expect(translate.getCurrentLang()).toBe('en');
    expect(stored).not.toHaveBeenCalled();
    expect(await storage.getCurrentLanguage()).toBeUndefined();
    expect(rowTexts()[1]).toBe('App Language English');
    expect((el.querySelector('ion-radio-group') as HTMLElement & { value: unknown }).value).toBe('english');
    expect(announced).toEqual([]);
  });

  describe('the failure alert and the page left', () => {
    /** An alert as the alert service hands it back once shown. */
    function fakeAlert() {
      let closed = (): void => undefined;
      const over = new Promise<void>((resolve) => (closed = resolve));
      const dismiss = vi.fn(async () => (closed(), true));
      return { alert: { dismiss, onDidDismiss: () => over } as unknown as HTMLIonModalElement, dismiss };
    }
    const page = () => fixture.componentInstance;

    // With coming false the alert is resolved before the page is left, and the later show() does
    // nothing because a promise resolves once. With coming true the page is left first and the
    // alert arrives afterwards. Both must end in exactly one dismiss.
    it.each<[string, boolean]>([
      ['up', false],
      ['on its way up', true],
    ])('left with the alert %s: the alert goes with the page', async (_when, coming) => {
      failSpanishDictionary();
      const { alert, dismiss } = fakeAlert();
      let show = (): void => undefined;
      const shown = new Promise<HTMLIonModalElement>((resolve) => (show = () => resolve(alert)));
      const told = vi.spyOn(TestBed.inject(AlertService), 'showBasicAlert').mockReturnValue(shown);
      await open();
      // No router outlet drives the page here, so its view hooks do not run unless the test calls
      // them.
      page().ionViewDidEnter();
      await choose('spanish');
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      if (!coming) {
        show();
        await settle();
      }
      page().ionViewWillLeave();
      show();
      await settle();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(translate.getCurrentLang()).toBe('en');
      expect(await storage.getCurrentLanguage()).toBeUndefined();
    });

    // Leaving must not mark the page as left for good. The first alert is dismissed by
    // ionViewWillLeave, the second comes after ionViewDidEnter and has to stay until the page is
    // destroyed.
    it('come back to, the next failure alert stays until answered', async () => {
      failSpanishDictionary();
      const first = fakeAlert();
      const second = fakeAlert();
      const told = vi
        .spyOn(TestBed.inject(AlertService), 'showBasicAlert')
        .mockResolvedValueOnce(first.alert)
        .mockResolvedValueOnce(second.alert);
      await open();
      page().ionViewDidEnter();
      await choose('spanish');
      page().ionViewWillLeave();
      page().ionViewDidEnter();
      await choose('spanish');
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(2));
      await settle();
      expect(first.dismiss).toHaveBeenCalledTimes(1);
      expect(second.dismiss).not.toHaveBeenCalled();
      // Still held: leaving again takes it along.
      page().ngOnDestroy();
      expect(second.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a failure that comes after the page was left is told over the screen shown and left to it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The Subject keeps the Spanish load open until the test makes it fail, which places the
      // failure after the page was left.
      const spanish = new Subject<TranslationObject>();
      const loader = TestBed.inject(TranslateLoader);
      // The original method is bound before the spy replaces it; looked up later, it would be the
      // spy and call itself without end for the other languages.
      const load = loader.getTranslation.bind(loader);
      vi.spyOn(loader, 'getTranslation').mockImplementation((lang: string) => (lang === 'es' ? spanish : load(lang)));
      const { alert, dismiss } = fakeAlert();
      const told = vi.spyOn(TestBed.inject(AlertService), 'showBasicAlert').mockResolvedValue(alert);
      await open();
      page().ionViewDidEnter();
      await choose('spanish');
      page().ionViewWillLeave();
      spanish.error(new Error('dictionary unreachable'));
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      await settle();
      // Destroying the page calls leave() once more. The alert came after the page was left and
      // was not taken over by it, so even this must not dismiss it.
      page().ngOnDestroy();
      expect(dismiss).not.toHaveBeenCalled();
      expect(translate.getCurrentLang()).toBe('en');
    });
  });

  // Two switches to Spanish give one "spanish" event, since only the first one changes the
  // language.
  it('follows a change made elsewhere once, and a switch to the same language not at all', async () => {
    await open();
    await switchLanguage('es');
    await settle();
    await switchLanguage('es');
    await settle();
    expect(announced).toEqual(['spanish']);
    expect(rowTexts()[0]).toBe('Preferencias sobre notificaciones');
    expect(rowTexts()[1]).toBe('Idioma de la aplicación Spanish');
  });

  // Opened in Spanish, the page goes back to English and announces that once; opened in English,
  // there is nothing to announce. In both cases "en" ends up in storage.
  it.each<['en' | 'es', string[]]>([
    ['es', ['english']],
    ['en', []],
  ])(
    'with an electrician profile and the app in %s: English at once, events %j, Spanish disabled',
    async (lang, events) => {
      await switchLanguage(lang);
      // The profile is stored before the page opens, since the return to English is expected
      // without any tap.
      await storage.setActiveUsers({ customerType: CustomerType.ELECTRICIAN, email: 'eli@example.com' });
      await open();
      expect(translate.getCurrentLang()).toBe('en');
      expect(await storage.getCurrentLanguage()).toBe('en');
      expect(announced).toEqual(events);
      const spanish = el.querySelector('#language-spanish') as HTMLElement & { disabled: boolean };
      expect(spanish.disabled).toBe(true);
      // The event goes past the disabled option, so this checks that the choice itself is refused
      // and not merely greyed out.
      await choose('spanish');
      expect(translate.getCurrentLang()).toBe('en');
    },
  );

  it.each<['en' | 'es', string, string]>([
    ['en', ApplicationConstants.APP_PRIVACY_POLICY_EN, ApplicationConstants.APP_TERMS_OF_USE_EN],
    ['es', ApplicationConstants.APP_PRIVACY_POLICY_ES, ApplicationConstants.APP_TERMS_OF_USE_ES],
  ])('in %s the policy and the terms open their page of that language', async (lang, policy, terms) => {
    await open();
    await choose(lang === 'en' ? 'english' : 'spanish');
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    (el.querySelector('#settings-privacypolicy') as HTMLElement).click();
    (el.querySelector('#settings-termscond') as HTMLElement).click();
    await settle();
    // An address may open in a sheet or in the system browser, and the fake records the two apart.
    // Joining both lists checks the addresses without fixing which way was taken.
    expect([...browser.sheets.map((s) => s.url), ...browser.systemOpens]).toEqual([policy, terms]);
  });

  // The address must match a route below SETTINGS_BASE; the router is stubbed, so only the request
  // is checked, not that the route exists.
  it('the notification row opens the preferences', async () => {
    await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (el.querySelector('#settings-notificationHdr') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/tabs/home/menu/settings/notifications');
  });
});
