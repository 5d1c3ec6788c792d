import { Injectable } from '@angular/core';
import { builtInSettings } from '../../../environments/environment';
import { OrientationKind, ScreenOrientationLock } from './screen-orientation';

/** The hook end-to-end tests use to play a device that refuses every lock; absent from production builds. */
export interface WebScreenOrientationHook {
  /** Whether every later lock request fails. */
  failLocks(fail: boolean): void;
}

declare global {
  interface Window {
    __screenOrientation?: WebScreenOrientationHook;
  }
}

let refusing = false;
// Installed with the module, so a test can set it before any page asks for a lock.
if (!builtInSettings.production && typeof window !== 'undefined') {
  window.__screenOrientation = { failLocks: (fail) => (refusing = fail) };
}

/**
 * Browser stand-in: a browser window cannot be turned, so a lock only succeeds (unless a development
 * build's hook refuses it) and the orientation is the viewport's shape, which the user changes by
 * resizing the window.
 */
@Injectable()
export class WebScreenOrientationLock extends ScreenOrientationLock {
  async lock(kind: OrientationKind): Promise<void> {
    if (refusing) {
      throw new Error(`the screen cannot be locked to ${kind}`);
    }
  }

  /** Nothing was turned, so there is nothing to release. */
  async unlock(): Promise<void> {}

  async currentType(): Promise<string> {
    const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
    return landscape ? 'landscape-primary' : 'portrait-primary';
  }
}
