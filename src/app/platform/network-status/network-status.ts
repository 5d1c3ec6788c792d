import { Injectable } from '@angular/core';

/** Ends a subscription to the network events. */
export type StopWatching = () => void;

/** The device's network information: its current flag and its connect and disconnect events. */
@Injectable()
export abstract class NetworkMonitor {
  /** The platform's own flag that a network is available now. */
  abstract isConnected(): boolean;

  /** Calls `listener` with true when the network comes back and false when it goes. */
  abstract watch(listener: (connected: boolean) => void): StopWatching;
}
