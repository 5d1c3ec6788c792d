import { Injectable } from '@angular/core';
import { version } from '../../../../package.json';
import { AppInfo } from './app-info';

/** Browser stand-in: no app is installed, so the version is the one this build was made from. */
@Injectable()
export class WebAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    return version;
  }
}
