/*
 * Checks the rule that decides whether a move leaves a claim's flow, first as a pure function on
 * pairs of URLs and then through the watcher that applies it to router events. The watcher tests
 * feed `NavigationEnd` events by hand into a fake router and look at whether the stored lookup is
 * still there. Each test starts inside the flow with a lookup already saved.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { StorageService } from '../../../services/storage.service';
import { ClaimExitWatch, leavesClaimFlow } from './claim-exit-watch.service';

const HUB = '/tabs/faqs/claims';
const LOOKUP_STEP = `${HUB}/damage-properties/property`;

describe('leavesClaimFlow', () => {
  // A move counts when it starts at or below a flow route and ends at the hub itself or at or
  // below the home page. Query and fragment are ignored, as the second row shows. The last rows
  // guard the path boundary: `damage-propertiesx` and `homework` share a prefix with a watched
  // route but are other paths.
  it.each<[string, string, boolean]>([
    [LOOKUP_STEP, HUB, true],
    [`${LOOKUP_STEP}/landing?x=1`, `${HUB}#top`, true],
    [`${HUB}/zelvo-properties/incident`, '/tabs/home', true],
    [`${HUB}/auto-accidents/individual`, '/tabs/home/root', true],
    [`${HUB}/damage-properties`, '/tabs/home/root/address-profile', true],
    [LOOKUP_STEP, `${LOOKUP_STEP}/landing`, false],
    [LOOKUP_STEP, `${HUB}/claims-faqs`, false],
    [LOOKUP_STEP, `${HUB}/zelvo-properties`, false],
    [`${HUB}/claims-status`, HUB, false],
    [HUB, '/tabs/home', false],
    ['/tabs/home', HUB, false],
    [`${HUB}/damage-propertiesx`, HUB, false],
    [LOOKUP_STEP, '/tabs/homework', false],
  ])('%s to %s: %s', (from, to, leaves) => {
    expect(leavesClaimFlow(from, to)).toBe(leaves);
  });
});

describe('ClaimExitWatch', () => {
  let events: Subject<Event>;
  let storage: StorageService;
  let id = 0;
  // The watcher gives no promise back for the removal it starts, so the storage read is awaited
  // before the test goes on.
  const go = async (url: string) => {
    events.next(new NavigationEnd(++id, url, url));
    await storage.readAfterUpdates(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
  };
  const lookup = () => storage.readAfterUpdates(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);

  beforeEach(async () => {
    events = new Subject<Event>();
    // `url` and `events` are the two router members the watcher uses. The start URL lies outside
    // the flow, so the first navigation cannot count as leaving it.
    TestBed.configureTestingModule({
      providers: [provideTestStorage(), { provide: Router, useValue: { url: '/', events } }],
    });
    storage = TestBed.inject(StorageService);
    const watch = TestBed.inject(ClaimExitWatch);
    watch.start();
    // The second call returns at the `started` flag, which leaves a single subscription.
    watch.start();
    // Entering the flow comes first, so that the watcher's previous URL is a flow route when a
    // test makes its first move.
    await go(LOOKUP_STEP);
    await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, { esiID: '1008901000350000001' });
  });

  it('keeps the lookup while the flow goes on, and removes it once the flow is left for the hub', async () => {
    await go(`${LOOKUP_STEP}/landing`);
    await go(`${HUB}/claims-faqs`);
    // This step back matters: the FAQ page lies outside the flow routes, so a move from there
    // straight to the hub would not count as leaving the flow and the lookup would stay.
    await go(LOOKUP_STEP);
    expect(await lookup()).toEqual({ esiID: '1008901000350000001' });
    await go(HUB);
    expect(await lookup()).toBeUndefined();
  });

  it('removes it when the flow is left for the home page', async () => {
    await go('/tabs/home/root');
    expect(await lookup()).toBeUndefined();
  });
});
