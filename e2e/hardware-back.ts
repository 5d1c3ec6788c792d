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
 * Presses the device's Back the moment an overlay matching `selector` is put in the page, before it is
 * shown, and follows it: `backWhileComingUpLog` then tells how it stood at the press and what became of it.
 */
export async function pressBackWhileComingUp(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const log: string[] = [];
    (window as unknown as { backWhileComingUp: string[] }).backWhileComingUp = log;
    const watch = new MutationObserver(() => {
      const overlay = document.querySelector(sel);
      if (!overlay) {
        return;
      }
      watch.disconnect();
      log.push(overlay.classList.contains('overlay-hidden') ? 'Back while hidden' : 'Back while shown');
      overlay.addEventListener('didPresent', () => log.push('up'));
      overlay.addEventListener('didDismiss', () => log.push('closed'));
      document.dispatchEvent(new Event('backbutton'));
    });
    watch.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

export function backWhileComingUpLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { backWhileComingUp: string[] }).backWhileComingUp);
}
