import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { chooseAtProvider, closeTour, logoutOf } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { submitAfterMeterCheck } from './report-steps';
import { countRequests, expectRequestCount, getStored, readStore, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a commercial sign-in from the first-launch sheet, an
 * outage report, its thank-you page, the tracker, and a logout while the home page's refresh still
 * waits before asking about the reported premise. Nothing of the signed-out account comes back.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const REPORTED = '10899001200000001';
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const STATUS = { path: '/api/rest/v1/outage/status' };
const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style');
const tracker = (page: Page) => page.locator('ion-modal#RestorationTrackerModal app-outage-tracker-modal');

async function signInCommercial(page: Page): Promise<void> {
  await page.goto('/');
  await expect(sheet(page).locator('app-setup-account')).toBeVisible();
  await sheet(page).locator('#customer-type-selector .option-row', { hasText: 'Commercial' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await reminder.locator('.alert-primary').click();
  await expect(reminder).toHaveCount(0);
  await sheet(page).locator('#setup-full-name input').fill('dana w');
  await sheet(page).locator('#setup-phone-number input').pressSequentially('2145550141');
  await chooseAtProvider(page, '#butNext', DANA);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTour(page);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
}

/** The Report tile, the picker, the meter check's wait on the page's clock, and the confirm page. */
async function reportOutage(page: Page, request: APIRequestContext): Promise<void> {
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await page.locator(`app-select-location .premise-option[data-premise-id="${REPORTED}"]`).click();
  await submitAfterMeterCheck(page, request, 'thank-you page of a commercial report');
}

test('report → thank-you → tracker → logout within the refresh’s wait: nothing of the account is left 60 s later', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInCommercial(page);
  await reportOutage(page, request);
  await expectRequestCount(request, SUBMIT, 1);

  // DONE: the home page's refresh waits 30 s before it asks about the premise reported from the app.
  await page.locator('#thank-you-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  const reportedCard = page.locator(`.premise-slide[data-premise-id="${REPORTED}"] app-premise-card`);
  await reportedCard.locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(tracker(page).locator('#tracker-title')).toHaveText('Check Status');
  await expect(tracker(page).locator('#tracker-loading')).toHaveCount(0);
  await expectAccessible(page, 'tracker of the reported premise');
  await tracker(page).locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  await page.locator('app-address-profile ion-back-button, app-address-profile .back-button').first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);

  // Logout of the commercial profile, well within the 30 s.
  await expect(page.locator('app-address-profile')).toHaveCount(0);
  await page.locator('app-home').getByRole('button', { name: 'Profile' }).click();
  await logoutOf(page, 'commercial');
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  expect(await getStored(page, 'commercialpremises')).toBeFalsy();
  const afterLogout = await requestMark(request);

  // 60 s of the page's clock: the refresh's wait ends long before.
  await page.clock.runFor(60_000);
  // A later screen, rendered after the refresh has gone on: the picker, now with no premise to offer.
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(0);
  await expectAccessible(page, 'picker after the logout');

  const entries = await readStore(page);
  const leftOver = Object.entries(entries).filter(([, value]) =>
    /10899001200|dana\.whitcombe/.test(JSON.stringify(value ?? null)),
  );
  expect(leftOver.map(([key]) => key)).toEqual([]);
  expect(entries['commercialpremises'] ?? null).toBeNull();
  // Nothing is asked about the signed-out account's premises either.
  expect(await countRequests(request, STATUS, afterLogout)).toBe(0);
});
