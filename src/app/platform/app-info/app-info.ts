import { Injectable } from '@angular/core';

/** Facts about the installed app. */
@Injectable()
export abstract class AppInfo {
  /** The app's version number as the store shows it, such as "2.3.1"; rejects when the device cannot tell. */
  abstract getVersion(): Promise<string>;
}
