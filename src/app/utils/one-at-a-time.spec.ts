/*
 * Tests the single guard first, then the guards kept per address. Promises released by hand keep a
 * piece of work open while a second tap arrives, and fake timers step to either side of the hold
 * time. Ignored taps are told apart from failed ones by their result: false for ignored, a
 * rejection for failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { OUTSIDE_PAGE_SETTLE_MS, OneAtATime, OutsidePageOpening } from './one-at-a-time';

describe('OneAtATime', () => {
  it.each<[string, (release: () => void) => Promise<void>]>([
    ['ends', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('ignores a run asked while one is under way, and runs again once that one %s', async (_case, ending) => {
    const guard = new OneAtATime();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything below uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const runs: string[] = [];
    const first = guard.run(async () => {
      runs.push('first');
      await held;
      await ending(release);
    });
    // `run` marks itself taken before its first await, so this holds although `first` has not been
    // awaited.
    expect(guard.busy).toBe(true);
    expect(await guard.run(async () => void runs.push('second'))).toBe(false);
    release();
    await first.catch(() => undefined);
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => void runs.push('third'))).toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });

  it('with a hold, stays taken that long after the work has ended, however it ended', async () => {
    vi.useFakeTimers();
    try {
      const guard = new OneAtATime();
      expect(await guard.run(async () => undefined, 1000)).toBe(true);
      // The work here would throw if it were started; resolving to false shows that it was not.
      await expect(
        guard.run(async () => {
          throw new Error('refused');
        }),
      ).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(999);
      expect(guard.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(guard.busy).toBe(false);
      await expect(
        guard.run(async () => {
          throw new Error('refused');
        }, 1000),
      ).rejects.toThrow('refused');
      // The hold starts in a `finally`, so failed work keeps the control taken just as successful
      // work does.
      expect(guard.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(guard.busy).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OutsidePageOpening', () => {
  it('opens an address once per double tap and again after the settle time; another address opens meanwhile', async () => {
    vi.useFakeTimers();
    try {
      const opening = new OutsidePageOpening();
      const opened: string[] = [];
      const open = (address: string) => opening.run(address, async () => void opened.push(address));
      // The two taps on "a" meet the same guard, while "b" gets its own and is not blocked.
      expect(await Promise.all([open('a'), open('a'), open('b')])).toEqual([true, false, true]);
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS - 1);
      // This ignored tap starts no new hold, so the first one still ends one millisecond later.
      expect(await open('a')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await open('a')).toBe(true);
      expect(opened).toEqual(['a', 'b', 'a']);
    } finally {
      vi.useRealTimers();
    }
  });
});
