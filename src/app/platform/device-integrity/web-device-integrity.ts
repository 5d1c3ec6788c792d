import { Injectable } from '@angular/core';
import { DeviceIntegrity, DeviceIntegrityResult } from './device-integrity';

/** A browser cannot be rooted in the sense the check means. */
@Injectable()
export class WebDeviceIntegrity extends DeviceIntegrity {
  async check(): Promise<DeviceIntegrityResult> {
    return 'not checked';
  }
}
