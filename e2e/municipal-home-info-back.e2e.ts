import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { mapThenHomeAbove } from './municipal-city-steps';
import { resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the interactive map, Report Outage on
 * a premise whose meter reads power, and "Yes" to the home page above the result page. There the
 * summary's information alert is opened, and the user goes back by the browser's Back with it up or on
 * its way up. The alert goes with the home page instead of staying over the result page with the app
 * under it hidden from assistive technology; opened again, it stays until answered.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const RESULT = /\/select-location\/meter-ping\?/;
const UPPER_HOME = /\/select-location\/meter-ping\/home$/;
const INFO_TEXT = 'will refresh automatically every 15 seconds';

const infoAlert = (page: Page) => page.locator('ion-modal app-im-alert');
const info = (page: Page) => page.locator('municipal-home-map:visible #home-map-info');

type Road = { name: string; comingUp: boolean };
const ROADS: Road[] = [
  { name: "the browser's Back with the alert up", comingUp: false },
  { name: "the browser's Back with the alert on its way up", comingUp: true },
];

for (const road of ROADS) {
  test(`${road.name}: the summary's information alert goes with the home page; opened again it stays`, async ({
    page,
    request,
  }) => {
    await mapThenHomeAbove(page, request);
    await expectAccessible(page, 'municipal home above the meter check result');

    if (road.comingUp) {
      await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
      await info(page).click();
      await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    } else {
      await info(page).click();
      await expect(infoAlert(page)).toContainText(INFO_TEXT);
      await expectAccessible(page, 'summary information alert above the result page');
      await page.goBack();
    }

    await expect(page).toHaveURL(RESULT);
    await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
    await expect(infoAlert(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'meter check result gone back to');

    // The home page again: the alert it opens now stays until answered.
    await page.getByRole('button', { name: /YES, RETURN TO MYZELVO/i }).click();
    await expect(page).toHaveURL(UPPER_HOME);
    await info(page).click();
    await expect(infoAlert(page)).toContainText(INFO_TEXT);
    await expect(infoAlert(page)).toHaveCount(1);
    await infoAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(infoAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(UPPER_HOME);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'municipal home above the result page, alert answered');
  });
}
