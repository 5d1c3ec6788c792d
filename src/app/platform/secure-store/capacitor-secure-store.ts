import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeptSecret, SecureStore } from './secure-store';

/** The part of the secure-storage plugin this adapter uses. */
export type SecureStoragePart = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'setKeyPrefix'>;

/** Device form: the Keychain (iOS) or the Keystore-encrypted store (Android), through the plugin. */
export class CapacitorSecureStore extends SecureStore {
  readonly onDevice = true;
  private readonly ready: Promise<void>;

  constructor(private readonly plugin: SecureStoragePart) {
    super();
    // The app's own prefix keeps its items apart from anything else kept through the plugin.
    this.ready = plugin.setKeyPrefix('myzelvo_');
    this.ready.catch(() => undefined);
  }

  async keep(key: string, secret: string): Promise<KeptSecret> {
    await this.ready;
    await this.plugin.setItem(key, secret);
    return { key };
  }

  async read(key: string): Promise<string | undefined> {
    await this.ready;
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await this.plugin.removeItem(key);
  }
}

/** The device form over the installed plugin; the plugin is loaded with it. */
export async function loadCapacitorSecureStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return new CapacitorSecureStore(SecureStorage);
}
