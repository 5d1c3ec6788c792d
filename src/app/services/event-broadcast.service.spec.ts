/*
 * Pins down how the event bus delivers: synchronously, by exact type text, in subscription order,
 * without replay, and with a listener's error kept from the sender. The tests subscribe listeners
 * that push into a local `seen` array, dispatch, and compare the array at once without awaiting
 * anything, so delivery put off to a later tick would fail them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../enums/customer-type';
import { AppEvent, AppEventType } from '../models/app-event.model';
import { EventBroadcastService } from './event-broadcast.service';

describe('EventBroadcastService', () => {
  let bus: EventBroadcastService;
  beforeEach(() => (bus = TestBed.inject(EventBroadcastService)));
  // Put here rather than at the end of the one test that fakes timers, so real timers come back
  // even when that test fails midway.
  afterEach(() => vi.useRealTimers());

  it('delivers an event synchronously to the listeners of its type only, in subscription order', () => {
    const seen: string[] = [];
    bus.on(AppEventType.LANGUAGE_CHANGED).subscribe((e) => seen.push(`first:${e.valueChanged}`));
    bus.on(AppEventType.REFRESH_MUNICIPAL_ACCOUNT).subscribe((e) => seen.push(`municipal:${e.valueChanged}`));
    // Recorded only while this literal equals the text behind LANGUAGE_CHANGED, because `on`
    // compares types with ===.
    bus.on('languageChanged').subscribe((e) => seen.push(`second:${String(e.valueChanged)}`));
    bus.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    expect(seen).toEqual(['first:spanish', 'second:spanish']);
  });

  it('replays nothing to a later listener, and a send with no listener is lost', () => {
    bus.dispatch({ type: AppEventType.TYPE_OF_USER_CHANGED, valueChanged: CustomerType.COMMERCIAL });
    const seen: unknown[] = [];
    bus.on(AppEventType.TYPE_OF_USER_CHANGED).subscribe((e) => seen.push(e.valueChanged));
    // A plain Subject keeps no last value, so the COMMERCIAL event is already gone.
    expect(seen).toEqual([]);
    bus.dispatch({ type: AppEventType.TYPE_OF_USER_CHANGED, valueChanged: CustomerType.MUNICIPAL });
    expect(seen).toEqual([CustomerType.MUNICIPAL]);
  });

  it('matches the type text exactly and reaches a twice-subscribed screen twice', () => {
    const seen: unknown[] = [];
    bus.on('languagechanged').subscribe((e) => seen.push(['lower', e.valueChanged]));
    const sub = bus.on(AppEventType.LANGUAGE_CHANGED).subscribe((e) => seen.push(e.valueChanged));
    bus.on(AppEventType.LANGUAGE_CHANGED).subscribe((e) => seen.push(e.valueChanged));
    bus.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'english'));
    // Ends one of the two subscriptions: 'english' was recorded twice, 'spanish' arrives once
    // through the other.
    sub.unsubscribe();
    bus.dispatch(new AppEvent(AppEventType.LANGUAGE_CHANGED, 'spanish'));
    expect(seen).toEqual(['english', 'english', 'spanish']);
  });

  it('keeps a failing listener’s error from the sender and from later listeners', () => {
    // Must come before the dispatch: RxJS rethrows a listener's error from a timer, and the fake
    // timer holds it until the test runs it.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    bus.on('x').subscribe(() => {
      throw new Error('listener broke');
    });
    bus.on('x').subscribe((e) => seen.push(e.valueChanged));
    expect(() => bus.dispatch(new AppEvent('x', 1))).not.toThrow();
    bus.dispatch(new AppEvent('x', 2));
    expect(seen).toEqual([1, 2]);
    // RxJS reports a listener's error on its own, later.
    expect(() => vi.runAllTimers()).toThrow('listener broke');
  });
});
