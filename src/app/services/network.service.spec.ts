/*
 * Drives the connectivity state with a fake monitor and a fake clock, and compares the whole
 * sequence a subscriber receives. The subscription is made before each test, so `seen` opens with
 * the state held at that moment and every later emission follows in order.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkMonitor } from '../platform/network-status/network-status';
import { FakeNetworkMonitor } from '../platform/network-status/network-status.fake';
import { NetworkService, NetworkStatus } from './network.service';

describe('NetworkService', () => {
  let monitor: FakeNetworkMonitor;
  let service: NetworkService;
  let seen: NetworkStatus[];

  beforeEach(() => {
    vi.useFakeTimers();
    monitor = new FakeNetworkMonitor();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkMonitor, useValue: monitor }] });
    service = TestBed.inject(NetworkService);
    seen = [];
    service.checkNetworkStatus$.subscribe((s) => seen.push(s));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('starts at "noChange"', () => {
    expect(seen).toEqual(['noChange']);
  });

  it('shows "connected" for 3000 ms after a connect, then "noChange"', () => {
    monitor.fire(true);
    // One millisecond short of the notice time the state must still stand; the next millisecond
    // ends it.
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual(['noChange', 'connected']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['noChange', 'connected', 'noChange']);
  });

  it('leaves "disconnected" standing when the network drops within the 3000 ms', () => {
    monitor.fire(true);
    vi.advanceTimersByTime(1000);
    monitor.fire(false);
    // The connect timer is still pending after the drop and fires at 3000 ms, but it resets the
    // state only if that is still "connected", so nothing follows "disconnected".
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['noChange', 'connected', 'disconnected']);
  });

  it('ends "connected" when the first of two timers fires', () => {
    monitor.fire(true);
    vi.advanceTimersByTime(2000);
    monitor.fire(true);
    // The first timer, set at 0, fires here at 3000 ms. The second, due at 5000 ms, then finds
    // "noChange" and emits nothing, so the count stays at four.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['noChange', 'connected', 'connected', 'noChange']);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(4);
  });

  it('hands a new listener the current state first', () => {
    monitor.fire(false);
    const late: NetworkStatus[] = [];
    service.checkNetworkStatus$.subscribe((s) => late.push(s));
    expect(late).toEqual(['disconnected']);
  });

  it('answers the platform flag directly, whatever the state', () => {
    monitor.connected = false;
    expect(service.hasInternetConnection()).toBe(false);
    expect(seen).toEqual(['noChange']);
    monitor.connected = true;
    expect(service.hasInternetConnection()).toBe(true);
  });

  it('stops listening and clears its timers when destroyed', () => {
    monitor.fire(true);
    // Resetting the test bed destroys the root service and so runs its `ngOnDestroy`, while the
    // timer of the connect above is still pending.
    TestBed.resetTestingModule();
    expect(monitor.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
