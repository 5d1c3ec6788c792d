/*
 * Runs the device form of the system settings with a hand-made loader and plugin in place of the
 * native ones. Counting calls of `load` and `open` separately shows what the adapter keeps between
 * requests: the promise of the loaded opener, dropped again when it rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSystemSettings, SettingsOpener } from './capacitor-system-settings';

function opener(status = true) {
  const open = vi.fn(async () => ({ status }));
  const load = vi.fn(async (): Promise<SettingsOpener> => ({
    plugin: { open },
    android: 'application_details',
    ios: 'App',
  }));
  return { open, load };
}

describe('CapacitorSystemSettings', () => {
  it("opens the app's own page of the system settings, loading the plugin once", async () => {
    const { open, load } = opener();
    const settings = new CapacitorSystemSettings(load);
    await settings.open('settings');
    await settings.open('settings');
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'App' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails when the system did not open its settings', async () => {
    // The plugin call itself resolves here; the adapter turns a false status into an error.
    const { load } = opener(false);
    await expect(new CapacitorSystemSettings(load).open('settings')).rejects.toThrow(/did not open/);
  });

  it('a plugin that could not be loaded fails this request and is asked for again on the next', async () => {
    const { open } = opener();
    const load = vi
      .fn<() => Promise<SettingsOpener>>()
      .mockRejectedValueOnce(new Error('no plugin'))
      .mockResolvedValue({ plugin: { open }, android: 'application_details', ios: 'App' });
    const settings = new CapacitorSystemSettings(load);
    // The rejection clears the kept promise, so the second request loads anew: two loads, but one
    // `open`, as the first request never got that far.
    await expect(settings.open('settings')).rejects.toThrow('no plugin');
    await settings.open('settings');
    expect(open).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
