import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseNugrocordOnShownHome, favouriteIds, locationsOf, mapThenHomeAbove } from './municipal-city-steps';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the interactive map, Report Outage on a
 * premise whose meter reads power, and "Yes" to the home page above the result page; the map stays in
 * the home tab's stack below. VIEW INTERACTIVE MAP there (after another city was chosen, or not) puts
 * up the card's loader and shows that same map again: the loader closes once the map shows the city,
 * instead of staying over it for good with the app blocked under it.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOCATIONS = '/api/mis/api/v1/users/specialLocations';
const MAP_URL = /\/tabs\/home\/root\/interactive-map$/;

const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const marker = (page: Page, address: string) =>
  screen(page).locator(`#map img.leaflet-marker-icon[title="${address}"]`);
const clusters = async (page: Page) => (await screen(page).locator('#map .map-cluster').allTextContents()).sort();

/** The home page above the result page, the map below it in the stack; the requests recorded so far. */
async function homeAboveTheMap(page: Page, request: APIRequestContext): Promise<number> {
  await mapThenHomeAbove(page, request);
  await expectAccessible(page, 'municipal home above the meter check result');
  return requestMark(request);
}

/** VIEW INTERACTIVE MAP on the home page above the result page; its loader comes up. */
async function openMapAgain(page: Page): Promise<void> {
  await page.locator('municipal-home-map:visible #home-map-interactive').click();
  await expect(page).toHaveURL(MAP_URL);
  await expect(screen(page)).toHaveCount(1);
}

/** The map shown bare: no loader, no pop-up, nothing of the app hidden. */
async function expectBareMap(page: Page, title: string, name: string): Promise<void> {
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(screen(page).locator('#header-title')).toHaveText(title);
  await expectAccessible(page, name);
}

test('opened again from the home page above it, the map comes up as it was and its loader closes', async ({
  page,
  request,
}) => {
  const mark = await homeAboveTheMap(page, request);
  await openMapAgain(page);
  await expectBareMap(page, 'CITY OF ZUKOGRAYBY', 'interactive map opened again');
  await expect(marker(page, '300 N MAIN ST')).toBeVisible();
  await expect.poll(() => clusters(page)).toEqual(['2', '9']);
  // The map shows what it had: it asks for the city's premises no more.
  expect(await countRequests(request, locationsOf('zukograyby'), mark)).toBe(0);
  // Still usable: a marker opens its panel.
  await marker(page, '300 N MAIN ST').click();
  await expect(screen(page).locator('#interactive-map-panel')).toHaveClass(/open/);
});

for (const failing of [false, true]) {
  test(`with another city chosen above it, the map opened again shows that city, then its loader closes${
    failing ? '; the city’s premises failed' : ''
  }`, async ({ page, request }) => {
    await homeAboveTheMap(page, request);
    const favourites = await favouriteIds(page);
    if (failing) {
      // The home page's request and the map's.
      await addFault(request, { path: LOCATIONS, kind: 'status', status: 500, times: 2 });
    }
    const mark = await requestMark(request);
    await chooseNugrocordOnShownHome(page);
    await openMapAgain(page);
    await expectBareMap(
      page,
      'CITY OF NUGROCORD',
      failing ? 'map opened again, its city’s premises failed' : 'map opened again on the city chosen',
    );
    await expect(marker(page, '300 N MAIN ST')).toHaveCount(0);
    if (failing) {
      await expect(screen(page).locator('#map img.leaflet-marker-icon')).toHaveCount(0);
      expect(await favouriteIds(page)).toEqual(favourites);
    } else {
      await expect.poll(() => clusters(page)).toEqual(['4']);
    }
    // The home page asked for Nugrocord's premises once, the map once.
    expect(await countRequests(request, locationsOf('nugrocord'), mark)).toBe(2);
    expect(await countRequests(request, locationsOf('zukograyby'), mark)).toBe(0);
  });
}
