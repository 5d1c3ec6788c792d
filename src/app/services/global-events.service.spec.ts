/*
 * Checks that the event bus delivers each payload to whoever is subscribed at that moment and
 * keeps nothing for later. Delivery is synchronous, so the tests compare what the listeners
 * collected right after publishing.
 */
import { TestBed } from '@angular/core/testing';
import { filter } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventPayload } from '../models/app-event.model';
import { GlobalEventsService } from './global-events.service';

describe('GlobalEventsService', () => {
  let bus: GlobalEventsService;
  beforeEach(() => (bus = TestBed.inject(GlobalEventsService)));

  it('hands every payload to every current listener; each looks at its own fields', () => {
    const all: GlobalEventPayload[] = [];
    const tutorials: GlobalEventPayload[] = [];
    bus.getObservable().subscribe((p) => all.push(p));
    bus
      .getObservable()
      .pipe(filter((p) => p.startTutorial === true))
      .subscribe((p) => tutorials.push(p));
    // The filter wants exactly `true`: the first payload lacks `startTutorial` and the second has
    // it false, so the tutorial listener gets neither.
    const saved = { openModal: true, premiseSaved: { id: '1234567890' } };
    bus.publishSomeData(saved);
    bus.publishSomeData({ startTutorial: false });
    expect(all).toEqual([saved, { startTutorial: false }]);
    expect(tutorials).toEqual([]);
  });

  it('replays nothing to a later listener', () => {
    bus.publishSomeData({ scrollToStep: 'NEWS-STEP' });
    const seen: GlobalEventPayload[] = [];
    bus.getObservable().subscribe((p) => seen.push(p));
    // Without this second payload, an empty list could also mean the late subscription never
    // worked.
    bus.publishSomeData({ clear: true });
    expect(seen).toEqual([{ clear: true }]);
  });
});
