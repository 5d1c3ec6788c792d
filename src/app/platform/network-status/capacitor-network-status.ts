import { Injectable, OnDestroy } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkMonitor, StopWatching } from './network-status';

/** On the Network plugin, which has a web form built on the browser's online and offline events. */
@Injectable()
export class CapacitorNetworkMonitor extends NetworkMonitor implements OnDestroy {
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine;
  /** Set by the first event: the start-up status read answers no later than that. */
  private heard = false;
  private readonly listeners = new Set<(connected: boolean) => void>();
  private readonly handle: Promise<PluginListenerHandle>;

  constructor() {
    super();
    this.handle = Network.addListener('networkStatusChange', (status) => this.onStatus(status.connected));
    Network.getStatus().then(
      (status) => {
        if (!this.heard) {
          this.connected = status.connected;
        }
      },
      () => undefined,
    );
  }

  isConnected(): boolean {
    return this.connected;
  }

  watch(listener: (connected: boolean) => void): StopWatching {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  ngOnDestroy(): void {
    this.listeners.clear();
    void this.handle.then((h) => h.remove()).catch(() => undefined);
  }

  /**
   * The plugin also reports the status it already had: on Android each return to the app re-registers
   * its callback, which reports the current network at once; iOS reports a switch between Wi-Fi and
   * cellular. Only a change of the flag is a connect or disconnect.
   */
  private onStatus(connected: boolean): void {
    this.heard = true;
    if (connected === this.connected) {
      return;
    }
    this.connected = connected;
    for (const listener of [...this.listeners]) {
      listener(connected);
    }
  }
}
