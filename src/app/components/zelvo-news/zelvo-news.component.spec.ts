/*
 * Checks the link helpers as plain functions, then drives the news strip through a zoneless test
 * bed with a fake news service and a fake screen watch. The news fetch is a promise that stays
 * pending until a test calls `release()`, so each test decides whether the strip is still waiting,
 * showing cards or already destroyed when the news arrives. The `beforeEach` block rebuilds this
 * shared state, and it has to run before the strip is created. After each step the DOM tests flush
 * pending tasks, and where needed trigger a render, before they read the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../constants/application-constants';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { NewsItem } from '../../models/news.model';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { SafariViewService } from '../../services/safari-view.service';
import { ZelvoNewsService } from '../../services/zelvo-news.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
} from '../../../testing/shared-components-testing';
import { isImg, isOpenableArticle, pictureAddress } from './news-links';
import { NEWS_PAGE_URL, ZelvoNewsComponent } from './zelvo-news.component';
import { ZelvoNewsModule } from './zelvo-news.module';

describe('news card kinds and links', () => {
  // The ending is compared with its case, so "a.JPG" is no image although "a.jpg" is; an address
  // or id without one of the endings is none either.
  it.each<[string, boolean]>([
    ['https://cdn.example/a.jpg', true],
    ['https://cdn.example/a.png', true],
    ['https://cdn.example/a.jpeg', true],
    ['https://cdn.example/a.JPG', false],
    ['zK9storm01a', false],
    ['https://video.example.com/embed/abc', false],
  ])('%s is an image: %s', (src, expected) => {
    expect(isImg(src)).toBe(expected);
  });

  it('loads an address as it is and a bare id on the video embed base', () => {
    // The dot decides: "zK9storm01a" has none and goes on the embed base, while the ".JPG" address
    // has one and comes back unchanged, even though `isImg` refuses it.
    expect(pictureAddress('zK9storm01a')).toBe(`${ApplicationConstants.YOUTUBE_EMBED_URL}zK9storm01a`);
    expect(pictureAddress('https://cdn.example/a.JPG')).toBe('https://cdn.example/a.JPG');
  });

  it.each<[unknown, boolean]>([
    ['https://www.example/a', true],
    ['http://www.example/a', false],
    ['javascript:alert(1)', false],
    ['//www.example/a', false],
    [undefined, false],
  ])('article %s opens: %s', (url, expected) => {
    expect(isOpenableArticle(url)).toBe(expected);
  });
});

describe('ZelvoNewsComponent', () => {
  const item = (description: string, src = 'https://cdn.example/a.jpg'): NewsItem => ({
    description,
    date: '05.20.2024',
    src,
    hyperlink: 'https://www.example/a',
  });
  // Keyed by language code, while the event carries "spanish"; the Spanish card can appear only if
  // that name becomes "es" before the news is read.
  let lists: Record<string, NewsItem[]>;
  let release: () => void;
  // Set only while a watch is observing, so `undefined` also shows that nothing is being watched.
  let reachScreen: (() => void) | undefined;
  // Counts watches constructed, whether or not they go on to observe.
  let watches: number;

  /** The screen watch of the page: `reachScreen()` scrolls the strip near the screen. */
  class ScreenWatch {
    constructor(private readonly seen: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      watches++;
    }
    observe(): void {
      reachScreen = () => this.seen([{ isIntersecting: true }]);
    }
    unobserve(): void {}
    disconnect(): void {
      reachScreen = undefined;
    }
    takeRecords(): [] {
      return [];
    }
  }

  beforeEach(() => {
    reachScreen = undefined;
    watches = 0;
    vi.stubGlobal('IntersectionObserver', ScreenWatch);
    lists = { en: [item('English one'), item('Video', 'zK9storm01a')], es: [item('Uno')] };
    // The promise executor runs at once, so `release` is already assigned when a test body starts.
    const fetched = new Promise<void>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      imports: [ZelvoNewsModule],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        { provide: FirstScreenService, useValue: { settled: Promise.resolve() } },
        {
          provide: ZelvoNewsService,
          useValue: {
            kivelAPICall: () => fetched.then(() => undefined),
            getLatestFeaturedNews: vi.fn((language: string) => lists[language]),
          },
        },
      ],
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not put back a stubbed global, so the fake `IntersectionObserver` needs
    // its own undo.
    vi.unstubAllGlobals();
  });

  it('shows cards only once the fetch has settled, then follows language changes', async () => {
    const fixture = TestBed.createComponent(ZelvoNewsComponent);
    fixture.autoDetectChanges();
    const events = TestBed.inject(EventBroadcastService);
    await flushTasks();
    // Sent while the fetch is pending: it must show no cards, and the two English cards expected
    // after `release()` prove it does not switch the language either.
    events.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelectorAll('.news-card')).toHaveLength(0);
    expect(host.querySelector('h2')?.textContent).toContain('Featured News');

    release();
    await flushTasks();
    detectHostChanges(fixture);
    expect([...host.querySelectorAll('.news-card')].map((c) => c.getAttribute('data-kind'))).toEqual([
      'image',
      'video',
    ]);
    // Below the fold the video card keeps its place without a frame, until the strip nears the screen.
    await flushTasks();
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('.news-card[data-kind="video"] .news-picture')).not.toBeNull();
    // With no watch in place the optional call does nothing, and the iframe check below then
    // fails.
    reachScreen?.();
    await flushTasks();
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      `${ApplicationConstants.YOUTUBE_EMBED_URL}zK9storm01a`,
    );

    // The same event as before now takes effect: two English cards give way to the single Spanish
    // one.
    events.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    detectHostChanges(fixture);
    expect(host.querySelectorAll('.news-card')).toHaveLength(1);
    expect(host.textContent).toContain('Uno');
  });

  it('a fetch that settles after the strip was destroyed reads no news, watches nothing and follows no event', async () => {
    const fixture = TestBed.createComponent(ZelvoNewsComponent);
    fixture.autoDetectChanges();
    await flushTasks();
    // Destroying before `release()` makes the fetch's continuation run on a strip that is gone.
    fixture.destroy();
    release();
    await flushTasks();
    TestBed.inject(EventBroadcastService).dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    await flushTasks();
    expect(TestBed.inject(ZelvoNewsService).getLatestFeaturedNews).not.toHaveBeenCalled();
    expect(watches).toBe(0);
    expect(reachScreen).toBeUndefined();
  });

  it('opens https articles only, and View All opens the news page', async () => {
    const fixture = TestBed.createComponent(ZelvoNewsComponent);
    const strip = fixture.componentInstance;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy still calls the real method; it only records the addresses that get past the https
    // check.
    const open = vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp');
    await strip.openDetailLink('javascript:alert(1)');
    await strip.openDetailLink('https://www.example/a');
    expect(open.mock.calls).toEqual([['https://www.example/a']]);
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    await strip.onViewAll();
    expect(navigate).toHaveBeenCalledWith(NEWS_PAGE_URL);
  });

  it('a double tap on an article opens it once, another article at once; once up, the next tap opens it again', async () => {
    // Only these two timer functions are faked, so promises still settle by themselves while the
    // settle time stands still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const strip = TestBed.createComponent(ZelvoNewsComponent).componentInstance;
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      const shown = () => browser.sheets.map((s) => s.url);
      // All three taps start before any has finished: the second on "a" is dropped, while "b" is
      // not held up by it.
      await Promise.all([
        strip.openDetailLink('https://www.example/a'),
        strip.openDetailLink('https://www.example/a'),
        strip.openDetailLink('https://www.example/b'),
      ]);
      // No time has passed on the fake clock, so this tap on "a" is dropped too, although the
      // earlier calls have resolved.
      await strip.openDetailLink('https://www.example/a');
      expect(shown()).toEqual(['https://www.example/a', 'https://www.example/b']);
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      await strip.openDetailLink('https://www.example/a');
      expect(shown()).toEqual(['https://www.example/a', 'https://www.example/b', 'https://www.example/a']);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake timers on for
      // later tests; `afterEach` does not reset them.
      vi.useRealTimers();
    }
  });
});
