/**
 * How long a control that opens an outside page stays taken after the page was asked to open: the open
 * returns at once, before the page has come over the app, so a double tap would otherwise open it twice.
 */
export const OUTSIDE_PAGE_SETTLE_MS = 1000;

/**
 * A control's work that runs once at a time: a tap while it runs (a double tap) starts nothing and
 * is told so, and the next tap after it has ended, however it ended, runs again.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a run is under way; false when the tap was ignored. With `holdMs`, the control
   * stays taken that long after `work` has ended (the returned promise does not wait for it).
   */
  async run(work: () => Promise<unknown>, holdMs = 0): Promise<boolean> {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      await work();
      return true;
    } finally {
      if (holdMs > 0) {
        setTimeout(() => (this.running = false), holdMs);
      } else {
        this.running = false;
      }
    }
  }
}

/**
 * Outside pages, each address on a guard of its own: a double tap opens its page once, the control
 * staying taken `OUTSIDE_PAGE_SETTLE_MS` after the open; another address still opens. The browser
 * service holds them, the app's and each screen's own (its `openOnce` and `openPageOnce`).
 */
export class OutsidePageOpening {
  private readonly guards = new Map<string, OneAtATime>();

  /** Runs `open` unless `address` is being opened; false when the tap was ignored. */
  run(address: string, open: () => Promise<unknown>): Promise<boolean> {
    let guard = this.guards.get(address);
    if (!guard) {
      guard = new OneAtATime();
      this.guards.set(address, guard);
    }
    return guard.run(open, OUTSIDE_PAGE_SETTLE_MS);
  }
}
