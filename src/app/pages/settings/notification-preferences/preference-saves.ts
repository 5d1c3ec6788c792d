import { Injectable } from '@angular/core';

/**
 * The last save of the notification preferences, which goes on after its page was left: a page opened
 * meanwhile reads the record once that save has stored what it will, not the record from before it.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceSaves {
  private last: Promise<unknown> = Promise.resolve();

  track(save: Promise<unknown>): void {
    this.last = save.catch(() => undefined);
  }

  /** Resolves once the last save tracked has ended, however it ended. */
  settled(): Promise<unknown> {
    return this.last;
  }
}
