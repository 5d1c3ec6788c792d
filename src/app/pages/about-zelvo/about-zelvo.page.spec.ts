/*
 * Renders the about page through its own module and checks its sections, its language handling and
 * what each control hands to the outside. The setup picks English and swaps in a fake browser,
 * whose systemOpens list records each address in the order it was opened. Each rendering test then
 * calls open(), which creates the page and fills the shared fixture and el, so the lookup helpers
 * work only after it. Clicks that go through tap() wait for the page to settle, while the
 * double-tap tests click without waiting on purpose.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../constants/application-constants';
import english from '../../../assets/i18n/en.json';
import spanish from '../../../assets/i18n/es.json';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { AboutZelvoPageModule } from './about-zelvo.module';
import { AboutZelvoPage, aboutSections } from './about-zelvo.page';

describe('AboutZelvoPage', () => {
  let fixture: ComponentFixture<AboutZelvoPage>;
  let el: HTMLElement;
  let browser: FakeInAppBrowser;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AboutZelvoPageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    // Set before a page exists, so a test that calls open() at once gets English; a test that
    // wants Spanish switches again before or after opening.
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // With no in-app sheet to use, web pages go to the system browser as well, so pages, calls,
    // texts and mails can be compared as one ordered list.
    browser.sheetAvailable = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // Left to each test instead of beforeEach, so that a test can choose the language before the
  // page is created.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(AboutZelvoPage);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    await settle();
  }
  // Lets pending asynchronous work finish first and draws afterwards; the other way round the DOM
  // would still show the state from before that work.
  async function settle(): Promise<void> {
    await flushTasks();
    fixture.detectChanges();
  }
  // The key is the section's name in the dictionary, so the lookup does not depend on the language
  // shown.
  const section = (key: string) => el.querySelector(`section[data-section="${key}"]`) as HTMLElement;
  // Takes null so that a querySelector result can be passed straight in; if the element is
  // missing, the click throws and the test fails there.
  const tap = async (target: Element | null) => {
    (target as HTMLElement).click();
    await settle();
  };
  const titles = () => [...el.querySelectorAll('.section-title')].map((t) => t.textContent?.trim());

  it.each<['en' | 'es', string[]]>([
    ['en', ['Zelvo', 'Services', 'Difference Between Zelvo and my REP', 'My Power is Out', 'Key Facts']],
    ['es', ['Zelvo', 'Servicios', 'Diferencia entre Zelvo y mi REP', 'No tengo servicio eléctrico', 'Datos clave']],
  ])('in %s shows the five sections in dictionary order', async (lang, expected) => {
    await switchLanguage(lang);
    await open();
    expect(titles()).toEqual(expected);
  });

  // The second title goes from "Services" to "Servicios" without the page being created again,
  // which holds only while the page stays subscribed to the dictionary group.
  it('follows a language change while open, sections included', async () => {
    await open();
    await switchLanguage('es');
    await settle();
    expect(titles()[1]).toBe('Servicios');
    expect(section('zelvo').querySelector('.section-toggle')?.textContent?.trim()).toBe('Leer más');
  });

  // Needs no page, as aboutSections is a plain function. The "zelvo" entry keeps its text under
  // description and "services" under description1; each stays under its own name and is not
  // merged. A group that is a string gives an empty list.
  it('takes a section of one paragraph from "description" or "description1"', () => {
    const sections = aboutSections(english.about.content);
    expect(sections.map((s) => s.translationKey)).toEqual(['zelvo', 'services', 'repVZelvo', 'powerOut', 'keyFacts']);
    expect(sections[0].description).toBe(english.about.content.zelvo.description);
    expect(sections[1].description1).toBe(english.about.content.services.description1);
    expect(aboutSections('not a group')).toEqual([]);
  });

  // The toggle element is looked up once and read after each tap, so the test also relies on the
  // button staying in the DOM while its label changes. The "zelvo" toggle must still say "Read
  // More" while "powerOut" is open.
  it('toggles each section on its own between Read More and Read Less', async () => {
    await open();
    const toggle = section('powerOut').querySelector('.section-toggle')!;
    expect(toggle.textContent?.trim()).toBe('Read More');
    expect(section('powerOut').querySelector('.section-run')?.classList).toContain('collapsed');
    await tap(toggle);
    expect(toggle.textContent?.trim()).toBe('Read Less');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(section('powerOut').querySelector('.section-run')?.classList).not.toContain('collapsed');
    expect(section('zelvo').querySelector('.section-toggle')?.textContent?.trim()).toBe('Read More');
    await tap(toggle);
    expect(toggle.textContent?.trim()).toBe('Read More');
  });

  // The recorded list grows over the whole test: one tel entry after the phone tap, then two equal
  // sms entries for the two codes, then the alerts page, four in all.
  it('dials once from the phone part, texts the same code from both short codes, opens the alerts page', async () => {
    await open();
    const powerOut = section('powerOut');
    await tap(powerOut.querySelector('.section-phone'));
    expect(browser.systemOpens).toEqual(['tel:7135550111']);
    const codes = powerOut.querySelectorAll('.section-sms');
    expect(codes).toHaveLength(2);
    await tap(codes[0]);
    await tap(codes[1]);
    await tap(powerOut.querySelector('.section-alerts'));
    expect(browser.systemOpens).toEqual([
      'tel:7135550111',
      'sms:55511',
      'sms:55511',
      ApplicationConstants.MY_ZELVO_ALERTS_URL,
    ]);
  });

  it('links "website" only in its own section and "here" only in its own', async () => {
    await open();
    expect(section('repVZelvo').querySelector('.section-alerts')).toBeNull();
    expect(section('powerOut').querySelector('.section-comparison')).toBeNull();
    await tap(section('repVZelvo').querySelector('.section-comparison'));
    expect(browser.systemOpens).toEqual([ApplicationConstants.POWER_TO_CHOOSE_URL]);
  });

  // The four clicks follow each other with no wait between them, so each second click arrives
  // while the first is still being handled. The guard goes by address: "website" gets through
  // although "here" was just tapped, and four clicks leave two entries.
  it('a double tap on "here" or on "website" opens that page once; the other still opens at once', async () => {
    await open();
    const here = section('powerOut').querySelector('.section-alerts') as HTMLElement;
    const website = section('repVZelvo').querySelector('.section-comparison') as HTMLElement;
    here.click();
    here.click();
    website.click();
    website.click();
    await settle();
    expect(browser.systemOpens).toEqual([
      ApplicationConstants.MY_ZELVO_ALERTS_URL,
      ApplicationConstants.POWER_TO_CHOOSE_URL,
    ]);
  });

  // The page reads the support number from the current dictionary, so this also holds both
  // languages to the same number.
  it.each(['en', 'es'] as const)(
    'in %s the call button dials the support number, e-mail mails the centre',
    async (lang) => {
      await switchLanguage(lang);
      await open();
      await tap(el.querySelector('#about-call'));
      await tap(el.querySelector('#about-email'));
      expect(browser.systemOpens).toEqual(['tel:7135550100', `mailto:${ApplicationConstants.CONTACT_CENTRE_EMAIL}`]);
    },
  );

  const CONTACT = `mailto:${ApplicationConstants.CONTACT_CENTRE_EMAIL}`;
  // Each control is given as a function because el is assigned only in open(), long after this
  // table has been built.
  it.each<[string, () => HTMLElement, string]>([
    ['the call button', () => el.querySelector('#about-call')!, 'tel:7135550100'],
    ['the e-mail button', () => el.querySelector('#about-email')!, CONTACT],
    ['the phone part', () => section('powerOut').querySelector('.section-phone')!, 'tel:7135550111'],
    ['the first short code', () => section('powerOut').querySelectorAll<HTMLElement>('.section-sms')[0], 'sms:55511'],
    ['the second short code', () => section('powerOut').querySelectorAll<HTMLElement>('.section-sms')[1], 'sms:55511'],
  ])(
    'a double tap on %s hands off once; once the app has had time to hand over, it hands off again',
    async (_n, control, address) => {
      await open();
      // Faked only once the page is open, so that opening still runs on real timers; just the two
      // timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        control().click();
        control().click();
        // Moving on by 0 ms lets pending promise callbacks run without using up the settle time,
        // so the second click must still have been dropped here.
        await vi.advanceTimersByTimeAsync(0);
        expect(browser.systemOpens).toEqual([address]);
        // Once the settle time has passed, the guard lets the address through again, and the third
        // click brings the list to two entries.
        await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
        control().click();
        await vi.advanceTimersByTimeAsync(0);
        expect(browser.systemOpens).toEqual([address, address]);
      } finally {
        // Kept in finally so that a failed expectation cannot leave fake timers behind for the
        // next test.
        vi.useRealTimers();
      }
    },
  );

  // Both codes lead to sms:55511, so a guard that went by address alone would drop the second tap.
  // Four clicks without a wait have to leave four entries, in click order.
  it('a tap on each short code right after the other texts twice: each part has its own guard', async () => {
    await open();
    const codes = section('powerOut').querySelectorAll<HTMLElement>('.section-sms');
    codes[0].click();
    codes[1].click();
    el.querySelector<HTMLElement>('#about-call')!.click();
    el.querySelector<HTMLElement>('#about-email')!.click();
    await settle();
    expect(browser.systemOpens).toEqual(['sms:55511', 'sms:55511', 'tel:7135550100', CONTACT]);
  });

  // The address has to reach the iframe unchanged; if the filter turned it down, src would differ
  // from the constant.
  it('frames the video through the embed filter', async () => {
    await open();
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe(ApplicationConstants.ABOUT_VIDEO);
  });

  // The page dials and texts constants, while the reader sees the numbers in the dictionary, so a
  // change to one side alone fails here. Phone numbers are compared by digits only, since the
  // printed one may hold separators; the short code has to match exactly.
  it.each([
    ['en', english.about.content.powerOut],
    ['es', spanish.about.content.powerOut],
  ])('the outage number and short code are the ones the %s text prints', (_lang, powerOut) => {
    const digits = (text: string) => text.replace(/\D/g, '');
    expect(digits(ApplicationConstants.OUTAGE_REPORT_NUMBER)).toBe(digits(powerOut.phone));
    expect(ApplicationConstants.OUTAGE_SMS_SHORT_CODE).toBe(powerOut.sms);
  });
});
