import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { newUserWithUnpoweredPremise, reportFromTile, submitAfterMeterCheck, UNPOWERED_PREMISE } from './report-steps';
import { addFault, collectedEvents, resetSim } from './sim';

/*
 * From a browser the app has never run in: a new residential user adds a premise, reports its outage
 * by taps and, on the thank-you page, double taps the MyZelvo Alerts tile: one enrolment opens and
 * one tap is logged.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const fails of [false, true]) {
  test(`a double tap on the thank-you page’s alerts tile opens one enrolment and logs one tap; Back, then a tap opens it again${
    fails ? ' (the analytics collector failing)' : ''
  }`, async ({ page, request }) => {
    await newUserWithUnpoweredPremise(page);
    await reportFromTile(page, UNPOWERED_PREMISE.id);
    await submitAfterMeterCheck(page, request, 'thank-you page');
    if (fails) {
      await addFault(request, { path: '/analytics/collect', kind: 'status', status: 500 });
    }
    const taps = async () => (await collectedEvents(request)).filter((e) => e.name === 'MZA_Tile_Clicked').length;
    const tile = page.locator('app-outage-thank-you app-stay-informed-with-myzelvo-alerts button');
    const enrolment = page.locator('app-select-notification');

    await tile.dblclick();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expect(enrolment).toHaveCount(1);
    await expect(enrolment).toBeVisible();
    await expect(page.locator('ion-alert, ion-modal#Alert, ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'alerts enrolment after a double tap on the thank-you tile');

    await enrolment.locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
    await expect(enrolment).toHaveCount(0);
    await expect(page.locator('app-outage-thank-you #thank-you-address')).toBeVisible();
    await expectAccessible(page, 'thank-you page by Back from the enrolment');

    // A later single tap and its event: a second event of the double tap would have come before it.
    await tile.click();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expect(enrolment).toHaveCount(1);
    if (fails) {
      await expect(page.locator('ion-alert, ion-modal#Alert')).toHaveCount(0);
      expect(await taps()).toBe(0);
      return;
    }
    await expect.poll(taps).toBeGreaterThanOrEqual(2);
    expect(await taps()).toBe(2);
  });
}
