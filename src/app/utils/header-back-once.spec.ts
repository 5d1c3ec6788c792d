/*
 * Taps the back button of a small page built in the document and counts how often the page is
 * left, by the outlet's pop or by `navigateBack`. Each test builds and attaches through `setUp`,
 * clicks, then waits with `settle` before counting, since leaving is asynchronous.
 */
import type { IonRouterOutlet, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderBackOnce } from './header-back-once';

/** A page with a header whose back button holds an inner element, as the kit's button renders. */
function pageWithHeader() {
  const page = document.createElement('div');
  // The class by which HeaderBackOnce finds the page to listen on; without it, entering again
  // would go unnoticed.
  page.className = 'ion-page';
  const header = document.createElement('header');
  const button = document.createElement('button');
  button.id = 'back';
  // A click on this element has the span as its target, so the button is found only by searching
  // upwards with `closest`.
  const icon = document.createElement('span');
  button.append(icon);
  header.append(button);
  page.append(header);
  document.body.append(page);
  // The kit's own handler, which pops on every tap.
  const own = vi.fn();
  button.addEventListener('click', own);
  return { page, header, button, icon, own };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a back that has resolved is fully
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HeaderBackOnce', () => {
  afterEach(() => document.body.replaceChildren());

  // `history` chooses between the outlet's pop and the default address; `went` is what either
  // resolves to, false being a back that went nowhere.
  function setUp(history: boolean, went = true) {
    const dom = pageWithHeader();
    const pop = vi.fn(async () => went);
    const outlet = { canGoBack: () => history, pop } as unknown as IonRouterOutlet;
    const navigateBack = vi.fn(async () => went);
    const nav = { setDirection: vi.fn(), navigateBack } as unknown as NavController;
    const back = new HeaderBackOnce(dom.header, '#back', nav, outlet, 'tabs');
    back.attach();
    // Adds both ways up, so a leave by the unexpected one is counted too.
    const ways = () => pop.mock.calls.length + navigateBack.mock.calls.length;
    return { ...dom, back, pop, navigateBack, nav, ways };
  }

  it.each([
    ['the page below', true],
    ['the default address, with no history', false],
  ])('a double tap goes back to %s once, and the kit button never pops itself', async (_case, history) => {
    const { icon, own, pop, navigateBack, ways } = setUp(history);
    icon.click();
    // Comes in the same turn as the first click, while that back is still pending.
    icon.click();
    await settle();
    expect(ways()).toBe(1);
    expect(history ? pop : navigateBack).toHaveBeenCalledTimes(1);
    if (!history) {
      expect(navigateBack).toHaveBeenCalledWith('tabs', { animation: undefined });
    }
    // The listener sits on the header in the capture phase and stops the event before it reaches
    // the button.
    expect(own).not.toHaveBeenCalled();
  });

  it('goes back again once the page is entered again', async () => {
    const { button, page, ways } = setUp(true);
    button.click();
    button.click();
    await settle();
    // The listener for this event is added by the first tap, not by `attach()`, so the event
    // counts only after a tap.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    button.click();
    await settle();
    expect(ways()).toBe(2);
  });

  it('a back that went nowhere lets the next tap go back', async () => {
    const { button, ways } = setUp(true, false);
    button.click();
    await settle();
    button.click();
    await settle();
    expect(ways()).toBe(2);
  });

  it('leaves other taps in the header alone, and once detached the kit button is its own again', async () => {
    const { header, button, own, back, ways } = setUp(true);
    const other = document.createElement('button');
    const tapped = vi.fn();
    other.addEventListener('click', tapped);
    header.append(other);
    other.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    back.detach();
    button.click();
    await settle();
    expect(own).toHaveBeenCalledTimes(1);
    expect(ways()).toBe(0);
  });
});
