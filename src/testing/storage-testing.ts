import { Provider } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import { StorageService } from '../app/services/storage.service';

let instances = 0;

/** A real store on the localStorage driver (the one jsdom offers), under a name of its own per instance. */
export function testStorage(): Storage {
  instances += 1;
  return new Storage({ name: `test-store-${instances}`, driverOrder: [Drivers.LocalStorage] });
}

/** Gives `StorageService` a fresh, empty store in a unit test. */
export function provideTestStorage(): Provider {
  return { provide: Storage, useFactory: testStorage };
}

/** Settles once the service's store has opened (list reads wait for the opening; plain reads do not). */
export async function whenStoreOpen(service: StorageService): Promise<void> {
  await service.getActiveUsers();
}

/** A real store whose opening waits until the test calls `open()`. */
export class GatedStorage extends Storage {
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  constructor() {
    instances += 1;
    super({ name: `gated-store-${instances}`, driverOrder: [Drivers.LocalStorage] });
  }

  override async create(): Promise<Storage> {
    await this.gate;
    return super.create();
  }

  open(): void {
    this.release();
  }
}
