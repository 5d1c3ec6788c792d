import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Page transitions, modals and sheets fade in and out: colours read mid-animation are neither the
 * old screen's nor the new one's. Waits until no finite animation runs, no overlay is still entering,
 * and none has started a few frames later (an overlay starts its entrance a frame or two after it is
 * attached).
 */
async function waitForAnimations(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const running = (): number =>
          document
            .getAnimations({ subtree: true } as GetAnimationsOptions)
            .filter(
              (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
            ).length;
        // Set by the journeys' page fixture (e2e/test.ts): overlays whose entrance has not ended.
        const presenting = (window as unknown as { __presentingOverlays?: Set<Node> }).__presentingOverlays;
        const entering = (): boolean => Array.from(presenting ?? []).some((el) => el.isConnected);
        if (running() > 0 || entering()) {
          return false;
        }
        for (let i = 0; i < 3; i++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
        return running() === 0 && !entering();
      }),
    )
    .toBe(true);
}

/** Images shown on the screen that failed to load (a broken image). */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.checkVisibility() && img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );
}

/**
 * Kit tags on the page whose element was never defined: they would show as bare, unstyled boxes.
 * `ion-tabs` is no custom element in the Angular kit: its Angular component is the element.
 */
async function undefinedKitElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = new Set(Array.from(document.querySelectorAll('*'), (el) => el.localName));
    return [...tags].filter((tag) => tag.startsWith('ion-') && tag !== 'ion-tabs' && !customElements.get(tag)).sort();
  });
}

/**
 * With no overlay up (and the side menu closed), the app's root must be back in the accessibility
 * tree and the page scrollable: an overlay that closed and left either behind hides the whole app
 * from a screen reader, which the scan cannot see (it skips hidden content).
 */
async function rootLeftLocked(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const overlays = document.querySelectorAll(
      'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker',
    );
    const presented = Array.from(overlays).some(
      (el) =>
        ((el as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
        !el.classList.contains('overlay-hidden'),
    );
    if (presented || document.querySelector('ion-menu.show-menu')) {
      return [];
    }
    const faults: string[] = [];
    const outlet = document.querySelector('ion-app ion-router-outlet');
    if (outlet?.getAttribute('aria-hidden') === 'true') {
      faults.push(`${outlet.localName}#${outlet.id} is aria-hidden`);
    }
    if (document.body.classList.contains('backdrop-no-scroll')) {
      faults.push('body is scroll-locked (backdrop-no-scroll)');
    }
    return faults;
  });
}

/**
 * Scans what the screen shows now against the WCAG 2 A and AA rules and fails the test on any
 * violation, naming the rule and the elements; a shown image that did not load, or a kit element whose
 * definition was never loaded, fails it too, and so does an app root left hidden or scroll-locked with
 * no overlay up.
 * Call it on every screen a journey reaches, after the screen (or its modal) has opened.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await waitForAnimations(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = result.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ') ?? ''}`).join('\n'),
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
  expect(await brokenImages(page), `broken images on ${screen}`).toEqual([]);
  expect(await undefinedKitElements(page), `undefined kit elements on ${screen}`).toEqual([]);
  expect(await rootLeftLocked(page), `app root left hidden with no overlay up on ${screen}`).toEqual([]);
}
