import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, collectedEvents, resetSim } from './sim';

/*
 * A double tap on a control that opens one of the app's pages (a vegetation topic, "Search pruning
 * activities", a smart-energy card, a row of the solar page) opens the page once and logs the
 * control's event once.
 */

// The whole road is walked by taps in a browser the app has never run in.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  // The solar page frames a video; no video site is reachable here.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
});

const tile = (page: Page, route: string) => page.locator(`section#my-tools .tool-tile[data-route="${route}"]`);

/** Double taps `control` and waits for the one page it opens. */
async function doubleTap(page: Page, control: Locator, url: RegExp, shown: string): Promise<void> {
  await control.dblclick();
  await expect(page).toHaveURL(url);
  await expect(page.locator(shown)).toHaveCount(1);
  await expect(page.locator(shown)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

/** The solar page's rows: each opens its page, left again by the page's own Back. */
const SOLAR_ROWS: readonly [string, RegExp, string][] = [
  ['#solar-myths-row', /\/tabs\/home\/smart-energy\/solar-landing\/solar-myths$/, 'app-solar-myths'],
  ['#solar-status-row', /\/report-issue\/select-location;destiny=solar-application-status$/, 'app-select-location'],
  ['#solar-usage-row', /\/report-issue\/select-location;destiny=solar-graph-usage$/, 'app-select-location'],
];

for (const fails of [false, true]) {
  test(`a double tap on a vegetation topic, "Search pruning activities", a smart-energy card or a solar row opens one page and logs one event${
    fails ? ' (the analytics collector failing)' : ''
  }`, async ({ page, request }) => {
    test.setTimeout(150_000);
    await firstLaunchAsResidential(page);
    if (fails) {
      await addFault(request, { path: '/analytics/collect', kind: 'status', status: 500 });
    }
    const count = async (name: string) => (await collectedEvents(request)).filter((e) => e.name === name).length;

    await tile(page, 'gotoVegetationHome').click();
    await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management$/);
    await doubleTap(
      page,
      page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }),
      /\/vegetation-management\/tree-pruning-schedule$/,
      'app-tree-pruning-schedule',
    );
    await expectAccessible(page, 'tree pruning schedule after a double tap on its topic');
    await doubleTap(
      page,
      page.locator('app-tree-pruning-schedule #vm-search-pruning'),
      /\/tabs\/home\/report-issue\/select-location;destiny=vegetation-management-result$/,
      'app-select-location',
    );
    await expectAccessible(page, 'pruning premise picker after a double tap on "Search pruning activities"');

    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await tile(page, 'gotoSmartHome').click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
    const cards = page.locator('app-smart-energy app-smart-energy-item');
    await expect(cards).toHaveCount(3);
    await doubleTap(page, cards.nth(1), /\/tabs\/home\/smart-energy\/solar-landing$/, 'app-solar-landing');
    await expectAccessible(page, 'solar page after a double tap on its card');
    for (const [row, url, shown] of SOLAR_ROWS) {
      await doubleTap(page, page.locator(`app-solar-landing ${row}`), url, shown);
      await expectAccessible(page, `${shown} after a double tap on the solar page's ${row}`);
      await page.locator(`${shown} #header-back-button`).click();
      await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/solar-landing$/);
      await expect(page.locator(shown)).toHaveCount(0);
    }

    // A later single tap and its event: a second event of a double tap would have come before it.
    await page.locator('app-solar-landing #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
    await cards.nth(2).click();
    await expect(page).toHaveURL(/\/tabs\/home\/smart-energy\/electric-vehicle-landing$/);
    const events = [
      'Vegetation_treePruningSchd',
      'TreePruningSchedule',
      'Smart_SolarButton',
      'Smart_Solar5Myths',
      'Smart_SolarAppStatusButton',
      'Smart_SolarUsageButton',
      'Electric_VehicleButton',
    ];
    if (fails) {
      // Nothing reached the collector, and the user was told of nothing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      for (const name of events) {
        expect(await count(name)).toBe(0);
      }
      return;
    }
    await expect.poll(() => count('Electric_VehicleButton')).toBe(1);
    for (const name of events) {
      expect(await count(name), name).toBe(1);
    }
  });
}
