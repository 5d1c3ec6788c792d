/*
 * Compares the two secure stores through the answer of `keep`: the device form stores the secret
 * in the plugin and returns a key, while the browser form stores nothing and returns the value
 * itself. The plugin is replaced by an in-memory map that logs its calls, so both the stored names
 * and the order of calls can be checked.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStore, type SecureStoragePart } from './capacitor-secure-store';
import { WebSecureStore } from './web-secure-store';

/** The plugin as the adapter sees it, over a map, with the prefix it was given. */
function fakePlugin(): SecureStoragePart & { items: Map<string, string>; prefix: string; calls: string[] } {
  const items = new Map<string, string>();
  const calls: string[] = [];
  const plugin = {
    items,
    calls,
    prefix: '',
    setKeyPrefix: async (prefix: string) => {
      calls.push(`prefix ${prefix}`);
      plugin.prefix = prefix;
    },
    setItem: async (key: string, value: string) => {
      calls.push(`set ${key}`);
      // The prefix is joined at the time of the call, so an item set before the prefix would land
      // under its bare key.
      items.set(plugin.prefix + key, value);
    },
    getItem: async (key: string) => items.get(plugin.prefix + key) ?? null,
    removeItem: async (key: string) => {
      calls.push(`remove ${key}`);
      items.delete(plugin.prefix + key);
    },
  };
  return plugin;
}

describe('CapacitorSecureStore', () => {
  it('keeps a secret in the plugin under the app prefix and gives back only its key', async () => {
    const plugin = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await expect(store.keep('id-token.commercial', 'a.b.c')).resolves.toEqual({ key: 'id-token.commercial' });
    expect(plugin.items).toEqual(new Map([['myzelvo_id-token.commercial', 'a.b.c']]));
    // The prefix has to be the first call; otherwise the secret would not be stored under
    // "myzelvo_id-token.commercial".
    expect(plugin.calls[0]).toBe('prefix myzelvo_');
    await expect(store.read('id-token.commercial')).resolves.toBe('a.b.c');
    await store.remove('id-token.commercial');
    // The fake plugin answers null for a missing item, which the store must turn into undefined.
    await expect(store.read('id-token.commercial')).resolves.toBeUndefined();
    expect(plugin.items.size).toBe(0);
  });

  it('fails a keep when the plugin fails, so nothing is taken as kept', async () => {
    const plugin = fakePlugin();
    plugin.setItem = async () => {
      throw new Error('keychain locked');
    };
    // The rejection must reach the caller, since a returned key would claim that the secret can be
    // read back later.
    await expect(new CapacitorSecureStore(plugin).keep('k', 's')).rejects.toThrow('keychain locked');
  });
});

describe('WebSecureStore', () => {
  it('has no store of its own: the secret is handed back to stay where it was', async () => {
    const store = new WebSecureStore();
    await expect(store.keep('id-token.municipal', 'x.y.z')).resolves.toEqual({ value: 'x.y.z' });
    await expect(store.read('id-token.municipal')).resolves.toBeUndefined();
    await expect(store.remove('id-token.municipal')).resolves.toBeUndefined();
  });
});
