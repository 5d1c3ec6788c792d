import { Injectable } from '@angular/core';
import { OrientationKind, ScreenOrientationLock } from './screen-orientation';

/** Records the locks; the test sets what the device reports and may make locks fail. */
@Injectable()
export class FakeScreenOrientationLock extends ScreenOrientationLock {
  locks = 0;
  readonly locked: OrientationKind[] = [];
  lockError: unknown;
  /** Refuses only locks to this orientation, when set. */
  refuse?: OrientationKind;
  type = 'portrait-primary';
  typeReads = 0;

  lock(kind: OrientationKind): Promise<void> {
    this.locks += 1;
    this.locked.push(kind);
    if (this.refuse === kind) {
      return Promise.reject(new Error(`refused ${kind}`));
    }
    return this.lockError === undefined ? Promise.resolve() : Promise.reject(this.lockError);
  }

  unlocks = 0;

  unlock(): Promise<void> {
    this.unlocks += 1;
    return Promise.resolve();
  }

  async currentType(): Promise<string> {
    this.typeReads += 1;
    return this.type;
  }
}
