import { Injectable } from '@angular/core';
import { NetworkMonitor, StopWatching } from './network-status';

/** The test sets the flag and fires connect and disconnect events. */
@Injectable()
export class FakeNetworkMonitor extends NetworkMonitor {
  connected = true;
  private listeners: ((connected: boolean) => void)[] = [];

  isConnected(): boolean {
    return this.connected;
  }

  watch(listener: (connected: boolean) => void): StopWatching {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  /** Fires a connect (true) or disconnect (false) event; the flag is left to the test. */
  fire(connected: boolean): void {
    for (const listener of [...this.listeners]) {
      listener(connected);
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
