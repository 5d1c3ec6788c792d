import { Injectable, OnDestroy } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkMonitor, StopWatching } from './network-status';

/** On the Network plugin, which has a web form built on the browser's online and offline events. */
@Injectable()
export class CapacitorNetworkMonitor extends NetworkMonitor implements OnDestroy {
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine;
  private readonly stopTracking: StopWatching;

  constructor() {
    super();
    this.stopTracking = this.watch(() => undefined);
    Network.getStatus().then(
      (status) => (this.connected = status.connected),
      () => undefined,
    );
  }

  isConnected(): boolean {
    return this.connected;
  }

  watch(listener: (connected: boolean) => void): StopWatching {
    const handle: Promise<PluginListenerHandle> = Network.addListener('networkStatusChange', (status) => {
      this.connected = status.connected;
      listener(status.connected);
    });
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.stopTracking();
  }
}
