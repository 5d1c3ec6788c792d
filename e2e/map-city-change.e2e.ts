import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { favouriteIds, locationsOf, powerOnThenNugrocord, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the interactive map, a premise's
 * meter check that reads power, "Yes" to the home page below the result, another city chosen there,
 * and back to the map, which is still in the home tab's stack. The map shows the city now chosen.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOCATIONS = '/api/mis/api/v1/users/specialLocations';
const ORGANISATIONS = '/api/mis/api/v1/users/organizations';

const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const marker = (page: Page, address: string) =>
  screen(page).locator(`#map img.leaflet-marker-icon[title="${address}"]`);
const panel = (page: Page) => screen(page).locator('#interactive-map-panel');

/** Morgan signed in by taps from the first-launch sheet, then the map of Zukograyby. */
async function signInAndOpenMap(page: Page): Promise<void> {
  await signInMorganFromFirstLaunch(page);
  await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
  await page.locator('#home-map-interactive').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF ZUKOGRAYBY');
  await expect(marker(page, '300 N MAIN ST')).toBeVisible();
  await expect
    .poll(async () => (await screen(page).locator('#map .map-cluster').allTextContents()).sort())
    .toEqual(['2', '9']);
}

/** Report Outage on a premise whose meter reads power, "Yes", Nugrocord on the home page, and back to the map. */
async function checkThenChangeCity(page: Page, request: APIRequestContext): Promise<void> {
  await powerOnThenNugrocord(page, request, async () => {
    await marker(page, '300 N MAIN ST').click();
    await panel(page)
      .getByRole('button', { name: /REPORT OUTAGE/i })
      .click();
  });
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
}

test('back on the map after a city change on the home page above it, the map shows the new city', async ({
  page,
  request,
}) => {
  await signInAndOpenMap(page);
  await checkThenChangeCity(page, request);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD');
  // Nugrocord's four placed premises, in one cluster; none of Zukograyby's eleven.
  await expect(screen(page).locator('#map .map-cluster')).toHaveText(['4']);
  await expect(marker(page, '300 N MAIN ST')).toHaveCount(0);
  await expect(panel(page)).not.toHaveClass(/open/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'interactive map of the city chosen meanwhile');
  // The map asked for the new city's premises once (the home page asked once too), and Zukograyby's no more.
  expect(await countRequests(request, locationsOf('nugrocord'))).toBe(2);
  const zukograyby = await countRequests(request, locationsOf('zukograyby'));
  await screen(page).locator('#interactive-map-centre').click();
  expect(await countRequests(request, locationsOf('zukograyby'))).toBe(zukograyby);
});

test('with the new city’s premises request failed, the map shows that city without the old one’s markers; no loader stays', async ({
  page,
  request,
}) => {
  await signInAndOpenMap(page);
  const favourites = await favouriteIds(page);
  expect(favourites.length).toBeGreaterThan(0);
  await addFault(request, { path: LOCATIONS, kind: 'status', status: 500, times: 2 });
  await checkThenChangeCity(page, request);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD');
  await expect(screen(page).locator('#map img.leaflet-marker-icon')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'interactive map of a city whose premises could not be read');
  expect(await countRequests(request, locationsOf('nugrocord'))).toBe(2);
  // The favourites of every city stay stored.
  expect(await favouriteIds(page)).toEqual(favourites);
});

test('back on the home page below the map, the area manager card is that of the city chosen above it', async ({
  page,
  request,
}) => {
  await signInAndOpenMap(page);
  await checkThenChangeCity(page, request);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD');
  const mark = await requestMark(request);
  await screen(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('#header-city-bar .city-label:visible')).toHaveText('City of Nugrocord');
  // Nugrocord has no area manager: the support number, not Zukograyby's manager.
  const manager = page.locator('app-municipal-area-manager');
  await manager.locator('#area-manager-toggle').click();
  await expect(manager.locator('[data-line="not-available"]')).toContainText(
    'Unable to fetch details at this time. Please call 713-555-0100 for assistance.',
  );
  await expect(manager.locator('[data-line="name"]')).toHaveCount(0);
  expect(await countRequests(request, { path: ORGANISATIONS, where: (r) => r.path === ORGANISATIONS }, mark)).toBe(1);
  await expectAccessible(page, 'home page below the map after a city change above it');
});
