/*
 * Follows one control through tap, arrival and return, with `shown` playing the router's current
 * address. Two separate checks are exercised: the guard while the opening is pending, and the path
 * comparison once the page is shown.
 */
import { describe, expect, it } from 'vitest';
import { PageOpening } from './page-opening';

describe('PageOpening', () => {
  it('opens once per double tap, nothing while the address is shown, and again once back', async () => {
    let shown = '/tabs/home/root';
    const opening = new PageOpening(() => shown);
    let arrive: () => void = () => undefined;
    const opened: string[] = [];
    const open = () =>
      opening.run('tabs/home/x', async () => {
        opened.push('x');
        await new Promise<void>((resolve) => (arrive = resolve));
        shown = '/tabs/home/x;from=tile';
      });
    // The second tap while the first is opening the page.
    const first = open();
    // `shown` is still the root page here, so it is the guard that refuses this tap.
    expect(await open()).toBe(false);
    arrive();
    expect(await first).toBe(true);
    // The second tap once the page is shown (sliding in over the control).
    expect(await open()).toBe(false);
    shown = '/tabs/home/root';
    // The work starts synchronously, so `arrive` already belongs to this opening when it is called
    // on the next line.
    const again = open();
    arrive();
    expect(await again).toBe(true);
    expect(opened).toEqual(['x', 'x']);
  });

  it('a failed opening lets the next tap open', async () => {
    const opening = new PageOpening(() => '/');
    await expect(opening.run('a', async () => Promise.reject(new Error('no route')))).rejects.toThrow('no route');
    expect(await opening.run('a', async () => undefined)).toBe(true);
  });
});
