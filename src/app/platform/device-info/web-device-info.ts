import { Injectable } from '@angular/core';
import { DeviceFacts, DeviceInfo } from './device-info';

/** Reads the platform and its version from a browser's user agent. */
export function factsFromUserAgent(userAgent: string): DeviceFacts {
  const ios = /\b(?:iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) {
    return { platform: 'ios', osVersion: ios[1].replaceAll('_', '.') };
  }
  const android = /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) {
    return { platform: 'android', osVersion: android[1] };
  }
  return { platform: 'web', osVersion: '' };
}

/** In the browser the user agent is all there is to tell the device by. */
@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    return factsFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
}
