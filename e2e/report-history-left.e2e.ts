import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { UNPOWERED_PREMISE as PREMISE } from './report-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a new residential user adds a premise by taps, opens it,
 * its outage history, and the history's disclaimer; Back with the disclaimer up takes the disclaimer
 * with the page instead of leaving it over the property page with the app under it hidden.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const HISTORY = { path: `/api/rest/v1/outages/premise/${PREMISE.id}/history` };
const alert = 'ion-modal#Alert';

for (const failed of [false, true]) {
  test(`Back from the outage history with its disclaimer up takes the disclaimer too${failed ? ' (the history request failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await firstLaunchAsResidential(page);
    await addPremiseByEsi(page, PREMISE);
    const stored = await getStored(page, 'residentialpremises');
    if (failed) {
      await addFault(request, { path: HISTORY.path, kind: 'status', status: 500 });
    }
    const mark = await requestMark(request);
    await premiseCard(page, PREMISE.id).locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(PREMISE.id);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await page.locator('app-address-profile #address-history-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/report-history$/);
    await expect(page.locator('app-report-history .history-row').first()).toBeVisible();
    await expectAccessible(page, 'outage history of the new premise');

    await page.locator('app-report-history #history-disclaimer').click();
    await expect(page.locator('app-im-alert')).toContainText('All resolved outages could take up to 24 hours');
    await expectAccessible(page, 'outage history disclaimer');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-report-history')).toHaveCount(0);
    await expect(page.locator(alert)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('app-address-profile #address-history-all')).toBeVisible();
    await expectAccessible(page, 'property page gone back to from the history');

    // Opened again, the history's disclaimer comes up once and its OK leaves none.
    await page.locator('app-address-profile #address-history-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/report-history$/);
    await page.locator('app-report-history #history-disclaimer').click();
    await expect(page.locator(alert)).toHaveCount(1);
    await page.locator('app-im-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator(alert)).toHaveCount(0);
    await expectAccessible(page, 'outage history after its disclaimer');
    // The history page asks nothing of its own: the property page asked the history once.
    await expectRequestCount(request, HISTORY, 1, mark);
    expect(await getStored(page, 'residentialpremises')).toEqual(stored);
  });
}
