/*
 * Drives the claims FAQ page through its module: opening and closing questions, the two links in
 * each language, and where a link opens. Each test calls open(), which sets up the test bed, the
 * language and the page, in that order. The link addresses live in the shared environment object,
 * so they are replaced before each test and put back after it. The fake browser records in-app
 * pages in sheets and system browser pages in systemOpens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/settings';
import { AppEvent, AppEventType } from '../../../models/app-event.model';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { EventBroadcastService } from '../../../services/event-broadcast.service';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { ClaimsFaqsPageModule } from './claims-faqs.module';
import { ClaimsFaqsPage } from './claims-faqs.page';

describe('ClaimsFaqsPage', () => {
  let fixture: ComponentFixture<ClaimsFaqsPage>;
  let browser: FakeInAppBrowser;

  async function open(lang: 'en' | 'es' = 'en') {
    TestBed.configureTestingModule({ imports: [ClaimsFaqsPageModule], providers: [sharedComponentTestProviders()] });
    // Comes before the page is created, because the constructor reads the title in the language of
    // that moment.
    await switchLanguage(lang);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    fixture = TestBed.createComponent(ClaimsFaqsPage);
    fixture.detectChanges();
    await flushTasks();
  }
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const question = (n: number) => el().querySelector<HTMLButtonElement>(`#claims-faq-question-${n}`)!;
  // A closed answer is not in the DOM at all, so the ids found here are exactly the open answers,
  // in page order.
  const answers = () => [...el().querySelectorAll('.faq-answer')].map((a) => a.id);
  const links = () => [...el().querySelectorAll<HTMLAnchorElement>('.faq-link')].map((a) => a.textContent?.trim());
  // Both steps are needed, in this order: the translation service switches first, then the event
  // makes the page choose its addresses again. The page asks the service for the language and
  // ignores what the event carries, so an event sent too early would keep the old links.
  const switchTo = async (lang: 'en' | 'es') => {
    await switchLanguage(lang);
    TestBed.inject(EventBroadcastService).dispatch(
      new AppEvent(AppEventType.LANGUAGE_CHANGED, lang === 'es' ? 'spanish' : 'english'),
    );
    detectHostChanges(fixture);
  };

  const LINK_KEYS = [
    'trafficRateSchedules_url_en',
    'trafficRateSchedules_url_es',
    'newConstructionLink_url_en',
    'newConstructionLink_url_es',
  ] as const;
  // Copied while the suite is being set up, before the first beforeEach overwrites the addresses,
  // so the afterEach below can restore the real values.
  const builtIn = Object.fromEntries(LINK_KEYS.map((k) => [k, environment[k]]));
  afterEach(() => Object.assign(environment, builtIn));

  beforeEach(() => {
    // Two distinct addresses per link, whatever the built-in settings hold.
    Object.assign(environment, {
      trafficRateSchedules_url_en: 'https://www.zelvo.example/tariffs-en',
      trafficRateSchedules_url_es: 'https://www.zelvo.example/tariffs-es',
      newConstructionLink_url_en: 'https://www.zelvo.example/guidelines-en',
      newConstructionLink_url_es: 'https://www.zelvo.example/guidelines-es',
    });
  });

  // Opening 6 does not close 5, and closing 5 leaves 6 open, so the list of answers goes from none
  // to two to one.
  it('shows six closed questions under its sub-heading; 5 and 6 open together with their links', async () => {
    await open();
    expect(el().querySelector('.sub-header')?.textContent?.trim()).toBe('Claims FAQs');
    expect(el().querySelectorAll('.faq-question')).toHaveLength(6);
    expect(answers()).toEqual([]);
    question(5).click();
    question(6).click();
    detectHostChanges(fixture);
    expect(answers()).toEqual(['claims-faq-answer-5', 'claims-faq-answer-6']);
    expect(question(5).getAttribute('aria-expanded')).toBe('true');
    expect(links()).toEqual(['https://www.zelvo.example/tariffs-en', 'https://www.zelvo.example/guidelines-en']);
    question(5).click();
    detectHostChanges(fixture);
    expect(answers()).toEqual(['claims-faq-answer-6']);
  });

  // The two links are clicked one after the other with no wait. Their addresses differ, so the
  // guard against double taps lets both through.
  it('in Spanish both links are the Spanish addresses, and open in the in-app browser', async () => {
    await open('es');
    question(5).click();
    question(6).click();
    detectHostChanges(fixture);
    expect(links()).toEqual(['https://www.zelvo.example/tariffs-es', 'https://www.zelvo.example/guidelines-es']);
    el()
      .querySelectorAll<HTMLAnchorElement>('.faq-link')
      .forEach((a) => a.click());
    await flushTasks();
    expect(browser.sheets.map((s) => s.url)).toEqual([
      'https://www.zelvo.example/tariffs-es',
      'https://www.zelvo.example/guidelines-es',
    ]);
  });

  // Two quick clicks leave one sheet; after the settle time a third click makes it two. Only the
  // timeout functions are faked, and only after the page is up.
  it('a double tap on a link opens its page once; once it is up the next tap opens it again', async () => {
    await open();
    question(6).click();
    detectHostChanges(fixture);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const link = el().querySelector<HTMLAnchorElement>('.faq-link')!;
      link.click();
      link.click();
      // Runs pending promise callbacks without moving the clock on, so the guard is still holding
      // when the list is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.sheets.map((s) => s.url)).toEqual(['https://www.zelvo.example/guidelines-en']);
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      link.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.sheets).toHaveLength(2);
    } finally {
      // Real timers return even when an expectation fails, so later tests are not left waiting on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  // The page makes the same call either way; with the sheet unavailable the address turns up in
  // systemOpens.
  it('without the in-app browser a link opens in the system browser', async () => {
    await open();
    browser.sheetAvailable = false;
    question(6).click();
    detectHostChanges(fixture);
    el().querySelector<HTMLAnchorElement>('.faq-link')!.click();
    await flushTasks();
    expect(browser.systemOpens).toEqual(['https://www.zelvo.example/guidelines-en']);
  });

  it('a language change switches the links and the texts, and back again; the title stays', async () => {
    await open();
    question(5).click();
    question(6).click();
    await switchTo('es');
    expect(links()).toEqual(['https://www.zelvo.example/tariffs-es', 'https://www.zelvo.example/guidelines-es']);
    expect(el().querySelector('.sub-header')?.textContent?.trim()).toBe('Preguntas frecuentes sobre reclamos');
    // The title is a plain field filled in the constructor, so it stays English while the links
    // and the sub-heading turn Spanish.
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('FILING A CLAIM');
    await switchTo('en');
    expect(links()).toEqual(['https://www.zelvo.example/tariffs-en', 'https://www.zelvo.example/guidelines-en']);
  });

  it('stops listening for language changes when it goes', async () => {
    await open();
    const page = fixture.componentInstance;
    // The spy is placed after the page's own first call, so it can only count calls caused by the
    // event. The page looks the method up on itself at each event, so a subscription still alive
    // would reach the spy.
    const init = vi.spyOn(page, 'initFAQsURL');
    fixture.destroy();
    TestBed.inject(EventBroadcastService).dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    expect(init).not.toHaveBeenCalled();
  });
});
