import type { DetectionResult } from '@capgo/capacitor-is-root';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceIntegrity, RootDetectionPlugin } from './capacitor-device-integrity';
import { LazyDeviceIntegrity } from './device-integrity';
import { FakeDeviceIntegrity } from './device-integrity.fake';
import { WebDeviceIntegrity } from './web-device-integrity';

/** Answers the detection with `answer`; counts the calls. */
class FakeRootDetectionPlugin implements RootDetectionPlugin {
  calls = 0;
  /**
   * The answer is a function, so a rejected promise is created only when the check runs and is
   * handled there at once.
   */
  constructor(private readonly answer: () => Promise<DetectionResult>) {}

  isRooted(): Promise<DetectionResult> {
    this.calls += 1;
    return this.answer();
  }
}

describe('device integrity', () => {
  it.each([
    [true, 'compromised'],
    [false, 'intact'],
  ])('on a device, a detection result of %s means %s', async (rooted, expected) => {
    const plugin = new FakeRootDetectionPlugin(async () => ({ result: rooted }));
    await expect(new CapacitorDeviceIntegrity(plugin).check()).resolves.toBe(expected);
    expect(plugin.calls).toBe(1);
  });

  it('on a device, rejects with the plugin failure', async () => {
    // A failed detection must surface as a rejection; mapping it to "intact" or "not checked"
    // would hide that no answer was obtained.
    const plugin = new FakeRootDetectionPlugin(() => Promise.reject(new Error('not implemented')));
    await expect(new CapacitorDeviceIntegrity(plugin).check()).rejects.toThrow('not implemented');
  });

  it('in the browser, is not checked', async () => {
    await expect(new WebDeviceIntegrity().check()).resolves.toBe('not checked');
  });

  it('the lazy form loads the platform form on first use only', async () => {
    const platform = new FakeDeviceIntegrity();
    platform.result = 'intact';
    const load = vi.fn(async () => platform);
    const integrity = new LazyDeviceIntegrity(load);
    expect(load).not.toHaveBeenCalled();
    await expect(integrity.check()).resolves.toBe('intact');
    // The second check reuses the loaded form: one load, but two checks counted on the platform
    // form.
    await integrity.check();
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.checks).toBe(2);
  });
});
