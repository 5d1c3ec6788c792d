import { Injectable } from '@angular/core';
import { DeviceIntegrity } from '../platform/device-integrity/device-integrity';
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
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      const result = await this.integrity.check();
      this.loggerService.logger(FILE, 'startCheck', `device integrity: ${result}`);
    } catch (e) {
      this.loggerService.logger(FILE, 'startCheck', 'device integrity: check failed', e);
    }
  }
}
