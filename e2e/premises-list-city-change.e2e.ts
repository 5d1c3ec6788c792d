import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  chooseCityInBar,
  favouriteIds,
  locationsOf,
  powerOnThenNugrocord,
  signInMorganFromFirstLaunch,
} from './municipal-city-steps';
import { addFault, countRequests, holdRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the premises list, a premise's
 * property page and meter check, "Yes" to the home page below the result, another city chosen there,
 * and back to the list, which is still in the home tab's stack. The list is the new city's. Opened
 * while the new city's premises are still on their way, the list shows none of the city before.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const WATER_PLANT = '10899003300000101';
const OUTAGES = { path: '/api/rest/v1/city/outages' };
const LOCATE = { path: '/api/rest/v2/premise/locate' };
const screen = (page: Page) => page.locator('app-municipal-premises-list');
const rows = (page: Page) => screen(page).locator('app-premise-item');

/** The list of Zukograyby, its critical-load tab, then the water plant's meter check and Nugrocord chosen meanwhile. */
async function listThenChangeCity(page: Page, request: APIRequestContext): Promise<void> {
  await page.locator('#municipal-premises-view-all').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF ZUKOGRAYBY PREMISES');
  await screen(page).locator('#premises-tile-critical').click();
  await expect(screen(page).locator('#premises-tile-critical')).toHaveAttribute('aria-pressed', 'true');
  const lookups = await countRequests(request, LOCATE);
  await screen(page).locator(`.premise-row[data-esiid="${WATER_PLANT}"] .row-open`).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  // The property page looks the premise up itself; the meter check's own look-up comes after.
  await expect.poll(() => countRequests(request, LOCATE)).toBeGreaterThan(lookups);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await powerOnThenNugrocord(page, request, () => page.locator('app-address-profile #address-report-outage').click());
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await page.locator('app-address-profile #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
}

test('back on the list after a city change on the home page above it, the list is the new city’s', async ({
  page,
  request,
}) => {
  await signInMorganFromFirstLaunch(page);
  await listThenChangeCity(page, request);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD PREMISES');
  await expect(screen(page).locator('#premises-summary')).toContainText('Nugrocord');
  await expect(screen(page).locator('#premises-tile-critical')).toHaveAttribute('aria-pressed', 'false');
  await expect(rows(page)).not.toHaveCount(0);
  await expect(screen(page).locator(`.premise-row[data-esiid="${WATER_PLANT}"]`)).toHaveCount(0);
  expect(await screen(page).locator('.premise-row .address').allTextContents()).toContainEqual(
    expect.stringMatching(/COURTHOUSE SQ/i),
  );
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'premises list of the city chosen meanwhile');
  // The list asked for Nugrocord's outages of its own accord.
  expect(
    await countRequests(request, {
      ...OUTAGES,
      where: (r) => String((r.body as { city?: unknown } | null)?.city).toLowerCase() === 'nugrocord',
    }),
  ).toBeGreaterThanOrEqual(1);
});

test('with the new city’s premises request failed, the list shows none of the old city’s premises; no loader stays', async ({
  page,
  request,
}) => {
  await signInMorganFromFirstLaunch(page);
  const favourites = await favouriteIds(page);
  expect(favourites.length).toBeGreaterThan(0);
  // The home page's request for Nugrocord's premises, the one such request after the sign-in, fails.
  await addFault(request, { path: locationsOf('nugrocord').path, kind: 'status', status: 500, times: 1 });
  await listThenChangeCity(page, request);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD PREMISES');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'premises list of a city whose premises could not be read');
  expect(await countRequests(request, locationsOf('nugrocord'))).toBe(1);
  expect(await favouriteIds(page)).toEqual(favourites);
});

const opened: [string, boolean][] = [
  ['answered', false],
  ['failed', true],
];

for (const [name, failing] of opened) {
  test(`View All while the new city’s premises are on their way shows none of the city before; ${name}, the list is what came`, async ({
    page,
    request,
  }) => {
    await signInMorganFromFirstLaunch(page);
    const favourites = await favouriteIds(page);
    const outagesOf = (city: string) => ({
      ...OUTAGES,
      where: (r: { body: unknown }) => String((r.body as { city?: unknown } | null)?.city).toLowerCase() === city,
    });
    const outagesBefore = await countRequests(request, outagesOf('nugrocord'));
    if (failing) {
      await addFault(request, { path: locationsOf('nugrocord').path, kind: 'status', status: 500, times: 1 });
    }
    const held = await holdRequests(page, 'specialLocations?location=Nugrocord');
    await chooseCityInBar(page, 'NUGROCORD');
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD PREMISES');
    // The list's own outage request for the new city has been answered: its rows are what the store holds.
    await expect.poll(() => countRequests(request, outagesOf('nugrocord'))).toBe(outagesBefore + 1);
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'premises list while the city’s premises are on their way');
    held.release();
    await held.answered;
    if (failing) {
      await expect.poll(() => countRequests(request, locationsOf('nugrocord'))).toBe(1);
      await expect(rows(page)).toHaveCount(0);
    } else {
      await expect(rows(page)).not.toHaveCount(0);
      expect(await screen(page).locator('.premise-row .address').allTextContents()).toContainEqual(
        expect.stringMatching(/COURTHOUSE SQ/i),
      );
    }
    await expect(screen(page).locator('.premise-row .address', { hasText: /ZUKOGRAYBY/i })).toHaveCount(0);
    await expect(screen(page).locator(`.premise-row[data-esiid="${WATER_PLANT}"]`)).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `premises list of the city chosen, ${name}`);
    expect(await countRequests(request, locationsOf('nugrocord'))).toBe(1);
    expect(await countRequests(request, outagesOf('nugrocord'))).toBe(outagesBefore + 1);
    expect(await favouriteIds(page)).toEqual(favourites);
  });
}
