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
