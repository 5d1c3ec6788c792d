import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Resolves after the next paint: the frame callback runs just before it, the task after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(later);
    } else {
      later();
    }
  });
}

/** The header placeholder the start page shows while the scripts load. */
export const APP_SHELL_ID = 'app-shell';

/**
 * The longest the parts a page makes a task later hold back the first screen, and the longest what
 * that screen puts up of its own (a new user's set-up sheet) holds back the start-up work.
 */
export const FIRST_SCREEN_HOLD_MS = 3000;

/** Every one of `parts` settled, those added while it waits too, for at most `ms`. */
function settledWithin(parts: Promise<unknown>[], ms: number): Promise<void> {
  if (parts.length === 0) {
    return Promise.resolve();
  }
  const all = async () => {
    for (let seen = 0; seen < parts.length;) {
      const batch = parts.slice(seen);
      seen = parts.length;
      await Promise.all(batch);
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([all(), new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * Tells when the first screen is on display: the first navigation has ended (or failed), the parts
 * its pages make a task later are made (`completeLater` or `partShown`, asked before it is shown),
 * and all of it has been painted (`shown`). Then the start page's placeholder goes, the real
 * header being in its place. Start-up work the first screen does not need waits for `settled`:
 * `shown`, and then whatever that screen still puts up of its own (`holdUntil`), for at most
 * `FIRST_SCREEN_HOLD_MS`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly shown: Promise<void>;
  readonly settled: Promise<void>;
  /** Whether `shown` has resolved. */
  isShown = false;
  private readonly holds: Promise<unknown>[] = [];
  private readonly laterParts: Promise<unknown>[] = [];
  private readonly document = inject(DOCUMENT);

  constructor(router: Router) {
    this.shown = firstValueFrom(
      router.events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
      ),
    )
      .then(() => settledWithin(this.laterParts, FIRST_SCREEN_HOLD_MS))
      .then(() => afterPaint())
      .then(() => {
        this.isShown = true;
        this.document.getElementById(APP_SHELL_ID)?.remove();
      });
    this.settled = this.shown.then(() => settledWithin(this.holds, FIRST_SCREEN_HOLD_MS));
  }

  /**
   * Whether a page shows its part: while the app starts, from a task after the page is made (the
   * first screen is shown once that part is painted), so the page's making and the part's render
   * are two short tasks instead of one long one; afterwards, at once.
   */
  partShown(injector: Injector): Signal<boolean> {
    const shown = signal(this.isShown);
    if (!this.isShown) {
      this.completeLater(
        new Promise<void>((resolve) => {
          // A page gone before its part is made, or before the part's render, lets the screen go on.
          let gone = false;
          injector.get(DestroyRef).onDestroy(() => {
            gone = true;
            resolve();
          });
          setTimeout(() => {
            if (!gone) {
              shown.set(true);
              afterNextRender(() => resolve(), { injector });
            }
          });
        }),
      );
    }
    return shown.asReadonly();
  }

  /** The first screen is shown once `made` too (settled or failed, at most `FIRST_SCREEN_HOLD_MS`). */
  completeLater(made: Promise<unknown>): void {
    this.laterParts.push(made.catch(() => undefined));
  }

  /** The start-up work also waits for `done` (settled or failed), when asked before it has settled. */
  holdUntil(done: Promise<unknown>): void {
    this.holds.push(done.catch(() => undefined));
  }
}
