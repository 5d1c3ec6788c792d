/*
 * Reads the installed app's version through Capacitor's App plugin; a plugin failure rejects the
 * call.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppInfo } from './app-info';

@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }
}
