/*
 * Renders the questions page through its real module, with Spanish active, and checks its English
 * texts, the opening and closing of entries and the links inside answers. The tests share a render
 * helper that creates the page and opens entries by number. Links end in a fake in-app browser,
 * whose records are read once pending tasks have finished.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../environments/settings';
import { InAppBrowser } from '../../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../../platform/in-app-browser/in-app-browser.fake';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { EpFaqPagePageModule } from './ep-faq-page.module';
import { EpFaqPagePage } from './ep-faq-page.page';

describe('EpFaqPagePage', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [EpFaqPagePageModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('es');
  });

  function render() {
    const fixture = TestBed.createComponent(EpFaqPagePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Clicking toggles the entry, and its answer is in the DOM only while it is open, so change
    // detection must run before the lookup. A second call for the same number would close the
    // entry and find no answer.
    const open = (n: number) => {
      (element.querySelector(`#ep-faq-q${n}`) as HTMLElement).click();
      fixture.detectChanges();
      return element.querySelector(`#ep-faq-a${n}`) as HTMLElement;
    };
    return { fixture, element, open };
  }

  it('shows the English title and 13 closed questions whatever the language', () => {
    const { element } = render();
    expect(element.querySelector('.ep-faq-title')?.textContent?.trim()).toBe('Frequently Asked Questions');
    expect(element.querySelectorAll('.ep-faq-question')).toHaveLength(13);
    expect(element.querySelectorAll('.ep-faq-answer')).toHaveLength(0);
    // Numbers here are positions, not text keys: the keys skip q13, so the thirteenth entry shows
    // the text of q14.
    expect(element.querySelector('#ep-faq-q13')?.textContent).toContain('How do I report suspected tampering?');
  });

  // These entries are defined by a question and one answer key only, with no further parts that
  // could become links.
  it.each([2, 3, 6, 7, 8, 11, 12])('entry %s shows its answer alone, with nothing to tap', (n) => {
    const { open } = render();
    expect(open(n).querySelectorAll('a')).toHaveLength(0);
  });

  it('keeps entries open side by side and closes one on a second tap', () => {
    const { open, element, fixture } = render();
    open(1);
    open(9);
    expect(element.querySelectorAll('.ep-faq-answer')).toHaveLength(2);
    (element.querySelector('#ep-faq-q1') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelectorAll('.ep-faq-answer')).toHaveLength(1);
  });

  it('opens the same guidelines document from entries 4 and 5', async () => {
    const { open } = render();
    (open(4).querySelector('a') as HTMLElement).click();
    (open(5).querySelector('a') as HTMLElement).click();
    await flushTasks();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const guidelines = environment.electricianPortal.electricServiceGuidelines;
    // The same address is expected twice because each entry passes itself as the guard: opening it
    // from entry 4 must not hold back entry 5.
    expect(browser.sheets.map((s) => s.url)).toEqual([guidelines, guidelines]);
  });

  it('hands entry 13 links off once for a double tap', async () => {
    const { open } = render();
    const links = Array.from(open(13).querySelectorAll('a'));
    links.forEach((a) => [0, 1].forEach(() => a.click()));
    await flushTasks();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // Both links pass the same entry to the service, so this also requires that the mail link's
    // hand-off does not block the phone link's.
    expect(browser.systemOpens).toEqual(['mailto:tampering@example.com', 'tel:7135550199']);
  });

  it('gives entry 13 a mail link without the full stop and the support phone at its end', async () => {
    const { open } = render();
    const answer = open(13);
    const links = Array.from(answer.querySelectorAll('a'));
    // The visible mail text keeps its closing full stop, while the address handed off below has
    // lost it; likewise 713-555-0199 is dialled as 7135550199.
    expect(links.map((a) => a.textContent?.trim())).toEqual(['tampering@example.com.', '713-555-0199']);
    links.forEach((a) => a.click());
    await flushTasks();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    expect(browser.systemOpens).toEqual(['mailto:tampering@example.com', 'tel:7135550199']);
  });
});
