import { Injectable } from '@angular/core';
import { SystemSettings, SystemSettingsTarget } from './system-settings';

/** Records every request; a test may make the next ones fail. */
@Injectable()
export class FakeSystemSettings extends SystemSettings {
  readonly opened: SystemSettingsTarget[] = [];
  failure: unknown = undefined;

  async open(target: SystemSettingsTarget): Promise<void> {
    this.opened.push(target);
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}
