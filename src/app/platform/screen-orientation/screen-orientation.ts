import { Injectable } from '@angular/core';

/** The orientations the app locks the screen to. */
export type OrientationKind = 'landscape-primary' | 'portrait';

/** The screen orientation lock of the device. */
@Injectable()
export abstract class ScreenOrientationLock {
  /** Locks the screen to one orientation; fails where the platform refuses the lock. */
  abstract lock(kind: OrientationKind): Promise<void>;

  /** Ends a lock, so the screen follows the device again. */
  abstract unlock(): Promise<void>;

  /** The orientation the device reports now, such as "landscape-primary" or "portrait-primary". */
  abstract currentType(): Promise<string>;

  /** Locks the screen to portrait; fails where the platform refuses the lock. */
  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }
}

/** Whether an orientation type names either landscape. */
export function isLandscape(type: string): boolean {
  return type.toLowerCase().includes('landscape');
}
