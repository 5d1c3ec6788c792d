import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsMunicipal } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { countLoaderClosings } from './loader-closings';
import { MORGAN } from './municipal-city-steps';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the municipal home card opens the interactive map behind
 * its loader. The map's key metrics fail, which closes that loader, while the city outline is still
 * out; the user opens a premise's details from the map, and the property page's loader is up while
 * its lookup is out. The outline arriving then ends the map's load: it closes no loader but the home
 * card's (gone already), so the property's loader stays until the property's own answer.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const METRICS_PATH = '/api/mis/api/v1/users/outageData';
const LOCATIONS_PATH = '/api/mis/api/v1/users/specialLocations';
const OUTLINE_PATH = '/www/content/dam/cip/geojson/txcities/zukograyby.json';
const LOCATE_PATH = '/api/rest/v2/premise/locate';
const PREMISE = '300 N MAIN ST';

const loader = 'ion-modal#Loader';
const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const mapHost = (page: Page) => screen(page).locator('#map');
const areas = (page: Page) => mapHost(page).locator('path.leaflet-interactive');
const marker = (page: Page, address: string) => mapHost(page).locator(`img.leaflet-marker-icon[title="${address}"]`);
const panel = (page: Page) => screen(page).locator('#interactive-map-panel');

/**
 * Without the outline the map is not centred on the city: the user zooms out where it opened, taps
 * the cluster of the city's premises with power, and the map zooms in on them.
 */
async function findPremiseOnMap(page: Page, address: string): Promise<void> {
  const box = await mapHost(page).boundingBox();
  expect(box).toBeTruthy();
  if (!box) {
    return;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 240);
  const powered = mapHost(page).locator('.map-cluster', { has: page.locator('img[src$="cluster-marker-blue.svg"]') });
  await expect(powered).toHaveCount(1);
  await powered.click();
  await expect(marker(page, address)).toBeInViewport();
}

for (const ownFails of [false, true]) {
  test(`the map's load ending under the property's loader leaves it up until ${
    ownFails ? 'the property’s own lookup fails' : 'the property’s own answer'
  }`, async ({ page, request }) => {
    test.setTimeout(150_000);
    await firstLaunchAsMunicipal(page, MORGAN);
    // Arriving figures change the card's height: a tap while they load can land beside the button.
    await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);

    const mark = await requestMark(request);
    await addFault(request, { path: METRICS_PATH, kind: 'status', status: 500, times: 1 });
    const outline = await holdRequests(page, OUTLINE_PATH);
    await page.locator('#home-map-interactive').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    // The failed metrics closed the home card's loader; the premises are placed, the outline is out.
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(mapHost(page).locator('.map-cluster').first()).toBeAttached();
    await expect(areas(page)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'interactive map, its metrics failed and its outline out');

    await findPremiseOnMap(page, PREMISE);
    await marker(page, PREMISE).click();
    await expect(panel(page)).toContainText('WATER TREATMENT PLANT');
    await expectAccessible(page, 'interactive map premise panel, the outline out');

    // The property page's loader is up while its lookup is held.
    const lookup = await holdRequests(page, LOCATE_PATH);
    await panel(page).locator('#interactive-map-details').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator(loader)).toHaveCount(1);
    await expectAccessible(page, 'property page loading');
    const closings = await countLoaderClosings(page);

    // The outline comes now: the map, below the property page, draws it and ends its load.
    outline.release();
    await outline.answered;
    await expect(areas(page)).toHaveCount(1);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(await closings()).toBe(0);
    await expect(page.locator(loader)).toHaveCount(1);
    await expectAccessible(page, 'property page still loading after the map ended its load');

    if (ownFails) {
      await addFault(request, { path: LOCATE_PATH, kind: 'status', status: 500, times: 1 });
    }
    lookup.release();
    await lookup.answered;
    await expect(page.locator('app-address-profile #address-lines')).toContainText(PREMISE);
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    expect(await closings()).toBe(1);
    await expectAccessible(page, `property page loaded${ownFails ? ' after its lookup failed' : ''}`);

    // One of each: the map's metrics, premises and outline, the property's lookup.
    await expectRequestCount(request, { path: METRICS_PATH }, 1, mark);
    await expectRequestCount(request, { path: LOCATIONS_PATH }, 1, mark);
    await expectRequestCount(request, { path: OUTLINE_PATH }, 1, mark);
    await expectRequestCount(request, { path: LOCATE_PATH }, 1, mark);
    // What the user keeps is as it was.
    expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
  });
}
