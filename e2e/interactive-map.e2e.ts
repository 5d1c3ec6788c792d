/*
 * Follows a municipal user through the interactive map: drawn areas, clusters and markers, the
 * panel they open, the filter and legend, and the way out to the meter check and address details.
 * Small locator functions find these parts anew at each use, and the tests combine them with the
 * simulator's faults, held requests and records. `openMap` returns while the loader may still be
 * up, so a test waits for the loader to go before it touches the map. The failure tests check that
 * a missing answer costs just the part it feeds, while the premises stay.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openMunicipalHome } from './municipal-home-steps';
import {
  GATEWAY,
  addFault,
  collectedTags,
  getStored,
  holdRequests,
  recordedRequests,
  resetSim,
  changeAppFlags,
  type AppFlags,
} from './sim';

const METRICS_PATH = '/api/mis/api/v1/users/outageData';
/**
 * Serves both as the pattern for holding the request in the browser and as the filter on the
 * recorded ones.
 */
const LOCATIONS_PATH = '/api/mis/api/v1/users/specialLocations';
const LOCATE_PATH = '/api/rest/v2/premise/locate';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The map's own parts are searched inside this element, because Ionic can keep earlier pages in
 * the document with the same header ids.
 */
const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const mapHost = (page: Page) => screen(page).locator('#map');
/**
 * Leaflet draws outlines as SVG paths, while markers are images, so this count covers areas alone.
 */
const areas = (page: Page) => mapHost(page).locator('path.leaflet-interactive');
/**
 * The colour shows only in the file name of the cluster's image, so the cluster is picked by the
 * image it holds. The text of the result is the number of premises in it.
 */
const cluster = (page: Page, colour: 'red' | 'blue') =>
  mapHost(page).locator('.map-cluster', { has: page.locator(`img[src$="cluster-marker-${colour}.svg"]`) });
/**
 * The marker's title is the address in capitals and must match in full, for example "300 N MAIN
 * ST".
 */
const marker = (page: Page, address: string) => mapHost(page).locator(`img.leaflet-marker-icon[title="${address}"]`);
const panel = (page: Page) => screen(page).locator('#interactive-map-panel');
/**
 * Modals are attached outside the map's page element, so loader and filter are searched from the
 * page.
 */
const loader = (page: Page) => page.locator('ion-modal app-loader');
const filter = (page: Page) => page.locator('ion-modal app-interactive-map-filter');

async function openMap(page: Page): Promise<void> {
  // Arriving figures change the card's height: a tap while they load can land beside the button.
  await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
  // The address changes before the map has its data, so the loader can still cover the page when
  // this function returns.
  await page.locator('#home-map-interactive').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
}

/** Taps a drawn area near its middle, where no marker lies. */
async function tapArea(page: Page, index = 0): Promise<void> {
  // The box is null when the area is not visible; the expectation then fails the test, and the
  // `if` merely satisfies the type. A box at x 40 that is 200 wide is tapped at x 140.
  const box = await areas(page).nth(index).boundingBox();
  expect(box).toBeTruthy();
  if (box) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

// One long visit in which later steps rely on earlier ones: the ZIP areas chosen in the filter and
// the open panel must still be there after the return from the meter check.
test('the interactive map: outline, clusters, ZIP areas, a premise with an expired estimate, report and details', async ({
  page,
  request,
}) => {
  await openMunicipalHome(page);
  // The special locations are held in the browser until the loader has been seen.
  const locations = await holdRequests(page, LOCATIONS_PATH, { firstOnly: true });
  await openMap(page);
  // The loader's spelling of the city may differ in case from the header, which has capitals, so
  // case is ignored.
  await expect(loader(page)).toContainText('City of Zukograyby', { ignoreCase: true });
  locations.release();
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF ZUKOGRAYBY');

  // No affected customers: the outline is pink.
  await expect(areas(page)).toHaveCount(1);
  await expect(areas(page)).toHaveAttribute('fill', '#e17cc1');
  await expect(cluster(page, 'red')).toHaveText('2');
  await expect(cluster(page, 'blue')).toHaveText('9');
  await expect(marker(page, '300 N MAIN ST')).toBeVisible();
  await expect(marker(page, '366 OLD MILL RD')).toBeVisible();
  // The premise without a latitude has no marker.
  await expect(marker(page, '610 SCHOOL RD')).toHaveCount(0);
  await expectAccessible(page, 'interactive map');

  await tapArea(page);
  await expect(panel(page).locator('#interactive-map-metrics-title')).toHaveText('Key Metrics for: Zukograyby');
  // The panel an area tap opens lets its content scroll.
  await expect(panel(page).locator('.panel-content')).toHaveCSS('overflow-y', 'auto');
  await expect(panel(page).locator('#interactive-map-served')).toHaveText('Customers Served: 45,210');

  // The legend shows the drawing colours.
  await screen(page).locator('#interactive-map-legend').click();
  const legend = page.locator('ion-modal app-interactive-map-legend');
  await expect(legend.locator('.bands li').first()).toHaveText('1000+');
  await expect(legend.locator('.bands li').nth(1)).toHaveText('501 - 999');
  await expectAccessible(page, 'map legend');
  await legend.locator('#map-legend-close').click();
  await expect(legend).toHaveCount(0);

  // ZIP areas: the one of the metrics whose file exists, with no affected customers, pink.
  await screen(page).locator('#interactive-map-filter').click();
  await expect(filter(page)).toBeVisible();
  await expectAccessible(page, 'map filter');
  await filter(page).locator('.area-options .option-row', { hasText: 'Zip Code' }).click();
  await filter(page).locator('#map-filter-apply').click();
  await expect(filter(page)).toHaveCount(0);
  // Two ZIP files are asked for, but 75407 has none to give. Waiting for its request matters
  // because the city outline was also a single pink area, so the count and colour below would hold
  // even before the switch.
  await expect
    .poll(async () => (await recordedRequests(request)).filter((r) => r.path.endsWith('/geojson/75407.json')).length)
    .toBe(1);
  await expect(areas(page)).toHaveCount(1);
  await expect(areas(page)).toHaveAttribute('fill', '#e17cc1');
  await tapArea(page);
  // This title is the real proof that the city outline has been replaced: the one area left
  // belongs to 75410.
  await expect(panel(page).locator('#interactive-map-metrics-title')).toHaveText('Key Metrics for: 75410');
  await expect(panel(page).locator('#interactive-map-affected')).toHaveText('Customers Affected: 0');
  // Changing the kind of area leaves the premises as they were.
  await expect(cluster(page, 'blue')).toHaveText('9');

  // An outage whose estimate has passed.
  await marker(page, '366 OLD MILL RD').click();
  await expect(panel(page)).toContainText('Fire Station 2');
  await expect(panel(page).locator('#interactive-map-etor')).toHaveText('Determining when power will return.');
  // A premise already known to be out offers no report, while its details stay reachable.
  await expect(panel(page).locator('#interactive-map-report')).toHaveCount(0);
  await expect(panel(page).locator('#interactive-map-details')).toHaveText('ADDRESS DETAILS');
  await expectAccessible(page, 'interactive map premise panel');

  // A premise with power: Report Outage opens its meter check.
  await marker(page, '300 N MAIN ST').click();
  await expect(panel(page)).toContainText('WATER TREATMENT PLANT');
  await expect(panel(page)).toContainText('300 N Main St');
  // The meter check looks the meter up by ESI ID; held in the browser, it is still under way when the user goes back.
  const locate = await holdRequests(page, LOCATE_PATH);
  // Waiting starts before the tap; started afterwards, it could miss a request that had already
  // gone out.
  const located = page.waitForRequest((r) => r.url().includes(LOCATE_PATH));
  await panel(page).locator('#interactive-map-report').click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expect(page.locator('#processing-address')).toContainText('300 N MAIN ST');
  await located;
  // The premise is handed over as JSON in the query, which `searchParams` decodes. Without the
  // parameter the empty object makes the match below fail with a readable difference.
  const address = JSON.parse(new URL(page.url()).searchParams.get('address') ?? '{}') as Record<string, unknown>;
  expect(address).toMatchObject({ esiid: '10899003300000101', coordinates: { lat: 32.99, lng: -96.652 } });
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
  // The panel, the ZIP area and the clusters are all as they were left, so going back shows the
  // same map and not a fresh one.
  await expect(panel(page)).toContainText('WATER TREATMENT PLANT');
  await expect(areas(page)).toHaveCount(1);
  await expect(cluster(page, 'red')).toHaveText('2');
  // The check's page has gone with the Back before its lookup answers.
  await expect(page.locator('app-processing')).toHaveCount(0);
  // Released only after the check's page is gone, so the answer reaches an app whose user has
  // left, and the map must bear it.
  locate.release();
  await locate.answered;
  await expect
    .poll(async () => (await recordedRequests(request, LOCATE_PATH)).map((r) => r.body))
    .toEqual([expect.objectContaining({ esi_id: '10899003300000101' })]);
  // A single request over the whole visit: neither the filter nor the return from the check loads
  // the premises again.
  expect(await recordedRequests(request, LOCATIONS_PATH)).toHaveLength(1);

  // Address Details opens the property page with that premise.
  await panel(page).locator('#interactive-map-details').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-lines')).toContainText('300 N MAIN ST');

  // No analytics record carries the premise handed over in the address.
  const tags = JSON.stringify(await collectedTags(request));
  const events = JSON.stringify(await (await request.get(`${GATEWAY}/__sim/analytics`)).json());
  for (const collected of [tags, events]) {
    expect(collected).not.toContain('address=');
    expect(collected).not.toContain('N MAIN ST');
  }
});

test('a filter dismissed by a tap outside changes nothing', async ({ page }) => {
  await openMunicipalHome(page);
  await openMap(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(cluster(page, 'blue')).toHaveText('9');
  await screen(page).locator('#interactive-map-filter').click();
  // Both taps change choices that are still on: the area moves off City and Others is switched
  // off. Without Apply neither may reach the map.
  await filter(page).locator('.area-options .option-row', { hasText: 'Zip Code' }).click();
  await filter(page).locator('.premise-options .option-row', { hasText: 'Others' }).click();
  // A point near the top of the window, above the filter, given in window coordinates.
  await page.mouse.click(195, 20);
  await expect(filter(page)).toHaveCount(0);
  await expect(areas(page)).toHaveCount(1);
  await expect(cluster(page, 'blue')).toHaveText('9');
  // The map could look unchanged while the filter remembered the dropped choices, so it is opened
  // again: City and Others must still be checked.
  await screen(page).locator('#interactive-map-filter').click();
  await expect(filter(page).locator('.area-options .option-row', { hasText: 'City' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(filter(page).locator('.premise-options .option-row', { hasText: 'Others' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('with the metrics request failed the outline is grey and the loader closes', async ({ page, request }) => {
  await openMunicipalHome(page);
  // Set once the home page is open, so it strikes metrics requested from here on. Five repetitions
  // cover further requests the map may make.
  await addFault(request, { path: METRICS_PATH, kind: 'status', status: 500, times: 5 });
  await openMap(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(areas(page)).toHaveCount(1);
  // Grey means no figures, as opposed to the pink of a city with zero customers affected; the
  // panel keeps the same difference with "No data available" instead of 0.
  await expect(areas(page)).toHaveAttribute('fill', '#979797');
  await expect(cluster(page, 'blue')).toHaveText('9');
  await tapArea(page);
  await expect(panel(page).locator('#interactive-map-affected')).toHaveText('Customers Affected: No data available');
  // A drag on the open panel closes it.
  const box = await panel(page).boundingBox();
  expect(box).toBeTruthy();
  if (box) {
    // The drag starts 10 px below the panel's top edge and ends 30 px above it. The 40 px are
    // covered in five moves of 8 px, so the page sees a movement and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 30, { steps: 5 });
    await page.mouse.up();
  }
  await expect(panel(page)).not.toHaveClass(/open/);
  // The panel does not just slide away: its content is removed as well, so no old figures stay
  // behind.
  await expect(panel(page).locator('#interactive-map-affected')).toHaveCount(0);
  await expectAccessible(page, 'interactive map without metrics');
});

test('while outage reporting is under maintenance for municipal users the map shows the notice and no Report Outage', async ({
  page,
  request,
}) => {
  // Changed before the home page opens, as that is when the flags are fetched. The spread keeps
  // the flag's other fields, and the title names the user type the notice is for.
  await changeAppFlags(request, (flags) => {
    flags['OutageMainFlag'] = { ...flags['OutageMainFlag'], value: 'Y', title: 'Municipal' };
  });

  await openMunicipalHome(page);
  // The new flags must be in storage before the map opens, or it could still start with reporting
  // allowed. The record may not exist at first, hence the optional chaining.
  await expect
    .poll(async () => (await getStored<AppFlags>(page, 'appconfig'))?.['OutageMainFlag']?.title)
    .toBe('Municipal');
  await openMap(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page).locator('#interactive-map-outage-banner')).toContainText(
    'Outage reporting is under maintenance.',
  );
  await screen(page).locator('#interactive-map-banner-close').click();
  await expect(screen(page).locator('#interactive-map-banner')).toHaveCount(0);
  await marker(page, '300 N MAIN ST').click();
  // Once the panel shows its premise, the missing Report Outage button is a decision and not a
  // panel still opening. Closing the banner above has not brought the button back.
  await expect(panel(page)).toContainText('WATER TREATMENT PLANT');
  await expect(panel(page).locator('#interactive-map-report')).toHaveCount(0);
  await expect(panel(page).locator('#interactive-map-details')).toBeVisible();
  await expectAccessible(page, 'interactive map under maintenance');
});

test('a failed boundary file, of the city or of a ZIP code, leaves that area undrawn and the loader closes; the premises stay', async ({
  page,
  request,
}) => {
  // City and ZIP files share this path, so the filter catches both kinds.
  const boundaries = (r: { path: string }) => r.path.startsWith('/www/content/dam/cip/geojson/');
  await openMunicipalHome(page);
  // Fails once, so the same file succeeds when the map is opened a second time.
  await addFault(request, {
    path: '/www/content/dam/cip/geojson/txcities/zukograyby.json',
    kind: 'status',
    status: 500,
    times: 1,
  });
  // Begun before the map opens, since the response can arrive before `openMap` returns. It also
  // proves that the file failed, where a missing outline alone could mean it was still loading.
  const cityFailed = page.waitForResponse((r) => r.url().endsWith('/txcities/zukograyby.json') && r.status() === 500);
  await openMap(page);
  await cityFailed;
  await expect(loader(page)).toHaveCount(0);
  // Without the city's centre the map keeps its start view; the premises are placed all the same.
  await expect(mapHost(page).locator('.map-cluster, img.leaflet-marker-icon').first()).toBeAttached();
  await expect(areas(page)).toHaveCount(0);
  // Neither a loader nor a message is left over the map after the failure.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'interactive map without its city outline');

  // Opened again, the outline comes.
  await screen(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await openMap(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(areas(page)).toHaveCount(1);
  await expect(cluster(page, 'blue')).toHaveText('9');
  // The ZIP file that exists fails (the other has none): no ZIP area, the premises stay.
  await addFault(request, { path: '/www/content/dam/cip/geojson/75410.json', kind: 'status', status: 500, times: 1 });
  // The city file has been requested twice by now and would pass the same filter, so what was
  // recorded up to here is cut off below.
  const zipAsked = (await recordedRequests(request)).length;
  await screen(page).locator('#interactive-map-filter').click();
  await filter(page).locator('.area-options .option-row', { hasText: 'Zip Code' }).click();
  await filter(page).locator('#map-filter-apply').click();
  await expect(filter(page)).toHaveCount(0);
  // Sorted because the two files may be requested in either order.
  await expect
    .poll(async () =>
      (await recordedRequests(request))
        .slice(zipAsked)
        .filter(boundaries)
        .map((r) => r.path)
        .sort(),
    )
    .toEqual(['/www/content/dam/cip/geojson/75407.json', '/www/content/dam/cip/geojson/75410.json']);
  // The count falls from one to zero: the city outline is gone and no ZIP area has taken its
  // place.
  await expect(areas(page)).toHaveCount(0);
  await expect(cluster(page, 'blue')).toHaveText('9');
  await expect(loader(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'interactive map with one ZIP outline missing');
});
