import { Injectable } from '@angular/core';
import { ScreenOrientationLock } from './screen-orientation';

/** Counts the locks; the test may make them fail. */
@Injectable()
export class FakeScreenOrientationLock extends ScreenOrientationLock {
  locks = 0;
  lockError: unknown;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return this.lockError === undefined ? Promise.resolve() : Promise.reject(this.lockError);
  }
}
