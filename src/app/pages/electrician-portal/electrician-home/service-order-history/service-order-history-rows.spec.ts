/*
 * Covers the helpers behind the history table: sizes, the cancelled check, dates and pop-up lines.
 * They take plain values, so no page has to be built. Only the date tests touch process state, the
 * TZ variable, which they put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatHistoryDate,
  historyColumnWidths,
  historyDetailLines,
  historyStatusLines,
  historyTableHeight,
  isCancelledStatus,
} from './service-order-history-rows';

describe('service-order history table', () => {
  it.each([
    ['iOS 800×400', true, 800, 400, 450],
    ['iOS wide 1000×700', true, 1000, 700, 700],
    ['Android 1000×700', false, 1000, 700, 750],
    ['Android narrow 800×400', false, 800, 400, 540],
  ])('body height on %s', (_case, ios, height, width, expected) => {
    // The width picks the deduction: iOS at 700 wide loses 300, so 1000 gives 700, while Android
    // at 400 wide loses 260, so 800 gives 540.
    expect(historyTableHeight(ios, height, width)).toBe(expected);
  });

  it.each([
    [651, { id: 100, date: 120 }],
    [650, { id: 50, date: 70 }],
  ])('column widths at %s px', (width, expected) => {
    // The two widths sit on either side of the limit; 650 itself still gets the narrow columns.
    expect(historyColumnWidths(width)).toEqual(expected);
  });

  it.each([
    [' Canceled ', true],
    ['CANCELED', true],
    ['Cancelled', false],
    ['Completed', false],
    [undefined, false],
  ])('status %j is cancelled: %s', (status, expected) => {
    // Blanks and letter case are ignored, but the spelling is not: only the form with one "l"
    // counts.
    expect(isCancelledStatus(status)).toBe(expected);
  });
});

describe('history dates ("MM-dd-yy", time zone pinned to America/Chicago)', () => {
  let savedTz: string | undefined;
  // A zone west of Greenwich exposes a date read as UTC midnight: 2024-03-07 would then show as 6
  // March.
  beforeAll(() => {
    savedTz = process.env['TZ'];
    process.env['TZ'] = 'America/Chicago';
  });
  afterAll(() => {
    // An unset variable has to be deleted, because assigning undefined to it would store the text
    // "undefined".
    if (savedTz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = savedTz;
    }
  });

  it.each([
    ['a date-only text is that local day, not UTC midnight', '2024-03-07', '03-07-24'],
    ['a UTC date-time shows the Chicago day', '2024-03-12T02:30:00.000Z', '03-11-24'],
    ['a date-time without a zone is local', '2024-04-01T23:15:00', '04-01-24'],
    ['an unreadable date shows as received', 'not a date', 'not a date'],
    ['an impossible day shows as received', '2024-02-31', '2024-02-31'],
    ['an absent date is empty', undefined, ''],
  ])('%s', (_case, text, shown) => {
    // 02:30 UTC on 12 March is 21:30 on 11 March in Chicago, five hours behind in daylight time.
    // 31 February rolls over to 2 March, and the changed month makes the formatter return the
    // received text.
    expect(formatHistoryDate(text)).toBe(shown);
  });
});

describe('history detail lines', () => {
  it('follows the row field order; address and DESCRIPTION each add a "Street Address"', () => {
    const lines = historyDetailLines({
      service_order_id: 'SO-1',
      DESCRIPTION: '{"address":"12 Elm St","zip":"77002"}',
      Status: 'Open',
      address: '12 Elm St Unit B',
      created_date: '2024-03-07',
      ignored: 'x',
    });
    // A field without a label, such as "ignored", gives no line.
    expect(lines.map((l) => `${l.name}: ${l.value}`)).toEqual([
      'ID: SO-1',
      'Street Address: 12 Elm St',
      'Status: Open',
      'Street Address: 12 Elm St Unit B',
      'Date Created: 03-07-24',
    ]);
  });

  it.each([
    ['no JSON', 'address: 5 Pine Rd'],
    ['JSON without a text address', '{"address":7}'],
    ['JSON that is no object', '"12 Elm St"'],
    ['no text at all', 42],
  ])('a DESCRIPTION that is %s adds no line and never throws', (_case, description) => {
    // The unusable description is dropped on its own: the ID line stays, with the number 1 as
    // text.
    expect(historyDetailLines({ service_order_id: 1, DESCRIPTION: description })).toEqual([{ name: 'ID', value: '1' }]);
  });

  it('hands every value on as text, markup included', () => {
    const lines = historyDetailLines({
      service_type: 'Tap <b>Can</b>',
      city: { name: 'Kezosk' },
      service_order_id: 7,
    });
    // An object appears as its JSON text, not as "[object Object]".
    expect(lines).toEqual([
      { name: 'Order Type', value: 'Tap <b>Can</b>' },
      { name: 'City', value: '{"name":"Kezosk"}' },
      { name: 'ID', value: '7' },
    ]);
  });

  it('builds the status pop-up with the call line', () => {
    // The status keeps its blanks, since trimming belongs to the cancelled check and not to the
    // display.
    expect(historyStatusLines({ Status: ' Canceled ' })).toEqual([
      { name: 'Status', value: ' Canceled ' },
      { name: '', value: 'showEPcallmessage', hideName: true },
    ]);
  });
});
