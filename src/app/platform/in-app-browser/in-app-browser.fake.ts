import { Injectable } from '@angular/core';
import { BrowserSheetOptions, InAppBrowser } from './in-app-browser';

/** Records what was shown; the test decides whether a sheet exists and whether it fails. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  sheetAvailable = true;
  /** When set, the availability question fails with it. */
  availabilityError: unknown;
  /** When set, the sheet reports this failure after being asked to show. */
  sheetError: unknown;
  readonly sheets: BrowserSheetOptions[] = [];
  readonly systemOpens: string[] = [];
  hides = 0;

  isSheetAvailable(): Promise<boolean> {
    return this.availabilityError === undefined
      ? Promise.resolve(this.sheetAvailable)
      : Promise.reject(this.availabilityError);
  }

  showSheet(options: BrowserSheetOptions): Promise<void> {
    this.sheets.push(options);
    return this.sheetError === undefined ? Promise.resolve() : Promise.reject(this.sheetError);
  }

  hideSheet(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }

  openInSystem(url: string): Promise<void> {
    this.systemOpens.push(url);
    return Promise.resolve();
  }
}
