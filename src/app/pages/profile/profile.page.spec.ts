/*
 * Exercises the profile sheet through its rendered template, with the real page module over a
 * faked platform, and checks the add-account rule as a plain function. Each test seeds the store
 * through open(), which creates the component only afterwards because the page works out its rules
 * once per opening. Spies replace the modal's dismissal and both sheet openers and write to the
 * shared order and sheets arrays, so tests can check the sequence as well as the arguments.
 * Language announcements collect in announced. After a tap, settle() has to run before the DOM is
 * read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KitModalController } from '../../services/kit/kit-modal-controller';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import spanish from '../../../assets/i18n/es.json';
import { failSpanishDictionary } from '../../../testing/translate-testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { AppEvent } from '../../models/app-event.model';
import { UserProfile } from '../../models/user-profile.model';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { AlertService } from '../../services/alert.service';
import { DefaultAlertService } from '../../services/default-alert.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { StorageService } from '../../services/storage.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { AccountLogoutService } from './account-logout.service';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';
import { addAccountMode } from './profile-rules';

/**
 * The residential profile carries an e-mail and the other three a token, but the rules tested here
 * look at customerType alone.
 */
const residential: UserProfile = {
  customerType: CustomerType.RESIDENTIAL,
  name: 'jane doe',
  email: 'jane@example.com',
};
const commercial: UserProfile = { customerType: CustomerType.COMMERCIAL, name: 'dana corp', tokenID: 'id-c' };
const municipal: UserProfile = { customerType: CustomerType.MUNICIPAL, name: 'ana city', tokenID: 'id-m' };
const electrician: UserProfile = { customerType: CustomerType.ELECTRICIAN, name: 'sam ricketts', tokenID: 'id-e' };

describe('ADD ACCOUNT mode by the stored profiles', () => {
  // 'create' needs at least one stored profile and no residential one: an empty list fails the
  // first condition and gives 'default', while commercial with municipal meets both. The last row
  // puts the electrician first, so a residential profile has to count at any position.
  it.each([
    ['no profile', [], 'default'],
    ['a residential profile', [residential], 'default'],
    ['a commercial profile', [commercial], 'create'],
    ['a municipal profile', [municipal], 'create'],
    ['an electrician profile', [electrician], 'create'],
    ['commercial and municipal profiles', [commercial, municipal], 'create'],
    ['residential and electrician profiles', [electrician, residential], 'default'],
  ] as const)('%s: %s', (_name, profiles, mode) => {
    expect(addAccountMode(profiles)).toBe(mode);
  });
});

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let el: HTMLElement;
  let storage: StorageService;
  let sheets: { component: unknown; params?: unknown }[];
  // One log for 'dismiss', 'open' and 'logout', so a test can assert that the old sheet closes
  // before the next one opens.
  let order: string[];
  let announced: unknown[];

  beforeEach(async () => {
    sheets = [];
    order = [];
    announced = [];
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [providePlatformFakes(), sharedComponentTestProviders()],
    });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    // Closing the sheet ends in this spy; it resolves true so the page carries on as if a modal
    // had been dismissed.
    vi.spyOn(TestBed.inject(KitModalController), 'dismiss').mockImplementation(async () => {
      order.push('dismiss');
      return true;
    });
    const ui = TestBed.inject(ZelvoUIUtils);
    // The page takes this opener for the 'default' mode. Its entry has no params, which tells it
    // apart from the 'create' and EDIT openings recorded by the spy below.
    vi.spyOn(ui, 'showBottomSheet').mockImplementation(async (component) => {
      order.push('open');
      sheets.push({ component });
    });
    vi.spyOn(ui, 'showBottomSheetWithParams').mockImplementation(async (component, params) => {
      order.push('open');
      sheets.push({ component, params });
    });
    // Subscribed before any page exists: ngOnInit announces the language during the first
    // detectChanges, and a later subscription would miss it.
    TestBed.inject(EventBroadcastService)
      .on('languageChanged')
      .subscribe((e: AppEvent) => announced.push(e.valueChanged));
  });
  afterEach(() => vi.restoreAllMocks());

  // Stores the given profiles one after another and then creates the page. Without arguments it
  // opens the page over whatever is already stored, which is how a reopened sheet is tested.
  async function open(...profiles: UserProfile[]): Promise<void> {
    for (const p of profiles) {
      await storage.setActiveUsers(p);
    }
    fixture = TestBed.createComponent(ProfilePage);
    // This first pass runs ngOnInit, which starts reading the store without waiting for it;
    // settle() lets the read finish and renders its result.
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    await settle();
  }
  async function settle(): Promise<void> {
    await flushTasks(10);
    fixture.detectChanges();
  }
  // Queries el at call time, so after a second open() the same helper reads the new page.
  const cards = () => [...el.querySelectorAll('.profile-slide')].map((c) => c.getAttribute('data-type'));
  const addAccount = () => el.querySelector('#profile-add-account') as HTMLElement | null;
  // Takes each row's state from its ARIA attributes; a row without the attribute counts as
  // unchecked and enabled.
  const options = () =>
    [...el.querySelectorAll('#profile-language-list .option-row')].map((row) => ({
      label: row.textContent?.trim(),
      checked: row.getAttribute('aria-checked') === 'true',
      disabled: row.getAttribute('aria-disabled') === 'true',
    }));
  async function openLanguages(): Promise<void> {
    (el.querySelector('#profile-language-row') as HTMLElement).click();
    await settle();
  }

  // ADD ACCOUNT disappears only when a residential and another type are stored together, so just
  // the last row expects false. The 'several' class is expected from two cards upwards.
  it.each([
    ['nothing stored', [], true, []],
    ['a residential profile', ['residential'], true, [residential]],
    ['a commercial profile', ['commercial'], true, [commercial]],
    ['a residential and a commercial profile', ['residential', 'commercial'], false, [residential, commercial]],
  ])('with %s shows cards %j, ADD ACCOUNT %s', async (_name, types, add, profiles) => {
    await open(...profiles);
    expect(cards()).toEqual(types);
    expect(!!addAccount()).toBe(add);
    expect(!!el.querySelector('.profile-slider.several')).toBe(types.length > 1);
    // Every opening announces the current language once.
    expect(announced).toEqual(['english']);
  });

  // Undefined params stand for the plain opener. Only the commercial profile on its own makes the
  // rule return 'create', so only that row expects a mode to be passed on.
  it.each([
    ['only a commercial profile', [commercial], { mode: SetupAccountMode.Create }],
    ['a residential profile', [residential], undefined],
    ['no profile', [], undefined],
  ])(
    'ADD ACCOUNT with %s closes the sheet, opens the setup and marks the account as added',
    async (_n, profiles, params) => {
      await open(...profiles);
      addAccount()!.click();
      await settle();
      expect(order).toEqual(['dismiss', 'open']);
      expect(sheets).toEqual([
        params ? { component: SetupAccountComponent, params } : { component: SetupAccountComponent },
      ]);
      // The page stores this flag after the setup opener has returned, and even when that opener
      // failed, so it is read only after settle().
      expect(await storage.getUserLoggedInFromAddAccount()).toBe(true);
    },
  );

  // Each row taps two controls with no wait between them, so the second tap arrives while the
  // first is still closing the sheet. The first tap wins: its sheet is the only one opened, and a
  // Logout tapped second does not even bring up its confirmation.
  it.each([
    [
      'ADD ACCOUNT, then EDIT',
      [residential],
      ['#profile-add-account', '.profile-edit'],
      { component: SetupAccountComponent },
    ],
    [
      'EDIT, then ADD ACCOUNT',
      [residential],
      ['.profile-edit', '#profile-add-account'],
      { component: SetupAccountComponent, params: { mode: SetupAccountMode.Edit, profile: residential } },
    ],
    [
      'EDIT, then the Logout of another card',
      [residential, commercial],
      ['.profile-edit', '.profile-logout'],
      { component: SetupAccountComponent, params: { mode: SetupAccountMode.Edit, profile: residential } },
    ],
  ])('%s tapped while the sheet slides shut: one sheet opens, nothing is asked', async (_n, profiles, taps, sheet) => {
    const asked = vi.spyOn(TestBed.inject(DefaultAlertService), 'confirmUntilClosed');
    await open(...profiles);
    for (const selector of taps) {
      (el.querySelector(selector) as HTMLElement).click();
    }
    await settle();
    expect(sheets).toEqual([sheet]);
    expect(order.filter((step) => step === 'open')).toHaveLength(1);
    expect(asked).not.toHaveBeenCalled();
  });

  it('choosing Spanish switches and stores the language, relabels the choices and announces it', async () => {
    await open(residential);
    await openLanguages();
    expect(options()).toEqual([
      { label: 'English', checked: true, disabled: false },
      { label: 'Spanish', checked: false, disabled: false },
    ]);
    // Index 1 is the Spanish row, as the options asserted just above show.
    (el.querySelectorAll('#profile-language-list .option-row')[1] as HTMLElement).click();
    await settle();
    // The click handler does not wait for the language switch, so the test polls the store until
    // the new code has arrived.
    await vi.waitFor(async () => expect(await storage.getCurrentLanguage()).toBe('es'));
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.getFallbackLang()).toBe('es');
    await settle();
    expect(el.querySelector('#profile-selected-language')?.textContent?.trim()).toBe('Español');
    expect(options()).toEqual([
      { label: 'Inglés', checked: false, disabled: false },
      { label: 'Español', checked: true, disabled: false },
    ]);
    // One announcement comes from the opening and one from the finished switch. The page's
    // onLangChange subscription only changes labels; if it announced too, there would be a third
    // entry.
    expect(announced).toEqual(['english', 'spanish']);
  });

  it('a Spanish dictionary that cannot be loaded leaves English in force, chosen and stored, and says so', async () => {
    failSpanishDictionary();
    const told = vi.spyOn(TestBed.inject(AlertService), 'showBasicAlert').mockResolvedValue(undefined);
    await open(residential);
    await openLanguages();
    (el.querySelectorAll('#profile-language-list .option-row')[1] as HTMLElement).click();
    // The switch runs detached from the click, so the alert is waited for before anything else is
    // checked.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    await settle();
    expect(told).toHaveBeenCalledWith(
      'No Network',
      'No network connection available. Please check your internet settings and try again.',
      undefined,
      'OK',
    );
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    // Nothing has stored a language in this test, so undefined shows that the failed switch wrote
    // nothing.
    expect(await storage.getCurrentLanguage()).toBeUndefined();
    expect(el.querySelector('#profile-selected-language')?.textContent?.trim()).toBe('English');
    // The tapped row had taken the mark. The page answers a failed switch with a fresh copy of its
    // language list, which rebuilds the options and puts the mark back on English.
    expect(options()).toEqual([
      { label: 'English', checked: true, disabled: false },
      { label: 'Spanish', checked: false, disabled: false },
    ]);
    expect(announced).toEqual(['english']);
  });

  // Each row gives the way the pending dictionary ends, the language then in force, the texts
  // shown, the extra announcement and the number of alerts. The texts are the title, the selected
  // language and the two choices; the test's destructuring splits off the first two and keeps the
  // rest as labels.
  it.each<[string, (answer: Subject<TranslationObject>) => void, 'en' | 'es', string[], string, number]>([
    [
      'comes in',
      (a) => (a.next(spanish as TranslationObject), a.complete()),
      'es',
      ['Mi perfil', 'Español', 'Inglés', 'Español'],
      'spanish',
      0,
    ],
    [
      'fails',
      (a) => a.error(new Error('dictionary unreachable')),
      'en',
      ['My Profile', 'English', 'English', 'Spanish'],
      '',
      1,
    ],
  ])(
    'Spanish chosen, the sheet closed and opened again while its dictionary loads: once it %s, the sheet shows the language in force',
    async (_case, answer, inForce, [title, selected, ...labels], announcedAfter, alerts) => {
      // A Subject emits nothing until told to, so the Spanish load stays open while the sheet is
      // closed and reopened. Other languages still go to the real loader, bound beforehand because
      // the spy replaces the method.
      const spanishAnswer = new Subject<TranslationObject>();
      const loader = TestBed.inject(TranslateLoader);
      const load = loader.getTranslation.bind(loader);
      vi.spyOn(loader, 'getTranslation').mockImplementation((lang: string) =>
        lang === 'es' ? spanishAnswer : load(lang),
      );
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const told = vi.spyOn(TestBed.inject(AlertService), 'showBasicAlert').mockResolvedValue(undefined);
      await open(residential);
      await openLanguages();
      (el.querySelectorAll('#profile-language-list .option-row')[1] as HTMLElement).click();
      await settle();
      // Destroying the page ends its subscriptions but not the switch it started. When that switch
      // succeeds, the closed page's own callback makes the 'spanish' announcement, while the
      // reopened page only relabels through onLangChange; hence one announcement and not two.
      fixture.destroy();

      await open();
      await openLanguages();
      const shown = () => [
        el.querySelector('#profile-title')?.textContent?.trim(),
        el.querySelector('#profile-selected-language')?.textContent?.trim(),
        ...options().map((o) => o.label),
      ];
      // The pending switch has changed nothing yet, so the reopened sheet still shows English.
      expect(shown()).toEqual(['My Profile', 'English', 'English', 'Spanish']);

      answer(spanishAnswer);
      await settle();
      expect(shown()).toEqual([title, selected, ...labels]);
      expect(options().find((o) => o.checked)?.label).toBe(selected);
      const translate = TestBed.inject(TranslateService);
      expect(translate.getCurrentLang()).toBe(inForce);
      expect(await storage.getCurrentLanguage()).toBe(inForce === 'es' ? 'es' : undefined);
      expect(told).toHaveBeenCalledTimes(alerts);
      // One announcement per opening, and one for the switch that came in.
      expect(announced).toEqual(['english', 'english', ...(announcedAfter ? [announcedAfter] : [])]);
    },
  );

  it('with an electrician profile "Spanish" is disabled and a tap on it changes nothing', async () => {
    await open(electrician);
    await openLanguages();
    expect(options()[1]).toEqual({ label: 'Spanish', checked: false, disabled: true });
    // The tap is sent although the row is disabled: onLanguageSelect also turns Spanish away while
    // hideSpanish is set, so the check does not rest on the row alone.
    (el.querySelectorAll('#profile-language-list .option-row')[1] as HTMLElement).click();
    await settle();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(await storage.getCurrentLanguage()).toBeUndefined();
  });

  it('a confirmed logout signs the profile out, then closes the sheet and goes home; the cards follow', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const logout = vi.spyOn(TestBed.inject(AccountLogoutService), 'logout').mockImplementation(async (p) => {
      order.push('logout');
      await storage.deleteUser(p);
      return [];
    });
    await open(residential, commercial);
    // Called directly because the card asks for confirmation before the page's handler runs; this
    // test begins after that answer.
    await fixture.componentInstance.onLogoutClick(commercial);
    await settle();
    expect(logout).toHaveBeenCalledWith(commercial);
    expect(order).toEqual(['logout', 'dismiss']);
    expect(navigate).toHaveBeenCalledWith('/tabs/home');
    expect(cards()).toEqual(['residential']);
  });
});
