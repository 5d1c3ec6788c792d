/*
 * Checks how the overlay helpers treat the app's root, open overlays and the hardware Back, using
 * bare elements that carry just the state those helpers read: an `overlayIndex`, the
 * `overlay-hidden` class, `hasController` and `aria-hidden`. Tests change that state by hand, send
 * the kit's events, then run timers or await promises, because much of the work happens a step
 * after the event. Overlays passed through `comingUp` are recorded in a map shared by the whole
 * module, so a test that starts a creation or presentation also has to settle it. The document
 * outlives each test too, so listeners and body content are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import {
  anyOverlayUp,
  comingUp,
  dismissOpenOverlays,
  dismissPickers,
  holdBackUnderBlockingOverlays,
  overlaysClosed,
  watchOverlayRoot,
} from './kit-overlay-root';

describe('watchOverlayRoot', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  // `overlayIndex` must be above 0 for an overlay to count as up; the `overlay-hidden` class then
  // decides. With index 1, `shown` alone makes the difference between up and closed.
  function overlay(tag: string, shown: boolean): HTMLElement {
    const el = document.createElement(tag) as HTMLElement & { overlayIndex: number };
    el.overlayIndex = 1;
    if (!shown) {
      el.classList.add('overlay-hidden');
    }
    document.body.appendChild(el);
    return el;
  }

  /** The kit's state after two overlays closed at once: each left the root to the other. */
  function lockedRoot(): void {
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');
  }

  beforeEach(() => {
    // The root is given back in a zero timeout after the dismiss event, not in the event itself.
    // Fake timers let a test choose when that check runs.
    vi.useFakeTimers();
    const app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    outlet.id = 'main-content';
    // The outlet has to sit inside `ion-app`: the root is looked up as `ion-app
    // ion-router-outlet`, and an outlet outside it would not be found.
    app.appendChild(outlet);
    document.body.appendChild(app);
    stop = watchOverlayRoot(document);
  });
  afterEach(() => {
    // The listeners sit on the document, which clearing the body does not touch. Without this call
    // the watcher of one test would still answer the events of the next.
    stop();
    document.body.innerHTML = '';
    document.body.className = '';
    vi.useRealTimers();
  });

  // Ends one overlay's closing: hidden first, then the event, then the delayed check. The event
  // must bubble, as it is sent from the overlay and heard on the document.
  const closed = (name: string, el: HTMLElement): void => {
    el.classList.add('overlay-hidden');
    el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    vi.runAllTimers();
  };

  it('gives the root and scrolling back once the last of two overlays closing together is gone', () => {
    const sheet = overlay('ion-modal', true);
    const confirm = overlay('ion-alert', true);
    lockedRoot();
    // The alert's event comes while the sheet is still on its way out: nothing given back yet.
    confirm.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    confirm.classList.add('overlay-hidden');
    // Runs the check the alert's event asked for. The alert is hidden by now but the sheet still
    // counts, so one overlay is up and the root stays locked; after the sheet closes the count is
    // 0 and both locks go.
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    closed('ionModalDidDismiss', sheet);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList).not.toContain('backdrop-no-scroll');
  });

  it.each([
    ['another overlay is still up', () => overlay('ion-popover', true)],
    [
      'the side menu is open',
      () => document.body.appendChild(Object.assign(document.createElement('ion-menu'), { className: 'show-menu' })),
    ],
  ])('leaves the root hidden while %s', (_case, keepUp) => {
    const sheet = overlay('ion-modal', true);
    // The popover is found among the locking overlays, the menu only by its `show-menu` class.
    // Either one makes the check after the sheet's closing return before it touches the root.
    keepUp();
    lockedRoot();
    closed('ionModalDidDismiss', sheet);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList).toContain('backdrop-no-scroll');
  });

  it('a toast still shown locks nothing', () => {
    const loader = overlay('ion-loading', true);
    // The toast has index 1 and is not hidden, so only its tag keeps it out: `ion-toast` is not
    // among the locking overlays.
    overlay('ion-toast', true);
    lockedRoot();
    closed('ionLoadingDidDismiss', loader);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  /** The side menu opening over the outlet, as the kit's menu does it. */
  function menuOpens(): Element {
    // Outside the HTML namespace: the kit's own menu would take it over and look for its content.
    const menu = document.createElementNS('urn:stand-in', 'ion-menu');
    menu.classList.add('show-menu');
    document.body.appendChild(menu);
    // The class must be there before `ionWillOpen` is sent. The handler looks up the covered
    // elements at that moment and watches only those it finds.
    outlet.classList.add('menu-content', 'menu-content-open');
    outlet.setAttribute('aria-hidden', 'true');
    menu.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    return menu;
  }

  it.each<[string, string | null, (menu: Element) => void]>([
    // The kit's dismissal gives the root back before it tells of it.
    ['an overlay closing gives the root back', 'true', () => outlet.removeAttribute('aria-hidden')],
    ['an overlay sets the root shown', 'true', () => outlet.setAttribute('aria-hidden', 'false')],
    [
      'the menu closes, then gives its content back',
      null,
      (menu) => {
        menu.classList.remove('show-menu');
        // The observer runs after the whole change and reads the class as it is then. With the
        // class gone it leaves the missing `aria-hidden` alone, hence the expected null.
        outlet.classList.remove('menu-content-open');
        outlet.removeAttribute('aria-hidden');
      },
    ],
  ])('with the side menu open, when %s, the root is aria-hidden: %s', async (_case, expected, change) => {
    change(menuOpens());
    // What watches the attribute is told once the change is done.
    await Promise.resolve();
    // Both a removed attribute and the value "false" differ from "true", so the observer writes
    // "true" again. That write is a change as well, but the next pass finds "true" and writes
    // nothing, so it does not loop.
    expect(outlet.getAttribute('aria-hidden')).toBe(expected);
  });

  it('a pop-up closing over the open menu leaves its content hidden, which the menu gives back as it closes', async () => {
    const menu = menuOpens();
    const popup = overlay('ion-modal', true);
    outlet.removeAttribute('aria-hidden');
    // The check this runs does nothing, as the menu still counts as up. What hides the content
    // again is the observer, which sees the attribute removed just above and is told during the
    // await below.
    closed('ionModalDidDismiss', popup);
    await Promise.resolve();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    menu.classList.remove('show-menu');
    outlet.classList.remove('menu-content-open');
    outlet.removeAttribute('aria-hidden');
    await Promise.resolve();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['a pop-up is up over it: the root stays hidden', true, 'true'],
    ['none is: the root is given back', false, null],
  ])('the side menu closing while %s', (_case, popupUp, expected) => {
    const menu = menuOpens();
    const popup = popupUp ? overlay('ion-modal', true) : null;
    // As the menu ends its closing: its content given back, then told.
    menu.classList.remove('show-menu');
    outlet.classList.remove('menu-content-open');
    outlet.removeAttribute('aria-hidden');
    // The handler for `ionDidClose` works synchronously, so no await is needed before the check.
    // It hides the root again only if the event comes from an `ion-menu` and an overlay is up; the
    // observer plays no part, since the cover class is already gone.
    menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    expect(outlet.getAttribute('aria-hidden')).toBe(expected);
    // The pop-up, once closed, leaves nothing hidden.
    if (popup) {
      closed('ionModalDidDismiss', popup);
    }
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('stops watching when asked', () => {
    const sheet = overlay('ion-modal', true);
    lockedRoot();
    // `afterEach` calls `stop` a second time. That is harmless: removing a listener already
    // removed and disconnecting the observer again do nothing.
    stop();
    closed('ionModalDidDismiss', sheet);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});

function up(tag: string, dismiss: () => Promise<unknown>, shown = true, className = ''): HTMLElement {
  // `className` is set here, before the hidden class is added below; set afterwards it would wipe
  // out `overlay-hidden` and the overlay would count as up.
  const el = Object.assign(document.createElement(tag), { overlayIndex: 1, dismiss, className });
  if (!shown) {
    el.classList.add('overlay-hidden');
  }
  document.body.appendChild(el);
  return el;
}

describe('dismissOpenOverlays', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('closes the open side menu and every overlay up, also when one refuses; hidden ones and toasts stay', async () => {
    const closed: string[] = [];
    // Builds a `dismiss` that only logs its name and leaves the element as it is, so `closed`
    // tells which overlays were asked to close, and how many times.
    const close = (name: string) => async () => void closed.push(name);
    for (const tag of ['ion-action-sheet', 'ion-popover', 'ion-alert', 'ion-modal', 'ion-loading', 'ion-picker']) {
      up(tag, close(tag));
    }
    // The rejection must neither stop the other closings nor reach the caller: the await below
    // would throw if it did.
    up('ion-alert', async () => {
      throw new Error('refused');
    });
    up('ion-modal', close('hidden modal'), false);
    up('ion-toast', close('toast'));
    const menu = Object.assign(document.createElement('ion-menu'), {
      className: 'show-menu',
      close: async (animated: boolean) => void closed.push(`menu ${String(animated)}`),
    });
    // Without `show-menu` this menu is not selected, so its name must be missing from the log. The
    // open one logs "menu false", which shows it is closed with the animation off.
    const shut = Object.assign(document.createElement('ion-menu'), { close: close('closed menu') });
    document.body.append(menu, shut);
    await dismissOpenOverlays(document);
    expect(closed.sort()).toEqual(
      ['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-picker', 'ion-popover', 'menu false'].sort(),
    );
  });
});

describe('overlaysClosed', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('settles once the last overlay up has closed and is marked hidden; hidden ones and toasts count not', async () => {
    vi.useFakeTimers();
    // Outside the HTML namespace: the kit's own components would take them over and hide them as never presented.
    const stay = (tag: string, shown = true): Element => {
      const el = Object.assign(document.createElementNS('urn:stand-in', tag), { overlayIndex: 1 });
      el.classList.toggle('overlay-hidden', !shown);
      document.body.appendChild(el);
      return el;
    };
    stay('ion-modal', false);
    stay('ion-toast');
    // The first modal is hidden and the toast is not a locking overlay, so neither counts although
    // both have index 1.
    expect(anyOverlayUp(document)).toBe(false);
    const sheet = stay('ion-modal');
    const picker = stay('ion-action-sheet');
    expect(anyOverlayUp(document)).toBe(true);
    let settled = false;
    void overlaysClosed(document).then(() => (settled = true));
    const close = async (el: Element, event: string): Promise<void> => {
      document.dispatchEvent(new Event(event));
      // The kit marks the overlay hidden just after its event.
      el.classList.add('overlay-hidden');
      // Runs the zero timeout and also lets promise callbacks run. With the synchronous variant
      // `settled` could still be false right after the promise had resolved.
      await vi.runAllTimersAsync();
    };
    // The check after this event still finds the modal up, so the promise stays open and its
    // listeners stay in place for the next dismiss event.
    await close(picker, 'ionActionSheetDidDismiss');
    expect(settled).toBe(false);
    await close(sheet, 'ionModalDidDismiss');
    expect(settled).toBe(true);
    expect(anyOverlayUp(document)).toBe(false);
  });

  it.each<[string, boolean]>([
    ['its presentation fails', false],
    ['it is up and then closed', true],
  ])('waits for an overlay the kit is bringing up; settles once %s', async (_case, shows) => {
    vi.useFakeTimers();
    const el = Object.assign(document.createElementNS('urn:stand-in', 'ion-modal'), { overlayIndex: 1 });
    // Hidden, the element does not count as up. That `anyOverlayUp` is true below comes only from
    // the presentation recorded as running.
    el.classList.add('overlay-hidden');
    document.body.appendChild(el);
    const shown = deferred<void>();
    const made = await comingUp(Promise.resolve(Object.assign(el, { present: () => shown.promise })));
    // The catch keeps the failing case from throwing at `await presenting`; the test looks at what
    // the failure does to the waiting promise, not at the error.
    const presenting = made.present().catch(() => undefined);
    expect(anyOverlayUp(document)).toBe(true);
    let settled = false;
    void overlaysClosed(document).then(() => (settled = true));
    await vi.runAllTimersAsync();
    expect(settled).toBe(false);
    if (shows) {
      // Shown before the presentation ends, and the order matters: the end of a presentation
      // triggers a new check, which would find nothing up and settle too early if the overlay were
      // still hidden.
      el.classList.remove('overlay-hidden');
      shown.resolve();
      await presenting;
      await vi.runAllTimersAsync();
      expect(settled).toBe(false);
      el.classList.add('overlay-hidden');
      document.dispatchEvent(new Event('ionModalDidDismiss'));
    } else {
      // No dismiss event follows a failed presentation. The promise settles because the end of the
      // presentation itself, failed or not, runs the check again.
      shown.reject(new Error('could not be shown'));
      await presenting;
    }
    await vi.runAllTimersAsync();
    expect(settled).toBe(true);
    expect(anyOverlayUp(document)).toBe(false);
  });

  it('settles at once when nothing is up', async () => {
    // The first check runs inside the call, so no event and no timer is needed here.
    await expect(overlaysClosed(document)).resolves.toBeUndefined();
  });
});

describe('dismissPickers', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('closes the pickers up, also when one refuses; loaders, alerts, sheets and inline popovers stay', async () => {
    const closed: string[] = [];
    const close = (name: string) => async () => void closed.push(name);
    const overlays: [string, string, string][] = [
      ['ion-action-sheet', '', 'action sheet'],
      ['ion-popover', 'select-popover', 'select popover'],
      ['ion-alert', 'select-alert single-select-alert', 'select alert'],
      ['ion-modal', 'select-modal', 'select sheet'],
      ['ion-popover', '', 'calendar popover'],
      ['ion-alert', '', 'confirmation'],
      ['ion-modal', '', 'sheet'],
      ['ion-loading', '', 'spinner'],
    ];
    for (const [tag, className, name] of overlays) {
      up(tag, close(name), true, className);
    }
    up('ion-action-sheet', async () => {
      throw new Error('refused');
    });
    // Hidden and without `hasController`, so it is neither up nor on its way up: it is not closed
    // now, nor would a later `didPresent` close it.
    up('ion-action-sheet', close('closed action sheet'), false);
    await dismissPickers(document);
    expect(closed.sort()).toEqual(['action sheet', 'select alert', 'select popover', 'select sheet']);
  });

  it('closes the pickers on their way up once they are up; other overlays coming up stay', async () => {
    const closed: string[] = [];
    const close = (name: string) => async () => void closed.push(name);
    // `hasController` together with `overlay-hidden` is what marks an overlay as on its way up.
    // The options come last so that a case can add its `cssClass`, given as an array or as a
    // string.
    const coming = (tag: string, name: string, options: object = {}): HTMLElement =>
      Object.assign(up(tag, close(name), false), { hasController: true }, options);
    const pickers = [
      coming('ion-action-sheet', 'action sheet'),
      // Not rendered yet: its class is only in its options.
      coming('ion-popover', 'select popover', { cssClass: ['select-popover', 'wide'] }),
      coming('ion-modal', 'select sheet', { cssClass: 'select-modal' }),
    ];
    const others = [coming('ion-modal', 'sheet'), coming('ion-alert', 'confirmation')];
    await dismissPickers(document);
    // None was up, so the call has only attached `didPresent` listeners to the three pickers. The
    // loop below shows all five overlays, and only those three may close.
    expect(closed).toEqual([]);
    for (const el of [...pickers, ...others]) {
      el.classList.remove('overlay-hidden');
      el.dispatchEvent(new CustomEvent('didPresent'));
    }
    await Promise.resolve();
    expect(closed.sort()).toEqual(['action sheet', 'select popover', 'select sheet']);
  });
});

describe('holdBackUnderBlockingOverlays', () => {
  let stop: () => void;
  /** What the hardware Back did, as the kit's own handlers would have. */
  let acted: string[];

  type Handler = (next: () => void) => unknown;

  /**
   * The kit's dispatch of a hardware Back: the highest priority runs, the last registered of equals
   * (the handlers below come after the kit's own); it may hand on to the next.
   */
  function pressBack(): void {
    let handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // Runs the best handler left and takes it out first; otherwise `next` would pick the same one
    // for ever. Over a sheet its backdrop closes, the hold at 101 runs and calls `next`, the kit's
    // handler at 100 closes the sheet, and the page's at 0 does not run.
    const next = (): void => {
      const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, h) => (!best || h.priority >= best.priority ? h : best),
        undefined,
      );
      handlers = handlers.filter((h) => h !== chosen);
      void chosen?.handler(next);
    };
    next();
  }

  /** The kit's overlay handler (only for a top overlay its backdrop closes) and the page's go-back. */
  const kitHandlers = (event: Event): void => {
    const register = (event as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register;
    const shown = Array.from(
      document.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>('ion-modal,ion-alert'),
    );
    const top = shown.filter((el) => !el.classList.contains('overlay-hidden')).at(-1);
    // For an overlay that must be answered nothing is registered at 100. If the hold passed Back
    // on, the page's handler at 0 would be next and the page would go back under the overlay.
    if (top?.backdropDismiss) {
      register(100, () => acted.push(`closes ${top.id}`));
    }
    register(0, () => acted.push('page goes back'));
  };

  /** `byController`: made by the kit's controller, which puts it in the page hidden before it comes up. */
  function overlay(
    tag: string,
    id: string,
    backdropDismiss: boolean | undefined,
    shown = true,
    byController = false,
  ): HTMLElement {
    const el = Object.assign(document.createElement(tag), { id, overlayIndex: 1, backdropDismiss });
    if (byController) {
      Object.assign(el, {
        hasController: true,
        // Logs the role, which tells the two ways of closing apart: "closes Popup" comes from the
        // kit's own Back handler, "closes Popup as backdrop" from the hold's delayed `dismiss`.
        dismiss: async (_data: unknown, role: string) => void acted.push(`closes ${id} as ${role}`),
      });
    }
    if (!shown) {
      el.classList.add('overlay-hidden');
    }
    document.body.appendChild(el);
    return el;
  }

  /** The kit shows an overlay that was on its way up. */
  function comesUp(el: HTMLElement): void {
    el.classList.remove('overlay-hidden');
    el.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
  }

  beforeEach(() => {
    acted = [];
    document.addEventListener('ionBackButton', kitHandlers);
    stop = holdBackUnderBlockingOverlays(document);
  });
  afterEach(() => {
    stop();
    document.removeEventListener('ionBackButton', kitHandlers);
    document.body.innerHTML = '';
  });

  it.each<[string, () => void, string[]]>([
    ['no overlay is up', () => undefined, ['page goes back']],
    ['a sheet is up', () => overlay('ion-modal', 'BottomSheetModal', true), ['closes BottomSheetModal']],
    [
      'a confirmation is up over a sheet',
      () => {
        overlay('ion-modal', 'BottomSheetModal', true);
        overlay('ion-alert', 'confirm', true);
      },
      ['closes confirm'],
    ],
    ['an alert is up', () => overlay('ion-modal', 'Alert', false), []],
    ['the loader is up', () => overlay('ion-modal', 'Loader', false), []],
    [
      'an alert is up over a sheet',
      () => {
        overlay('ion-modal', 'BottomSheetModal', true);
        overlay('ion-modal', 'Alert', false);
      },
      [],
    ],
    ['the only alert has closed', () => overlay('ion-modal', 'Alert', false, false), ['page goes back']],
    ['an alert is coming up', () => overlay('ion-modal', 'Alert', false, false, true), []],
    ['a pop-up is coming up', () => overlay('ion-modal', 'Popup', true, false, true), []],
    [
      'an alert is coming up over a sheet',
      () => {
        overlay('ion-modal', 'BottomSheetModal', true);
        overlay('ion-modal', 'Alert', false, false, true);
      },
      [],
    ],
    // On its way down it is still shown: marked hidden only once closed.
    ['an alert is being dismissed', () => overlay('ion-modal', 'Alert', false, true, true), []],
    [
      'an alert has closed and left the page',
      () => overlay('ion-modal', 'Alert', false, false, true).remove(),
      ['page goes back'],
    ],
    ['a toast is coming up', () => overlay('ion-toast', 'toast', undefined, false, true), ['page goes back']],
    [
      "a field's date popover waits hidden in the page",
      () => overlay('ion-popover', 'calendar', true, false),
      ['page goes back'],
    ],
  ])('Back when %s', (_case, arrange, expected) => {
    arrange();
    // None of these overlays went through `comingUp`, so the state of the elements alone decides.
    // An empty result means Back was held; otherwise it was passed on to the kit's overlay handler
    // or, with none registered, to the page.
    pressBack();
    expect(acted).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ['a pop-up its backdrop closes closes as a tap outside would', true, ['closes Popup as backdrop']],
    ['an alert that must be answered stays', false, []],
  ])('a Back held while coming up: once up, %s', (_case, backdropDismiss, expected) => {
    const el = overlay('ion-modal', 'Popup', backdropDismiss, false, true);
    pressBack();
    expect(acted).toEqual([]);
    comesUp(el);
    // Needs no await: the `didPresent` listener calls `dismiss` directly, and an async function
    // runs synchronously up to its first await.
    expect(acted).toEqual(expected);
  });

  /** The overlay as the kit's controller brings it up: made, then being presented until `shown` settles. */
  async function broughtUp(
    el: HTMLElement,
  ): Promise<{ shown: ReturnType<typeof deferred<void>>; done: Promise<void> }> {
    const shown = deferred<void>();
    // `present` must be on the element before `comingUp` resolves, as it wraps the one it finds
    // there. Calling the wrapped one records the overlay as being brought up until `shown`
    // settles.
    const made = await comingUp(Promise.resolve(Object.assign(el, { present: () => shown.promise })));
    return { shown, done: made.present().catch(() => undefined) };
  }

  it.each<[string, boolean, string[]]>([
    ['a pop-up its backdrop closes closes once, as a tap outside would', true, ['closes Popup as backdrop']],
    ['an alert that must be answered stays', false, []],
  ])('every Back while the kit brings an overlay up is held: once up, %s', async (_case, backdropDismiss, expected) => {
    const el = overlay('ion-modal', 'Popup', backdropDismiss, false, true);
    const { shown, done } = await broughtUp(el);
    pressBack();
    // The first press already marked the overlay as held, yet this one and the next are held too,
    // since its presentation is still running. Only the first attaches the closing listener, so
    // the log below has one entry, not three.
    pressBack();
    pressBack();
    expect(acted).toEqual([]);
    comesUp(el);
    shown.resolve();
    await done;
    expect(acted).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ['a pop-up its backdrop closes is closed by it', true, ['closes Popup']],
    ['an alert that must be answered stays', false, []],
  ])('Back over an overlay shown while its entrance still runs: %s', async (_case, backdropDismiss, expected) => {
    const el = overlay('ion-modal', 'Popup', backdropDismiss, false, true);
    const { shown, done } = await broughtUp(el);
    // Once shown, the overlay no longer counts as coming up, although its presentation has not
    // ended. Back then follows the rule for an overlay that is up, which is why the log has no
    // role.
    comesUp(el);
    acted = [];
    pressBack();
    // Ended before the check, so a failing case leaves no presentation running for the next.
    shown.resolve();
    await done;
    expect(acted).toEqual(expected);
  });

  it('Back is held while the kit is still making an overlay', async () => {
    const made = deferred<HTMLElement>();
    const making = comingUp(made.promise.then((el) => Object.assign(el, { present: async () => undefined })));
    // There is no element in the page yet; the running creation alone holds Back, and for every
    // press until it ends.
    pressBack();
    pressBack();
    expect(acted).toEqual([]);
    made.resolve(overlay('ion-modal', 'Alert', false, false, true));
    await making;
    // The overlay was made but not presented, so it would still hold one Back as an element on its
    // way up. Taking it out leaves the ended creation as the only thing tested.
    document.body.innerHTML = '';
    pressBack();
    expect(acted).toEqual(['page goes back']);
  });

  it('an overlay the kit could not show holds Back no more once its presentation has failed', async () => {
    const el = overlay('ion-modal', 'Alert', false, false, true);
    const { shown, done } = await broughtUp(el);
    pressBack();
    pressBack();
    expect(acted).toEqual([]);
    shown.reject(new Error('could not be shown'));
    await done;
    // The element is still in the page, hidden and with `hasController`. It is passed over because
    // its presentation has ended and an earlier press already marked it as held.
    pressBack();
    expect(acted).toEqual(['page goes back']);
  });

  it('an overlay whose present failed holds only the first Back', () => {
    overlay('ion-modal', 'Alert', false, false, true);
    pressBack();
    expect(acted).toEqual([]);
    // No presentation was recorded for this overlay, so the mark left by the first press is enough
    // to pass it over, and Back reaches the page.
    pressBack();
    expect(acted).toEqual(['page goes back']);
  });

  it('holds nothing once stopped', () => {
    overlay('ion-modal', 'Alert', false);
    stop();
    // With the hold gone only the kit's side answers. The alert gets no handler there, as its
    // backdrop does not close it, so the page goes back.
    pressBack();
    expect(acted).toEqual(['page goes back']);
  });
});
