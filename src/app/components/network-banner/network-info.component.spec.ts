/*
 * Drives the network strip through a fake monitor, with the real NetworkService between the two.
 * Each test fires connection changes, moves a fake clock and reads the strip from the DOM. The
 * main rule under test is that the first value a new component receives is dropped, so only later
 * changes show.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkMonitor } from '../../platform/network-status/network-status';
import { FakeNetworkMonitor } from '../../platform/network-status/network-status.fake';
import { NetworkService } from '../../services/network.service';
import { OverlaysModule } from '../overlays.module';
import { overlayTestProviders } from '../../../testing/overlays-testing';
import { NetworkInfoComponent } from './network-info.component';

describe('NetworkInfoComponent', () => {
  let monitor: FakeNetworkMonitor;

  beforeEach(() => {
    // Only the timeout functions are faked, so the strip's 3 seconds pass at once while other
    // timing stays real. This comes before the service and component are created, so their
    // timeouts land on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ imports: [OverlaysModule], providers: overlayTestProviders() });
    monitor = TestBed.inject(NetworkMonitor) as FakeNetworkMonitor;
    // Angular creates a service on first injection. Asking for it here makes it exist before a
    // test fires a change ahead of creating the component.
    TestBed.inject(NetworkService);
  });
  afterEach(() => vi.useRealTimers());

  const create = () => {
    const fixture = TestBed.createComponent(NetworkInfoComponent);
    fixture.detectChanges();
    // Redraws before reading, so callers see the current state; null means no strip is drawn.
    const strip = () => {
      fixture.detectChanges();
      const element = fixture.nativeElement.querySelector('.network-strip') as HTMLElement | null;
      return element
        ? { text: element.textContent?.trim(), connected: element.classList.contains('network-connected') }
        : null;
    };
    return { fixture, strip };
  };
  const lost = { text: 'Your device is not connected to the Internet.', connected: false };
  const back = { text: 'Your device is now connected to the Internet.', connected: true };

  it('shows nothing at start-up with the phone online', () => {
    const { strip } = create();
    expect(strip()).toBeNull();
  });

  it('shows the red strip until the connection returns, then the green one for 3 s', () => {
    const { strip } = create();
    monitor.fire(false);
    expect(strip()).toEqual(lost);
    vi.advanceTimersByTime(60_000);
    expect(strip()).toEqual(lost);
    monitor.fire(true);
    expect(strip()).toEqual(back);
    // Pins the limit from both sides: at 2999 ms the green strip still shows, and one more
    // millisecond removes it.
    vi.advanceTimersByTime(2999);
    expect(strip()).toEqual(back);
    vi.advanceTimersByTime(1);
    expect(strip()).toBeNull();
  });

  // The offline state is already known when the component subscribes, so it arrives as the first
  // value and skip(1) swallows it. The following change to online is the second value and shows.
  it('drops the state repeated on creation: created offline it shows nothing until the connection changes', () => {
    monitor.fire(false);
    const { strip } = create();
    expect(strip()).toBeNull();
    monitor.fire(true);
    expect(strip()).toEqual(back);
    vi.advanceTimersByTime(3000);
    expect(strip()).toBeNull();
  });

  it('a new instance drops its own first value again, and a destroyed one stops listening', () => {
    const first = create();
    monitor.fire(false);
    expect(first.strip()).toEqual(lost);
    first.fixture.destroy();
    const second = create();
    expect(second.strip()).toBeNull();
    monitor.fire(true);
    expect(second.strip()).toEqual(back);
    // The destroyed instance keeps its last status although the connection has since returned,
    // which shows that takeUntil ended its subscription.
    expect((first.fixture.componentInstance as NetworkInfoComponent).status).toBe('disconnected');
  });
});
