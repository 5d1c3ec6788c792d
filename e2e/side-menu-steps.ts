import { expect, type Page } from './test';

export const sideMenu = (page: Page) => page.locator('ion-menu#side-menu');
/** The app's pages, which the open side menu hides from assistive technology. */
export const appOutlet = (page: Page) => page.locator('ion-app > ion-router-outlet#main-content');

/** The side menu opened by the home header's menu button, as a user taps it. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  await expect.poll(() => sideMenu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
}
