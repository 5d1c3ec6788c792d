import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { NetworkMonitor, StopWatching } from '../platform/network-status/network-status';

/** "noChange": nothing to report; "connected": the network has just come back; "disconnected": none. */
export type NetworkStatus = 'noChange' | 'connected' | 'disconnected';

/** How long "connected" stands after a connect event. */
export const CONNECTED_NOTICE_MS = 3000;

/** The app's one view of connectivity, as a small state a banner can show. */
@Injectable({ providedIn: 'root' })
export class NetworkService implements OnDestroy {
  private readonly status = new BehaviorSubject<NetworkStatus>('noChange');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopWatching: StopWatching;

  /** The current state first, then every later one. */
  readonly checkNetworkStatus$: Observable<NetworkStatus> = this.status.asObservable();

  constructor(private readonly monitor: NetworkMonitor) {
    this.stopWatching = monitor.watch((connected) => (connected ? this.onConnect() : this.onDisconnect()));
  }

  /** The platform's own flag, at once and without a request; independent of the state above. */
  hasInternetConnection(): boolean {
    return this.monitor.isConnected();
  }

  ngOnDestroy(): void {
    this.stopWatching();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private onConnect(): void {
    this.status.next('connected');
    // Each connect starts its own timer; the first to fire ends the "connected" notice.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.status.value === 'connected') {
        this.status.next('noChange');
      }
    }, CONNECTED_NOTICE_MS);
    this.timers.add(timer);
  }

  private onDisconnect(): void {
    this.status.next('disconnected');
  }
}
