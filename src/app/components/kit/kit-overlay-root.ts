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
  cssClass?: string | string[];
  dismiss?: (data?: unknown, role?: string) => Promise<unknown>;
};

/**
 * The creations and presentations the kit's controllers have begun and not ended: an overlay between
 * the call that asks for it and the moment it is shown (or its presentation failed).
 */
const bringingUp = new Map<Promise<unknown>, OverlayElement | undefined>();
const onBroughtUp = new Set<() => void>();

/** Counts `work` (making an overlay, or presenting `overlay`) as an overlay on its way up until it settles. */
function whileComingUp<T>(work: Promise<T>, overlay?: OverlayElement): Promise<T> {
  bringingUp.set(work, overlay);
  const settled = (): void => {
    bringingUp.delete(work);
    onBroughtUp.forEach((listener) => listener());
  };
  work.then(settled, settled);
  return work;
}

/**
 * The overlay a kit controller makes, counted as on its way up from the call until its creation has
 * ended, and again through its presentation, shown or failed.
 */
export function comingUp<T extends { present(): Promise<void> }>(created: Promise<T>): Promise<T> {
  return whileComingUp(created).then((overlay) => {
    const present = overlay.present.bind(overlay);
    overlay.present = () => whileComingUp(present(), overlay as unknown as OverlayElement);
    return overlay;
  });
}

function isUp(el: OverlayElement): boolean {
  return (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden');
}

/**
 * Made by a controller and on its way up: in the page, not shown yet. One that closed has left the
 * page; one in a page's template that is not open waits there hidden, made by none.
 */
function isComingUp(el: OverlayElement): boolean {
  return el.hasController === true && el.classList.contains('overlay-hidden');
}

/** The overlays (a toast locks nothing) that are up, or on their way up or down. */
function overlaysUp(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(LOCKING_OVERLAYS)).filter(isUp);
}

/**
 * Whether the kit's controllers are bringing an overlay up: making one, or presenting one not shown
 * yet. One already shown while its entrance still runs is up: Back goes to it.
 */
function somethingComingUp(): boolean {
  return [...bringingUp.values()].some((overlay) => !overlay || !isUp(overlay));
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
      if (!anyOverlayUp(doc)) {
        DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDismissed));
        onBroughtUp.delete(check);
        resolve();
      }
    };
    // The closed overlay is marked hidden just after its event: look once that is done.
    const onDismissed = (): void => void doc.defaultView?.setTimeout(check, 0);
    DISMISS_EVENTS.forEach((name) => doc.addEventListener(name, onDismissed));
    // One whose presentation failed never closes: look again when it has.
    onBroughtUp.add(check);
    check();
  });
}

/** Whether an overlay is up, or on its way up or down. */
export function anyOverlayUp(doc: Document): boolean {
  return overlaysUp(doc).length > 0 || somethingComingUp();
}

/** The pickers a page's fields open: an action sheet, or a select's popover, alert or sheet. */
const SELECT_PICKERS: Record<string, string> = {
  'ion-popover': 'select-popover',
  'ion-alert': 'select-alert',
  'ion-modal': 'select-modal',
};
const PICKERS = ['ion-action-sheet', ...Object.entries(SELECT_PICKERS).map(([tag, picker]) => `${tag}.${picker}`)].join(
  ',',
);

function isPicker(overlay: OverlayElement): boolean {
  if (overlay.matches(PICKERS)) {
    return true;
  }
  // Before its first render a select's picker has its class only in its options.
  const { cssClass } = overlay;
  const classes = typeof cssClass === 'string' ? cssClass.split(/\s+/) : (cssClass ?? []);
  const picker = SELECT_PICKERS[overlay.tagName.toLowerCase()];
  return picker !== undefined && classes.includes(picker);
}

/**
 * Closes the pickers up, and those on their way up once they are. They belong to the page being left:
 * kept, one would stay over the next page, and a choice in it would act on the page left.
 */
export async function dismissPickers(doc: Document): Promise<void> {
  const pickers = Array.from(doc.querySelectorAll<OverlayElement>(LOCKING_OVERLAYS)).filter(isPicker);
  for (const picker of pickers.filter(isComingUp)) {
    // Closing it before it is up would do nothing, and it would come up after.
    picker.addEventListener('didPresent', () => void attempt(() => picker.dismiss?.()).catch(() => undefined), {
      once: true,
    });
  }
  await Promise.allSettled(pickers.filter(isUp).map((overlay) => attempt(() => overlay.dismiss?.())));
}

/** The container the kit hides: the app's first router outlet. */
function appRoot(doc: Document): Element | null {
  return doc.querySelector('ion-app ion-router-outlet');
}

function releaseRoot(doc: Document): void {
  if (somethingUp(doc)) {
    return;
  }
  appRoot(doc)?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL);
}

/** The kit's priority for the hardware Back of the top overlay; the hold below answers just before it. */
const OVERLAY_BACK_PRIORITY = 100;

interface BackButtonRequest {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * The hardware Back closes the top overlay only where its backdrop would; over one that must be
 * answered (an alert, the loader, the set-up sheet) it went on to the page under it, which went back
 * and left the overlay over the page gone back to, its buttons acting on the page left. Such an
 * overlay holds Back: nothing happens until it has closed. One on its way up holds Back too, then
 * gets what Back does to it shown: closed once up where its backdrop would close it. While the kit's
 * controllers are bringing one up every Back is held; one they are not (or no longer) bringing up
 * holds one Back only: one not up by the next will not come up (its present failed). Gives back a
 * stop function.
 */
export function holdBackUnderBlockingOverlays(doc: Document): () => void {
  const held = new WeakSet<Element>();
  const onBack = (event: Event): void => {
    (event as CustomEvent<BackButtonRequest | undefined>).detail?.register(OVERLAY_BACK_PRIORITY + 1, (next) => {
      const bringing = somethingComingUp();
      const top = Array.from(doc.querySelectorAll<OverlayElement>(LOCKING_OVERLAYS))
        .filter((el) => isUp(el) || (isComingUp(el) && (bringing || !held.has(el))))
        .at(-1);
      if (top && isComingUp(top)) {
        if (!held.has(top) && top.backdropDismiss === true) {
          top.addEventListener('didPresent', () => void top.dismiss?.(undefined, 'backdrop'), { once: true });
        }
        held.add(top);
      } else if (!bringing && (!top || top.backdropDismiss === true)) {
        next();
      }
    });
  };
  doc.addEventListener('ionBackButton', onBack);
  return () => doc.removeEventListener('ionBackButton', onBack);
}

/** The class the side menu gives the content it covers, which it hides while open. */
const MENU_COVERS = 'menu-content-open';

/**
 * An overlay that closes gives the app's root back to assistive technology, also when the side menu
 * is open over it: the page the menu covers would be read out under the menu. What the open menu
 * covers stays hidden; the menu itself gives it back as it closes, unless an overlay is up over it.
 */
function keepMenuCoverHidden(doc: Document): () => void {
  const view = doc.defaultView;
  if (!view?.MutationObserver) {
    return () => undefined;
  }
  const observer = new view.MutationObserver((changes) => {
    for (const { target } of changes) {
      const covered = target as Element;
      if (covered.classList.contains(MENU_COVERS) && covered.getAttribute('aria-hidden') !== 'true') {
        covered.setAttribute('aria-hidden', 'true');
      }
    }
  });
  // The menu marks what it covers as it starts to open.
  const onMenuOpening = (): void =>
    doc
      .querySelectorAll(`.${MENU_COVERS}`)
      .forEach((covered) => observer.observe(covered, { attributes: true, attributeFilter: ['aria-hidden'] }));
  doc.addEventListener('ionWillOpen', onMenuOpening);
  // The menu gives what it covers back as it closes, also under a pop-up that came up meanwhile.
  const onMenuClosed = (event: Event): void => {
    if ((event.target as Element | null)?.tagName.toLowerCase() === 'ion-menu' && overlaysUp(doc).length > 0) {
      appRoot(doc)?.setAttribute('aria-hidden', 'true');
    }
  };
  doc.addEventListener('ionDidClose', onMenuClosed);
  return () => {
    doc.removeEventListener('ionWillOpen', onMenuOpening);
    doc.removeEventListener('ionDidClose', onMenuClosed);
    observer.disconnect();
  };
}

/** Starts watching the document's overlays; gives back a stop function. */
export function watchOverlayRoot(doc: Document): () => void {
  const view = doc.defaultView;
  // The closed overlay is marked hidden just after its event: look once that is done.
  const onDismissed = (): void => void view?.setTimeout(() => releaseRoot(doc), 0);
  for (const name of DISMISS_EVENTS) {
    doc.addEventListener(name, onDismissed);
  }
  const stopMenuCover = keepMenuCoverHidden(doc);
  return () => {
    DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDismissed));
    stopMenuCover();
  };
}
