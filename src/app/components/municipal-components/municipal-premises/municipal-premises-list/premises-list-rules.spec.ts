/*
 * Pins down the pure rules behind the premises list: order, tile counts, filter, outage merge, row
 * texts, favourite answers, search and coordinates. Each block feeds small hand-made premises to
 * one or two functions and compares plain results, without Angular. Several cases also check that
 * the given objects stay unchanged or come back as the same reference, which callers can rely on.
 * The only state shared between blocks is the counter behind the premise builder.
 */
import { describe, expect, it } from 'vitest';
import {
  ListPremise,
  PremiseListFilterConfig,
  admittedByFilter,
  countPremises,
  emptyDashboard,
  favouriteChangeDone,
  rowOutageState,
  searchPremises,
  sizeClass,
  sortPremises,
  typeLabel,
  withCityOutages,
  withCoordinates,
} from './premises-list-rules';

/**
 * Runs on through the whole file, so ids stay unique but the number a premise gets depends on how
 * many were built before it. The first one is id-1 at 1 MAIN ST; a test that needs a certain
 * address must pass it in.
 */
let next = 0;
const premise = (type: string, extra: Partial<ListPremise> = {}): ListPremise => ({
  esiid: `id-${++next}`,
  type,
  address: `${next} MAIN ST`,
  city: 'GUKLOND NORTH',
  zip: '75071',
  ...extra,
});
const out = { outageReported: true, hasOutage: true };

describe('sortPremises', () => {
  // The input runs in nearly the opposite order, and an outage outweighs the type: 'other out'
  // comes before 'critical'.
  it('puts outages first, then critical load, business aware and every other type', () => {
    const list = [
      premise('Other', { nickname: 'other' }),
      premise('Business Aware', { nickname: 'aware' }),
      premise('Critical Load', { nickname: 'critical' }),
      premise('Other', { ...out, nickname: 'other out' }),
      premise('Business Aware', { ...out, nickname: 'aware out' }),
      premise('Critical Load', { ...out, nickname: 'critical out' }),
    ];
    expect(sortPremises(list).map((p) => p.nickname)).toEqual([
      'critical out',
      'aware out',
      'other out',
      'critical',
      'aware',
      'other',
    ]);
  });

  // All premises here share one type and no outage, so their scores tie and the street decides. 12
  // Elm St precedes 3 Oak Ave because Elm sorts before Oak, although 3 is less than 12. Blanks at
  // the ends do not count for the order, yet the address comes back with them still in place.
  it.each([
    ['the street, not the house number', ['3 Oak Ave', '12 Elm St'], ['12 Elm St', '3 Oak Ave']],
    ['an unknown type among the others', ['9 B ST', '1 A ST'], ['1 A ST', '9 B ST']],
    [
      'equal streets in their first order',
      ['20 ELM ST', '10 ELM ST', '30 ELM ST'],
      ['20 ELM ST', '10 ELM ST', '30 ELM ST'],
    ],
    ['blanks at the ends aside', ['  7 PINE RD ', '5 OAK AVE'], ['5 OAK AVE', '  7 PINE RD ']],
  ])('orders equal scores by %s', (_name, given, expected) => {
    const list = given.map((address) => premise('Water Authority', { address }));
    expect(sortPremises(list).map((p) => p.address)).toEqual(expected);
  });

  // A higher score sorts first: the critical load premise with an outage gets 10, the plain Other
  // 5. The given list must still start with Other, so the sort works on a copy.
  it('gives every premise its score and leaves the given list as it was', () => {
    const list = [premise('Other'), premise('Critical Load', out)];
    const sorted = sortPremises(list);
    expect(sorted.map((p) => p.sortScore)).toEqual([10, 5]);
    expect(list[0].type).toBe('Other');
  });
});

describe('countPremises and sizeClass', () => {
  it('no premises gives 0 of 0 in every tile and no size class', () => {
    expect(countPremises([], true)).toEqual(emptyDashboard());
    expect(sizeClass(countPremises([], true))).toBe('');
  });

  // Of the five premises three are out, giving 3 of 5 in total. Two are marked and one of those is
  // out, so favorites is 1 of 2. With the community flag the unmarked Business Aware premise, also
  // out, joins them for 2 of 3; the marked one is still counted once.
  it.each([
    [false, { criticalLoad: [1, 2], favorites: [1, 2], total: [3, 5] }],
    [true, { criticalLoad: [1, 2], favorites: [2, 3], total: [3, 5] }],
  ])('communityFav %s counts the tiles over every premise', (community, expected) => {
    const list = [
      premise('Critical Load', out),
      premise('Critical Load', { isFavorite: true }),
      premise('Business Aware', out),
      premise('Business Aware', { isFavorite: true, ...out }),
      premise('Other'),
    ];
    const counts = countPremises(list, community);
    expect({
      criticalLoad: [counts.criticalLoad.premisesOut, counts.criticalLoad.maximum],
      favorites: [counts.favorites.premisesOut, counts.favorites.maximum],
      total: [counts.total.premisesOut, counts.total.maximum],
    }).toEqual(expected);
  });

  // The largest count sits in favorites while total holds 7, so the class must follow the largest
  // number over the tiles and not one chosen tile. Both ends, 99 and 100000, give no class.
  it.each([
    [99, ''],
    [999, 'regular-font'],
    [1000, 'medium-font'],
    [10000, 'small-font'],
    [100000, ''],
  ])('a largest count of %i gives "%s"', (largest, expected) => {
    const dashboard = emptyDashboard();
    dashboard.favorites.maximum = largest;
    dashboard.total.premisesOut = 7;
    expect(sizeClass(dashboard)).toBe(expected);
  });
});

describe('admittedByFilter', () => {
  const critical = premise('Critical Load');
  const aware = premise('Business Aware');
  const awareMarked = premise('Business Aware', { isFavorite: true });
  const other = premise('Other');
  const unknown = premise('Water Authority');
  const unknownMarked = premise('Water Authority', { isFavorite: true });
  const criticalMarked = premise('Critical Load', { isFavorite: true });
  const list = [critical, aware, awareMarked, other, unknown, unknownMarked, criticalMarked];
  const config = (criticalLoad: boolean, favorites: boolean, others: boolean): PremiseListFilterConfig => ({
    premise: { criticalLoad, favorites, others },
  });
  // Keyed by object identity, so a filter that returned copies would yield undefined names.
  // Entries stand in the same order as the list, which lets the 'all three' case use the map's
  // values as the expected order; keep both in step when adding a premise.
  const names = new Map<ListPremise, string>([
    [critical, 'critical'],
    [aware, 'aware'],
    [awareMarked, 'aware marked'],
    [other, 'other'],
    [unknown, 'unknown'],
    [unknownMarked, 'unknown marked'],
    [criticalMarked, 'critical marked'],
  ]);

  // A marked premise passes by favourites whatever its type. 'critical marked' meets two options
  // when all are on but appears once. 'aware' passes with all three on although it is unmarked and
  // the community flag is off.
  it.each([
    ['favourites alone', config(false, true, false), false, ['aware marked', 'unknown marked', 'critical marked']],
    [
      'favourites alone, community',
      config(false, true, false),
      true,
      ['aware', 'aware marked', 'unknown marked', 'critical marked'],
    ],
    ['critical load alone', config(true, false, false), false, ['critical', 'critical marked']],
    [
      'others alone: every type but the two named ones',
      config(false, false, true),
      true,
      ['other', 'unknown', 'unknown marked'],
    ],
    ['all three, each once in list order', config(true, true, true), false, [...names.values()]],
    ['none', config(false, false, false), true, []],
  ])('%s', (_name, given, community, expected) => {
    expect(admittedByFilter(list, given, community).map((p) => names.get(p))).toEqual(expected);
  });
});

describe('withCityOutages', () => {
  // The map goes from premise id to estimate and names only stillOut. The restored premise must
  // lose its outage keys altogether, not just have them set to false. A premise with nothing to
  // change returns as the same object, and the input record keeps its old flags.
  it('marks the listed premises and clears those the answer no longer lists', () => {
    const restored = premise('Critical Load', { ...out, etor: '2030-01-01T10:00:00Z' });
    const stillOut = premise('Other', { ...out, etor: '' });
    const calm = premise('Business Aware');
    const merged = withCityOutages([restored, stillOut, calm], new Map([[stillOut.esiid, '2030-02-02T10:00:00Z']]));
    expect(merged[0]).not.toHaveProperty('outageReported');
    expect(merged[0]).not.toHaveProperty('hasOutage');
    expect(merged[0]).not.toHaveProperty('etor');
    expect(merged[1]).toMatchObject({
      etor: '2030-02-02T10:00:00Z',
      hasOutage: true,
      outageReported: true,
      hasOutageError: false,
      hasResolvedOutage: false,
    });
    expect(merged[2]).toBe(calm);
    expect(restored.outageReported).toBe(true);
  });
});

describe('rowOutageState', () => {
  // Neither this time nor the estimates carry an offset, so they are all read as local time and
  // 9:30 PM holds in whatever zone the tests run. Handing the clock in keeps the cases independent
  // of the current date.
  const now = Date.parse('2026-03-15T20:30:00');
  // An estimate is shown only while it lies ahead: 20:29 against a clock of 20:30 is already
  // 'determining', as is text that is no date. Without a reported outage even a future estimate
  // gives 'none'.
  it.each([
    ['one hour ahead', { ...out, etor: '2026-03-15T21:30:00' }, { kind: 'estimate', text: '03/15, 9:30 PM' }],
    ['one minute past', { ...out, etor: '2026-03-15T20:29:00' }, { kind: 'determining' }],
    ['no estimate', { ...out }, { kind: 'determining' }],
    ['an unreadable estimate', { ...out, etor: 'soon' }, { kind: 'determining' }],
    ['no outage reported, estimate ahead', { etor: '2026-03-15T21:30:00' }, { kind: 'none' }],
  ])('%s', (_name, extra, expected) => {
    expect(rowOutageState(premise('Other', extra), now)).toEqual(expected);
  });
});

describe('row texts', () => {
  // Business Aware is shown as OTHER, while an unlisted type keeps its own name in capitals.
  it.each([
    ['Critical Load', 'CRITICAL LOAD'],
    ['Business Aware', 'OTHER'],
    ['Other', 'OTHER'],
    ['water authority', 'WATER AUTHORITY'],
    [undefined, ''],
  ])('type %s reads %s', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });
});

describe('favouriteChangeDone', () => {
  // Success needs the boolean true together with the exact wording for the change asked for.
  // 'successfully' fails by two letters, the string 'true' is refused, and an unmark answer does
  // not confirm a mark. No answer at all counts as not done.
  it.each([
    ['mark', { success: true, data: 'Marked successful' }, true],
    ['mark', { success: true, data: 'Marked successfully' }, false],
    ['mark', { success: false, data: 'Marked successful' }, false],
    ['mark', { success: 'true', data: 'Marked successful' }, false],
    ['mark', { success: true, data: 'Unmarked successful' }, false],
    ['unmark', { success: true, data: 'Unmarked successful' }, true],
    ['unmark', { success: true, data: 'Unmark pending' }, false],
    ['unmark', undefined, false],
  ] as const)('%s answered %j: %s', (change, answer, done) => {
    expect(favouriteChangeDone(answer, change)).toBe(done);
  });
});

// The last premise has no address, city or zip, so each search also shows that undefined fields
// are passed over without an error.
describe('searchPremises', () => {
  const list = [
    premise('Other', { address: '12 ELM ST', zip: '75252', nickname: 'Pump Station' }),
    premise('Other', { address: '3 OAK AVE', city: 'HELMSFORD', zip: '76201' }),
    premise('Other', { address: '762 SCHOOL ST', nickname: '' }),
    premise('Other', { address: undefined, city: undefined, zip: undefined }),
  ];
  // Matching ignores case and finds parts of words: 'elm' hits ELM ST and the city HELMSFORD, and
  // '762' hits both a zip and a house number. Empty text finds nothing rather than the whole list.
  it.each([
    ['elm', 'address', ['12 ELM ST', '3 OAK AVE']],
    ['752', 'address', ['12 ELM ST']],
    ['762', 'address', ['3 OAK AVE', '762 SCHOOL ST']],
    ['STATION', 'nickname', ['12 ELM ST']],
    ['', 'address', []],
  ] as const)('"%s" by %s', (text, mode, expected) => {
    expect(searchPremises(list, text, mode).map((p) => p.address)).toEqual(expected);
  });
});

describe('withCoordinates', () => {
  // Text positions become numbers, and long is handed on as lng. If either half is absent or not
  // numeric, the whole pair is left undefined, so a half-filled position never comes out.
  it.each([
    [
      { lat: '33.2', long: '-96.6' },
      { lat: 33.2, lng: -96.6 },
    ],
    [
      { lat: 33.2, long: -96.6 },
      { lat: 33.2, lng: -96.6 },
    ],
    [{ lat: undefined, long: '-96.6' }, undefined],
    [{ lat: 'north', long: -96.6 }, undefined],
  ])('%j hands on %j', (position, coordinates) => {
    const record = withCoordinates(premise('Other', position));
    expect(record.coordinates).toEqual(coordinates);
    if (coordinates) {
      expect(typeof record.coordinates?.lat).toBe('number');
    }
  });
});
