/*
 * Checks how bills, kW readings and PF readings are joined into chart points, and how a window of
 * twelve moves over them. Small builders make bills and readings whose start texts decide the
 * matches, and a history builder strings them into consecutive months with values that identify
 * each month. The later groups test labels, bar colours, bar values and window moves directly,
 * without going through the join.
 */
import { describe, expect, it } from 'vitest';
import { MeterReading } from '../../../models/commercial-account.model';
import { UsageToolkitEntry } from '../../../models/usage-toolkit.model';
import {
  OTHER_BAR,
  PointWindow,
  SUMMER_BAR,
  barColour,
  barValue,
  newestWindow,
  nextWindow,
  pointLabel,
  powerFactorPoints,
  previousWindow,
} from './power-factor-points';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * `extra` is spread last, so a case can replace a default, even with undefined. The default period
 * usage matters: without one, barValue gives null whatever the peak demand is.
 */
function bill(start: string | undefined, endMonth: string, endYear: string | number, extra = {}): UsageToolkitEntry {
  return {
    date: start?.slice(0, 10) ?? '',
    usage: {
      billEndYear: endYear,
      billEndMonth: endMonth,
      billingStartDateTime: start,
      peakDemand: '300.40',
      periodUsage: '1000.00',
      ...extra,
    },
  };
}

/**
 * The read time is derived from the start unless given, so readings with different starts survive
 * uniqueReadings; passing the same `read` twice makes a repeat.
 */
function kw(start: string | undefined, read = `${start}-read`): MeterReading {
  return { uom: 'KW', readDttm: read, startReadDttm: start, regReading: '1' };
}

function pf(start: string, value: string | number): MeterReading {
  return { uom: 'PF', readDttm: `${start}-read`, startReadDttm: start, regReading: value };
}

/** `count` monthly bills starting on the 14th, newest first, each with its kW and PF reading. */
function history(count: number) {
  const bills: UsageToolkitEntry[] = [];
  const kws: MeterReading[] = [];
  const pfs: MeterReading[] = [];
  for (let k = 0; k < count; k++) {
    // Months are counted as one running number so that stepping back crosses years: k = 0 gives
    // 24313, which is year 2026 and month 2; k = 2 gives 24311, which is year 2025 and month 12.
    const total = 2026 * 12 + 1 - k;
    const year = Math.floor(total / 12);
    const month = (total % 12) + 1;
    const start = `${year}-${String(month).padStart(2, '0')}-14T00:00:00`;
    // `month` counts from 1 and MONTHS from 0, so MONTHS[month % 12] is the month after the start.
    // A start in December 2025 ends in 'Jan' of 2026, hence the year + 1.
    bills.push(bill(start, MONTHS[month % 12], month === 12 ? year + 1 : year, { peakDemand: String(100 + k) }));
    kws.push(kw(start));
    pfs.push(pf(start, 0.5 + k / 100));
  }
  return { premisesWithUOMInKW: kws, premisesWithUOMInPF: pfs, usageInformation: bills };
}

describe('power-factor points', () => {
  it('keeps the newest 24 bills by start date, oldest first, whatever the answer order', () => {
    const data = history(30);
    const newestFirst = powerFactorPoints(data);
    // The list is copied before reversing because reverse works in place and would change `data`
    // too.
    const oldestFirst = powerFactorPoints({ ...data, usageInformation: [...data.usageInformation].reverse() });
    expect(newestFirst).toHaveLength(24);
    expect(oldestFirst).toEqual(newestFirst);
    expect(newestFirst.at(-1)).toMatchObject({ label: 'Mar 2026', usageKW: 100, powerFactor: 50 });
    // The 24th newest bill has k = 23: it starts in March 2024 and ends in April, with a peak of
    // 100 + 23 and a factor of 0.5 + 0.23, shown as 73 percent.
    expect(newestFirst[0]).toMatchObject({ label: 'Apr 2024', usageKW: 123, powerFactor: 73 });
  });

  it('puts a bill without a PF reading as a gap at its own position', () => {
    const data = history(3);
    // Index 1 is the PF reading of the bill starting 2026-01-14, which ends in February. The bill
    // keeps its kW reading, so its point stays and only the factor becomes null.
    data.premisesWithUOMInPF.splice(1, 1);
    expect(powerFactorPoints(data).map((p) => [p.label, p.powerFactor])).toEqual([
      ['Jan 2026', 52],
      ['Feb 2026', null],
      ['Mar 2026', 50],
    ]);
  });

  it('makes one point per bill from its first matching readings', () => {
    const start = '2026-02-14T00:00:00';
    // Points come from looping over bills, so extra readings add none. The first PF reading wins
    // over 0.5, and 0.9234 becomes 92.34; the default peak of 300.40 rounds to 300.
    const points = powerFactorPoints({
      premisesWithUOMInKW: [kw(start, 'a'), kw(start, 'b'), kw(start, 'a')],
      premisesWithUOMInPF: [pf(start, '0.9234'), pf(start, 0.5)],
      usageInformation: [bill(start, 'Mar', '2026')],
    });
    expect(points).toEqual([{ label: 'Mar 2026', colour: OTHER_BAR, usageKW: 300, powerFactor: 92.34 }]);
  });

  // The kW match compares year, month and day '14'; the PF match compares the whole texts, where
  // '14T08:00:00' differs from '14T00:00:00'. The bill therefore gets a point with a gap.
  it('needs the PF reading at the bill start time, the kW reading on its start day only', () => {
    const points = powerFactorPoints({
      premisesWithUOMInKW: [kw('2026-02-14T08:00:00')],
      premisesWithUOMInPF: [pf('2026-02-14T08:00:00', 0.9)],
      usageInformation: [bill('2026-02-14T00:00:00', 'Mar', '2026')],
    });
    expect(points.map((p) => p.powerFactor)).toEqual([null]);
  });

  it('skips bills and readings without a start date; the rest still chart', () => {
    const data = history(3);
    // This drops the March bill itself. The next line takes the start from the February bill's kW
    // reading, so that bill finds no match, and only January is left.
    data.usageInformation[0].usage.billingStartDateTime = undefined;
    data.premisesWithUOMInKW[1] = kw(undefined);
    expect(powerFactorPoints(data).map((p) => p.label)).toEqual(['Jan 2026']);
  });

  it('adds nothing for a bill that matches no kW reading: an empty chart', () => {
    expect(
      powerFactorPoints({
        premisesWithUOMInKW: [kw('2020-01-14T00:00:00')],
        premisesWithUOMInPF: [pf('2020-01-14T00:00:00', 0.9)],
        usageInformation: [bill('2026-02-14T00:00:00', 'Mar', '2026')],
      }),
    ).toEqual([]);
  });
});

describe('labels and bars', () => {
  // The third column is `byStart`. When true, the label comes from the start date and the end
  // month is ignored, as the last row shows: a start on 19 March gives 'Mar' although the bill
  // ends in 'Apr'.
  it.each([
    ['end month and year', '2023-02-14T00:00:00', false, 'Mar', 2023, 'Mar 2023'],
    ['no end year: no label', '2023-02-14T00:00:00', false, 'Mar', '', ''],
    ['no end month: no label', '2023-02-14T00:00:00', false, '', 2023, ''],
    ['two in a month, the 5th of December', '2023-12-05T00:00:00', true, 'Dec', 2023, 'Dec 2023'],
    ['two in a month, the 21st of December rolls into January', '2023-12-21T00:00:00', true, 'Jan', 2024, 'Jan 2024'],
    ['two in a month, the 20th rolls on', '2023-03-20T00:00:00', true, 'Apr', 2023, 'Apr 2023'],
    ['two in a month, the 19th stays', '2023-03-19T00:00:00', true, 'Apr', 2023, 'Mar 2023'],
  ])('%s', (_name, start, byStart, endMonth, endYear, label) => {
    expect(pointLabel(bill(start, endMonth, endYear), byStart)).toBe(label);
  });

  // The two December starts switch every bill to start-date labels, including the one of 25 March,
  // which counts for April because its day is 20 or later.
  it('labels by start dates once two bills start in one month', () => {
    const points = powerFactorPoints({
      premisesWithUOMInKW: [kw('2023-12-05T00:00:00'), kw('2023-12-21T00:00:00'), kw('2023-03-25T00:00:00')],
      premisesWithUOMInPF: [],
      usageInformation: [
        bill('2023-12-05T00:00:00', 'Dec', '2023'),
        bill('2023-12-21T00:00:00', 'Jan', '2024'),
        bill('2023-03-25T00:00:00', 'Apr', '2023'),
      ],
    });
    expect(points.map((p) => p.label)).toEqual(['Apr 2023', 'Dec 2023', 'Jan 2024']);
  });

  // The colour follows the end month alone; the start stays in February for every case.
  it.each(MONTHS.map((m) => [m, ['Jun', 'Jul', 'Aug', 'Sep'].includes(m) ? SUMMER_BAR : OTHER_BAR]))(
    'a bill ending in %s has the bar colour %s',
    (month, colour) => {
      expect(barColour(bill('2023-02-14T00:00:00', month, 2023))).toBe(colour);
    },
  );

  // A period usage of 0 counts as missing, just like undefined or an empty text, so the bar is
  // left out even though the peak of 300.40 is readable.
  it.each([
    ['rounded to whole kW', { peakDemand: '300.5' }, 301],
    ['rounded down', { peakDemand: 300.49 }, 300],
    ['no period usage', { periodUsage: undefined }, null],
    ['an empty period usage', { periodUsage: '' }, null],
    ['a period usage of 0', { periodUsage: 0 }, null],
    ['an unreadable peak', { peakDemand: 'abc' }, null],
  ])('bar: %s', (_name, extra, value) => {
    expect(barValue(bill('2023-02-14T00:00:00', 'Mar', 2023, extra))).toBe(value);
  });
});

describe('the twelve-point window', () => {
  function walk(count: number, moves: ('prev' | 'next')[]): PointWindow {
    let window = newestWindow(count);
    for (const move of moves) {
      window = move === 'prev' ? previousWindow(window) : nextWindow(window, count);
    }
    return window;
  }

  // With 30 points the window opens at 18 to 29, so 18 steps back reach 0 and a 19th changes
  // nothing. With twelve points or fewer it already touches both ends and neither move acts. No
  // points give an end of -1, an empty range that both moves leave alone.
  it.each([
    [30, [], { start: 18, end: 29 }],
    [30, Array(18).fill('prev'), { start: 0, end: 11 }],
    [30, [...Array(19).fill('prev')], { start: 0, end: 11 }],
    [30, ['prev', 'prev', 'next'], { start: 17, end: 28 }],
    [30, ['next'], { start: 18, end: 29 }],
    [24, Array(12).fill('prev'), { start: 0, end: 11 }],
    [12, [], { start: 0, end: 11 }],
    [12, ['prev', 'next'], { start: 0, end: 11 }],
    [5, [], { start: 0, end: 4 }],
    [5, ['prev', 'next'], { start: 0, end: 4 }],
    [1, ['prev', 'next'], { start: 0, end: 0 }],
    [0, ['prev', 'next'], { start: 0, end: -1 }],
  ] as [number, ('prev' | 'next')[], PointWindow][])('%i points, moves %j', (count, moves, window) => {
    expect(walk(count, moves)).toEqual(window);
  });
});
