import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Everything Ionic's overlays and Angular's scheduler wait on. Animation frames are included: in jsdom they
 * are real 16 ms ticks, so an overlay that opens over two frames would otherwise race the test on a busy
 * machine.
 */
const CLOCK_PARTS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ],
};

/** Enough turns for the longest overlay chain (create, mount, two frames, animation, dismissal). */
const MAX_STEPS = 500;

/** Installs the fake clock now; pair with `restoreClock`. */
export function installClock(): void {
  vi.useFakeTimers(CLOCK_PARTS);
}

/**
 * Goes back to real timers, first running whatever is due on the fake clock. A frame callback dropped here
 * would strand Ionic's render queue for every later spec file in the same worker (specs share one jsdom).
 */
export async function restoreClock(): Promise<void> {
  if (vi.isFakeTimers()) {
    for (let i = 0; i < 5 && vi.getTimerCount() > 0; i++) {
      await vi.runOnlyPendingTimersAsync();
    }
    vi.useRealTimers();
  }
}

/** Every test of the calling `describe` runs on the fake clock. */
export function useFakeClock(): void {
  beforeEach(installClock);
  afterEach(restoreClock);
}

/**
 * Runs the fake clock, timer by timer, until `work` has settled, and passes its outcome on. Fails at once
 * when nothing is left to run and the work still waits (it waits on something the test never does).
 */
export async function until<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  const outcome = work.then(
    (value) => {
      settled = true;
      return value;
    },
    (error: unknown) => {
      settled = true;
      throw error;
    },
  );
  // Handled below; keeps a rejection from being reported before the loop ends.
  outcome.catch(() => undefined);
  let idle = 0;
  for (let i = 0; i < MAX_STEPS && !settled; i++) {
    if (vi.getTimerCount() === 0) {
      // Nothing scheduled: let promise chains run; give up when they stay idle.
      await vi.advanceTimersByTimeAsync(0);
      if (++idle > 20) {
        break;
      }
      continue;
    }
    idle = 0;
    await vi.advanceTimersToNextTimerAsync();
  }
  if (!settled) {
    throw new Error('until: the work did not settle with every timer and frame run');
  }
  return outcome;
}

/** Runs the fake clock until `condition` holds; fails when it never does. */
export async function untilTrue(condition: () => boolean): Promise<void> {
  let idle = 0;
  for (let i = 0; i < MAX_STEPS && !condition(); i++) {
    if (vi.getTimerCount() === 0) {
      await vi.advanceTimersByTimeAsync(0);
      if (++idle > 20) {
        break;
      }
      continue;
    }
    idle = 0;
    await vi.advanceTimersToNextTimerAsync();
  }
  if (!condition()) {
    throw new Error('untilTrue: the condition never held with every timer and frame run');
  }
}

/** Runs every timer and frame that is due within `ms` of fake time (a whole overlay transition by default). */
export async function elapse(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Runs the fake clock until `check` stops throwing (an `expect` that becomes true), and fails with the
 * check's own last error when it never does. The fake-clock form of `vi.waitFor`, with no time budget.
 */
export async function eventually(check: () => unknown): Promise<void> {
  let lastError: unknown;
  let idle = 0;
  for (let i = 0; i < MAX_STEPS; i++) {
    try {
      await check();
      return;
    } catch (error) {
      lastError = error;
    }
    if (vi.getTimerCount() === 0) {
      await vi.advanceTimersByTimeAsync(0);
      if (++idle > 20) {
        break;
      }
      continue;
    }
    idle = 0;
    await vi.advanceTimersToNextTimerAsync();
  }
  throw lastError;
}
