/**
 * For a page left for another that may come back (a page pushed over it, a tab switch): Ionic's back and
 * the overlays act on whatever is shown now, so what an answer does while the page is away waits for the
 * return. Dropped when the page is destroyed.
 */
export class AwayWait {
  private away = false;
  private waiting?: () => void;

  get isAway(): boolean {
    return this.away;
  }

  left(): void {
    this.away = true;
  }

  entered(): void {
    this.away = false;
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }

  drop(): void {
    this.waiting = undefined;
  }

  /** `work` now, or on the return while the page is away; a later call replaces waiting work. */
  run(work: () => void): void {
    if (this.away) {
      this.waiting = work;
      return;
    }
    work();
  }

  /** Settles now, or on the return. */
  returned(): Promise<void> {
    return new Promise((resolve) => this.run(resolve));
  }
}
