import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, then another city chosen in the
 * home page's city bar. The small map of the summary card shows the chosen city, or no map at all
 * when that city's boundary cannot be read; never the city before.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const BOUNDARY = '/www/content/dam/cip/geojson/txcities/';
const METRICS = { path: '/api/mis/api/v1/users/outageData' };
const pin = (page: Page) => page.locator('municipal-home-map #home-map-host .leaflet-marker-icon');

async function chooseCity(page: Page, city: string): Promise<void> {
  await page.locator('#header-city-bar .city-chevron').click();
  const picker = page.locator('ion-modal app-municipal-city-popup');
  await picker.getByRole('radio', { name: city }).click();
  await picker.locator('#city-popup-apply').click();
  await expect(picker).toHaveCount(0);
}

test('the summary card’s map follows the city chosen; a boundary that cannot be read leaves no map of the city before', async ({
  page,
  request,
}) => {
  await signInMorganFromFirstLaunch(page);
  await expect(pin(page)).toHaveAttribute('title', 'City of Zukograyby');
  const favourites = await favouriteIds(page);

  await addFault(request, { path: `${BOUNDARY}nugrocord.json`, kind: 'status', status: 500, times: 1 });
  const beforeNugrocord = await requestMark(request);
  await chooseCity(page, 'NUGROCORD');
  await expect.poll(() => countRequests(request, { path: `${BOUNDARY}nugrocord.json` }, beforeNugrocord)).toBe(1);
  // The card's figures are Nugrocord's; its map is gone, not Zukograyby's.
  await expect.poll(() => countRequests(request, METRICS, beforeNugrocord)).toBeGreaterThanOrEqual(1);
  await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
  await expect(pin(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'municipal home after a city whose boundary failed');
  expect(await favouriteIds(page)).toEqual(favourites);

  const beforeFortGasta = await requestMark(request);
  await chooseCity(page, 'FORT GASTA');
  await expect(pin(page)).toHaveAttribute('title', 'City of Fort Gasta');
  expect(await countRequests(request, { path: `${BOUNDARY}fort-gasta.json` }, beforeFortGasta)).toBe(1);
  await expectAccessible(page, 'municipal home after another city');
});
