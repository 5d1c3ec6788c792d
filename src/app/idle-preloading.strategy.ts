import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FirstScreenService } from './services/first-screen.service';

/** Longest wait for an idle moment before a module is fetched anyway. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;
/** Without a touch or a key, the background loading starts this long after the first screen settled. */
export const PRELOAD_START_MS = 20_000;
const INTERACTIONS = ['pointerdown', 'keydown', 'wheel'] as const;

/** The user's first touch, key or scroll on the page, or `ms` without one. */
function firstInteraction(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const type of INTERACTIONS) {
        document.removeEventListener(type, done, true);
      }
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const type of INTERACTIONS) {
      document.addEventListener(type, done, { capture: true, passive: true });
    }
  });
}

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
 * only once the first screen has settled and the user has touched it (or a while has passed), one
 * module at a time, each started in an idle moment: the modules' evaluation (some eighty tasks, many
 * long on a slow phone) then never holds up the start-up work or a tap on the first screen. A module
 * that fails to load is left for its first navigation to fetch.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  // Children of a loaded module queue behind the modules already waiting; only starts are spaced,
  // so a module's own loading (which includes its children) never waits on them.
  private lastStart: Promise<void>;

  constructor(firstScreen: FirstScreenService) {
    this.lastStart = firstScreen.settled.catch(() => undefined).then(() => firstInteraction(PRELOAD_START_MS));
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
