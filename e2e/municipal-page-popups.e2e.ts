import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, then the premises list or the
 * interactive map with its filter or legend up, and Back. The pop-up goes with the page: nothing stays
 * over the home page, and the app under it is not left hidden from assistive technology.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface PopupRoad {
  name: string;
  /** From the home page's card. */
  open: string;
  url: RegExp;
  button: string;
  popup: string;
  /** The request each opening of the page sends once, failed in the failing variant. */
  asks: string;
}

const LIST = {
  open: '#municipal-premises-view-all',
  url: /\/tabs\/home\/root\/municipal-premises-list$/,
  asks: '/api/rest/v1/city/outages',
};
const MAP = {
  open: '#home-map-interactive',
  url: /\/tabs\/home\/root\/interactive-map$/,
  asks: '/api/mis/api/v1/users/specialLocations',
};
const ROADS: PopupRoad[] = [
  { name: 'the premises filter', ...LIST, button: '#premises-filter', popup: 'ion-modal app-premise-list-filter' },
  { name: 'the map filter', ...MAP, button: '#interactive-map-filter', popup: 'ion-modal app-interactive-map-filter' },
  { name: 'the map legend', ...MAP, button: '#interactive-map-legend', popup: 'ion-modal app-interactive-map-legend' },
];

async function openPage(page: Page, road: PopupRoad): Promise<void> {
  await page.locator(road.open).click();
  await expect(page).toHaveURL(road.url);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
}

for (const road of ROADS) {
  for (const failing of [false, true]) {
    test(`Back with ${road.name} up takes it with the page${failing ? ', the page’s request failed' : ''}`, async ({
      page,
      request,
    }) => {
      await signInMorganFromFirstLaunch(page);
      if (failing) {
        await addFault(request, { path: road.asks, kind: 'status', status: 500, times: 1 });
      }
      let mark = await requestMark(request);
      await openPage(page, road);
      await expect.poll(() => countRequests(request, { path: road.asks }, mark)).toBe(1);
      const popup = page.locator(road.popup);
      await page.locator(road.button).click();
      await expect(popup).toBeVisible();
      await expectAccessible(page, road.name);
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      // Kept, it would cover the home page, and the app under it would stay hidden from assistive technology.
      await expect(popup).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expect(page.locator('[data-dashboard="municipal"] #municipal-premises-view-all')).toBeVisible();
      await expectAccessible(page, `home after Back from ${road.name}`);
      expect(await countRequests(request, { path: road.asks }, mark)).toBe(1);
      // The page opened again asks once more and opens one pop-up.
      mark = await requestMark(request);
      await openPage(page, road);
      await expect.poll(() => countRequests(request, { path: road.asks }, mark)).toBe(1);
      await page.locator(road.button).click();
      await expect(popup).toBeVisible();
      await expect(popup).toHaveCount(1);
    });
  }
}
