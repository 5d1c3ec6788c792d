import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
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
 * Tells when the first screen is on display: the first navigation has ended (or failed) and the
 * page it activated has been painted. Start-up work the first screen does not need waits for it.
 * Then the start page's placeholder goes, the real header being in its place.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly shown: Promise<void>;
  private readonly document = inject(DOCUMENT);

  constructor(router: Router) {
    this.shown = firstValueFrom(
      router.events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
      ),
    )
      .then(() => afterPaint())
      .then(() => this.document.getElementById(APP_SHELL_ID)?.remove());
  }
}
