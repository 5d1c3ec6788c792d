/**
 * A control's work that runs once at a time: a tap while it runs (a double tap) starts nothing and
 * is told so, and the next tap after it has ended, however it ended, runs again.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; false when the tap was ignored. */
  async run(work: () => Promise<unknown>): Promise<boolean> {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      await work();
      return true;
    } finally {
      this.running = false;
    }
  }
}
