import { Injectable } from '@angular/core';
import { KeptSecret, SecureStore } from './secure-store';

/**
 * Records every call. As the browser's by default (each secret handed back); `onDevice = true` makes it
 * a device's store, secrets kept under their key (`kept` shows them).
 */
@Injectable()
export class FakeSecureStore extends SecureStore {
  onDevice = false;
  readonly kept = new Map<string, string>();
  readonly calls: string[] = [];
  failure: unknown = undefined;

  async keep(key: string, secret: string): Promise<KeptSecret> {
    this.calls.push(`keep ${key}`);
    this.failIfAsked();
    if (!this.onDevice) {
      return { value: secret };
    }
    this.kept.set(key, secret);
    return { key };
  }

  async read(key: string): Promise<string | undefined> {
    this.calls.push(`read ${key}`);
    this.failIfAsked();
    return this.kept.get(key);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.failIfAsked();
    this.kept.delete(key);
  }

  private failIfAsked(): void {
    if (this.failure !== undefined) {
      throw this.failure;
    }
  }
}
