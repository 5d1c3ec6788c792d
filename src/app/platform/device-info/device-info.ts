import { Injectable } from '@angular/core';

/** What the app asks of the device it runs on. */
export interface DeviceFacts {
  platform: 'ios' | 'android' | 'web';
  /** The operating system's version, such as "17.2"; empty when unknown. */
  osVersion: string;
}

/** The device's platform and operating-system version. */
@Injectable()
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceFacts>;
}

/** Voice shortcuts exist on iOS 12 and later. */
export function offersVoiceShortcuts(facts: DeviceFacts): boolean {
  return facts.platform === 'ios' && Number.parseInt(facts.osVersion, 10) >= 12;
}
