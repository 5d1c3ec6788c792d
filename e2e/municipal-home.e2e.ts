/*
 * These tests drive the municipal home page in a browser against a simulated backend: its three
 * summary figures, the map pin, the city picker and the way on to the interactive map. Each one
 * resets the simulator, opens the home page as a signed-in user watching Zukograyby, and then acts
 * on it. A change of city is followed from the picker through a metrics request to the figures,
 * the city bar and the stored primary city. Where the loading text matters, that request is held
 * back and then released. Faults are set before the app opens, so that its first metrics requests
 * already meet them.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openMunicipalHome } from './municipal-home-steps';
import {
  GATEWAY,
  addFault,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
} from './sim';

const METRICS_PATH = '/api/mis/api/v1/users/outageData';

// Faults and recorded requests are kept by the simulator, outside the page, so without a reset one
// test's faults could fail the next one's metrics.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Comparing this locator with an array checks order and number as well: exactly three figures must
 * be shown.
 */
const figures = (page: Page) => page.locator('municipal-home-map .metric dd');
/**
 * Matches every open picker, so a count of 0 proves that none is left; where two could be up, the
 * tests take `first()` because Playwright refuses to act on several matches.
 */
const picker = (page: Page) => page.locator('ion-modal app-municipal-city-popup');
const cityRows = (page: Page) => picker(page).locator('.city-row');

test('a municipal user sees the summary, the city on the map, the info alert and the storm centre', async ({
  page,
}) => {
  await recordOpenedAddresses(page);
  await openMunicipalHome(page);
  await expect(figures(page)).toHaveText(['0', '0', '45,210']);
  // The `self` axis tests the figures themselves, where a plain chained selector would search
  // inside them. None may have the small style while all three hold numbers.
  await expect(figures(page).locator('xpath=self::*[contains(@class,"small")]')).toHaveCount(0);

  // The pin's point sits at the middle of the map.
  const host = page.locator('#home-map-host');
  const pin = host.locator('.map-pin');
  await expect(pin).toBeVisible();
  const box = await host.boundingBox();
  const pinBox = await pin.boundingBox();
  // `boundingBox()` gives null for an element that isn't visible. This line fails the test then;
  // the `if` below only narrows the types.
  expect(box && pinBox).toBeTruthy();
  if (box && pinBox) {
    // Horizontally the pin's centre counts: in a host 400 wide starting at 0, a pin 30 wide must
    // start between 183 and 187.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    // Vertically its bottom edge counts, not its centre: with the host's middle at 250, a pin 40
    // high must start between 208 and 212.
    expect(Math.abs(pinBox.y + pinBox.height - (box.y + box.height / 2))).toBeLessThan(2);
  }
  await expect(pin).toHaveAttribute('title', 'City of Zukograyby');
  await expectAccessible(page, 'municipal home card');

  await page.locator('#home-map-info').click();
  const alert = page.locator('ion-modal app-im-alert');
  await expect(alert).toContainText('will refresh automatically every 15 seconds');
  await expectAccessible(page, 'summary information alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await page.locator('#home-map-storm').click();
  // The whole list is compared, so a second opened address would fail too.
  await expect.poll(() => openedAddresses(page)).toEqual([`${GATEWAY}/www/us/en/home/outage-weather.html`]);
});

test('six cities: the picker searches ignoring case, Close keeps the city, Apply on Fort Gasta loads its figures', async ({
  page,
  request,
}) => {
  await openMunicipalHome(page);
  await expect(figures(page)).toHaveText(['0', '0', '45,210']);
  const cityLabel = page.locator('#header-city-bar .city-label');
  await expect(cityLabel).toHaveText('City of Zukograyby');

  await cityLabel.click();
  await expect(cityRows(page)).toHaveCount(6);
  await expectAccessible(page, 'city picker');
  const search = picker(page).locator('#city-popup-search');
  await search.fill('GASTA');
  await expect(cityRows(page)).toHaveText(['FORT GASTA', 'LAKE GASTA']);
  await search.fill('gasta');
  await expect(cityRows(page)).toHaveText(['FORT GASTA', 'LAKE GASTA']);
  await search.fill('nowhere');
  await expect(picker(page).locator('.no-results')).toHaveText('No Results Found');
  await expectAccessible(page, 'city picker without results');
  await picker(page).locator('#city-popup-close').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(cityLabel).toHaveText('City of Zukograyby');
  expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');

  // The new city's metrics are held in the browser until the loading figures have been seen.
  const metricsHeld = await holdRequests(page, METRICS_PATH, { firstOnly: true });
  await cityLabel.click();
  await picker(page).getByText('FORT GASTA').click();
  await picker(page).locator('#city-popup-apply').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(figures(page)).toHaveText(['Loading...', 'Loading...', 'Loading...']);
  metricsHeld.release();
  // Fort Gasta's third figure has no value, and must say so instead of showing 0 or the previous
  // city's 45,210.
  await expect(figures(page)).toHaveText(['2', '37', 'No data available']);
  await expect(figures(page).nth(2)).toHaveClass(/small/);
  await expect(cityLabel).toHaveText('City of Fort Gasta');
  expect(await getStored(page, 'municipaluserprimarycity')).toBe('Fort Gasta');

  const metrics = await recordedRequests(request, METRICS_PATH);
  // The list also holds Zukograyby's requests, hence `toContain`. The space in the city's name
  // must arrive as %20.
  expect(metrics.map((r) => r.url)).toContain('/api/mis/api/v1/users/outageData?location=Fort%20Gasta&zips=true');
  const file = (await recordedRequests(request)).filter((r) => r.path.endsWith('/geojson/txcities/fort-gasta.json'));
  // Without this check an empty list would skip the loop and pass with nothing verified.
  expect(file.length).toBeGreaterThan(0);
  for (const r of file) {
    expect(r.path).toBe('/www/content/dam/cip/geojson/txcities/fort-gasta.json');
    // Header names ignore case, so they are lowered before the comparison; the city's outline file
    // must be requested without the session's token.
    expect(Object.keys(r.headers).map((h) => h.toLowerCase())).not.toContain('auth_token');
  }
});

test('a double tap on the city bar opens one picker; after Apply none is left over the home page', async ({ page }) => {
  await openMunicipalHome(page);
  await expect(figures(page)).toHaveText(['0', '0', '45,210']);
  await page.locator('#header-city-bar .city-label').dblclick();
  await expect(picker(page).first()).toBeVisible();
  await expectAccessible(page, 'city picker after a double tap');
  await picker(page).first().getByText('FORT GASTA').click();
  await picker(page).first().locator('#city-popup-apply').click();
  // The new city's figures come after the picker closed: a second picker would have been up long before.
  await expect(figures(page)).toHaveText(['2', '37', 'No data available']);
  await expect(picker(page)).toHaveCount(0);
  await expect(page.locator('#header-city-bar .city-label')).toHaveText('City of Fort Gasta');
  await expectAccessible(page, 'municipal home after the city change');
});

test('in Spanish the new city shows "Cargando..." and then its figures', async ({ page }) => {
  await openMunicipalHome(page);
  await expect(figures(page)).toHaveText(['0', '0', '45,210']);
  await page.goto('/tabs/home/menu/settings');
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await page.locator('app-settings-home #header-back-button').click();
  await expect(page.locator('municipal-home-map .summary-title')).toHaveText('Resumen');
  // Zukograyby's figures must be back before the hold below is set, as it takes only the first
  // matching request and that one has to be Fort Gasta's.
  await expect(figures(page)).toHaveText(['0', '0', '45,210']);
  // The new city's metrics are held in the browser until the loading figures have been seen.
  const metricsHeld = await holdRequests(page, METRICS_PATH, { firstOnly: true });
  await page.locator('#header-city-bar .city-label').click();
  await picker(page).getByText('FORT GASTA').click();
  await picker(page).locator('#city-popup-apply').click();
  await expect(figures(page)).toHaveText(['Cargando...', 'Cargando...', 'Cargando...']);
  metricsHeld.release();
  await expect(figures(page)).toHaveText(['2', '37', 'No hay datos disponibles']);
  await expectAccessible(page, 'municipal home card in Spanish');
});

for (const kind of ['status', 'nonjson'] as const) {
  test(`a failed metrics request (${kind}) shows no data, never 0, and the interactive map's loader closes`, async ({
    page,
    request,
  }) => {
    // Five failures outlast a single request: the app is loaded twice while opening, and one good
    // answer would replace the text expected below.
    await addFault(request, { path: METRICS_PATH, kind, status: 500, times: 5 });
    await openMunicipalHome(page);
    // Zukograyby's real figures include two zeros, so a failure shown as 0 could not be told from
    // a true answer.
    await expect(figures(page)).toHaveText(['No data available', 'No data available', 'No data available']);
    await expect(page.locator('ion-modal app-loader')).toHaveCount(0);
    expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
    await expectAccessible(page, 'municipal home card without metrics');

    await page.locator('#home-map-interactive').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    await expect(page.locator('app-municipal-interactive-map #header-title')).toHaveText('CITY OF ZUKOGRAYBY');
    await expect(page.locator('ion-modal app-loader')).toHaveCount(0);
    await expectAccessible(page, 'interactive map screen');
  });
}
