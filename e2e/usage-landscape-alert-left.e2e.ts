import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { ORDINARY_PREMISE, openCommercialPremiseFromFirstLaunch } from './answer-while-away';
import { FRESH_BROWSER } from './first-launch-state';
import { expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { backLeavesNoPopup } from './report-steps';
import { addFault, expectRequestCount, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, signed in as a commercial user by taps, on a device that
 * refuses to turn the screen: a chart page of the property page shows its landscape alert over the
 * chart. Left by the browser's Back with that alert up (or on its way up), the alert goes with the
 * chart instead of staying over the property page gone back to, with the app under it hidden from
 * assistive technology. A failed answer takes the page back with the server-error alert alone.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LANDSCAPE = { width: 844, height: 390 };
const TOOLKIT = '/api/rest/v1/usage/highbilltoolkit';
const detail = (page: Page) => page.locator('app-address-profile');
const alert = (page: Page) => page.locator('ion-alert');

/** The device from now on refuses every screen lock (the development build's stand-in for one). */
async function refuseLocks(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __screenOrientation?: { failLocks(fail: boolean): void } }).__screenOrientation?.failLocks(
      true,
    ),
  );
}

async function openPropertyPage(page: Page): Promise<void> {
  await openCommercialPremiseFromFirstLaunch(page, ORDINARY_PREMISE);
  await page.setViewportSize(LANDSCAPE);
  await expect(detail(page).locator('.usage-tile[data-graph="usage"]')).toBeVisible();
  await expectAccessible(page, 'commercial property page');
  await refuseLocks(page);
}

const PROPERTY_PAGE = /\/tabs\/home\/address-profile$/;

/** On the property page gone back to, with nothing over it. */
async function expectOnPropertyPage(page: Page): Promise<void> {
  await expect(detail(page)).toBeVisible();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page after Back from the chart');
}

for (const [graph, chartTag, url] of [
  ['usage', 'app-premise-usage-current-chart', /\/tabs\/home\/root\/current-chart$/],
  ['powerFactor', 'app-premise-power-factor-chart', /\/tabs\/home\/root\/power-factor-usage-chart$/],
] as const) {
  test(`Back with the ${graph} chart's landscape alert up leaves none over the property page`, async ({ page }) => {
    await openPropertyPage(page);
    const tile = detail(page).locator(`.usage-tile[data-graph="${graph}"] .tile-view`);
    await tile.click();
    await expect(page).toHaveURL(url);
    await expect(alert(page)).toContainText('Could not rotate');
    await expect(page.locator(chartTag).locator('.chart-loading')).toHaveCount(0);
    await expectAccessible(page, `${graph} chart with the landscape alert`);
    await backLeavesNoPopup(page, chartTag, PROPERTY_PAGE);
    await expectOnPropertyPage(page);

    // Opened again, the alert stays over the chart until its Ok.
    await tile.click();
    await expect(page).toHaveURL(url);
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator(chartTag)).toBeVisible();
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, `${graph} chart after the landscape alert`);
  });
}

test("Back while the usage chart's landscape alert is on its way up leaves none over the property page", async ({
  page,
}) => {
  await openPropertyPage(page);
  await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
  await detail(page).locator('.usage-tile[data-graph="usage"] .tile-view').click();
  await expectGoneAfterBackWhileComingUp(page, 'ion-alert');
  await expect(page).toHaveURL(PROPERTY_PAGE);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectOnPropertyPage(page);
});

test('a failed usage answer takes the chart back with the server-error alert alone', async ({ page, request }) => {
  await openPropertyPage(page);
  await addFault(request, { path: TOOLKIT, kind: 'status', status: 500, times: 1 });
  const mark = await requestMark(request);
  await detail(page).locator('.usage-tile[data-graph="usage"] .tile-view').click();
  await expect(page).toHaveURL(PROPERTY_PAGE);
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText('Something went wrong, please try again later.');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page with the server-error alert');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectOnPropertyPage(page);
  await expectRequestCount(request, { path: TOOLKIT }, 1, mark);
  // The premise the page shows is still there.
  await expect(detail(page).locator('#address-esiid dd')).toHaveText(ORDINARY_PREMISE);
});
