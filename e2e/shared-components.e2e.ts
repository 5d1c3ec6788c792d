import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { resetSim, watchConsole } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the home page shows the header, the side menu opens and closes, and a residential user sees the tools', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('app-zelheader #header-menu-button')).toBeVisible();
  await expect(page.locator('#header-logo')).toBeVisible();

  await page.locator('#header-menu-button').click();
  const menu = page.locator('ion-menu#side-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(page.locator('#menu-settings')).toBeVisible();
  await expect(page.locator('#menu-about')).toBeVisible();
  await expect(page.locator('#app-version')).toContainText('PRE');
  await page.locator('#menu-close-button').click();
  await expect(menu).not.toHaveClass(/show-menu/);

  const tiles = page.locator('section#my-tools .tool-tile');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThan(2);
  await expect(tiles.filter({ hasText: 'Report' }).first()).toBeVisible();
  await expect(tiles.filter({ hasText: 'Smart Energy' })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('App Features from the side menu leaves the app taking taps while the home page has no tour to start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('section#my-tools .tool-tile').first()).toBeVisible();
  await page.locator('#header-menu-button').click();
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await expectAccessible(page, 'side menu');
  await page.locator('#menu-app-features').click();
  await expect(page.locator('ion-menu#side-menu')).not.toHaveClass(/show-menu/);

  // The blocking layer lifts by itself, within its bound.
  await expect(page.locator('ion-modal#backdrop')).toHaveCount(0, { timeout: 5000 });
  // A tap goes through again: the side menu opens once more.
  await page.locator('#header-menu-button').click({ timeout: 2000 });
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('#menu-about')).toBeVisible();
});
