import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { chooseAtProvider, closeTour } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, getStored, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the interactive map, a premise's
 * meter check that reads power, "Yes" to the home page below the result, another city chosen there,
 * and back to the map, which is still in the home tab's stack. The map shows the city now chosen.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const MORGAN = 'morgan.ellery@example.com';
const LOCATIONS = '/api/mis/api/v1/users/specialLocations';
const READING = '/api/RefreshReadingStatus';
const LOCATE = '/api/rest/v2/premise/locate';
const PING = { path: '/api/SubmitForReading' };
const locationsOf = (city: string) => ({
  path: LOCATIONS,
  where: (r: { query: Record<string, unknown> }) => String(r.query['location']).toLowerCase() === city,
});

const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const marker = (page: Page, address: string) =>
  screen(page).locator(`#map img.leaflet-marker-icon[title="${address}"]`);
const panel = (page: Page) => screen(page).locator('#interactive-map-panel');

/** Morgan signed in by taps from the first-launch sheet, on the page's clock, then the map of Zukograyby. */
async function signInAndOpenMap(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const setUp = page.locator('ion-modal.bottom-sheet-style app-setup-account');
  await expect(setUp).toBeVisible();
  await setUp.locator('#customer-type-selector .option-row', { hasText: 'Municipal' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Municipal Features');
  await reminder.locator('.alert-primary').click();
  await expect(reminder).toHaveCount(0);
  await setUp.locator('#setup-full-name input').fill('morgan ellery');
  await setUp.locator('#setup-phone-number input').pressSequentially('2145550141');
  await chooseAtProvider(page, '#butNext', MORGAN);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTour(page);
  await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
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

/** Report Outage on a premise whose meter reads power, "Yes", and Nugrocord chosen on the home page below the result. */
async function checkThenChangeCity(page: Page, request: APIRequestContext): Promise<void> {
  // The city's record has no meter number: the check looks it up by ESI ID first.
  await addFault(request, {
    path: LOCATE,
    kind: 'body',
    body: JSON.stringify({ response: { meter_number: 'ZM00990101' } }),
    times: 1,
  });
  await addFault(request, {
    path: READING,
    kind: 'body',
    body: JSON.stringify({ JSON: { PowerCheckStatus: 'ON' } }),
    times: 1,
  });
  await marker(page, '300 N MAIN ST').click();
  await panel(page)
    .getByRole('button', { name: /REPORT OUTAGE/i })
    .click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expect.poll(() => countRequests(request, PING)).toBe(1);
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  await page.clock.fastForward(16_000);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await page.getByRole('button', { name: /YES, RETURN TO MYZELVO/i }).click();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\/home$/);
  await page.locator('#header-city-bar .city-chevron:visible').click();
  const picker = page.locator('ion-modal app-municipal-city-popup');
  await picker.getByRole('radio', { name: 'NUGROCORD' }).click();
  await picker.locator('#city-popup-apply').click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => getStored(page, 'municipaluserprimarycity')).toBe('Nugrocord');
}

/** Back from the home page and the result page to the map below them. */
async function backToMap(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\?/);
  await page.locator('app-meter-ping #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
}

test('back on the map after a city change on the home page above it, the map shows the new city', async ({
  page,
  request,
}) => {
  await signInAndOpenMap(page);
  await checkThenChangeCity(page, request);
  await backToMap(page);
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
  const favouriteIds = async () =>
    ((await getStored<{ id: string }[]>(page, 'municipalfavouritepremises')) ?? []).map((f) => f.id);
  const favourites = await favouriteIds();
  expect(favourites.length).toBeGreaterThan(0);
  await addFault(request, { path: LOCATIONS, kind: 'status', status: 500, times: 2 });
  await checkThenChangeCity(page, request);
  await backToMap(page);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF NUGROCORD');
  await expect(screen(page).locator('#map img.leaflet-marker-icon')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'interactive map of a city whose premises could not be read');
  expect(await countRequests(request, locationsOf('nugrocord'))).toBe(2);
  // The favourites of every city stay stored.
  expect(await favouriteIds()).toEqual(favourites);
});
