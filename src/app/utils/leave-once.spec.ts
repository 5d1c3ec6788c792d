/*
 * Drives `LeaveOnce` with pairs of taps and counts how often the navigation callback ran. The
 * table awaits the first leave before the second tap, so it tests the state each outcome leaves
 * behind; the other cases cover overlapping taps, re-entry and a synchronous throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { LeaveOnce } from './leave-once';

describe('LeaveOnce', () => {
  it.each<[string, () => Promise<unknown> | void, number]>([
    ['a leave under way: the second tap goes nowhere', () => undefined, 1],
    ['a leave that resolved true: the page is gone, the second tap goes nowhere', async () => true, 1],
    ['a leave that went nowhere (false): the second tap leaves', async () => false, 2],
    ['a failed leave: the second tap leaves', async () => Promise.reject(new Error('no outlet')), 2],
  ])('%s', async (_case, outcome, calls) => {
    const back = new LeaveOnce();
    const go = vi.fn(outcome);
    // `leave` passes a failure on to its caller, so without this catch the failing row would end
    // before its second tap.
    await back.leave(go).catch(() => undefined);
    await back.leave(go).catch(() => undefined);
    expect(go).toHaveBeenCalledTimes(calls);
  });

  it('two taps at once leave once; entered again, the page can be left again', async () => {
    const back = new LeaveOnce();
    const go = vi.fn(async () => true);
    // Both calls are made before either promise settles, so the second finds the flag the first
    // one set.
    await Promise.all([back.leave(go), back.leave(go)]);
    expect(go).toHaveBeenCalledTimes(1);
    back.entered();
    await back.leave(go);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('a leave that throws at once is passed on and lets the next tap leave', async () => {
    const back = new LeaveOnce();
    await expect(
      back.leave(() => {
        throw new Error('no location');
      }),
    ).rejects.toThrow('no location');
    const go = vi.fn();
    await back.leave(go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
