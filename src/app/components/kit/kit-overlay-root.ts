/*
 * The kit takes the app's root out of the accessibility tree and locks the body's scrolling while
 * an overlay is up, and gives both back when the last one closes. Two overlays closing at once (a
 * confirmation and the sheet it was asked from) each see the other still there, so neither gives
 * them back and the whole app stays hidden. After every overlay has closed, this gives them back
 * when no overlay is up any more.
 */

const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
] as const;
const LOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const NO_SCROLL = 'backdrop-no-scroll';

type OverlayElement = Element & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  hasController?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<unknown>;
};

function isUp(el: OverlayElement): boolean {
  return (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden');
}

/** The overlays (a toast locks nothing) that are up, or on their way up or down. */
function overlaysUp(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(LOCKING_OVERLAYS)).filter(isUp);
}

/** Whether an overlay or the side menu is up, or on its way up or down. */
function somethingUp(doc: Document): boolean {
  return overlaysUp(doc).length > 0 || doc.querySelector('ion-menu.show-menu') !== null;
}

/** Runs `close`; one that throws is a refusal like a rejection. */
function attempt(close: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(close()));
}

/**
 * Closes the side menu and every overlay still up (a picker's action sheet or popover, an alert, a
 * sheet), so that a page opened from outside the app is not covered. One that refuses is left; the
 * others still close.
 */
export async function dismissOpenOverlays(doc: Document): Promise<void> {
  const menus = Array.from(
    doc.querySelectorAll<Element & { close?: (animated?: boolean) => Promise<unknown> }>('ion-menu.show-menu'),
  );
  await Promise.allSettled([
    ...menus.map((menu) => attempt(() => menu.close?.(false))),
    ...overlaysUp(doc).map((overlay) => attempt(() => overlay.dismiss?.())),
  ]);
}

/**
 * Settles once no overlay (a sheet, a picker, an alert) is up or on its way up or down; at once when
 * none is now. For an answer that must not be told over a sheet the user opened.
 */
export function overlaysClosed(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (overlaysUp(doc).length === 0) {
        DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDismissed));
        resolve();
      }
    };
    // The closed overlay is marked hidden just after its event: look once that is done.
    const onDismissed = (): void => void doc.defaultView?.setTimeout(check, 0);
    DISMISS_EVENTS.forEach((name) => doc.addEventListener(name, onDismissed));
    check();
  });
}

/** Whether an overlay is up, or on its way up or down. */
export function anyOverlayUp(doc: Document): boolean {
  return overlaysUp(doc).length > 0;
}

/** The pickers a page's fields open: an action sheet, or a select's popover, alert or sheet. */
const PICKERS = 'ion-action-sheet,ion-popover.select-popover,ion-alert.select-alert,ion-modal.select-modal';

/**
 * Closes the pickers still up. They belong to the page being left: kept, one would stay over the
 * next page, and a choice in it would act on the page left.
 */
export async function dismissPickers(doc: Document): Promise<void> {
  await Promise.allSettled(
    overlaysUp(doc)
      .filter((overlay) => overlay.matches(PICKERS))
      .map((overlay) => attempt(() => overlay.dismiss?.())),
  );
}

function releaseRoot(doc: Document): void {
  if (somethingUp(doc)) {
    return;
  }
  // The container the kit hides: the app's first router outlet.
  doc.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL);
}

/** The kit's priority for the hardware Back of the top overlay; the hold below answers just before it. */
const OVERLAY_BACK_PRIORITY = 100;

interface BackButtonRequest {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Made by a controller and on its way up: in the page, not shown yet. One that closed has left the
 * page; one in a page's template that is not open waits there hidden, made by none.
 */
function isComingUp(el: OverlayElement): boolean {
  return el.hasController === true && el.classList.contains('overlay-hidden');
}

/**
 * The hardware Back closes the top overlay only where its backdrop would; over one that must be
 * answered (an alert, the loader, the set-up sheet) it went on to the page under it, which went back
 * and left the overlay over the page gone back to, its buttons acting on the page left. Such an
 * overlay holds Back: nothing happens until it has closed. One on its way up holds Back too, then
 * gets what Back does to it shown: closed once up where its backdrop would close it. It holds one
 * Back only: one not up by the next will not come up (its present failed). Gives back a stop function.
 */
export function holdBackUnderBlockingOverlays(doc: Document): () => void {
  const held = new WeakSet<Element>();
  const onBack = (event: Event): void => {
    (event as CustomEvent<BackButtonRequest | undefined>).detail?.register(OVERLAY_BACK_PRIORITY + 1, (next) => {
      const top = Array.from(doc.querySelectorAll<OverlayElement>(LOCKING_OVERLAYS))
        .filter((el) => isUp(el) || (isComingUp(el) && !held.has(el)))
        .at(-1);
      if (top && isComingUp(top)) {
        held.add(top);
        if (top.backdropDismiss === true) {
          top.addEventListener('didPresent', () => void top.dismiss?.(undefined, 'backdrop'), { once: true });
        }
      } else if (!top || top.backdropDismiss === true) {
        next();
      }
    });
  };
  doc.addEventListener('ionBackButton', onBack);
  return () => doc.removeEventListener('ionBackButton', onBack);
}

/** Starts watching the document's overlays; gives back a stop function. */
export function watchOverlayRoot(doc: Document): () => void {
  const view = doc.defaultView;
  // The closed overlay is marked hidden just after its event: look once that is done.
  const onDismissed = (): void => void view?.setTimeout(() => releaseRoot(doc), 0);
  for (const name of DISMISS_EVENTS) {
    doc.addEventListener(name, onDismissed);
  }
  return () => DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDismissed));
}
