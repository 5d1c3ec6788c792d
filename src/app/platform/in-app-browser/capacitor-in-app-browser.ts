import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { BrowserSheetOptions, InAppBrowser } from './in-app-browser';

/**
 * Device form on the Browser plugin (the system's browser view over the app). The plugin takes
 * the address and the bar colour; animation, transition and reader mode are the system's own.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async isSheetAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser');
  }

  showSheet(options: BrowserSheetOptions): Promise<void> {
    return Browser.open({ url: options.url, toolbarColor: options.barTintColor });
  }

  hideSheet(): Promise<void> {
    return Browser.close();
  }

  async openInSystem(url: string): Promise<void> {
    // The native shell hands a window opened with "_system" to the operating system.
    window.open(url, '_system');
  }
}
