import { Injectable } from '@angular/core';
import { DeviceIntegrity, DeviceIntegrityResult } from './device-integrity';

/** Counts the checks; answers with `result`, or with `answer` when the test sets one (pending, failing). */
@Injectable()
export class FakeDeviceIntegrity extends DeviceIntegrity {
  result: DeviceIntegrityResult = 'not checked';
  answer?: () => Promise<DeviceIntegrityResult>;
  checks = 0;

  check(): Promise<DeviceIntegrityResult> {
    this.checks += 1;
    return this.answer ? this.answer() : Promise.resolve(this.result);
  }
}
