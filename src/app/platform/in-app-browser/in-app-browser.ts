import { Injectable } from '@angular/core';

/** The record handed to the browser sheet. */
export interface BrowserSheetOptions {
  /** The page to show. */
  url: string;
  /** false: the sheet is shown to the user. */
  hidden: boolean;
  animated: boolean;
  /** The kind of animation, such as "fade" or "curl". */
  transition: string;
  enterReaderModeIfAvailable: boolean;
  /** Colour of the sheet's controls. */
  tintColor: string;
  /** Colour of the sheet's bar. */
  barTintColor?: string;
  barColor?: string;
  controlTintColor?: string;
}

/**
 * Shows web pages that are not the app's own: a browser sheet over the app where the device has
 * one, otherwise the system browser.
 */
@Injectable()
export abstract class InAppBrowser {
  /** Whether the browser sheet exists on this device. */
  abstract isSheetAvailable(): Promise<boolean>;

  /** Shows the sheet; settles when it has opened or has reported a failure. */
  abstract showSheet(options: BrowserSheetOptions): Promise<void>;

  /** Hides the sheet; nothing happens when none is showing. */
  abstract hideSheet(): Promise<void>;

  /** Hands the address to the system (the browser, or the dialler for "tel:"). */
  abstract openInSystem(url: string): Promise<void>;
}
