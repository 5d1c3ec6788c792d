import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FirstScreenService } from './services/first-screen.service';

/** Longest wait for an idle moment before a module is fetched anyway. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: PRELOAD_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Every lazily loaded route module is loaded in the background, as with preloading all of them, but
 * only once the first screen is shown and one module at a time, each started in an idle moment: the
 * page modules' evaluation then never holds up the first screen or a tap on it. A module that
 * fails to load is left for its first navigation to fetch.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  // Children of a loaded module queue behind the modules already waiting; only starts are spaced,
  // so a module's own loading (which includes its children) never waits on them.
  private lastStart: Promise<void>;

  constructor(firstScreen: FirstScreenService) {
    this.lastStart = firstScreen.settled.catch(() => undefined);
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const start = this.lastStart.then(() => whenIdle());
    this.lastStart = start;
    return from(start).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
