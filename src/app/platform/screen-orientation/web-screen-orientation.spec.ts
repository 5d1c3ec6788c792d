/*
 * Covers the browser orientation lock, whose reported type follows the viewport's shape and whose
 * refusals come from a development hook, together with the landscape check on type names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isLandscape } from './screen-orientation';
import { WebScreenOrientationLock } from './web-screen-orientation';

describe('WebScreenOrientationLock', () => {
  const size = { width: window.innerWidth, height: window.innerHeight };
  const resize = (width: number, height: number) => {
    // Marked configurable so that the next call, including the restoring one in afterEach, can
    // define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };
  afterEach(() => {
    resize(size.width, size.height);
    // The refusal flag belongs to the module, not to an instance, so it would carry over into
    // later tests.
    window.__screenOrientation?.failLocks(false);
  });

  // Landscape needs a width strictly above the height, so the 500×500 square counts as portrait.
  it.each([
    [844, 390, 'landscape-primary'],
    [390, 844, 'portrait-primary'],
    [500, 500, 'portrait-primary'],
  ])('reads %i×%i as %s', async (width, height, type) => {
    resize(width, height);
    expect(await new WebScreenOrientationLock().currentType()).toBe(type);
  });

  it('grants every lock until the development hook refuses them', async () => {
    const lock = new WebScreenOrientationLock();
    await expect(lock.lock('landscape-primary')).resolves.toBeUndefined();
    window.__screenOrientation!.failLocks(true);
    await expect(lock.lock('portrait')).rejects.toThrow('portrait');
    await expect(lock.lockPortrait()).rejects.toThrow();
  });

  it.each([
    ['landscape-primary', true],
    ['landscape-secondary', true],
    ['LANDSCAPE', true],
    ['portrait-primary', false],
    ['', false],
  ])('%s is landscape: %s', (type, expected) => {
    expect(isLandscape(type)).toBe(expected);
  });
});
