import { Injectable } from '@angular/core';
import { KeptSecret, SecureStore } from './secure-store';

/** The browser has no secure store: a secret is handed back and stays in the app's store, as it always did. */
@Injectable()
export class WebSecureStore extends SecureStore {
  readonly onDevice = false;

  async keep(_key: string, secret: string): Promise<KeptSecret> {
    return { value: secret };
  }

  async read(_key: string): Promise<string | undefined> {
    return undefined;
  }

  async remove(_key: string): Promise<void> {
    // Nothing is kept here.
  }
}
