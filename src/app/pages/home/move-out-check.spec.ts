/*
 * Tests the move-out check at two levels: the pure functions for dates, premise matching and popup
 * content are called directly, while MoveOutCheck runs through TestBed on a test storage. Alerts,
 * push topics and the backend are replaced by stubs. A class-level test seeds premises, sets
 * `answer`, calls checkForMoveOutApiCall and then reads the outcome from `sent`, the mocks and the
 * storage.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../constants/storage-constants';
import { PremiseRecord } from '../../models/premise-record.model';
import { DefaultAlertService } from '../../services/default-alert.service';
import { FcmService } from '../../services/fcm-service.service';
import { MoveOutAnswer, MoveOutDataServiceService } from '../../services/move-out-data.service';
import { PushTopicNames } from '../../services/push-topic-names';
import { StorageService } from '../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../testing/storage-testing';
import { provideTestTranslations } from '../../../testing/translate-testing';
import {
  MoveOutCheck,
  isMovedOut,
  moveOutDateText,
  moveOutAddresses,
  moveOutMessage,
  parseMoveOutDate,
  requestedToday,
} from './move-out-check';

/**
 * Takes a 1-based month, so local(2026, 3, 7) is 7 March. Building from local parts keeps the
 * expectations independent of the time zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('move-out date rules', () => {
  it('writes the local date as month/day/year without leading zeros', () => {
    expect(moveOutDateText(local(2026, 3, 7, 23, 59))).toBe('3/7/2026');
    expect(moveOutDateText(local(2026, 12, 26))).toBe('12/26/2026');
  });

  // Calendar days decide, not elapsed time: one minute across midnight is a new day, while 00:01
  // and 23:59 of one date are the same day. For '2/30/2026' the Date constructor rolls over to 2
  // March, which is exactly the `now` of that row; only the check in parseMoveOutDate that the
  // parts survive unchanged makes the result false.
  it.each<[string, unknown, Date, boolean]>([
    ['today, early', '12/26/2026', local(2026, 12, 26, 0, 1), true],
    ['today, late', '12/26/2026', local(2026, 12, 26, 23, 59), true],
    ['yesterday, a minute before midnight', '12/25/2026', local(2026, 12, 26, 0, 0), false],
    ['the same day of another month', '11/26/2026', local(2026, 12, 26, 12), false],
    ['the same day of another year', '12/26/2025', local(2026, 12, 26, 12), false],
    ['a later date (the clock was set back)', '12/27/2026', local(2026, 12, 26, 12), false],
    ['nothing stored', undefined, local(2026, 12, 26, 12), false],
    ['an empty text', '', local(2026, 12, 26, 12), false],
    ['a text that is no date', 'yesterday', local(2026, 12, 26, 12), false],
    ['a day that does not exist', '2/30/2026', local(2026, 3, 2, 12), false],
    ['the day after a 25-hour day, at 00:30', '11/1/2026', local(2026, 11, 2, 0, 30), false],
  ])('%s: requested today is %s', (_name, stored, now, expected) => {
    expect(requestedToday(stored, now)).toBe(expected);
  });

  it('reads a stored date as local midnight', () => {
    // toEqual compares the two dates by their time value; toBe would fail because they are
    // separate objects.
    expect(parseMoveOutDate('1/2/2027')).toEqual(local(2027, 1, 2));
  });

  // The overrides are spread last, so an explicit `dateAdded: undefined` really removes the
  // default save time.
  const premise = (fields: Partial<PremiseRecord>): PremiseRecord => ({
    id: '0100000001',
    dateAdded: '2026-12-01T10:00:00.000Z',
    ...fields,
  });

  // Ids are compared as text: the number 100000001 matches '100000001' but would not match
  // '0100000001' with its leading zero. The time bound is inclusive, so a move-out at the very
  // instant of the save counts. A missing or unreadable time on either side parses to NaN and
  // never removes a premise.
  it.each<[string, Partial<PremiseRecord>, { esiid: string | number; moveOutTimestamp: string }, boolean]>([
    ['a move-out after the save', {}, { esiid: '0100000001', moveOutTimestamp: '2026-12-02T00:00:00Z' }, true],
    ['a move-out at the save', {}, { esiid: '0100000001', moveOutTimestamp: '2026-12-01T10:00:00.000Z' }, true],
    ['a move-out before the save', {}, { esiid: '0100000001', moveOutTimestamp: '2026-11-30T00:00:00Z' }, false],
    [
      'a numeric id of the same digits',
      { id: '100000001' },
      { esiid: 100000001, moveOutTimestamp: '2027-01-01' },
      true,
    ],
    ['another premise', {}, { esiid: '0100000002', moveOutTimestamp: '2027-01-01' }, false],
    ['no save date', { dateAdded: undefined }, { esiid: '0100000001', moveOutTimestamp: '2027-01-01' }, false],
    ['an unreadable move-out time', {}, { esiid: '0100000001', moveOutTimestamp: 'soon' }, false],
  ])('%s: removed is %s', (_name, fields, entry, expected) => {
    expect(isMovedOut(premise(fields), entry)).toBe(expected);
  });

  it('escapes the addresses when the kit renders markup, and keeps them as text otherwise', () => {
    const removed = [premise({ address: '<img src=x onerror=alert(1)>', cityState: 'KEZOSK & CO' })];
    const markup = moveOutMessage('Removed:', removed, true);
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(markup).toContain('KEZOSK &amp; CO');
    expect(markup).not.toContain('<img');
    // Without markup the message is the intro alone, because moveOutAddresses adds the addresses
    // as DOM nodes instead.
    expect(moveOutMessage('Removed:', removed, false)).toBe('Removed:');
  });

  it('lists the addresses as bold text lines in the scrolling box, one item per premise, markup kept as typed', () => {
    const removed = [
      premise({ address: '<img src=x onerror=alert(1)>', cityState: 'KEZOSK & CO' }),
      premise({ address: '2 B ST', cityState: 'KEZOSK, TA 77002' }),
    ];
    const box = moveOutAddresses(document, removed);
    expect(box.className).toBe('move-out-addresses');
    const items = [...box.querySelectorAll('[role="listitem"]')];
    // Each list item holds two bold lines, the address first and then the city. They are set
    // through textContent, so a typed tag stays visible text and creates no element.
    expect(items.map((item) => [...item.querySelectorAll('b')].map((b) => b.textContent))).toEqual([
      ['<img src=x onerror=alert(1)>', 'KEZOSK & CO'],
      ['2 B ST', 'KEZOSK, TA 77002'],
    ]);
    expect(box.querySelector('img')).toBeNull();
  });
});

describe('MoveOutCheck', () => {
  let check: MoveOutCheck;
  let storage: StorageService;
  // The stub reads this when the request is made, so a test can assign it at any point before
  // calling the check.
  let answer: MoveOutAnswer | undefined;
  // One entry per request, holding the id list that was passed; its length therefore counts the
  // requests.
  let sent: string[];
  // The mocks are shared by the whole block, so beforeEach has to clear them or call counts would
  // carry over between tests.
  const presentAlert = vi.fn(async () => undefined);
  const unsubscribeTo = vi.fn(async () => undefined);
  // The id list is read from storage at call time, so it reflects whatever the test has seeded.
  const page = {
    premiseListUpdate: async () =>
      (await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).map((p) => p.id).join(','),
    updatePremises: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    sent = [];
    answer = undefined;
    presentAlert.mockClear();
    unsubscribeTo.mockClear();
    page.updatePremises.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        provideTestTranslations(),
        { provide: DefaultAlertService, useValue: { presentAlert } },
        { provide: FcmService, useValue: { unsubscribeTo } },
        {
          provide: MoveOutDataServiceService,
          useValue: {
            moveOutDateApiCall: async (list: string) => {
              sent.push(list);
              return answer;
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    // The store must be open before a test seeds premises or the check reads the stored date.
    await whenStoreOpen(storage);
    check = TestBed.inject(MoveOutCheck);
  });
  afterEach(() => vi.restoreAllMocks());

  // The fixed save time of 1 December lies before the 20 December move-outs used below, so a
  // matching id is enough for removal.
  const stored = (id: string, address: string): PremiseRecord => ({
    id,
    address,
    cityState: 'KEZOSK, TA 77002',
    dateAdded: '2026-12-01T10:00:00.000Z',
  });

  it('removes the moved-out premises in the answer order, leaves their topics and lists them in one popup', async () => {
    await storage.setPremises(
      [stored('a', '1 A ST'), stored('b', '2 B ST'), stored('c', '3 C ST')],
      StorageConstants.RESIDENTIAL_PREMISES,
    );
    // The order differs from the stored one on purpose, and 'x' matches no stored premise, so it
    // is skipped without a removal, reload or topic change.
    answer = {
      moveOut: {
        moveOutResponse: [
          { esiid: 'c', moveOutTimestamp: '2026-12-20T00:00:00Z' },
          { esiid: 'x', moveOutTimestamp: '2026-12-20T00:00:00Z' },
          { esiid: 'a', moveOutTimestamp: '2026-12-20T00:00:00Z' },
        ],
      },
    };
    await check.checkForMoveOutApiCall(page);
    expect(sent).toEqual(['a,b,c']);
    expect((await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).map((p) => p.id)).toEqual(['b']);
    expect(unsubscribeTo.mock.calls).toEqual([[PushTopicNames.premise('c')], [PushTopicNames.premise('a')]]);
    // The page reloads once per entry that removed something, here for 'c' and 'a'; the popup
    // waits until the loop has ended and so appears once.
    expect(page.updatePremises).toHaveBeenCalledTimes(2);
    expect(presentAlert).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast. The second
    // one is passed only while the kit's markup templates are off.
    const [options, addToMessage] = presentAlert.mock.calls[0] as unknown as [
      { header: string; message: string; buttons: string[] },
      (message: HTMLElement) => void,
    ];
    expect(options.header).toBe('Move Out Notice');
    expect(options.buttons).toEqual(['OK']);
    const message = document.createElement('div');
    // Does the alert service's part by handing the callback a message element to append the
    // address block to.
    addToMessage(message);
    expect([...message.querySelectorAll('.move-out-addresses b')].map((b) => b.textContent)).toEqual([
      '3 C ST',
      'KEZOSK, TA 77002',
      '1 A ST',
      'KEZOSK, TA 77002',
    ]);
    expect(await storage.getMoveOutDate()).toBe(moveOutDateText(new Date()));
  });

  // Neither answer contains an array, so moveOutApiCall returns early without throwing and the
  // date is still stored: the day's request counts as used.
  it.each<[string, MoveOutAnswer | undefined]>([
    ['no answer', undefined],
    ['an answer without the list', { moveOut: {} }],
  ])('after %s removes nothing, shows nothing and still stores the date', async (_name, given) => {
    await storage.setPremises([stored('a', '1 A ST')], StorageConstants.RESIDENTIAL_PREMISES);
    answer = given;
    await check.checkForMoveOutApiCall(page);
    expect(await storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toHaveLength(1);
    expect(presentAlert).not.toHaveBeenCalled();
    expect(await storage.getMoveOutDate()).toBe(moveOutDateText(new Date()));
  });

  it('sends nothing more today once a request went out, and one request for entries that overlap', async () => {
    answer = { moveOut: { moveOutResponse: [] } };
    // The first call sets `running` before anything is awaited, so the second gets the same
    // promise. The later third call finds `running` cleared and is stopped by the stored date
    // instead.
    await Promise.all([check.checkForMoveOutApiCall(page), check.checkForMoveOutApiCall(page)]);
    await check.checkForMoveOutApiCall(page);
    expect(sent).toEqual(['']);
  });
});
