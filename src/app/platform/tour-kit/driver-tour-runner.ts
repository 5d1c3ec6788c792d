import { Driver, Popover, driver } from 'driver.js';
import driverCss from 'driver.js/dist/driver.css' with { loader: 'text' };
import { TourAnchor, TourEvent, TourOptions } from './tour-kit';
// driver.js writes popover texts as markup; ours are plain texts.
import { escapeMarkup } from '../../../utils/escape-markup';

export interface TourHost {
  anchorFor(stepId: string): TourAnchor | undefined;
  emit(event: TourEvent): void;
  ended(): void;
}

export interface TourRun {
  /** Ends the tour as the user closing it would. */
  close(): void;
  /** Ends the tour without reporting anything (it is being replaced). */
  abandon(): void;
}

const STYLE_ID = 'driver-js-styles';
/** How long a step waits for its anchor to be rendered before the tour moves past it. */
export const ANCHOR_WAIT_MS = 2000;
/** How often a step that waits looks for its anchor again. */
export const ANCHOR_POLL_MS = 50;

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = driverCss;
  document.head.appendChild(style);
}

export function runDriverTour(options: TourOptions, host: TourHost): TourRun {
  ensureStyles();
  const steps = options.steps;
  const shown: number[] = [];
  let current = -1;
  let finished = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tour: Driver | undefined;
  let guard: MutationObserver | undefined;

  const nextWithAnchor = (from: number): number => {
    for (let i = from; i < steps.length; i += 1) {
      if (host.anchorFor(steps[i])) {
        return i;
      }
    }
    return -1;
  };

  const end = (event: TourEvent | null) => {
    if (finished) {
      return;
    }
    finished = true;
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    guard?.disconnect();
    tour?.destroy();
    host.ended();
    if (event) {
      host.emit(event);
    }
  };

  const driverFor = (): Driver => {
    tour ??= driver({
      animate: false,
      allowClose: true,
      overlayClickBehavior: 'close',
      showProgress: false,
      // Closing by Escape, the overlay or the close button all end here.
      onDestroyed: () => end({ type: 'closed', stepId: current >= 0 ? steps[current] : null }),
    });
    return tour;
  };

  const show = (index: number) => {
    const anchor = host.anchorFor(steps[index]);
    if (!anchor) {
      return later(index + 1);
    }
    current = index;
    shown.push(index);
    // A later step's anchor may not be rendered yet, so only the tour's final step offers Done; when
    // the later anchors never come, the tour ends as done on this step all the same.
    const last = index === steps.length - 1;
    const buttons: Popover['showButtons'] = ['next', 'close'];
    if (options.showPrevButton && shown.length > 1) {
      buttons.push('previous');
    }
    guard?.disconnect();
    guard = guardPopupAria(anchor.element);
    driverFor().highlight({
      element: anchor.element,
      popover: {
        description: escapeMarkup(anchor.text),
        ...(anchor.position ? { side: anchor.position } : {}),
        showButtons: buttons,
        nextBtnText: escapeMarkup(last ? options.texts.done : options.texts.next),
        prevBtnText: escapeMarkup(options.texts.prev),
        closeBtnLabel: options.texts.close,
        onNextClick: () => {
          if (last) {
            end({ type: 'done', stepId: steps[index] });
            return;
          }
          host.emit({ type: 'next', stepId: steps[index] });
          later(index + 1);
        },
        onPrevClick: () => {
          shown.pop();
          const back = shown.pop();
          if (back !== undefined) {
            host.emit({ type: 'prev', stepId: steps[index] });
            later(back);
          }
        },
        onCloseClick: () => end({ type: 'closed', stepId: steps[index] }),
      },
    });
  };

  /**
   * Waits, then shows step `index` as soon as its anchor is on screen (the page may still be
   * rendering or scrolling it in). A step whose anchor does not come within `ANCHOR_WAIT_MS` gives
   * way to the first later step whose anchor is there.
   */
  const later = (index: number) => {
    if (timer !== undefined) {
      clearTimeout(timer);
    }
    timer = setTimeout(() => seek(index, 0), options.waitingTime);
  };

  const seek = (index: number, waited: number) => {
    timer = undefined;
    if (finished) {
      return;
    }
    if (index < steps.length && !host.anchorFor(steps[index]) && waited < ANCHOR_WAIT_MS) {
      timer = setTimeout(() => seek(index, waited + ANCHOR_POLL_MS), ANCHOR_POLL_MS);
      return;
    }
    const next = nextWithAnchor(index);
    if (next >= 0) {
      show(next);
    } else if (current >= 0) {
      // The anchors after this step went away while waiting: the tour ends on the step shown last.
      end({ type: 'done', stepId: steps[current] });
    } else {
      end(null);
    }
  };

  later(0);
  return {
    close: () => end({ type: 'closed', stepId: current >= 0 ? steps[current] : null }),
    abandon: () => end(null),
  };
}

// The tour marks the highlighted element as a popup's opener, and marks it again on every refresh
// (a resize, a scroll). On an anchor that is no control (a wrapper around the menu button, a segment
// button whose tab role lives inside it) those attributes are not allowed, and the popover says it
// all. An observer takes them off before anything else can read the page.
const OPENER_ROLES = /^(button|link|combobox|menuitem|tab|treeitem|checkbox)$/;
const OPENER_TAGS = /^(BUTTON|A|SELECT|ION-BUTTON|ION-MENU-BUTTON)$/;
const POPUP_ARIA = ['aria-expanded', 'aria-haspopup', 'aria-controls'];

function guardPopupAria(element: Element): MutationObserver | undefined {
  if (OPENER_TAGS.test(element.tagName) || OPENER_ROLES.test(element.getAttribute('role') ?? '')) {
    return undefined;
  }
  const strip = () => POPUP_ARIA.forEach((name) => element.hasAttribute(name) && element.removeAttribute(name));
  const observer = new MutationObserver(strip);
  observer.observe(element, { attributes: true, attributeFilter: POPUP_ARIA });
  return observer;
}
