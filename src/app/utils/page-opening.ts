// Apart from the other guards: the set-up sheet's start-up chunk carries those, and needs none of this.
import { OneAtATime } from './one-at-a-time';

/** The path of an app address, without its leading slash, matrix parameters, query or fragment. */
function pathOf(address: string): string {
  return address.replace(/^\/+/, '').split(/[;?#]/)[0];
}

/**
 * A control that opens one of the app's pages and logs its event: once per page opened. The second
 * tap of a double tap, landing while the page is being opened or once it is shown (still sliding in
 * over the control), opens and logs nothing.
 */
export class PageOpening {
  private readonly guard = new OneAtATime();

  /** `current`: the address shown now (the router's). */
  constructor(private readonly current: () => string) {}

  /**
   * Runs `open` (the navigation to `address` and the event, in the caller's order) unless a page is
   * being opened or `address` is shown already; false when the tap was ignored.
   */
  run(address: string, open: () => Promise<unknown>): Promise<boolean> {
    if (pathOf(this.current()) === pathOf(address)) {
      return Promise.resolve(false);
    }
    return this.guard.run(open);
  }
}
