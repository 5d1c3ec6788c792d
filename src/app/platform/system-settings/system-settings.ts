import { Injectable } from '@angular/core';

/** Where the system's settings open; "settings" is the app's own page of the system settings. */
export type SystemSettingsTarget = 'settings';

/** Opens the system's settings, e.g. so the user can allow notifications there. */
@Injectable()
export abstract class SystemSettings {
  /** Resolves once the system has been asked to show the target; nothing comes back from it. */
  abstract open(target: SystemSettingsTarget): Promise<void>;
}
