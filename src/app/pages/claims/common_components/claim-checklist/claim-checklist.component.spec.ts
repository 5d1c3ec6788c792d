/*
 * Runs the one checklist component with each of the three configs against a fake navigator and a
 * real draft store. A test may first store answers or a tracker record, then calls enter, taps
 * items and presses NEXT, and reads the result from the recorded setter call. Some results are
 * also passed through propertyDamageDetailsOf, to check the texts made from the stored keys. The
 * weather cases add the pathway tracker, which is read on entry and marked on NEXT.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { deferred } from '../../../../../testing/deferred';
import { query, queryAll, settle } from '../../../../../testing/form-controls-testing';
import { flushTasks, sharedComponentTestProviders } from '../../../../../testing/shared-components-testing';
import { whenStoreOpen } from '../../../../../testing/storage-testing';
import { StorageConstants } from '../../../../../constants/storage-constants';
import { StorageService } from '../../../../services/storage.service';
import { PathTrackerRecord, QuestionnaireAnswers } from '../../models/claim-draft.model';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { CAUSE_KEYS, DAMAGE_LOST_KEYS, WEATHER_KEYS, propertyDamageDetailsOf } from '../../services/claim-payload';
import { ClaimsStorage } from '../../services/claims-storage.service';
import { LoggerService } from '../../../../services/logger.service';
import {
  CAUSE_OF_DAMAGE_CHECKLIST,
  ChecklistConfig,
  DAMAGE_LOST_CHECKLIST,
  WEATHER_CHECKLIST,
  itemsOf,
} from './checklist-configs';
import { ClaimChecklistComponent } from './claim-checklist.component';

describe('ClaimChecklistComponent', () => {
  let fixture: ComponentFixture<ClaimChecklistComponent>;
  let nav: FakeClaimStepNavigator;
  let registry: ClaimDraftRegistry;
  let storage: StorageService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: sharedComponentTestProviders() });
    storage = TestBed.inject(StorageService);
    // Tests below write to the storage before the component exists, so the store has to be open
    // first.
    await whenStoreOpen(storage);
    registry = TestBed.inject(ClaimDraftRegistry);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Stored answers go into the draft store before the component is created, because they are
  // restored on entry. Each config has its own field there, chosen by its id.
  const enter = async (config: ChecklistConfig, stored?: QuestionnaireAnswers) => {
    const store = registry.store('property');
    if (stored) {
      store.set(
        config.id === 'weather' ? 'weatherInfo' : config.id === 'damage-lost' ? 'damageLostInfo' : 'causeOfDamageInfo',
        stored,
      );
    }
    nav = new FakeClaimStepNavigator({ sequence: 'property', type: 2, store });
    fixture = TestBed.createComponent(ClaimChecklistComponent);
    fixture.componentRef.setInput('config', config);
    fixture.componentRef.setInput('buttongroup', nav);
    await settle(fixture);
    // Lets the pending work started on entry, such as the tracker read, finish; the settle after
    // it then brings the view up to date.
    await flushTasks();
    await settle(fixture);
  };
  /** A tap on the card, or on the row's text. */
  const tap = async (key: string) => {
    // Only the weather layout has cards, so for the other two the query finds nothing and the
    // row's label is clicked instead.
    const card = query(fixture, `#checklist-card-${key}`);
    (card ?? (query(fixture, `label[for="checklist-item-${key}"]`) as HTMLElement)).click();
    await settle(fixture);
  };
  // Counts cards and row inputs with one selector, so the same helper serves all the layouts. Rows
  // of a collapsed group are not in the DOM and would not be counted.
  const shownCount = () => queryAll(fixture, '.checklist-card, .checklist-row input').length;
  // The record from the latest setter call, or undefined when nothing has been stored yet.
  const committed = () => nav.setterCalls.at(-1)?.args[0] as QuestionnaireAnswers;

  // The number is the count of items shown, which for the causes is 16 of 22 keys since six are
  // hidden. The last value is what an untouched answer is stored as.
  it.each<[string, ChecklistConfig, readonly string[], number, boolean | null]>([
    ['weather', WEATHER_CHECKLIST, WEATHER_KEYS, 6, false],
    ['cause of damage', CAUSE_OF_DAMAGE_CHECKLIST, CAUSE_KEYS, 16, null],
    ['damaged or lost', DAMAGE_LOST_CHECKLIST, DAMAGE_LOST_KEYS, 13, null],
  ])(
    '%s: its keys, the rows shown, and NEXT only while something is ticked',
    async (_c, config, keys, shown, start) => {
      // Ties the config to the key list of the payload code, order included, so a key added to
      // only one of them fails here.
      expect(itemsOf(config).map((entry) => entry.key)).toEqual([...keys]);
      await enter(config);
      expect(shownCount()).toBe(shown);
      expect(nav.nextDisabled).toBe(true);
      expect(nav.press()).toBe(false);
      const first = itemsOf(config)[0].key;
      // Three taps in a row switch the item on, off and on again, so NEXT has to follow in both
      // directions before the press.
      await tap(first);
      expect(nav.nextDisabled).toBe(false);
      await tap(first);
      expect(nav.nextDisabled).toBe(true);
      await tap(first);
      expect(nav.press()).toBe(true);
      const record = committed();
      // Comparing the keys as an array also checks their order, which a plain comparison of
      // objects would ignore.
      expect(Object.keys(record)).toEqual([...keys]);
      expect(record[first]).toBe(true);
      expect(
        Object.entries(record)
          .filter(([k]) => k !== first)
          .every(([, v]) => v === start),
      ).toBe(true);
      expect(nav.setterCalls.map((c) => c.op)).toEqual([config.setter]);
    },
  );

  it('restores the stored ticks on entry with NEXT on, and hidden tree causes stay unset', async () => {
    // C_Tree_other is stored as true on purpose: its item is hidden, so the committed record must
    // hold null for it. A_Grid shows that a stored false is kept and not turned into null.
    await enter(CAUSE_OF_DAMAGE_CHECKLIST, { B_Pole: true, A_Grid: false, C_Tree_other: true });
    expect((query(fixture, '#checklist-item-B_Pole') as HTMLInputElement).checked).toBe(true);
    expect(nav.nextDisabled).toBe(false);
    nav.press();
    expect(committed()).toMatchObject({ B_Pole: true, A_Grid: false, C_Tree_other: null, C_Tree_pruning_crew: null });
  });

  it('sends in key order whatever the tap order; a collapsed group keeps its ticks; the caption does nothing', async () => {
    await enter(CAUSE_OF_DAMAGE_CHECKLIST);
    await tap('D_Zelvo_vehicle');
    await tap('C_Tree_pruning_crew');
    await tap('B_Pole');
    (query(fixture, '.checklist-caption') as HTMLElement).click();
    await settle(fixture);
    (query(fixture, '#checklist-group-vehicle') as HTMLButtonElement).click();
    await settle(fixture);
    // Collapsing removes the rows from the DOM, so the tick has to live in the component's answers
    // and not in the checkbox.
    expect(query(fixture, '#checklist-item-D_Zelvo_vehicle')).toBeNull();
    expect(query(fixture, '#checklist-group-vehicle')!.getAttribute('aria-expanded')).toBe('false');
    expect(nav.nextDisabled).toBe(false);
    nav.press();
    // The taps went vehicle, tree, pole, while the texts come out as pole, tree, vehicle,
    // following the config's groups.
    expect(propertyDamageDetailsOf({ causeOfDamageInfo: committed() }).causeOfDamage).toEqual([
      'Pole',
      'Tree Pruning Crew (ruts, irrigation, fence)',
      'Zelvo vehicle',
    ]);
  });

  it('a tap on the box itself flips the answer once', async () => {
    await enter(DAMAGE_LOST_CHECKLIST);
    // Clicks the input directly instead of its label. Were the answer flipped twice, it would end
    // as false and its text would be absent from the list below.
    (query(fixture, '#checklist-item-Public_utilitie') as HTMLInputElement).click();
    await settle(fixture);
    await tap('Landscape_driveway_sidewalk');
    nav.press();
    expect(propertyDamageDetailsOf({ damageLostInfo: committed() }).What_was_Damaged).toEqual([
      'Public utilitie',
      'Landscape driveway sidewalk',
    ]);
  });

  const entry = (visited: boolean, clearData = false) => ({ visited, clearData });
  // The columns are the stored tracker, whether the ticks are dropped on entry, the tracker after
  // entry, and the tracker after NEXT. Entry resets a set clearData mark on propertyDmg. NEXT
  // marks propertyDmg visited and, if either other pathway was visited, sets clearData on both
  // others; otherwise their marks stay as they were.
  it.each<[string, PathTrackerRecord | undefined, boolean, PathTrackerRecord, PathTrackerRecord]>([
    [
      'first use',
      undefined,
      false,
      { propertyDmg: entry(false), personalInj: entry(false), damageToZelvo: entry(false) },
      { propertyDmg: entry(true), personalInj: entry(false), damageToZelvo: entry(false) },
    ],
    [
      'asked to start over',
      { propertyDmg: entry(true, true), personalInj: entry(false), damageToZelvo: entry(false) },
      true,
      { propertyDmg: entry(false), personalInj: entry(false), damageToZelvo: entry(false) },
      { propertyDmg: entry(true), personalInj: entry(false), damageToZelvo: entry(false) },
    ],
    [
      'injury visited before',
      { propertyDmg: entry(false), personalInj: entry(true), damageToZelvo: entry(false) },
      false,
      { propertyDmg: entry(false), personalInj: entry(true), damageToZelvo: entry(false) },
      { propertyDmg: entry(true), personalInj: entry(true, true), damageToZelvo: entry(false, true) },
    ],
    [
      'neither other visited: their old marks stay',
      { propertyDmg: entry(false), personalInj: entry(false, true), damageToZelvo: entry(false) },
      false,
      { propertyDmg: entry(false), personalInj: entry(false, true), damageToZelvo: entry(false) },
      { propertyDmg: entry(true), personalInj: entry(false, true), damageToZelvo: entry(false) },
    ],
  ])('weather tracker, %s', async (_case, stored, cleared, afterEntry, afterNext) => {
    if (stored) {
      await storage.set(StorageConstants.PATH_TRACKER, stored);
    }
    await enter(WEATHER_CHECKLIST, { Calm: true, Thunderstorm: false });
    const tracker = TestBed.inject(ClaimsStorage);
    expect(await tracker.getPathTracker()).toEqual(afterEntry);
    // With Calm stored as ticked, NEXT is on after entry unless the tracker asked to start over,
    // which drops that tick.
    expect(nav.nextDisabled).toBe(cleared);
    expect(query(fixture, '#checklist-card-Calm')!.classList.contains('ticked')).toBe(!cleared);
    await tap('Snow_Ice');
    await tap('Unknown');
    // When the stored answers survive, Calm is still ticked and has to be tapped off, so that
    // every case commits the same two items.
    if (!cleared) {
      await tap('Calm');
    }
    nav.press();
    await flushTasks();
    expect(await tracker.getPathTracker()).toEqual(afterNext);
    expect(propertyDamageDetailsOf({ weatherInfo: committed() }).Weather).toEqual(['Snow Ice', 'Unknown']);
  });

  it('weather: NEXT stays off until the tracker has been read', async () => {
    const read = deferred<PathTrackerRecord>();
    // Set up before enter, because the read starts on entry. Spying on the prototype covers
    // whichever instance the component gets.
    vi.spyOn(ClaimsStorage.prototype, 'getPathTracker').mockReturnValue(read.promise);
    // Calm is already ticked, so the unfinished read is the only thing left that can hold NEXT
    // off.
    await enter(WEATHER_CHECKLIST, { Calm: true });
    expect(nav.nextDisabled).toBe(true);
    expect(nav.press()).toBe(false);
    // Calls commit without going through the button, to show that the component itself also stores
    // nothing before the read is done.
    fixture.componentInstance.commit();
    expect(nav.setterCalls).toEqual([]);
    read.resolve({ propertyDmg: entry(false), personalInj: entry(false), damageToZelvo: entry(false) });
    await flushTasks();
    expect(nav.nextDisabled).toBe(false);
    expect(nav.press()).toBe(true);
  });

  // Only the weather checklist reads the tracker, so it alone logs on entry, with one line for
  // success or for failure; the other two expect none.
  it.each<[string, ChecklistConfig, boolean, string[][]]>([
    [
      'weather, tracker read',
      WEATHER_CHECKLIST,
      false,
      [['landing.page', 'ionViewDidEnter', 'getPathTracker : success:']],
    ],
    [
      'weather, tracker unreadable',
      WEATHER_CHECKLIST,
      true,
      [['landing.page', 'ionViewDidEnter', 'getPathTracker : failure:']],
    ],
    ['cause of damage', CAUSE_OF_DAMAGE_CHECKLIST, false, []],
    ['damaged or lost', DAMAGE_LOST_CHECKLIST, false, []],
  ])('%s: the entry log lines', async (_case, config, broken, lines) => {
    const logger = TestBed.inject(LoggerService);
    const log = vi.spyOn(logger, 'logger').mockImplementation(() => undefined);
    if (broken) {
      // The rejected read must end in the failure line, not in an error that breaks the entry.
      vi.spyOn(TestBed.inject(ClaimsStorage), 'getPathTracker').mockRejectedValue(new Error('store gone'));
    }
    await enter(config);
    // Compares the first three arguments only, so anything logged after them does not matter here.
    expect(log.mock.calls.map((call) => call.slice(0, 3))).toEqual(lines);
  });
});
