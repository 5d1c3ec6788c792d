import { Injectable } from '@angular/core';
import { builtInSettings } from '../../../environments/environment';
import { SystemSettings, SystemSettingsTarget } from './system-settings';

/** The hook end-to-end tests use to see what the app asked the system for; absent from production builds. */
export interface SystemSettingsHook {
  opened(): SystemSettingsTarget[];
}

declare global {
  interface Window {
    __systemSettings?: SystemSettingsHook;
  }
}

/**
 * A browser has no system settings to open: the stand-in records each request, and the user's return
 * is the document's "resume" event, as on a phone.
 */
@Injectable()
export class WebSystemSettings extends SystemSettings {
  readonly opened: SystemSettingsTarget[] = [];

  constructor() {
    super();
    if (!builtInSettings.production && typeof window !== 'undefined') {
      window.__systemSettings = { opened: () => [...this.opened] };
    }
  }

  async open(target: SystemSettingsTarget): Promise<void> {
    this.opened.push(target);
  }
}
