/**
 * A page's own Back: the first tap leaves; a second tap while the page is on its way out (a double
 * tap) would take the page below along, so it does nothing. A leave that failed or went nowhere, or
 * an entry again (a page opened over it closed), lets the next tap leave.
 */
export class LeaveOnce {
  private leaving = false;

  /** Runs `go` unless a leave is under way; `go` resolving false means it went nowhere. */
  leave(go: () => Promise<unknown> | void): Promise<void> {
    if (this.leaving) {
      return Promise.resolve();
    }
    this.leaving = true;
    try {
      return Promise.resolve(go()).then(
        (went) => {
          if (went === false) {
            this.leaving = false;
          }
        },
        (e: unknown) => {
          this.leaving = false;
          throw e;
        },
      );
    } catch (e) {
      this.leaving = false;
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  entered(): void {
    this.leaving = false;
  }
}
