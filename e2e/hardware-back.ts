import { expect, type Page } from '@playwright/test';
import { chooseProvider, confirmAndSave, next } from './premise-lookup';

/**
 * The app in the browser as on an Android device: the kit listens for the system's Back. Call before
 * the first page load.
 */
export async function withHardwareBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    win.Ionic = { ...win.Ionic, config: { ...win.Ionic?.config, hardwareBackButton: true } };
  });
}

/** The device's Back button, as the system hands it to the web view. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** From the residential home page, a premise added by its ESI ID through the add-premise flow; back home. */
export async function addPremiseByEsi(
  page: Page,
  premise: { id: string; address: string; provider: string; nickName: string },
): Promise<void> {
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(premise.id);
  await chooseProvider(page, premise.provider);
  await next(page);
  await confirmAndSave(page, premise.address, premise.id, premise.nickName);
}

/**
 * Presses the device's Back (or the browser's, with `back`) the moment an overlay matching `selector` is
 * put in the page, before it is shown, and follows it: `backWhileComingUpLog` then tells how it stood at
 * each press and what became of it. With `presses`, Back is pressed again in each following task, as a
 * quick second press comes.
 */
export async function pressBackWhileComingUp(
  page: Page,
  selector: string,
  presses = 1,
  back: 'device' | 'browser' = 'device',
): Promise<void> {
  await page.evaluate(
    ([sel, times, how]) => {
      const log: string[] = [];
      (window as unknown as { backWhileComingUp: string[] }).backWhileComingUp = log;
      const watch = new MutationObserver((changes) => {
        const overlay = changes
          .flatMap((change) => Array.from(change.addedNodes))
          .find((node): node is Element => node instanceof Element && node.matches(sel));
        if (!overlay) {
          return;
        }
        watch.disconnect();
        overlay.addEventListener('didPresent', () => log.push('up'));
        overlay.addEventListener('didDismiss', () => log.push('closed'));
        const press = (left: number): void => {
          log.push(overlay.classList.contains('overlay-hidden') ? 'Back while hidden' : 'Back while shown');
          if (how === 'device') {
            document.dispatchEvent(new Event('backbutton'));
          } else {
            history.back();
          }
          if (left > 1) {
            setTimeout(() => press(left - 1), 0);
          }
        };
        press(times);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    [selector, presses, back] as const,
  );
}

export function backWhileComingUpLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { backWhileComingUp: string[] }).backWhileComingUp);
}

/**
 * Once the overlay Back was pressed over has come up (and closed, with `closes`): the first press met it on
 * its way up, and each of the `presses` was pressed. A quick later press may meet it on its way up or as it
 * shows, which depends on the machine's speed, not on the app.
 */
export async function expectPressedWhileComingUp(page: Page, presses: number, closes = false): Promise<void> {
  const pressed = (line: string): boolean => line.startsWith('Back while');
  await expect
    .poll(async () => (await backWhileComingUpLog(page)).filter((line) => !pressed(line)))
    .toEqual(['up', ...(closes ? ['closed'] : [])]);
  await expect.poll(async () => (await backWhileComingUpLog(page)).filter(pressed)).toHaveLength(presses);
  expect((await backWhileComingUpLog(page))[0]).toBe('Back while hidden');
}

/**
 * After a Back pressed while a pop-up whose opener asks whether it is still wanted was on its way up:
 * the pop-up went, either taken out before it was shown (the opener saw its page gone first) or closed
 * once up. Which of the two depends on when the browser's navigation lands, not on the app.
 */
export async function expectGoneAfterBackWhileComingUp(page: Page, selector: string): Promise<void> {
  await expect.poll(() => backWhileComingUpLog(page)).toContain('Back while hidden');
  await expect(page.locator(selector)).toHaveCount(0);
  expect([['Back while hidden'], ['Back while hidden', 'up', 'closed']]).toContainEqual(await backWhileComingUpLog(page));
}
