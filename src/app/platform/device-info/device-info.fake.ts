import { Injectable } from '@angular/core';
import { DeviceFacts, DeviceInfo } from './device-info';

/** Answers with `facts` (a browser by default), or rejects with `failure` when one is set. */
@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  facts: DeviceFacts = { platform: 'web', osVersion: '' };
  failure: unknown = undefined;

  async getInfo(): Promise<DeviceFacts> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return { ...this.facts };
  }
}
