import { anyOverlayUp, overlaysClosed } from '../components/kit/kit-overlay-root';
import { AwayWait } from './away-wait';

/**
 * Whether an answer may now be shown on the page: once it is back on screen (`away`) with nothing over
 * it. A sheet the user opened from the tab bar while the answer was out stays as it is; the answer's
 * notice, pop-up or back wait until it has closed, so none comes over it and no page is popped under
 * it. False once the page is `gone`; never settles for a page destroyed while it was away.
 */
export async function pageUncovered(away: AwayWait, doc: Document, gone: () => boolean): Promise<boolean> {
  for (;;) {
    await away.returned();
    if (gone()) {
      return false;
    }
    if (!anyOverlayUp(doc)) {
      return true;
    }
    // Closed by a tap that also leaves the page (a tile of the sheet): the return is waited for again.
    await overlaysClosed(doc);
    if (gone()) {
      return false;
    }
  }
}
