import { Injectable } from '@angular/core';

/** The screen orientation lock of the device. */
@Injectable()
export abstract class ScreenOrientationLock {
  /** Locks the screen to portrait; fails where the platform refuses the lock. */
  abstract lockPortrait(): Promise<void>;
}
