import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

/** What the integrity check found: "not checked" where the platform has no check (the browser). */
export type DeviceIntegrityResult = 'intact' | 'compromised' | 'not checked';

/** Whether the device is rooted or jailbroken. */
@Injectable()
export abstract class DeviceIntegrity {
  abstract check(): Promise<DeviceIntegrityResult>;
}

/** Loads the platform's form on first use: the device form brings the detection plugin. */
export class LazyDeviceIntegrity extends DeviceIntegrity {
  private readonly target: () => Promise<DeviceIntegrity>;

  constructor(load: () => Promise<DeviceIntegrity>) {
    super();
    this.target = loadOnce(load);
  }

  check(): Promise<DeviceIntegrityResult> {
    return this.target().then((form) => form.check());
  }
}
