import { Injectable } from '@angular/core';
import { loadOnce } from '../load-once';

/**
 * Where a kept secret ended up: in the device's secure store, found again by its key (the record keeps
 * only the key), or, on a platform without one, handed back for the record to hold as before.
 */
export type KeptSecret = { key: string } | { value: string };

/** The platform's store for secrets (Keychain, Keystore); the browser has none. */
@Injectable()
export abstract class SecureStore {
  /** True where secrets leave the app's store for the device's secure one. */
  abstract readonly onDevice: boolean;
  /** Keeps the secret under the key. */
  abstract keep(key: string, secret: string): Promise<KeptSecret>;
  /** The secret kept under the key, if any. */
  abstract read(key: string): Promise<string | undefined>;
  abstract remove(key: string): Promise<void>;
}

/** Loads the platform's form on first use: the device form brings the secure-storage plugin. */
export class LazySecureStore extends SecureStore {
  readonly onDevice = true;
  private readonly target: () => Promise<SecureStore>;

  constructor(load: () => Promise<SecureStore>) {
    super();
    this.target = loadOnce(load);
  }

  keep(key: string, secret: string): Promise<KeptSecret> {
    return this.target().then((form) => form.keep(key, secret));
  }

  read(key: string): Promise<string | undefined> {
    return this.target().then((form) => form.read(key));
  }

  remove(key: string): Promise<void> {
    return this.target().then((form) => form.remove(key));
  }
}
