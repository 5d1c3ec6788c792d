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
import { APP_SHELL_ID, FirstScreenService } from './first-screen.service';

describe('FirstScreenService', () => {
  let events: Subject<Event>;
  let shown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    const placeholder = document.createElement('div');
    placeholder.id = APP_SHELL_ID;
    document.body.appendChild(placeholder);
    events = new Subject<Event>();
    shown = false;
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    void TestBed.inject(FirstScreenService).shown.then(() => (shown = true));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById(APP_SHELL_ID)?.remove();
  });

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
    // The start page's header placeholder stays until the real screen is painted.
    expect(document.getElementById(APP_SHELL_ID)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toBe(true);
    expect(document.getElementById(APP_SHELL_ID)).toBeNull();
  });
});
