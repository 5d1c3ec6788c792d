/*
 * Drives the message centre's list page and the notice detail through the real module, with HTTP
 * answered by a fake. Each list test sets the answer first, then creates or enters the page,
 * because creating it already sends a request. Two things are then compared: the number of
 * requests, which tells whether the list was read anew, and the row titles, which tell which
 * answer is on the screen. The entry hook is called by hand, as no Ionic outlet runs here. The
 * detail tests pass their notice through the browser's history state instead.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, sharedComponentTestProviders } from '../../../../testing/shared-components-testing';
import { NotificationsDetailComponent } from '../../../components/notifications/notifications-detail.component';
import { NOTIFICATION_DETAIL_URL } from '../../../components/notifications/notifications-list.component';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { messageCentreOpening } from '../message-centre-opening';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';

/**
 * Listed oldest first, so the page has to sort to show the newest on top. The third is of another
 * platform and must be left out. The first body is a quoted list of which only the last part is
 * expected in the detail, and the second action holds markup that must appear as plain text.
 */
const MESSAGES = [
  {
    creationtime: '2023-01-04T10:00:00',
    messageTime: '2023-01-04T10:00:00',
    type: 'android',
    action: 'Old',
    title: 'older',
    body: '"a","Old body."',
  },
  {
    creationtime: '2024-06-15T10:00:00',
    messageTime: '2024-06-15T10:00:00',
    type: 'android',
    action: '<b>New</b>',
    title: 'newer',
    body: 'Whole body',
  },
  {
    creationtime: '2024-06-16T10:00:00',
    messageTime: '2024-06-16T10:00:00',
    type: 'ios',
    action: 'iPhone',
    title: 'ios only',
    body: 'x',
  },
];

/**
 * The two lines must not be mixed up: one says that the reading failed, the other that it
 * succeeded and found nothing to show.
 */
const FAILED = 'We were unable to retrieve your information at this time. Please try again later.';
const NONE = 'No new notifications to display at this time.';

describe('NotificationsPage', () => {
  let http: FakeNativeHttp;
  let fixture: ComponentFixture<NotificationsPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NotificationsPageModule],
      providers: [provideZonelessChangeDetection(), ...sharedComponentTestProviders()],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    // Every platform question is answered with no; under that answer the page shows the 'android'
    // messages and drops the 'ios' one.
    vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Creates the page and waits for its first reading and rendering. The HTTP answer must be set
  // before this is called.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await flushTasks();
    await fixture.whenStable();
    await flushTasks();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows this platform’s notices newest first, texts as text, and a row opens the detail', async () => {
    http.route('messagecenter', 200, JSON.stringify({ data: { messages: MESSAGES } }));
    const el = await open();
    expect(el.querySelector('app-loader')).toBeNull();
    const rows = [...el.querySelectorAll('.notification-row')];
    expect(rows.map((r) => r.querySelector('.row-title')?.textContent?.trim())).toEqual(['newer', 'older']);
    expect(rows[0].querySelector('.row-action')?.textContent?.trim()).toBe('<b>New</b>');
    // No `b` element may exist: the tags of the action were escaped and not rendered.
    expect(rows[0].querySelector('b')).toBeNull();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (rows[1] as HTMLButtonElement).click();
    // The stored body `"a","Old body."` arrives at the detail as `Old body.`, so the row hands
    // over the tidied notice and not the raw record.
    expect(navigate).toHaveBeenCalledWith(NOTIFICATION_DETAIL_URL, {
      state: { selectedMessage: expect.objectContaining({ title: 'older', body: 'Old body.' }) },
    });
  });

  // A missing `messages` field counts as a failure, while an empty list is a valid answer with
  // nothing in it. A list holding only null is also treated as empty: its entry is dropped without
  // an error.
  it.each([
    ['a failed request', () => http.route('messagecenter', 500, 'down'), FAILED],
    ['an answer without messages', () => http.route('messagecenter', 200, '{"data":{}}'), FAILED],
    ['an answer that is not JSON', () => http.route('messagecenter', 200, '<html>'), FAILED],
    ['an empty list', () => http.route('messagecenter', 200, '{"data":{"messages":[]}}'), NONE],
    [
      'a message list that is no list of records',
      () => http.route('messagecenter', 200, '{"data":{"messages":[null]}}'),
      NONE,
    ],
  ])('after %s ends the loading with the line %j', async (_case, arrange, line) => {
    arrange();
    const el = await open();
    expect(el.querySelector('app-loader')).toBeNull();
    expect(el.querySelectorAll('.notification-row').length).toBe(0);
    expect(el.querySelector('.no-notifications')?.textContent?.trim()).toBe(line);
  });

  it('loads again each time it is entered after the first, and shows the newest list', async () => {
    http.respond(200, JSON.stringify({ data: { messages: [MESSAGES[0]] } }));
    const el = await open();
    const page = fixture.componentInstance;
    // Stands for Ionic entering the page, followed by the time a reading needs to finish and be
    // rendered.
    const enter = async () => {
      page.ionViewWillEnter();
      await flushTasks();
      fixture.detectChanges();
      await flushTasks();
    };
    // The first entry follows the creation's load.
    await enter();
    // Still the one request of the creation; without this rule the first opening would read the
    // list twice.
    expect(http.requests).toHaveLength(1);
    http.respond(200, JSON.stringify({ data: { messages: MESSAGES } }));
    await enter();
    expect(http.requests).toHaveLength(2);
    expect([...el.querySelectorAll('.row-title')].map((r) => r.textContent?.trim())).toEqual(['newer', 'older']);
    // A failure on a later opening says so, rather than that there is nothing.
    http.fail(500, 'down');
    await enter();
    expect(http.requests).toHaveLength(3);
    expect(el.querySelector('.no-notifications')?.textContent?.trim()).toBe(FAILED);
  });

  // Each row gives the page visited in between, the total of requests and the titles expected
  // after the return. The creation accounts for one request, so 1 means that the list was kept and
  // 2 that it was read again. The last row shows that a notice's detail elsewhere in the app does
  // not count as one of this list's own.
  it.each([
    ['back from one of its notices keeps the list read', NOTIFICATION_DETAIL_URL, 1, ['older']],
    ['entered from another page loads again', '/tabs/home/root', 2, ['newer', 'older']],
    [
      'entered from a notice of the city list loads again',
      '/tabs/home/root/municipal-notification-detail',
      2,
      ['newer', 'older'],
    ],
  ])('%s', async (_name, from, requests, titles) => {
    const router = TestBed.inject(Router);
    // A catch-all route without a component lets every address succeed while creating no page, so
    // the only page is the one made by the test.
    router.resetConfig([{ path: '**', children: [] }]);
    http.respond(200, JSON.stringify({ data: { messages: [MESSAGES[0]] } }));
    const el = await open();
    const page = fixture.componentInstance;
    await router.navigateByUrl('/tabs/communications/notifications');
    // Uses up the first entry, which does not load. Without it the entry after the return would be
    // taken for the first one and the table would prove nothing.
    page.ionViewWillEnter();
    await router.navigateByUrl(from);
    // The answer changes while the page is away, so a kept list still shows 'older' alone and a
    // new reading shows both titles.
    http.respond(200, JSON.stringify({ data: { messages: MESSAGES } }));
    await router.navigateByUrl('/tabs/communications/notifications');
    page.ionViewWillEnter();
    await flushTasks();
    fixture.detectChanges();
    await flushTasks();
    expect(http.requests).toHaveLength(requests);
    expect([...el.querySelectorAll('.row-title')].map((r) => r.textContent?.trim())).toEqual(titles);
  });

  describe('opened from the Communications sheet', () => {
    const LIST = '/tabs/communications/notifications';
    const titles = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row-title')].map((r) => r.textContent?.trim());
    // Alternates flushing and rendering twice, so that an answer arriving in one round is on the
    // screen after the next.
    const settle = async () => {
      await flushTasks();
      fixture.detectChanges();
      await flushTasks();
      fixture.detectChanges();
    };

    /** Opened from the sheet (the creating opening), one notice opened, then `step`. */
    async function afterANotice(
      step: (router: Router, first: ReturnType<typeof messageCentreOpening>) => Promise<void>,
    ) {
      // Leaves the page in the state the cases share: created by an opening with a mark, entered
      // once, one request made, and covered by a notice. `step` gets that first opening too, so
      // that it can hand over the same mark again.
      const router = TestBed.inject(Router);
      router.resetConfig([{ path: '**', children: [] }]);
      await router.navigateByUrl('/tabs/home/root');
      http.respond(200, JSON.stringify({ data: { messages: [MESSAGES[0]] } }));
      const first = messageCentreOpening();
      // The kit makes the page while the opening is under way.
      const sub = router.events.subscribe((event) => {
        // Unsubscribes at the first start, otherwise each later navigation would create another
        // page and replace the fixture.
        if (event instanceof NavigationStart) {
          sub.unsubscribe();
          // Created inside the event, the page comes to life while the navigation that carries the
          // mark is still running, so that opening can be recognised as the one that made it.
          fixture = TestBed.createComponent(NotificationsPage);
        }
      });
      await router.navigateByUrl(LIST, first);
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      await settle();
      expect(titles()).toEqual(['older']);
      // Set only after the first list is confirmed; from here on two titles mean a new reading.
      http.respond(200, JSON.stringify({ data: { messages: MESSAGES } }));
      await router.navigateByUrl(NOTIFICATION_DETAIL_URL);
      await step(router, first);
      await settle();
    }

    // The third column tells whether the page is entered after the navigation. It is false where
    // the list is already on the screen: no entry follows there, so the navigation itself must
    // cause the reading. In the second case the state holds the mark of the creating opening,
    // which is why it counts as going back and not as a new opening.
    it.each([
      [
        'NOTIFICATIONS tapped over a notice reads anew',
        (router: Router) => router.navigateByUrl(LIST, messageCentreOpening()),
        true,
        2,
        ['newer', 'older'],
      ],
      [
        'Back from the notice, the opening’s state handed over again, keeps the list read',
        (router: Router, first: ReturnType<typeof messageCentreOpening>) =>
          router.navigateByUrl(LIST, { state: first.state }),
        true,
        1,
        ['older'],
      ],
      [
        'NOTIFICATIONS tapped over the list itself reads anew, with no entry to come',
        async (router: Router) => {
          // Goes back to the list first, which keeps it, and only then opens it again at the same
          // address. The second request therefore belongs to the opening alone.
          await router.navigateByUrl(LIST);
          fixture.componentInstance.ionViewWillEnter();
          await router.navigateByUrl(LIST, messageCentreOpening());
        },
        false,
        2,
        ['newer', 'older'],
      ],
    ])('%s', async (_name, go, entered, requests, shown) => {
      await afterANotice(async (router, first) => {
        await go(router, first);
        if (entered) {
          fixture.componentInstance.ionViewWillEnter();
        }
      });
      expect(http.requests).toHaveLength(requests);
      expect(titles()).toEqual(shown);
    });

    it('a failed reading over the list says so, and the next opening there shows the list', async () => {
      // A plain return from the notice, which adds no request and leaves the list on the screen
      // for the openings that follow.
      await afterANotice(async (router) => {
        await router.navigateByUrl(LIST);
        fixture.componentInstance.ionViewWillEnter();
      });
      const router = TestBed.inject(Router);
      const el = fixture.nativeElement as HTMLElement;
      // No entry hook is called from here on; each opening carries a new mark, and that alone must
      // start a reading.
      await router.navigateByUrl(LIST, messageCentreOpening());
      await settle();
      expect(titles()).toEqual(['newer', 'older']);
      http.fail(500, 'down');
      await router.navigateByUrl(LIST, messageCentreOpening());
      await settle();
      expect(el.querySelector('.no-notifications')?.textContent?.trim()).toBe(FAILED);
      http.respond(200, JSON.stringify({ data: { messages: [MESSAGES[0]] } }));
      await router.navigateByUrl(LIST, messageCentreOpening());
      await settle();
      // The four are the creation, the opening that succeeds, the one that fails and the last one.
      // The return from the notice is not among them.
      expect(http.requests).toHaveLength(4);
      expect(titles()).toEqual(['older']);
      // The failure in between must not leave the loader showing once the list is back.
      expect(el.querySelector('app-loader')).toBeNull();
    });
  });
});

describe('NotificationsDetailComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NotificationsPageModule],
      providers: [provideZonelessChangeDetection(), ...sharedComponentTestProviders()],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The history state outlives a test. Left in place, the notice of the first test would reach
    // the second, which needs there to be none.
    history.replaceState(null, '');
    vi.restoreAllMocks();
  });

  it('shows the handed-over notice as text', async () => {
    // Set before the component is created, as the router would have done by the time the detail
    // opens.
    history.replaceState({ selectedMessage: { messageTime: '2024-06-15T09:03:27', title: '<i>T</i>', body: 'B' } }, '');
    const fixture = TestBed.createComponent(NotificationsDetailComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space are folded into one blank, so line breaks in the template do not matter
    // to the comparison.
    expect(el.querySelector('.detail-time')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Jun 15, 2024 9:03:27 AM');
    expect(el.querySelector('.detail-title')?.textContent).toBe('<i>T</i>');
    expect(el.querySelector('i')).toBeNull();
    fixture.destroy();
  });

  it('without a notice returns to the list', async () => {
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NotificationsDetailComponent);
    fixture.detectChanges();
    // With `replaceUrl` the list takes the place of the empty detail in the history, so Back does
    // not lead to it again.
    expect(back).toHaveBeenCalledWith('/tabs/communications/notifications', { replaceUrl: true });
    fixture.destroy();
  });
});
