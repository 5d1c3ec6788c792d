/*
 * Renders the FAQ preview, the full answer and the stars together in a small host page and drives
 * them with real DOM events. Link clicks pass through the shared link opener to a fake in-app
 * browser, which records pages and system addresses separately, so tests can see what was opened
 * and where. A click counter on the row around the preview shows which taps got past the links.
 * Each test calls `render` first, because it creates the fixture and host that the query helpers
 * read.
 */
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqAnswerDetail, FaqSearchResult } from '../../models/faq.model';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { FaqComponentsModule } from '../faq-components.module';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import { flushTasks, sharedComponentTestProviders } from '../../../testing/shared-components-testing';

/**
 * The preview sits in a clickable row while the answer stands outside it. Switching `showDetail`
 * off destroys the answer component, and switching it on makes a new one.
 */
@Component({
  selector: 'app-faq-host',
  standalone: false,
  template: `
    <div class="row" (click)="rowTaps = rowTaps + 1">
      <app-faq-result [questionInfo]="hit"></app-faq-result>
    </div>
    @if (showDetail) {
      <app-faq-result-detail [questionDetailInfo]="detail"></app-faq-result-detail>
    }
  `,
})
class FaqHostComponent {
  hit: FaqSearchResult = { id: 1, title: '<i>Title</i>', description: '' };
  detail: FaqAnswerDetail = { id: 1, title: 'Detail', longDescription: '' };
  showDetail = true;
  rowTaps = 0;
}

/**
 * The host is not standalone, so a module has to declare it and bring in the FAQ components its
 * template uses.
 */
@NgModule({ declarations: [FaqHostComponent], imports: [FaqComponentsModule] })
class FaqHostModule {}

describe('FAQ result, answer and rating', () => {
  let fixture: ComponentFixture<FaqHostComponent>;
  let host: FaqHostComponent;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FaqHostModule],
      providers: [provideZonelessChangeDetection(), ...sharedComponentTestProviders()],
    });
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // Keeps log output out of the test run; afterEach restores the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function render(description: string, longDescription = description): Promise<void> {
    fixture = TestBed.createComponent(FaqHostComponent);
    host = fixture.componentInstance;
    // The data is in place before the first detectChanges because the answer component cleans and
    // links its text once, in ngOnInit.
    host.hit = { id: 1, title: '<i>Title</i>', description };
    host.detail = { id: 1, title: 'Detail', longDescription };
    fixture.detectChanges();
    await fixture.whenStable();
  }
  // These query again on each call, so they see the current DOM even after parts of it were
  // removed and rebuilt.
  const el = () => fixture.nativeElement as HTMLElement;
  const preview = () => el().querySelector('app-faq-result .faq-result-description');
  const answer = () => el().querySelector('.faq-detail-answer');

  it('shows markup of an answer as text, writes the cleaned text back and keeps the title as text', async () => {
    // The expected text shows the cleaning rule: the angle brackets go and everything between them
    // stays, so "<b>Tip</b>" becomes "bTip/b" and no element can arise from it.
    await render('<b>Tip</b> & <script>x()</script>');
    expect(preview()?.textContent).toBe('bTip/b & scriptx()/script');
    expect(preview()?.querySelector('b, script')).toBeNull();
    // The cleaned text replaces the description in the host's own object, so whoever holds that
    // object sees the change too.
    expect(host.hit.description).toBe('bTip/b & scriptx()/script');
    expect(el().querySelector('.title-text')?.textContent).toBe('<i>Title</i>');
    expect(answer()?.textContent).toBe('bTip/b & scriptx()/script');
  });

  it('an empty description shows nothing under the title; the answer still has its rating block', async () => {
    await render('');
    expect(preview()).toBeNull();
    expect(answer()).toBeNull();
    expect(el().querySelectorAll('app-rating .star')).toHaveLength(5);
  });

  it('a page link opens the in-app browser, an e-mail link the mail app, and neither opens the row', async () => {
    await render('See https://www.zelvo.example/a or write to help@zelvo.example.');
    const links = [...preview()!.querySelectorAll('a')];
    // The full stop ending the sentence is not part of the address, and "@" is percent-encoded as
    // %40 in the mail link.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://www.zelvo.example/a',
      'mailto:help%40zelvo.example',
    ]);
    // `bubbles` lets the click reach the listener on the answer's container, and without
    // `cancelable` preventDefault would have no effect and `defaultPrevented` would stay false.
    const clicks = links.map(() => new MouseEvent('click', { bubbles: true, cancelable: true }));
    links.forEach((a, i) => a.dispatchEvent(clicks[i]));
    await flushTasks();
    expect(clicks.every((c) => c.defaultPrevented)).toBe(true);
    expect(host.rowTaps).toBe(0);
    expect(browser.sheets.map((s) => s.url)).toEqual(['https://www.zelvo.example/a']);
    expect(browser.systemOpens).toEqual(['mailto:help%40zelvo.example']);
  });

  it.each([
    {
      link: 'a page link',
      text: 'See https://www.zelvo.example/a.',
      opened: (b: FakeInAppBrowser) => b.sheets.map((s) => s.url),
      address: 'https://www.zelvo.example/a',
    },
    {
      link: 'an e-mail link',
      text: 'Write to help@zelvo.example.',
      opened: (b: FakeInAppBrowser) => b.systemOpens,
      address: 'mailto:help%40zelvo.example',
    },
  ])('a double tap on $link opens it once; once it is up the next tap opens it again', async ({ text, opened, address }) => {
    // Just the timeouts are faked, so the guard's settling time can be stepped through to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await render(text);
      const tap = () =>
        preview()!
          .querySelector('a')!
          .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      tap();
      tap();
      // Advancing by zero passes no time but lets the promises behind the opening run.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened(browser)).toEqual([address]);
      // One millisecond before the settling time is over a tap is still swallowed. The next
      // millisecond completes it, and the tap after that opens the link a second time; the
      // swallowed tap did not prolong the wait.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS - 1);
      tap();
      await vi.advanceTimersByTimeAsync(0);
      expect(opened(browser)).toEqual([address]);
      await vi.advanceTimersByTimeAsync(1);
      tap();
      await vi.advanceTimersByTimeAsync(0);
      expect(opened(browser)).toEqual([address, address]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the same link in the preview and in the answer below it opens from each while the other is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await render('Write to help@zelvo.example.');
      const tap = (container: Element | null) =>
        container!.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // The guard is keyed on the container that handles the click, not on the address alone, so
      // the preview and the answer do not block each other.
      tap(preview());
      tap(answer());
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.systemOpens).toEqual(['mailto:help%40zelvo.example', 'mailto:help%40zelvo.example']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on the text of the row reaches the sheet', async () => {
    await render('Plain answer');
    // Neither click is on a link, so propagation is not stopped and both bubble up to the row's
    // counter.
    (preview() as HTMLElement).click();
    (el().querySelector('.faq-result-title') as HTMLElement).click();
    expect(host.rowTaps).toBe(2);
  });

  it('stars: every tap emits the zero-based value; Submit looks enabled from the first star and sends nothing', async () => {
    await render('x');
    const stars = () => [...el().querySelectorAll<HTMLButtonElement>('.star')];
    const submit = () => el().querySelector('.rating-submit') as HTMLElement;
    expect(submit().classList).toContain('not-rated');
    const emitted: number[] = [];
    // The rating component is reached through the debug tree to listen to its output directly,
    // typed by the one member used here.
    const detail = fixture.debugElement.children.find((c) => c.name === 'app-faq-result-detail');
    const rating = detail!.query((d) => d.name === 'app-rating').componentInstance as {
      ratingValueChange: { subscribe(f: (n: number) => void): void };
    };
    rating.ratingValueChange.subscribe((n) => emitted.push(n));
    stars()[0].click();
    await fixture.whenStable();
    // The first star stands for the value 0, so this also proves that 0 counts as a rating and is
    // not taken for "none yet".
    expect(submit().classList).not.toContain('not-rated');
    stars()[4].click();
    stars()[1].click();
    stars()[1].click();
    await fixture.whenStable();
    expect(emitted).toEqual([0, 4, 1, 1]);
    // The last tap was on index 1, so the first two stars are filled: a lower tap takes back the 4
    // given before, and repeating a tap does not clear it.
    expect(stars().map((s) => s.classList.contains('filled'))).toEqual([true, true, false, false, false]);
    submit().click();
    expect(browser.sheets).toEqual([]);
  });

  it('opening the answer again starts with empty stars and the grey button', async () => {
    await render('x');
    el().querySelectorAll<HTMLButtonElement>('.star')[3].click();
    host.showDetail = false;
    // `showDetail` is a plain field, not a signal, so the view is marked by hand before it is
    // checked.
    fixture.changeDetectorRef.markForCheck();
    // A pass between the two switches is needed: without it the block would be seen as shown
    // throughout, and the old component would keep its rating.
    fixture.detectChanges();
    host.showDetail = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el().querySelectorAll('.star.filled')).toHaveLength(0);
    expect(el().querySelector('.rating-submit')?.classList).toContain('not-rated');
  });
});
