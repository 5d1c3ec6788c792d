/*
 * Delegates locking, unlocking and reading the orientation to the Capacitor plugin; plugin
 * rejections reach the caller unchanged, and only the type string is taken from the plugin's
 * orientation answer.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationKind, ScreenOrientationLock } from './screen-orientation';

/** Device form on the Screen Orientation plugin. */
@Injectable()
export class CapacitorScreenOrientationLock extends ScreenOrientationLock {
  lock(kind: OrientationKind): Promise<void> {
    return ScreenOrientation.lock({ orientation: kind });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }

  async currentType(): Promise<string> {
    return (await ScreenOrientation.orientation()).type;
  }
}
