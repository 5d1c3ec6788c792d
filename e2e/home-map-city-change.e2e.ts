import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseCityInBar, favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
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

test('the summary card’s map follows the city chosen; a boundary that cannot be read leaves no map of the city before', async ({
  page,
  request,
}) => {
  await signInMorganFromFirstLaunch(page);
  await expect(pin(page)).toHaveAttribute('title', 'City of Zukograyby');
  const favourites = await favouriteIds(page);

  await addFault(request, { path: `${BOUNDARY}nugrocord.json`, kind: 'status', status: 500, times: 1 });
  const beforeNugrocord = await requestMark(request);
  await chooseCityInBar(page, 'NUGROCORD');
  await expect.poll(() => countRequests(request, { path: `${BOUNDARY}nugrocord.json` }, beforeNugrocord)).toBe(1);
  // The card's figures are Nugrocord's; its map is gone, not Zukograyby's.
  await expect.poll(() => countRequests(request, METRICS, beforeNugrocord)).toBeGreaterThanOrEqual(1);
  await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
  await expect(pin(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'municipal home after a city whose boundary failed');
  expect(await favouriteIds(page)).toEqual(favourites);

  const beforeFortGasta = await requestMark(request);
  await chooseCityInBar(page, 'FORT GASTA');
  await expect(pin(page)).toHaveAttribute('title', 'City of Fort Gasta');
  expect(await countRequests(request, { path: `${BOUNDARY}fort-gasta.json` }, beforeFortGasta)).toBe(1);
  await expectAccessible(page, 'municipal home after another city');
});
