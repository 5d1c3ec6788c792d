/*
 * Checks that `LanguageSwitch` puts a language in force and stores it only once its dictionary has
 * arrived. The Spanish dictionary comes from a Subject the tests control, so they can look at the
 * state while it loads and then let it arrive or fail; English answers at once. Storage is spied
 * on and the alert service replaced, which shows what was stored and whether the user was told.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../assets/i18n/en.json';
import spanish from '../../assets/i18n/es.json';
import { provideTestStorage } from '../../testing/storage-testing';
import { provideTestTranslations } from '../../testing/translate-testing';
import { AlertService } from './alert.service';
import { FailureHolder, LanguageSwitch } from './language-switch.service';
import { StorageService } from './storage.service';

describe('LanguageSwitch', () => {
  let spanishAnswer: Subject<TranslationObject>;
  let stored: MockInstance<StorageService['setCurrentLanguage']>;
  let told: ReturnType<typeof vi.fn>;
  let translate: TranslateService;
  let languages: LanguageSwitch;

  beforeEach(async () => {
    told = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        provideTestStorage(),
        { provide: AlertService, useValue: { showBasicAlert: told } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    translate = TestBed.inject(TranslateService);
    // English is loaded through the test loader before the loader is spied on, so each test starts
    // with a language in force to fall back to.
    await firstValueFrom(translate.use('en'));
    spanishAnswer = new Subject<TranslationObject>();
    vi.spyOn(TestBed.inject(TranslateLoader), 'getTranslation').mockImplementation((lang: string) =>
      lang === 'es' ? spanishAnswer : of(english as TranslationObject),
    );
    stored = vi.spyOn(TestBed.inject(StorageService), 'setCurrentLanguage');
    languages = TestBed.inject(LanguageSwitch);
  });
  afterEach(() => vi.restoreAllMocks());

  // After the case name come how the dictionary ends, the expected result, the language then in
  // force, the stored languages and the number of alerts.
  it.each<[string, (answer: Subject<TranslationObject>) => void, boolean, string, string[], number]>([
    ['its dictionary comes', (a) => (a.next(spanish as TranslationObject), a.complete()), true, 'es', ['es'], 0],
    ['its dictionary fails', (a) => a.error(new Error('unreachable')), false, 'en', [], 1],
  ])('Spanish chosen, %s: %s', async (_case, answer, switched, lang, stores, alerts) => {
    const done = languages.switchTo('es', true);
    expect(stored).not.toHaveBeenCalled();
    answer(spanishAnswer);
    expect(await done).toBe(switched);
    expect(translate.getCurrentLang()).toBe(lang);
    // The fallback language moves together with the current one, and on failure both stay English.
    expect(translate.getFallbackLang()).toBe(lang);
    expect(stored.mock.calls.map((c) => c[0])).toEqual(stores);
    expect(told).toHaveBeenCalledTimes(alerts);
  });

  it.each<[string, boolean, (answer: Subject<TranslationObject>) => void, number, number]>([
    ['fails, its page still shown: the page holds the alert', true, (a) => a.error(new Error('unreachable')), 1, 1],
    ['fails, its page left: the alert is left to the screen shown', false, (a) => a.error(new Error('x')), 1, 0],
    ['comes: nothing to tell or hold', true, (a) => (a.next(spanish as TranslationObject), a.complete()), 0, 0],
  ])('Spanish chosen with a holder, its dictionary %s', async (_case, wanted, answer, alerts, holds) => {
    const holder = {
      wanted: vi.fn<FailureHolder['wanted']>(() => wanted),
      hold: vi.fn<FailureHolder['hold']>((shown) => shown),
    };
    const done = languages.switchTo('es', false, holder);
    answer(spanishAnswer);
    // An alert is expected exactly where the switch fails, so the alert count also gives the
    // expected result.
    expect(await done).toBe(alerts === 0);
    expect(told).toHaveBeenCalledTimes(alerts);
    expect(holder.hold).toHaveBeenCalledTimes(holds);
    if (holds) {
      // Compares identity: the holder gets the very promise `showBasicAlert` returned, so the page
      // can wait for that alert.
      expect(holder.hold.mock.calls[0][0]).toBe(told.mock.results[0].value);
    }
  });

  it('English chosen while the Spanish dictionary loads wins: Spanish, come late, is neither in force nor stored', async () => {
    const first = languages.switchTo('es');
    expect(await languages.switchTo('en')).toBe(true);
    spanishAnswer.next(spanish as TranslationObject);
    spanishAnswer.complete();
    // The first call reports false although its dictionary did arrive, because a later choice
    // overtook it. That is no failure, so no alert is shown.
    expect(await first).toBe(false);
    expect(translate.getCurrentLang()).toBe('en');
    expect(stored.mock.calls.map((c) => c[0])).toEqual(['en']);
    expect(told).not.toHaveBeenCalled();
  });
});
