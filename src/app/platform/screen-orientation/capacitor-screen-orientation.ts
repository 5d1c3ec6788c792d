import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationLock } from './screen-orientation';

/** Device form on the Screen Orientation plugin. */
@Injectable()
export class CapacitorScreenOrientationLock extends ScreenOrientationLock {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
