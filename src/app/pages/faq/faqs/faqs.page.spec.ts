/*
 * Drives the FAQ page through its real module and template, with fakes for the network, the
 * browser, the orientation lock and the enclosing sheet. Each test calls open first, which
 * prepares answers and flags and only then creates the page, because the page starts loading as
 * soon as it is initialised. After that a test either clicks the rendered elements or calls the
 * page's handlers, and redraw lets pending work reach the DOM. Several tests hold an answer back
 * to fix the order in which overlapping searches finish.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, sharedComponentTestProviders } from '../../../../testing/shared-components-testing';
import { AppConfigFlags } from '../../../models/app-config-flags.model';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { ScreenOrientationLock } from '../../../platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../../../platform/screen-orientation/screen-orientation.fake';
import { AvixChatService } from '../../../services/avix-chat.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';
import { ApplicationConstants } from '../../../../constants/application-constants';
import { StorageService } from '../../../services/storage.service';
import {
  SEARCH_REPORT_DELAY_MS,
  ZelvoSearchBarComponent,
} from '../../../components/zelvo-search-bar/zelvo-search-bar.component';
import { FaqsPageModule } from './faqs.module';
import { FaqsPage, FaqsSection } from './faqs.page';

/**
 * Questions 3, 5 and 6 are left out on purpose, so that the tests see how gaps in the six places
 * are treated.
 */
const TOP = JSON.stringify({
  rows: [{ doc: { en: { question1: 'Outages?', question2: 'Alerts?', question4: 'Bills?' }, es: {} } }],
});
/**
 * A whole response is needed where a test resolves a held request itself; where the fake builds
 * the response, only its data is passed on.
 */
const answer = (results: unknown[]): RestResponse => ({
  status: 200,
  data: JSON.stringify({ results }),
  url: '',
  headers: {},
});
/**
 * Question and answer are wrapped in lists because that is the shape the search results arrive in;
 * the page shows the first entry. The id is unknown so that a number and a text can be compared.
 */
const hit = (id: unknown, title: string, text = 'answer') => ({ id, question: [title], answer: [text] });

describe('FaqsPage', () => {
  let http: FakeNativeHttp;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let chat: { openAvixChat: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<FaqsPage>;
  let page: FaqsPage;

  beforeEach(() => {
    // The close never finishes. Code that waited for it before navigating would hang, which lets
    // the tests below prove that the page does not wait.
    modal = { dismiss: vi.fn(() => new Promise(() => undefined)) };
    chat = { openAvixChat: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [FaqsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        ...sharedComponentTestProviders(),
        { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
        { provide: IonModalToken, useValue: modal },
        { provide: AvixChatService, useValue: chat },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The fixture is missing if a test fails before open has created it.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Prepares the answers and the stored flags, then creates the page and waits for its first
  // loads. The order matters: ngOnInit reads both at once, so anything set after createComponent
  // would come too late. Left out, flags writes no record, and a topStatus other than 200 makes
  // the top questions fail.
  async function open(flags?: AppConfigFlags | 'broken', topStatus = 200): Promise<void> {
    http.route('gettopfaq', topStatus, topStatus === 200 ? TOP : 'down');
    const storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    if (flags === 'broken') {
      // The rejection is caught in initialise, which then goes on with the chat flag still false.
      vi.spyOn(storage, 'getAppConfig').mockRejectedValue(new Error('store closed'));
    } else if (flags) {
      await storage.setAppConfig(flags);
    }
    fixture = TestBed.createComponent(FaqsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // ngOnInit does not hand out its promise, so the test drains the queued work: first the flags
    // are read, then the questions are loaded and the contacts set.
    await flushTasks();
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // No detectChanges call is needed here: without zones, a changed signal schedules the drawing,
  // and whenStable waits for it.
  const redraw = async () => {
    await flushTasks();
    await fixture.whenStable();
  };
  // Reads the texts of the searches sent, in order and decoded. The filter leaves out the request
  // for the top questions.
  const searchQueries = () =>
    http.requests
      .filter((r) => r.url.includes('watson/discovery'))
      .map((r) => new URL(r.url).searchParams.get('query'));
  const chatFlag = (value: 'Y' | 'N') => ({ AvixVirtualAssist: { value, title: 'chat' } }) as AppConfigFlags;

  // Only the value "Y" adds the chat option. "N", a missing flag, a missing record and a failing
  // store all lead to the same six contacts, so a problem with the flags never costs the user the
  // other ways to get in touch.
  it.each([
    [
      '"Y"',
      chatFlag('Y'),
      ['CHAT-WITH-AVIX', 'FILE-A-CLAIM', 'SEND-EMAIL', 'CALL-ZELVO', 'INSTAGRAM', 'TWITTER', 'FACEBOOK'],
    ],
    ['"N"', chatFlag('N'), ['FILE-A-CLAIM', 'SEND-EMAIL', 'CALL-ZELVO', 'INSTAGRAM', 'TWITTER', 'FACEBOOK']],
    ['no flag', {} as AppConfigFlags, ['FILE-A-CLAIM', 'SEND-EMAIL', 'CALL-ZELVO', 'INSTAGRAM', 'TWITTER', 'FACEBOOK']],
    ['no record', undefined, ['FILE-A-CLAIM', 'SEND-EMAIL', 'CALL-ZELVO', 'INSTAGRAM', 'TWITTER', 'FACEBOOK']],
    [
      'a store that fails',
      'broken' as const,
      ['FILE-A-CLAIM', 'SEND-EMAIL', 'CALL-ZELVO', 'INSTAGRAM', 'TWITTER', 'FACEBOOK'],
    ],
  ])('with %s offers these contacts', async (_case, flags, ids) => {
    await open(flags);
    expect(page.faqContacts().map((o) => o.id)).toEqual(ids);
    // The link holds digits only, since the page strips other characters from the support number.
    expect(el().querySelector<HTMLAnchorElement>('#faq-contact-CALL-ZELVO')?.getAttribute('href')).toBe(
      'tel:7135550100',
    );
  });

  it('shows the top questions it got, skipping empty places, and locks portrait once', async () => {
    await open();
    // The signal keeps all six places, with an empty text for questions 3, 5 and 6; the template
    // is what drops the empty ones, leaving three.
    expect(page.questions()).toEqual(['Outages?', 'Alerts?', '', 'Bills?', '', '']);
    expect(texts('.top-question')).toEqual(['Outages?', 'Alerts?', 'Bills?']);
    expect((TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock).locks).toBe(1);
  });

  it('failed top questions and a failed search say so; a search that answers again clears the note', async () => {
    await open(undefined, 500);
    expect(texts('.fetch-failed')).toEqual([
      'We were unable to retrieve your information at this time. Please try again later.',
    ]);
    // The contacts do not depend on the top questions, so six are still offered after the failure.
    expect(el().querySelectorAll('.contact-row').length).toBe(6);
    // The two queued answers are used in order: the search for "x" gets the 503 and the one for
    // "y" gets an empty list. The top questions have a route of their own and take neither.
    http.fail(503, 'busy').respond(200, answer([]).data);
    await page.handleSearch('x');
    await redraw();
    expect(texts('.results-count')).toEqual(['Results : 0 Found']);
    // A failed search and one without hits both read "0 Found"; only this note tells them apart.
    expect(texts('.fetch-failed')).toHaveLength(1);
    await page.handleSearch('y');
    await redraw();
    expect(texts('.results-count')).toEqual(['Results : 0 Found']);
    expect(texts('.fetch-failed')).toEqual([]);
  });

  it('a refused orientation lock changes nothing', async () => {
    // Set before open, because the page asks for the lock first thing in ngOnInit.
    (TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock).lockError = new Error('no lock');
    await open();
    expect(texts('.top-question')).toHaveLength(3);
  });

  it('a tapped question fills the field, shows the count and its hits', async () => {
    await open();
    http.respond(200, answer([hit(1, 'One'), hit(2, 'Two'), hit(3, 'Three')]).data);
    (el().querySelector('.top-question') as HTMLButtonElement).click();
    // Checked before any waiting: handleSearch sets the section and the text before its first
    // await, so they are in place as soon as the click returns.
    expect(page.faqsCurrentSection()).toBe(FaqsSection.RESULTS);
    expect(page.searchInputValue()).toBe('Outages?');
    await redraw();
    expect(texts('.results-count')).toEqual(['Results : 3 Found']);
    expect(texts('app-faq-result .title-text')).toEqual(['One', 'Two', 'Three']);
  });

  it('a double tap on a top question sends one search; back at the top questions, the next tap searches again', async () => {
    await open();
    let held: (a: RestResponse) => void = () => undefined;
    // The first search stays open until held is called. The answer queued next is meant for the
    // "Alerts?" search further down; a second search from the double tap would use it up too
    // early.
    http.hold(new Promise((resolve) => (held = resolve)));
    http.respond(200, answer([hit(2, 'Two')]).data);
    const question = el().querySelectorAll<HTMLButtonElement>('.top-question')[0];
    // Both taps reach the question before the view is redrawn.
    question.click();
    // The first tap has already moved the section to RESULTS, so onTopQuestionClicked ignores this
    // one although the button is still in the DOM.
    question.click();
    held(answer([hit(1, 'One')]));
    await redraw();
    expect(searchQueries()).toEqual(['Outages?']);
    expect(texts('app-faq-result .title-text')).toEqual(['One']);
    // Going back sets the section to HOME, which is what lets a tap on a question search again.
    page.onBackToMainQuestionsClicked();
    await redraw();
    // The question is looked up afresh because the list was taken away and drawn again in between.
    el().querySelectorAll<HTMLButtonElement>('.top-question')[1].click();
    await redraw();
    expect(searchQueries()).toEqual(['Outages?', 'Alerts?']);
    expect(texts('app-faq-result .title-text')).toEqual(['Two']);
  });

  it('only the newest of overlapping searches fills the results and the answer', async () => {
    await open();
    let older: (a: RestResponse) => void = () => undefined;
    // The older search is held while the newer one is answered. They get the numbers 1 and 2 from
    // searchCount, so when the held answer arrives, 1 no longer equals 2 and it is dropped.
    http.hold(new Promise((resolve) => (older = resolve)));
    http.respond(200, answer([hit(5, 'Newer')]).data);
    const first = page.handleSearch('old');
    await page.handleSearch('new');
    // The id 5 appears in both answers, so an answer looked up in the older list would show up as
    // "Older" in the last check.
    older(answer([hit(5, 'Older'), hit(6, 'Older too')]));
    await first;
    await redraw();
    expect(texts('app-faq-result .title-text')).toEqual(['Newer']);
    page.onQuestionResultClicked(page.questionResultList()[0]);
    await redraw();
    expect(texts('.faq-detail-title')).toEqual(['Newer']);
  });

  it('an answer arriving after going back to the top questions does not bring the results back', async () => {
    await open();
    let late: (a: RestResponse) => void = () => undefined;
    http.hold(new Promise((resolve) => (late = resolve)));
    const search = page.handleSearch('slow');
    // Going back raises searchCount from 1 to 2, so the search that began as number 1 may no
    // longer fill the list. The section stays HOME too, because handleSearch sets it only before
    // the request.
    page.onBackToMainQuestionsClicked();
    late(answer([hit(1, 'Late')]));
    await search;
    expect(page.faqsCurrentSection()).toBe(FaqsSection.HOME);
    expect(page.questionResultList()).toEqual([]);
  });

  it('text typed just before going back to the top questions starts no search and brings no results back', async () => {
    await open();
    http.respond(200, answer([hit(1, 'Meter')]).data);
    await page.handleSearch('meter');
    const sent = http.requests.length;
    // Only the two timer functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const bar = fixture.debugElement.query(By.directive(ZelvoSearchBarComponent))
        .componentInstance as ZelvoSearchBarComponent;
      // Typing starts the search bar's delayed report. Going back must cancel that report, since
      // raising searchCount stops only searches already sent and a late report would start a new
      // one.
      bar.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'meters' } }));
      page.onBackToMainQuestionsClicked();
      // Waits out the full delay, so that a report left uncancelled would fire and add a request.
      await vi.advanceTimersByTimeAsync(SEARCH_REPORT_DELAY_MS);
    } finally {
      // Restored even when a check fails, because restoreAllMocks in afterEach does not bring back
      // the real timers.
      vi.useRealTimers();
    }
    expect(page.faqsCurrentSection()).toBe(FaqsSection.HOME);
    expect(page.searchInputValue()).toBe('');
    expect(http.requests.length).toBe(sent);
  });

  it('a tapped hit opens its own answer when another hit has an id alike (7 and "7")', async () => {
    await open();
    // The number 7 and the text "7" become equal once compared as text. Passing the tapped hit
    // itself, rather than its id, keeps the two answers apart.
    http.respond(200, answer([hit(7, 'Seven', 'first answer'), hit('7', 'Also seven', 'second answer')]).data);
    await page.handleSearch('meter');
    page.onQuestionResultClicked(page.questionResultList()[0]);
    expect(page.questionResultDetail()).toEqual({ id: 7, title: 'Seven', longDescription: 'first answer' });
  });

  it('back from an answer shows the same hits and text; back again empties the field without a search', async () => {
    await open();
    http.respond(200, answer([hit('7', 'Seven')]).data);
    await page.handleSearch('meter');
    page.onQuestionResultClicked(page.questionResultList()[0]);
    expect(page.questionResultDetail()).toEqual({ id: '7', title: 'Seven', longDescription: 'answer' });
    // The count is taken after the one real search, so the last check shows that none of the steps
    // back sends another.
    const sent = http.requests.length;
    // The first step back leaves DETAIL for RESULTS and touches neither the hits nor the text. The
    // second leaves RESULTS for HOME and empties the text. A third finds HOME and changes nothing.
    page.onBackToMainQuestionsClicked();
    expect(page.faqsCurrentSection()).toBe(FaqsSection.RESULTS);
    expect(page.questionResultDetail()).toBeUndefined();
    expect(page.searchInputValue()).toBe('meter');
    expect(page.questionResultList().map((h) => h.title)).toEqual(['Seven']);
    page.onBackToMainQuestionsClicked();
    expect(page.faqsCurrentSection()).toBe(FaqsSection.HOME);
    expect(page.searchInputValue()).toBe('');
    page.onBackToMainQuestionsClicked();
    expect(page.faqsCurrentSection()).toBe(FaqsSection.HOME);
    expect(http.requests.length).toBe(sent);
  });

  it('typing while an answer is shown leaves the answer for the new hits', async () => {
    await open();
    http.respond(200, answer([hit(1, 'One')]).data).respond(200, answer([]).data);
    await page.handleSearch('a');
    page.onQuestionResultClicked(page.questionResultList()[0]);
    // A new search clears the open answer and returns to RESULTS before its request, so the old
    // answer never stands beside the new hits.
    await page.handleSearch('b');
    expect(page.faqsCurrentSection()).toBe(FaqsSection.RESULTS);
    expect(page.questionResultDetail()).toBeUndefined();
    await redraw();
    expect(texts('.results-count')).toEqual(['Results : 0 Found']);
  });

  it('Send an Email closes its own sheet with {} and navigates at once, without waiting for the close', async () => {
    await open();
    // Stubbed so that the address can be checked without a route for it in the test module.
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (el().querySelector('#faq-contact-SEND-EMAIL') as HTMLButtonElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith({});
    // Holds straight after the click although dismiss never settles, so the navigation runs beside
    // the closing and not after it.
    expect(go).toHaveBeenCalledWith('/tabs/home/send-email');
  });

  it('File a Claim closes its own sheet and opens the claims hub', async () => {
    await open();
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (el().querySelector('#faq-contact-FILE-A-CLAIM') as HTMLButtonElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith({});
    expect(go).toHaveBeenCalledWith('/tabs/faqs/claims');
  });

  it('chat and social options leave the sheet open', async () => {
    await open(chatFlag('Y'));
    (el().querySelector('#faq-contact-CHAT-WITH-AVIX') as HTMLButtonElement).click();
    (el().querySelector('#faq-contact-TWITTER') as HTMLButtonElement).click();
    await flushTasks();
    expect(chat.openAvixChat).toHaveBeenCalledTimes(1);
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // A page may open in the in-app sheet or in the system browser; joining both lists keeps the
    // test independent of which one is used.
    expect([...browser.sheets.map((s) => s.url), ...browser.systemOpens]).toEqual([
      'https://microblog.example.com/messages/compose?recipient_id=1000000000000000001',
    ]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a double tap on a social option opens its page once, another option at once; once up, it opens again', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      const opened = () => [...browser.sheets.map((s) => s.url), ...browser.systemOpens];
      const tap = (id: string) => (el().querySelector(`#faq-contact-${id}`) as HTMLButtonElement).click();
      // Repeats are held back per address: the second INSTAGRAM tap is dropped, while FACEBOOK,
      // tapped right after it, still opens.
      tap('INSTAGRAM');
      tap('INSTAGRAM');
      tap('FACEBOOK');
      // Advancing by zero lets the opening calls run without any of the settling time passing, so
      // the next INSTAGRAM tap still counts as a repeat.
      await vi.advanceTimersByTimeAsync(0);
      tap('INSTAGRAM');
      await vi.advanceTimersByTimeAsync(0);
      expect(opened()).toEqual([
        ApplicationConstants.FAQ_INSTAGRAM_URL,
        ApplicationConstants.FAQ_FACEBOOK_MESSENGER_URL,
      ]);
      // Once the settling time is over the same address is accepted again, which gives the third
      // entry below.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      tap('INSTAGRAM');
      await vi.advanceTimersByTimeAsync(0);
      expect(opened()).toEqual([
        ApplicationConstants.FAQ_INSTAGRAM_URL,
        ApplicationConstants.FAQ_FACEBOOK_MESSENGER_URL,
        ApplicationConstants.FAQ_INSTAGRAM_URL,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
