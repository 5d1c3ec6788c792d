import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkMonitor } from './capacitor-network-status';

/** The plugin's web form reports each online and offline event of the window, as the phone's reports its own. */
const report = (connected: boolean) => window.dispatchEvent(new Event(connected ? 'online' : 'offline'));

describe('CapacitorNetworkMonitor', () => {
  let monitor: CapacitorNetworkMonitor | undefined;

  afterEach(() => {
    monitor?.ngOnDestroy();
    monitor = undefined;
  });

  it('passes on a change of the status only: the status the platform reports again (on a return to the app) is no event', async () => {
    monitor = new CapacitorNetworkMonitor();
    const seen: boolean[] = [];
    monitor.watch((connected) => seen.push(connected));
    // The plugin's listener is in place once the first report comes through.
    await vi.waitFor(() => {
      report(false);
      expect(seen).toEqual([false]);
    });
    report(false);
    report(true);
    // Connected already: Android reports the network again on each return, iOS on a switch to cellular.
    report(true);
    report(true);
    report(false);
    expect(seen).toEqual([false, true, false]);
    expect(monitor.isConnected()).toBe(false);
    report(true);
    expect(seen).toEqual([false, true, false, true]);
    expect(monitor.isConnected()).toBe(true);
  });

  it('a listener that stopped watching hears nothing more', async () => {
    monitor = new CapacitorNetworkMonitor();
    const seen: boolean[] = [];
    const stop = monitor.watch((connected) => seen.push(connected));
    await vi.waitFor(() => {
      report(false);
      expect(seen).toEqual([false]);
    });
    stop();
    report(true);
    expect(seen).toEqual([false]);
    expect(monitor.isConnected()).toBe(true);
  });
});
