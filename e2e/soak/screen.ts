import type { Page } from '@playwright/test';

export interface Control {
  /** The value of the `data-soak-id` the probe put on the element. */
  id: number;
  kind: 'field' | 'tap';
  /** What a user would call it: its label or text, else its tag. */
  name: string;
  /** A back button, a tab, the menu button or an overlay's own control: a way on. */
  escape: boolean;
}

export interface Screen {
  /** The route without its matrix parameters, and what is presented over it. */
  key: string;
  route: string;
  overlays: string[];
  controls: Control[];
  /** A loader, a "Please wait" or a backdrop without its overlay is showing. */
  waiting: string[];
  outletHidden: boolean;
  bodyLocked: boolean;
  /** How many overlays are presented, loaders included. */
  presented: number;
  /** A page's own progress indicator (a spinner, a status or progress bar) is showing. */
  busy: boolean;
}

/**
 * Looks at the screen as a user would: which overlays are presented, what is waiting, and which
 * controls can be reached (shown, enabled, and the topmost element at their centre), each marked
 * with `data-soak-id` in document order so a seeded pick finds the same control again.
 */
export function probeScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-picker-legacy, ion-picker';
    const CONTROLS = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      'ion-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-tab-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-segment-button',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'ion-chip',
      'ion-fab-button',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="option"]',
      '[role="link"]',
      '[role="menuitem"]',
      '.option-row',
    ].join(', ');

    // An open side menu hides the page behind it as an overlay does.
    const presented = Array.from(document.querySelectorAll<HTMLElement>(`${OVERLAYS}, ion-menu.show-menu`)).filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    // A dialog of the page's own making (the tour's step) stands over the screen too: each step is a
    // screen of its own to scan, and its buttons are its way on. It hides nothing, so it is not counted
    // among the presented overlays the hidden-root check goes by.
    const DIALOGS = '[role="dialog"], [role="alertdialog"]';
    const ownDialogs = Array.from(document.querySelectorAll<HTMLElement>(DIALOGS)).filter(
      (el) => !el.closest(OVERLAYS) && !el.parentElement?.closest(DIALOGS) && el.checkVisibility(),
    );
    // Shown text only: the tour keeps an empty title hidden under a placeholder.
    const shownText = (el: HTMLElement | null): string =>
      el?.checkVisibility() ? el.innerText.replace(/\s+/g, ' ').trim() : '';
    const dialogName = (el: HTMLElement): string => {
      const header =
        el.getAttribute('aria-label') ||
        shownText(document.getElementById(el.getAttribute('aria-labelledby') ?? '')) ||
        shownText(document.getElementById(el.getAttribute('aria-describedby') ?? '')) ||
        shownText(el);
      return `${el.localName}${el.id ? `#${el.id}` : ''}${header ? ` "${header.slice(0, 30)}"` : ''}`;
    };
    const overlayName = (el: HTMLElement): string => {
      const header = el
        .querySelector('.alert-title, .alert-head h2, ion-title, h1, h2')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
      const name =
        el.id ||
        Array.from(el.classList).find(
          (c) =>
            !c.startsWith('overlay') &&
            !c.startsWith('ion-') &&
            !c.startsWith('md') &&
            !c.startsWith('ios') &&
            !c.startsWith('show') &&
            !c.startsWith('hydrated'),
        ) ||
        '';
      return `${el.localName}${name ? `#${name}` : ''}${header ? ` "${header.slice(0, 30)}"` : ''}`;
    };

    const waiting: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('ion-modal#Loader, ion-loading')) {
      if (!el.classList.contains('overlay-hidden') && el.checkVisibility()) {
        waiting.push(el.id ? `loader #${el.id}` : el.localName);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('ion-backdrop')) {
      const owner = el.closest(OVERLAYS) ?? (el.getRootNode() as ShadowRoot).host?.closest(OVERLAYS);
      if (el.checkVisibility() && (!owner || owner.classList.contains('overlay-hidden'))) {
        waiting.push('backdrop without an overlay');
      }
    }
    if (/please wait|por favor espere/i.test(document.body.innerText)) {
      waiting.push('"Please wait"');
    }

    const hitAt = (x: number, y: number): Element | null => {
      let el = document.elementFromPoint(x, y);
      // Walk into open shadow roots for the innermost element, then test containment by composed path.
      while (el?.shadowRoot) {
        const inner = el.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === el) {
          break;
        }
        el = inner;
      }
      return el;
    };
    const composedContains = (outer: Element, inner: Element | null): boolean => {
      for (let n: Node | null = inner; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
        if (n === outer) {
          return true;
        }
      }
      return false;
    };
    const disabled = (el: HTMLElement): boolean =>
      (el as HTMLButtonElement).disabled === true ||
      el.getAttribute('aria-disabled') === 'true' ||
      el.closest(
        '[disabled]:not([disabled="false"]), .button-disabled, .item-disabled, .checkbox-disabled, .radio-disabled, .toggle-disabled, .select-disabled',
      ) !== null ||
      getComputedStyle(el).pointerEvents === 'none';

    // The calendar's days and the wheel's options are buttons inside the kit's shadow roots.
    const inShadow = Array.from(document.querySelectorAll('ion-datetime, ion-picker-column-option')).flatMap((host) =>
      Array.from(host.shadowRoot?.querySelectorAll<HTMLElement>('button') ?? []),
    );
    for (const old of [...document.querySelectorAll('[data-soak-id]'), ...inShadow]) {
      old.removeAttribute('data-soak-id');
    }
    const controls: {
      id: number;
      kind: 'field' | 'tap';
      name: string;
      escape: boolean;
    }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const seen = new Set<Element>();
    for (const el of [...document.querySelectorAll<HTMLElement>(CONTROLS), ...inShadow]) {
      if (seen.has(el)) {
        continue;
      }
      if (el instanceof HTMLInputElement && ['hidden', 'file'].includes(el.type)) {
        continue;
      }
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || disabled(el)) {
        continue;
      }
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) {
        continue;
      }
      const x = Math.min(Math.max((r.left + r.right) / 2, 1), vw - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 1), vh - 1);
      const hit = hitAt(x, y);
      if (!hit || !(composedContains(el, hit) || composedContains(hit, el))) {
        continue;
      }
      // A control wrapping another counts once, as the inner one.
      const inner = el.querySelector(CONTROLS);
      if (inner && el.localName !== 'ion-item' && inner.localName !== 'ion-label') {
        const ir = inner.getBoundingClientRect();
        if (ir.width >= r.width - 2 && ir.height >= r.height - 2) {
          continue;
        }
      }
      seen.add(el);
      const field =
        (el instanceof HTMLInputElement &&
          !['checkbox', 'radio', 'button', 'submit', 'range', 'color'].includes(el.type)) ||
        el instanceof HTMLTextAreaElement;
      const label =
        el.getAttribute('aria-label') ||
        (el as HTMLInputElement).placeholder ||
        el.innerText?.trim().replace(/\s+/g, ' ') ||
        el.getAttribute('title') ||
        el.id ||
        el.localName;
      const id = controls.length;
      el.setAttribute('data-soak-id', String(id));
      controls.push({
        id,
        kind: field ? 'field' : 'tap',
        name: `${el.localName} "${label.slice(0, 40)}"`,
        escape:
          ['ion-back-button', 'ion-tab-button', 'ion-menu-button'].includes(el.localName) ||
          (el.closest(OVERLAYS) ?? (el.getRootNode() as ShadowRoot).host?.closest(OVERLAYS) ?? null) !== null ||
          ownDialogs.some((dialog) => dialog.contains(el)),
      });
    }

    const route = location.pathname.replace(/;[^/]*/g, '').replace(/\/\d{4,}(?=\/|$)/g, '/:id');
    const overlays = presented
      .filter((el) => el.localName !== 'ion-loading' && el.id !== 'Loader' && el.checkVisibility())
      .map(overlayName)
      .concat(ownDialogs.map(dialogName));
    const outlet = document.querySelector('#main-content');
    return {
      key: [route, ...overlays].join(' + '),
      route,
      overlays,
      controls,
      waiting,
      outletHidden: outlet?.getAttribute('aria-hidden') === 'true' || outlet?.hasAttribute('inert') === true,
      bodyLocked: document.body.classList.contains('backdrop-no-scroll'),
      presented: presented.length,
      busy: Array.from(
        document.querySelectorAll<HTMLElement>(
          '[role="status"], [role="progressbar"], [aria-busy="true"], ion-spinner',
        ),
      ).some((el) => el.checkVisibility()),
    };
  });
}
