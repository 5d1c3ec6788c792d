import { Injectable } from '@angular/core';
import { DeviceIntegrity, DeviceIntegrityResult } from '../platform/device-integrity/device-integrity';
import { LoggerService } from './logger.service';

const FILE = 'device-integrity.service';

/** The start-up check for a rooted or jailbroken device; it never holds up or disturbs start-up. */
@Injectable({ providedIn: 'root' })
export class DeviceIntegrityService {
  constructor(
    private readonly integrity: DeviceIntegrity,
    private readonly loggerService: LoggerService,
  ) {}

  /** Starts the check and returns at once; the result, or the failure, is only logged. */
  startCheck(): void {
    new Promise<DeviceIntegrityResult>((resolve) => resolve(this.integrity.check())).then(
      (result) => this.loggerService.logger(FILE, 'startCheck', `device integrity: ${result}`),
      (e: unknown) => this.loggerService.logger(FILE, 'startCheck', 'device integrity: check failed', e),
    );
  }
}
