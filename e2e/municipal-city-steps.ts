import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { chooseAtProvider, closeTour } from './account-steps';
import { addFault, countRequests, getStored } from './sim';

export const MORGAN = 'morgan.ellery@example.com';

/** Morgan signed in by taps from the first-launch sheet, on the page's clock, once the start-up refresh is over. */
export async function signInMorganFromFirstLaunch(page: Page): Promise<void> {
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
}

/**
 * A city premise's meter check, begun by `report`, reads power (the city record has no meter number,
 * so the check looks it up by ESI ID first); "Yes" opens the home page below the result page. The
 * pages the check began on stay in the home tab's stack.
 */
export async function powerOnThenHome(
  page: Page,
  request: APIRequestContext,
  report: () => Promise<void>,
): Promise<void> {
  await addFault(request, {
    path: '/api/rest/v2/premise/locate',
    kind: 'body',
    body: JSON.stringify({ response: { meter_number: 'ZM00990101' } }),
    times: 1,
  });
  await addFault(request, {
    path: '/api/RefreshReadingStatus',
    kind: 'body',
    body: JSON.stringify({ JSON: { PowerCheckStatus: 'ON' } }),
    times: 1,
  });
  const pings = await countRequests(request, { path: '/api/SubmitForReading' });
  await report();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expect.poll(() => countRequests(request, { path: '/api/SubmitForReading' })).toBe(pings + 1);
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  await page.clock.fastForward(16_000);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await page.getByRole('button', { name: /YES, RETURN TO MYZELVO/i }).click();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\/home$/);
}

/** Morgan signed in from the first launch, then the interactive map from the home card, its loader gone. */
export async function interactiveMapFromFirstLaunch(page: Page): Promise<Locator> {
  await signInMorganFromFirstLaunch(page);
  await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
  await page.locator('#home-map-interactive').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  return page.locator('app-municipal-interactive-map');
}

/**
 * Morgan signed in from the first launch, the interactive map, and the meter check of 300 N MAIN ST
 * reading power: "Yes" leads to the home page above the result page, its card's figures shown.
 */
export async function mapThenHomeAbove(page: Page, request: APIRequestContext): Promise<void> {
  const map = await interactiveMapFromFirstLaunch(page);
  await powerOnThenHome(page, request, async () => {
    await map.locator('#map img.leaflet-marker-icon[title="300 N MAIN ST"]').click();
    await map
      .locator('#interactive-map-panel')
      .getByRole('button', { name: /REPORT OUTAGE/i })
      .click();
  });
  const figures = page.locator('municipal-home-map:visible .metrics-band');
  await expect(figures).toBeVisible();
  await expect(figures.locator('dd', { hasText: 'Loading' })).toHaveCount(0);
}

/** Nugrocord chosen in the city bar of the home page shown (another may sit below it in the stack). */
export async function chooseNugrocordOnShownHome(page: Page): Promise<void> {
  await page.locator('#header-city-bar .city-chevron:visible').click();
  const picker = page.locator('ion-modal app-municipal-city-popup');
  await picker.getByRole('radio', { name: 'NUGROCORD' }).click();
  await picker.locator('#city-popup-apply').click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => getStored(page, 'municipaluserprimarycity')).toBe('Nugrocord');
}

/** As `powerOnThenHome`, then Nugrocord chosen in that home page's city bar, and back to where the check began. */
export async function powerOnThenNugrocord(
  page: Page,
  request: APIRequestContext,
  report: () => Promise<void>,
): Promise<void> {
  await powerOnThenHome(page, request, report);
  await chooseNugrocordOnShownHome(page);
  // Back from the home page to the result page (the system's back), then by its header's back button.
  await page.goBack();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\?/);
  await page.locator('app-meter-ping #header-back-button').click();
}

/** The premises-list requests of one city, as the simulator recorded them. */
export const locationsOf = (city: string) => ({
  path: '/api/mis/api/v1/users/specialLocations',
  where: (r: { query: Record<string, unknown> }) => String(r.query['location']).toLowerCase() === city,
});

/** The ESI IDs of the stored favourites, of every city. */
export async function favouriteIds(page: Page): Promise<string[]> {
  return ((await getStored<{ id: string }[]>(page, 'municipalfavouritepremises')) ?? []).map((f) => f.id);
}

/** Another city chosen in the home page's city bar, by its chevron; the picker is closed after Apply. */
export async function chooseCityInBar(page: Page, city: string): Promise<void> {
  await page.locator('#header-city-bar .city-chevron').click();
  const picker = page.locator('ion-modal app-municipal-city-popup');
  await picker.getByRole('radio', { name: city }).click();
  await picker.locator('#city-popup-apply').click();
  await expect(picker).toHaveCount(0);
}
