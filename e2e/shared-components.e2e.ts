import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { putStored, resetSim, watchConsole } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The tool tiles each customer type sees, in order: every tile marked for all users, and "Active
 * Requests" only for commercial users (from the static tile list and who may see which mode); the
 * municipal and electrician dashboards have no tools.
 */
const TILES_FOR_ALL = [
  'Report',
  'Outage Map',
  'New Construction',
  'Smart Meter Tarvania Portal',
  'Smart Energy',
  'Vegetation Management',
];
const EXPECTED_TILES: Record<string, string[]> = {
  residential: TILES_FOR_ALL,
  commercial: ['Report', 'Active Requests', ...TILES_FOR_ALL.slice(1)],
  // The city cards and the electrician block stand in place of the tools.
  municipal: [],
  electrician: [],
};

const tileCaptions = 'section#my-tools .tool-tile .tool-caption';

test('the home page shows the header, the side menu opens and closes, and a residential user sees the tools', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('app-zelheader #header-menu-button')).toBeVisible();
  await expect(page.locator('#header-logo')).toBeVisible();
  // a first start is a residential user
  await expect(page.locator(tileCaptions)).toHaveText(EXPECTED_TILES['residential']);
  await expectAccessible(page, 'home');

  await page.locator('#header-menu-button').click();
  const menu = page.locator('ion-menu#side-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(page.locator('#menu-settings')).toBeVisible();
  await expect(page.locator('#menu-about')).toBeVisible();
  await expect(page.locator('#app-version')).toContainText('PRE');
  await expectAccessible(page, 'side menu');
  await page.locator('#menu-close-button').click();
  await expect(menu).not.toHaveClass(/show-menu/);
  expect(errors).toEqual([]);
});

test('App Features from the side menu leaves the app taking taps', async ({ page }) => {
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

test('an entry tapped while the side menu is still sliding open leaves the menu closed over the page it opens', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('section#my-tools .tool-tile').first()).toBeVisible();
  // A slow slide makes "still opening" last long enough for the tap to land inside it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  const tappedWhileOpening = await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu#side-menu') as HTMLElement;
    let opened = false;
    menu.addEventListener('ionDidOpen', () => (opened = true), { once: true });
    (document.querySelector('#header-menu-button') as HTMLElement).click();
    let entry: HTMLElement | null;
    while (!(entry = document.querySelector('#menu-settings'))) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    entry.click();
    return !opened;
  });
  expect(tappedWhileOpening).toBe(true);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.locator('app-settings-home #header-title')).toBeVisible();
  await expect(page.locator('ion-menu#side-menu')).not.toHaveClass(/show-menu/);
  await expectAccessible(page, 'settings opened by an early tap in the side menu');
});

for (const [customerType, expected] of Object.entries(EXPECTED_TILES)) {
  test(`${customerType} users see exactly the tools meant for them`, async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await putStored(page, 'activeusers', [{ name: 'Sam Tester', phoneNumber: '(713) 555-0100', customerType }]);
    await putStored(page, 'typeofuser', customerType);
    await putStored(page, 'firstLaunchHappened', true);
    await page.reload();
    await expect(page.locator(tileCaptions)).toHaveText(expected);
    await expectAccessible(page, `${customerType} home`);
  });
}
