/*
 * Checks the soak walk's helpers without a browser. The store watch is fed successive snapshots,
 * each compared with the one before, so the order of observe calls within a test matters. The
 * settings tests cover option parsing and seeded choices, and the close watch is replayed over
 * short lists of steps to see at which one it reports.
 */
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ES module of the soak script
import { parseArgs, parseRate } from '../../scripts/soak.mjs';
import { Rng } from './rng';
import { CLOSE_TRIES, CloseWatch } from './close-watch';
import { StoreWatch } from './store-watch';

const commercial = { customerType: 'commercial', email: 'dana@example.com' };
const residential = { customerType: 'residential', email: 'jane@example.com' };
/**
 * Only the id identifies a premise to the store watch; the address just fills out the record.
 */
const premises = (...ids: string[]) => ids.map((id) => ({ id, address: `${id} Main` }));

describe('the soak walk store watch', () => {
  it('calls a profile or premise that leaves without a logout or Remove a loss', () => {
    const watch = new StoreWatch();
    watch.observe({ activeusers: [commercial, residential], commercialpremises: premises('1', '2') }, false);
    // Both the commercial profile and premise 2 vanish with no removal flagged. Problems come in
    // the order the watch goes through its kept lists, profiles before premises.
    const problems = watch.observe({ activeusers: [residential], commercialpremises: premises('1') }, false);
    expect(problems.map((p) => p.check)).toEqual(['stored value lost', 'stored value lost']);
    expect(problems[1].detail).toBe('commercialpremises lost 2');
  });

  it('lets a logout remove them, and calls it a comeback when they return later', () => {
    const watch = new StoreWatch();
    // Times are passed explicitly so the delay is exact: removed at 1000, back at 31,000, which is
    // reported as 30 s.
    watch.observe({ activeusers: [commercial], commercialpremises: premises('1', '2') }, false, 0);
    expect(watch.observe({ activeusers: [], commercialpremises: [] }, true, 1000)).toEqual([]);
    expect(watch.latestRemoval()).toBe(1000);
    const back = watch.observe({ activeusers: [], commercialpremises: premises('1', '2') }, false, 31_000);
    expect(back).toEqual([
      { check: 'removed data came back', detail: 'commercialpremises holds 1 again, 30 s after it was removed' },
      { check: 'removed data came back', detail: 'commercialpremises holds 2 again, 30 s after it was removed' },
    ]);
  });

  it('takes a new profile of a signed-out type as new, and a city change replacing the city list as designed', () => {
    const watch = new StoreWatch();
    watch.observe({ activeusers: [residential], municipalpremises: [{ esiid: 'a' }] }, false);
    watch.observe({ activeusers: [] }, true);
    expect(watch.observe({ activeusers: [{ customerType: 'residential', email: 'x@y.z' }] }, false)).toEqual([]);
    const city = new StoreWatch();
    city.observe({ municipalpremises: [{ esiid: 'a' }] }, false);
    // Without a logout, a municipal premise that drops out is neither reported nor remembered as
    // removed, which is why "a" may return in the next step.
    expect(city.observe({ municipalpremises: [{ esiid: 'b' }] }, false)).toEqual([]);
    expect(city.observe({ municipalpremises: [{ esiid: 'a' }] }, false)).toEqual([]);
  });

  it('reads each value as the kind the app writes there', () => {
    const watch = new StoreWatch();
    expect(watch.observe({ firstLaunchHappened: true, someFlag: 3 }, false)).toEqual([]);
    // Keys with a known shape are checked against it even on first sight; someFlag has none, so it
    // is held to the number kind recorded by the first call.
    const problems = watch.observe(
      { firstLaunchHappened: 'true', someFlag: '3', activeusers: [{ name: 'no type' }] },
      false,
    );
    expect(problems.map((p) => p.detail)).toEqual([
      'firstLaunchHappened = "true"',
      'someFlag was number, now string: "3"',
      'activeusers = [{"name":"no type"}]',
    ]);
  });
});

describe('the soak walk settings', () => {
  // Values from 1 up are percentages, so "1" means 0.01, while "0.1" is already a share.
  // Out-of-range or non-numeric text gives undefined.
  it.each([
    ['10', 0.1],
    ['10%', 0.1],
    ['0.1', 0.1],
    ['1', 0.01],
    ['0', 0],
    ['150', undefined],
    ['x', undefined],
  ])('reads the fault rate %j as %j', (text, share) => {
    expect(parseRate(text)).toBe(share);
  });

  it('reads the options, and the same seed gives the same choices', () => {
    // Mixes the "--name value" and "--name=value" forms; no fault rate is passed, so 0.1 is the
    // default.
    const { settings, build } = parseArgs(['--minutes', '3', '--seed=s1', '--types', 'municipal', '--no-build']);
    expect(settings).toMatchObject({ minutes: 3, seed: 's1', types: ['municipal'], faultRate: 0.1 });
    expect(build).toBe(false);
    const draw = (seed: string) => {
      // A new generator for each draw starts the sequence again from the seed.
      const rng = new Rng(seed);
      return Array.from({ length: 5 }, () => rng.int(0, 99));
    };
    expect(draw('s1')).toEqual(draw('s1'));
    expect(draw('s1')).not.toEqual(draw('s2'));
  });
});

describe('the soak walk close watch', () => {
  const sheet = '/tabs/home/root + ion-modal#BottomSheetModal "Top FAQs"';
  const home = '/tabs/home/root';
  // Each step: the overlay screen a close control was tapped on in the step before (or none), and the
  // settled screen that came next.
  const close = (shown: string): [string | undefined, string] => [sheet, shown];
  const other = (shown: string): [string | undefined, string] => [undefined, shown];
  // The last column holds the step indexes that report. In the final row the fourth closing tap is
  // at index 5, since the two other taps neither count nor reset. The first row has one tap beyond
  // the limit to show that a stuck sheet is reported once.
  it.each<[string, [string | undefined, string][], number[]]>([
    [
      'every close tap leaves the sheet on',
      Array.from({ length: CLOSE_TRIES + 1 }, () => close(sheet)),
      [CLOSE_TRIES - 1],
    ],
    ['close taps that close it, however many', Array.from({ length: 10 }, () => close(home)), []],
    [
      'stuck taps with the sheet gone in between start again',
      [close(sheet), close(sheet), other(home), other(sheet), close(sheet), close(sheet), close(sheet)],
      [],
    ],
    [
      'other taps on the sheet itself do not start again',
      [close(sheet), other(sheet), close(sheet), close(sheet), other(sheet), close(sheet)],
      [5],
    ],
  ])('%s', (_name, steps, reportedAt) => {
    const watch = new CloseWatch();
    const reported = steps.flatMap(([tappedOn, shown], i) =>
      watch.observe(tappedOn, shown, shown !== home) === undefined ? [] : [i],
    );
    expect(reported).toEqual(reportedAt);
  });

  it('names the overlay and the number of taps', () => {
    const watch = new CloseWatch();
    const details = Array.from({ length: CLOSE_TRIES }, () => watch.observe(sheet, sheet, true));
    expect(details.at(-1)).toBe(`${CLOSE_TRIES} closing taps left ${sheet} open`);
  });
});
