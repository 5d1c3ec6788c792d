/** Close taps in a row that leave an overlay on before it counts as one that cannot be left. */
export const CLOSE_TRIES = 4;

/**
 * Watches close taps on overlays. Each settled screen is shown with the overlay screen a close control was
 * tapped on in the step before (if any); an overlay still up after `CLOSE_TRIES` such taps, with no other
 * screen shown in between, is reported once.
 */
export class CloseWatch {
  private closing: { overlay: string; tries: number } | undefined;

  /** Returns the problem's detail when this screen is the last try, else undefined. */
  observe(tappedOn: string | undefined, screenKey: string, overlaysShown: boolean): string | undefined {
    if (tappedOn === undefined) {
      if (this.closing && screenKey !== this.closing.overlay) {
        this.closing = undefined;
      }
      return undefined;
    }
    if (screenKey !== tappedOn || !overlaysShown) {
      this.closing = undefined;
      return undefined;
    }
    const tries = this.closing?.overlay === screenKey ? this.closing.tries + 1 : 1;
    this.closing = { overlay: screenKey, tries };
    return tries === CLOSE_TRIES ? `${CLOSE_TRIES} closing taps left ${screenKey} open` : undefined;
  }
}
