/*
 * Drives `FirstScreenService` through a stub router and a fake clock, checking when `shown` and
 * `settled` resolve and when the start page's placeholder goes. The tests push navigation events
 * by hand, then move the clock past the frame and the zero-delay timer that stand for a paint. Two
 * flags set by `then` callbacks make the state of the two promises readable without awaiting them.
 * Parts and holds are registered before the screen is shown, since the service looks at each list
 * once its turn comes and goes straight on when it is empty.
 */
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SHELL_ID, FIRST_SCREEN_HOLD_MS, FirstScreenService } from './first-screen.service';

describe('FirstScreenService', () => {
  let events: Subject<Event>;
  let shown: boolean;
  let settled: boolean;
  let service: FirstScreenService;

  // The placeholder and the fake clock are in place before the service is made. Its constructor
  // subscribes to `events` at once, and a plain Subject replays nothing, so the service must also
  // exist before a test pushes its first event.
  beforeEach(() => {
    vi.useFakeTimers();
    const placeholder = document.createElement('div');
    placeholder.id = APP_SHELL_ID;
    document.body.appendChild(placeholder);
    events = new Subject<Event>();
    shown = false;
    settled = false;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { events } }],
    });
    service = TestBed.inject(FirstScreenService);
    // The flags change in a microtask after the promise resolves, so a test has to let pending
    // callbacks run before it reads them.
    void service.shown.then(() => (shown = true));
    void service.settled.then(() => (settled = true));
  });
  // The service has normally removed the placeholder by now; the optional call covers a test that
  // stopped before the screen was shown.
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById(APP_SHELL_ID)?.remove();
  });

  it.each([
    ['ended', new NavigationEnd(1, '/', '/tabs/home/root')],
    ['was cancelled', new NavigationCancel(1, '/', 'redirect', NavigationCancellationCode.Redirect)],
  ])('settles only after the first navigation %s and a frame was painted', async (_name, last) => {
    // A start event does not pass the service's filter, so even a full second later nothing is
    // shown.
    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toBe(false);
    events.next(last);
    // One microtask turn lets the navigation's result begin to travel down the chain, but the
    // paint still needs a frame and a timer, which the halted clock withholds.
    await Promise.resolve();
    expect(shown).toBe(false);
    // The start page's header placeholder stays until the real screen is painted.
    expect(document.getElementById(APP_SHELL_ID)).not.toBeNull();
    expect(service.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
    expect(service.isShown).toBe(true);
    expect(document.getElementById(APP_SHELL_ID)).toBeNull();
  });
  // Without later parts, 50 ms is room enough for one frame and the zero-delay timer after it.
  const showFirstScreen = async () => {
    events.next(new NavigationEnd(1, '/', '/tabs/home/root'));
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
  };

  it('settles with the first screen when nothing holds it', async () => {
    await showFirstScreen();
    expect(settled).toBe(true);
  });

  // The failing case matters because `holdUntil` turns a rejection into a normal end; otherwise
  // one failed sheet would reject `settled` and the work waiting on it would not start.
  it.each([
    ['ends', (done: { resolve: () => void; reject: (e: Error) => void }) => done.resolve()],
    ['fails', (done: { resolve: () => void; reject: (e: Error) => void }) => done.reject(new Error('no sheet'))],
  ])('settles once every hold asked before the first screen %s', async (_case, end) => {
    const holds = [0, 1].map(() => {
      let done!: { resolve: () => void; reject: (e: Error) => void };
      // A promise's executor runs synchronously, so `done` is filled before it is returned.
      service.holdUntil(new Promise<void>((resolve, reject) => (done = { resolve, reject })));
      return done;
    });
    await showFirstScreen();
    holds[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    // One of two holds has ended, which is not enough: the wait covers the whole batch.
    expect(settled).toBe(false);
    end(holds[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('settles after the longest hold allowed when a hold never ends', async () => {
    service.holdUntil(new Promise<void>(() => undefined));
    await showFirstScreen();
    // The longest hold counts from the first screen, a frame or so before it was seen shown.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 50);
    // If the screen was shown t ms after the navigation, with t above 0 and at most 50, the hold
    // runs out at 3000 + t. The clock now stands at 50 + 2950 = 3000, just short of that; 50 ms
    // more brings it to 3050, past it.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
  });

  // Parts the first screen's pages make a task after the first navigation.
  const part = () => {
    let done!: { resolve: () => void; reject: (e: Error) => void };
    service.completeLater(new Promise<void>((resolve, reject) => (done = { resolve, reject })));
    return done;
  };
  const endNavigation = () => events.next(new NavigationEnd(1, '/', '/tabs/home/root'));

  it.each([
    ['is made', (done: ReturnType<typeof part>) => done.resolve()],
    ['fails', (done: ReturnType<typeof part>) => done.reject(new Error('render failed'))],
  ])('is shown, and lifts the placeholder, only once the later part %s and is painted', async (_case, end) => {
    const later = part();
    endNavigation();
    // 500 ms is well over a frame but below the 3000 ms limit, so only the unfinished part can be
    // holding the screen back.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toBe(false);
    expect(document.getElementById(APP_SHELL_ID)).not.toBeNull();
    end(later);
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
    expect(document.getElementById(APP_SHELL_ID)).toBeNull();
  });

  it('counts a hold the later part asks for before the screen is shown', async () => {
    const later = part();
    endNavigation();
    await vi.advanceTimersByTimeAsync(0);
    // The tab's page, made in the later part, puts up the set-up sheet.
    let sheetUp!: () => void;
    // Asked after the navigation ended, yet still counted: the service reads its holds only when
    // `shown` has resolved.
    service.holdUntil(new Promise<void>((resolve) => (sheetUp = resolve)));
    later.resolve();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
    expect(settled).toBe(false);
    sheetUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('is shown after the longest wait allowed when a later part never ends', async () => {
    service.completeLater(new Promise<void>(() => undefined));
    endNavigation();
    // The limit for later parts runs from the end of the navigation. At 2999 ms it is still in
    // force; the next 50 ms cover the last millisecond and the paint.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 1);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
  });

  it('shows a page part a task after it is asked for while the app starts, and is shown once it is made', async () => {
    // Asked before the navigation ends, so the part is already among those the screen waits for.
    // The signal starts false and turns true in a timer task, which advancing by 0 ms runs.
    const part = service.partShown(TestBed.inject(Injector));
    expect(part()).toBe(false);
    endNavigation();
    await vi.advanceTimersByTimeAsync(0);
    expect(part()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toBe(true);
    // Shown: a page made now shows its part at once.
    expect(service.partShown(TestBed.inject(Injector))()).toBe(true);
  });
});
