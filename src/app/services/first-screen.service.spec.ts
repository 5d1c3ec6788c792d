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
import { FirstScreenService } from './first-screen.service';

describe('FirstScreenService', () => {
  let events: Subject<Event>;
  let shown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    shown = false;
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    void TestBed.inject(FirstScreenService).shown.then(() => (shown = true));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ended', new NavigationEnd(1, '/', '/tabs/home/root')],
    ['was cancelled', new NavigationCancel(1, '/', 'redirect', NavigationCancellationCode.Redirect)],
  ])('settles only after the first navigation %s and a frame was painted', async (_name, last) => {
    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toBe(false);
    events.next(last);
    await Promise.resolve();
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
  });
});
