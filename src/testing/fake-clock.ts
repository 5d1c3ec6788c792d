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

/** Enough timers for the longest overlay chain (create, mount, two frames, animation, dismissal). */
const MAX_STEPS = 500;
/** Idle turns (nothing scheduled) after which clean-up stops waiting. */
const IDLE_TURNS = 20;

/** Installs the fake clock now; pair with `restoreClock`. With `date`, `Date` follows the fake clock too. */
export function installClock({ date = false }: { date?: boolean } = {}): void {
  vi.useFakeTimers(date ? { toFake: [...(CLOCK_PARTS?.toFake ?? []), 'Date'] } : CLOCK_PARTS);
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

/** Every test of the calling `describe` runs on the fake clock (and its `Date`, with `date`). */
export function useFakeClock(options: { date?: boolean } = {}): void {
  beforeEach(() => installClock(options));
  afterEach(restoreClock);
}

/**
 * Runs the fake clock timer by timer (frames included) until `done` says so. With nothing scheduled it
 * lets real turns pass, so a step that waits on I/O (a module still loading) is waited for however busy
 * the machine is; a state that never comes ends in the test's time-out. Only `giveUpWhenIdle` callers
 * (clean-up) stop after a few idle turns.
 */
async function runClockUntil(done: () => boolean | Promise<boolean>, giveUpWhenIdle = false): Promise<boolean> {
  let idle = 0;
  for (let steps = 0; steps < MAX_STEPS;) {
    if (await done()) {
      return true;
    }
    if (vi.getTimerCount() > 0) {
      idle = 0;
      steps++;
      await vi.advanceTimersToNextTimerAsync();
    } else if (!giveUpWhenIdle || ++idle <= IDLE_TURNS) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      break;
    }
  }
  return done();
}

/**
 * Runs the fake clock until `work` has settled, and passes its outcome on. With `giveUpWhenIdle` it fails
 * as soon as nothing is scheduled and the work still waits (for clean-up of overlays that cannot close).
 */
export async function until<T>(work: Promise<T>, giveUpWhenIdle = false): Promise<T> {
  let settled = false;
  const outcome = work.finally(() => (settled = true));
  // Reported below; keeps a rejection from counting as unhandled while the clock runs.
  outcome.catch(() => undefined);
  if (!(await runClockUntil(() => settled, giveUpWhenIdle))) {
    throw new Error('until: the work did not settle with every timer and frame run');
  }
  return outcome;
}

/** Runs the fake clock until `condition` holds; fails when it never does. */
export async function untilTrue(condition: () => boolean): Promise<void> {
  if (!(await runClockUntil(condition))) {
    throw new Error('untilTrue: the condition never held with every timer and frame run');
  }
}

/**
 * Runs the fake clock until `check` stops throwing (an `expect` that comes true), and fails with the
 * check's own last error when it never does: the fake-clock form of `vi.waitFor`, with no time budget.
 */
export async function eventually(check: () => unknown): Promise<void> {
  let lastError: unknown;
  const passes = async () => {
    try {
      await check();
      return true;
    } catch (error) {
      lastError = error;
      return false;
    }
  };
  if (!(await runClockUntil(passes))) {
    throw lastError;
  }
}

/** Runs every timer and frame that is due within `ms` of fake time (a whole overlay transition by default). */
export async function elapse(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
