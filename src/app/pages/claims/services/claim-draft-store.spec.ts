/*
 * Checks the in-memory drafts at two levels: a single store with its writes, merges and streams,
 * and the registry that hands out a store per id and empties them in groups. The stream tests
 * collect emitted values in an array, which shows both what a subscriber gets at once and what it
 * gets after later writes.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEQUENCE_IDS } from '../models/claim-pathways';
import { CHOICE_IDS, ClaimDraftRegistry, ClaimDraftStore } from './claim-draft-store';

describe('ClaimDraftStore', () => {
  it('creates the draft on any first write and publishes each field', async () => {
    const store = new ClaimDraftStore();
    expect(store.snapshot()).toBeNull();
    const seen: unknown[] = [];
    store.field$('mailingInfo').subscribe((v) => seen.push(v));
    store.set('mailingInfo', { city: 'Ovid' });
    expect(store.snapshot()).toEqual({ mailingInfo: { city: 'Ovid' } });
    // The subscription came before the write. The empty store replays null, which the field stream
    // maps to undefined; the write then brings the value.
    expect(seen).toEqual([undefined, { city: 'Ovid' }]);
    expect(await firstValueFrom(store.draft$)).toEqual({ mailingInfo: { city: 'Ovid' } });
  });

  it('merges place fields into the incident without losing the date', () => {
    const store = new ClaimDraftStore();
    store.set('incidentInfo', { incidentDate: '3/5/2024' });
    // A plain `set` would replace the whole incident record and lose the date; `merge` spreads the
    // new fields over the current ones.
    store.merge('incidentInfo', { address: '1 Main', zipcode: '77001' });
    expect(store.snapshot()?.incidentInfo).toEqual({ incidentDate: '3/5/2024', address: '1 Main', zipcode: '77001' });
  });

  it('tells earlier subscribers when it is cleared', () => {
    const store = new ClaimDraftStore();
    const seen: unknown[] = [];
    store.draft$.subscribe((v) => seen.push(v));
    store.set('personalInfo', { firstName: 'Ana' });
    store.clear();
    // Clearing sends null down the same stream and does not complete it, so the subscriber sees
    // null, the draft and null again.
    expect(seen).toEqual([null, { personalInfo: { firstName: 'Ana' } }, null]);
  });
});

describe('ClaimDraftRegistry', () => {
  let registry: ClaimDraftRegistry;
  // The registry is a root service. A new injector for each test gives a new registry, so no draft
  // carries over to the next test.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    registry = TestBed.inject(ClaimDraftRegistry);
  });

  it('keeps one independent store per sequence and per choice', () => {
    registry.store('agencyopt1').set('personalInfo', { firstName: 'A' });
    // `toBe` compares identity: the store is created at the first request and the same object is
    // returned afterwards. Otherwise a write through one call would be lost to the next.
    expect(registry.store('agencyopt1')).toBe(registry.store('agencyopt1'));
    expect(registry.store('agencyopt2').snapshot()).toBeNull();
  });

  it('empties every sequence but keeps the choices', () => {
    // Stores come into being on request, so this loop also makes sure that there is something to
    // empty for each sequence.
    for (const id of SEQUENCE_IDS) {
      registry.store(id).set('personalInfo', { firstName: id });
    }
    registry.store('individualChoice').set('individualInfo', { vehicleDamage: 'opt2', other: '' });
    registry.clearSequences();
    expect(SEQUENCE_IDS.map((id) => registry.store(id).snapshot())).toEqual(SEQUENCE_IDS.map(() => null));
    expect(registry.store('individualChoice').snapshot()?.individualInfo?.vehicleDamage).toBe('opt2');
  });

  it('empties every sequence and both choices at once, telling the steps that follow them', () => {
    for (const id of [...SEQUENCE_IDS, ...CHOICE_IDS]) {
      registry.store(id).set('personalInfo', { firstName: id });
    }
    // Subscribed after the write, so the first value is the draft and not null. The null that
    // follows shows that `clearAll` empties the existing stores and does not swap them for new
    // ones, which this subscription would never hear of.
    const seen: unknown[] = [];
    registry.store('zelvo').draft$.subscribe((v) => seen.push(v));
    registry.clearAll();
    const ids = [...SEQUENCE_IDS, ...CHOICE_IDS];
    expect(ids.map((id) => registry.store(id).snapshot())).toEqual(ids.map(() => null));
    expect(seen).toEqual([{ personalInfo: { firstName: 'zelvo' } }, null]);
  });
});
