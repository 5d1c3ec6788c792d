/*
 * Checks the power check of a premise's meter and the lookup that fills in a missing meter number.
 * A check pings the meter, waits, then reads the result with the ping's transaction ID; only a
 * reading of "ON" leads to the result page, and the other outcomes tested here lead to the confirm
 * page. The collaborators are passed in as one object, so each case replaces just the step it
 * wants to fail. The check tests run on a fake clock, which must be moved forward for the wait to
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestErrorResult } from '../../../../models/premise-lookup.model';
import { elapse, useFakeClock } from '../../../../../testing/fake-clock';
import {
  CheckedPremise,
  METER_READING_WAIT_MS,
  MeterCheckDeps,
  checkPowerStatus,
  withMeterNumber,
} from './meter-check';

/**
 * The defaults describe a check that succeeds, and overrides are spread last so that they win. The
 * statuses list is filled by the default setMeterStatus, so a case that replaces that function
 * sees an empty list.
 */
function deps(overrides: Partial<MeterCheckDeps> = {}) {
  const statuses: (string | null)[] = [];
  const lines: string[] = [];
  const d: MeterCheckDeps = {
    lookup: vi.fn(async () => ({ meter_number: '555000111LG' })),
    powerCheckStatus: vi.fn(async () => ({ transactionID: 'TX1' })),
    refreshRead: vi.fn(async () => ({ JSON: { PowerCheckStatus: 'ON' } })),
    getTypeOfUser: vi.fn(async () => 'residential'),
    getAppConfig: vi.fn(async () => ({ MeterPing: { value: 'Y' as const, title: '', body: '' } })),
    setMeterStatus: vi.fn(async (s) => void statuses.push(s)),
    reportOutageStart: vi.fn(),
    log: (_op, text) => void lines.push(text),
    // Resolves to true when the time is up, meaning carry on; false stands for a check given up
    // meanwhile.
    wait: (ms) => new Promise((resolve) => setTimeout(() => resolve(true), ms)),
    ...overrides,
  };
  return { d, statuses, lines };
}

/**
 * The space in the meter number is deliberate test data: the ping is expected to receive the
 * number unchanged.
 */
const PREMISE: CheckedPremise = { id: '0100000003', meterNumber: '118552301 09', address: '1 A ST', cityState: 'TA' };

describe('meter check', () => {
  useFakeClock();

  it('waits once, 15 s, between the ping and the reading, and goes to the result on "ON"', async () => {
    const { d, statuses } = deps();
    let outcome: unknown;
    // Left running, because the check can't end until the test moves the clock; the outcome is
    // caught on the side.
    void checkPowerStatus(PREMISE, d).then((o) => (outcome = o));
    // Stops one millisecond short of the wait: the ping has gone out, but the reading must not
    // have been requested.
    await elapse(METER_READING_WAIT_MS - 1);
    expect(d.powerCheckStatus).toHaveBeenCalledWith('118552301 09');
    expect(d.refreshRead).not.toHaveBeenCalled();
    await elapse(1);
    // Moves no time; it gives the promise steps after the reading another turn before the outcome
    // is read.
    await elapse(0);
    expect(d.refreshRead).toHaveBeenCalledTimes(1);
    expect(d.refreshRead).toHaveBeenCalledWith('TX1');
    expect(outcome).toEqual({ page: 'result', powerStatus: 'on' });
    // Once the ping is accepted "off" is stored, and the reading then corrects it to "on". A check
    // that breaks off in between thus leaves "off" behind.
    expect(statuses).toEqual(['off', 'on']);
    expect(d.reportOutageStart).toHaveBeenCalledWith('residential');
  });

  // The last column is what gets stored: "off" when the ping was accepted but no "on" followed,
  // null when the ping gave no transactionID, and nothing when the configuration can't be read or
  // the store itself rejects.
  it.each([
    ['a reading of "off"', { refreshRead: async () => ({ JSON: { PowerCheckStatus: 'off' } }) }, ['off']],
    ['no reading', { refreshRead: async () => '' }, ['off']],
    ['an unreadable reading', { refreshRead: async () => new Error('bad') }, ['off']],
    ['a ping without transactionID', { powerCheckStatus: async () => ({}) }, [null]],
    ['a ping without an answer', { powerCheckStatus: async () => '' }, [null]],
    ['a failed ping', { powerCheckStatus: () => Promise.reject(new TypeError('no meter')) }, [null]],
    ['no stored app configuration', { getAppConfig: () => Promise.reject(new Error('store closed')) }, []],
    ['a store that fails', { setMeterStatus: () => Promise.reject(new Error('full')) }, []],
    ['a reading request that throws', { refreshRead: () => Promise.reject(new Error('boom')) }, ['off']],
  ] as [string, Partial<MeterCheckDeps>, (string | null)[]][])(
    '%s goes to the confirm page',
    async (_case, override, expected) => {
      const { d, statuses } = deps(override);
      // Kept as a promise so that the clock can move before it is awaited; no failure may surface
      // as a rejection.
      const outcome = checkPowerStatus(PREMISE, d);
      await elapse(METER_READING_WAIT_MS);
      expect(await outcome).toEqual({ page: 'confirm' });
      expect(statuses).toEqual(expected);
    },
  );

  it('"N" for MeterPing goes to the confirm page at once, sending nothing and storing nothing', async () => {
    const { d, statuses } = deps({
      getAppConfig: async () => ({ MeterPing: { value: 'N' as const, title: '', body: '' } }),
    });
    // Awaited without moving the clock, so the case also shows that a switched-off ping skips the
    // wait; the outage start is still reported.
    expect(await checkPowerStatus(PREMISE, d)).toEqual({ page: 'confirm' });
    expect(d.powerCheckStatus).not.toHaveBeenCalled();
    expect(d.reportOutageStart).toHaveBeenCalled();
    expect(statuses).toEqual([]);
  });

  it('a check given up during the wait reads nothing', async () => {
    const { d } = deps({ wait: async () => false });
    // The ping has already gone out by then, yet giving up still ends on the confirm page instead
    // of throwing.
    expect(await checkPowerStatus(PREMISE, d)).toEqual({ page: 'confirm' });
    expect(d.refreshRead).not.toHaveBeenCalled();
  });
});

describe('missing meter number', () => {
  it.each([
    ['a city map record by its esiid', { esiid: '1008901000100000003', id: 'x' }, '1008901000100000003'],
    ['a stored premise by its id', { id: '0100000003' }, '0100000003'],
  ])('looks up %s', async (_case, premise, esiId) => {
    const { d } = deps();
    // The esiid takes precedence over the id: the city record's id "x" is not used for the search.
    const filled = await withMeterNumber(premise, d);
    expect(d.lookup).toHaveBeenCalledWith({ esi_id: esiId, search_type: 'PREMISE', max_results: 1 });
    // The answer's meter_number is added as meterNumber, and the premise's other fields stay as
    // they were.
    expect(filled).toEqual({ ...premise, meterNumber: '555000111LG' });
  });

  it.each([
    ['an error answer', () => Promise.resolve(new RequestErrorResult(500))],
    ['an empty answer', () => Promise.resolve(undefined)],
    ['a failed lookup', () => Promise.reject(new Error('down'))],
  ])('keeps the premise as it was on %s', async (_case, answer) => {
    const { d } = deps({ lookup: answer });
    // The third row rejects, so this await also proves that a failed lookup is absorbed and
    // doesn't stop the caller.
    expect(await withMeterNumber({ id: '0100000003' }, d)).toEqual({ id: '0100000003' });
  });

  it('does not look up a premise that has a meter number', async () => {
    const { d } = deps();
    await withMeterNumber(PREMISE, d);
    expect(d.lookup).not.toHaveBeenCalled();
  });
});
