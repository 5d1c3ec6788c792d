/*
 * Checks the device adapter against an in-memory plugin and the lazy wrapper against an in-memory
 * logger. The real plugin is never loaded: its import here is type-only, and the adapter's module
 * imports it only inside its load function, which no test calls. Each test builds its own fakes,
 * so no recorded state passes between them.
 */
import type { LogEventOptions } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';
import { LazyAnalyticsLogger } from './analytics-logger';
import { FakeAnalyticsLogger } from './analytics-logger.fake';
import { AnalyticsPlugin, CapacitorAnalyticsLogger } from './capacitor-analytics-logger';

/** Records what reaches the analytics plugin; `failure` makes each call reject with it. */
class FakeAnalyticsPlugin implements AnalyticsPlugin {
  readonly events: LogEventOptions[] = [];
  resets = 0;
  failure: unknown = undefined;

  async logEvent(options: LogEventOptions): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.events.push(options);
  }

  async resetAnalyticsData(): Promise<void> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.resets += 1;
  }
}

describe('CapacitorAnalyticsLogger', () => {
  // Only null and undefined count as empty: the 0 and the false must survive, so a plain
  // truthiness test in the adapter would fail here. An event without parameters still reaches the
  // plugin with an empty object.
  it('logs each event through the plugin, leaving out empty values', async () => {
    const plugin = new FakeAnalyticsPlugin();
    const logger = new CapacitorAnalyticsLogger(plugin);
    await logger.logEvent('markFavPremise', {
      screen: 'CityPremises',
      premise_id: '7',
      count: 0,
      primary: false,
      city: null,
      segment: undefined,
    });
    await logger.logEvent('AppVersionSuccess', {});
    expect(plugin.events).toEqual([
      { name: 'markFavPremise', params: { screen: 'CityPremises', premise_id: '7', count: 0, primary: false } },
      { name: 'AppVersionSuccess', params: {} },
    ]);
  });

  it('clears what was collected through the plugin', async () => {
    const plugin = new FakeAnalyticsPlugin();
    await new CapacitorAnalyticsLogger(plugin).reset();
    expect(plugin.resets).toBe(1);
  });

  // Both methods must await the plugin's promise or return it, otherwise its error would not reach
  // the caller.
  it.each([
    ['logEvent', (logger: CapacitorAnalyticsLogger) => logger.logEvent('x', {})],
    ['reset', (logger: CapacitorAnalyticsLogger) => logger.reset()],
  ])('%s rejects with the plugin failure', async (_name, call) => {
    const plugin = new FakeAnalyticsPlugin();
    plugin.failure = new Error('Firebase app not configured');
    await expect(call(new CapacitorAnalyticsLogger(plugin))).rejects.toThrow('Firebase app not configured');
  });
});

describe('LazyAnalyticsLogger', () => {
  it('loads the platform form on first use only and passes calls and failures on', async () => {
    const platform = new FakeAnalyticsLogger();
    const load = vi.fn(async () => platform);
    const logger = new LazyAnalyticsLogger(load);
    expect(load).not.toHaveBeenCalled();
    await logger.logEvent('a', { screen: 'Home' });
    await logger.reset();
    // Set after the first two calls succeeded, so the rejection comes from the loaded form and not
    // from loading it. Event 'b' is therefore missing from the recorded list below.
    platform.failure = new Error('refused');
    await expect(logger.logEvent('b', {})).rejects.toThrow('refused');
    // Three calls were made through the wrapper, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.events).toEqual([{ name: 'a', params: { screen: 'Home' } }]);
    expect(platform.resets).toBe(1);
  });
});
