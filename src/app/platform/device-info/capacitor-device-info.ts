import { Injectable } from '@angular/core';
import { DeviceFacts, DeviceInfo } from './device-info';

/** The Device plugin's answer; the plugin is fetched on the first question. */
@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion ?? '' };
  }
}
