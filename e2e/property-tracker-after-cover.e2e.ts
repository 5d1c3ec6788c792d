import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { ORDINARY_PREMISE } from './answer-while-away';
import { premiseCard, signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, requestMark, resetSim, setOutageStatus } from './sim';

/*
 * From a browser the app has never run in: a property page covered by another page and back on top
 * still takes its restoration tracker along when the browser's Back leaves it, instead of leaving it
 * over the page gone back to with the app under it hidden from assistive technology.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const STATUS = {
  path: '/api/rest/v1/outage/status',
  where: (r: { body: unknown }) => (r.body as { premise_id?: unknown }).premise_id === ORDINARY_PREMISE,
};
/** How long the property page's own status answer serves its tracker. */
const TRACKER_ANSWER_FRESH_MS = 60_000;
const tracker = (page: Page) => page.locator('ion-modal#RestorationTrackerModal');
const property = (page: Page) => page.locator('app-address-profile');

for (const failed of [false, true]) {
  test(`back on the property page from the feedback page, the tracker a tap opens goes with the page left by Back${
    failed ? ' (the outage status failing)' : ''
  }`, async ({ page, request }) => {
    // On the page's own clock, so the property's status answer can grow stale while it is covered.
    await page.clock.install();
    await signInCommercialFromFirstLaunch(page);
    await setOutageStatus(request, {
      [ORDINARY_PREMISE]: {
        getOutageStatusResponse: { power_status: 'OFF', etor: null, customers_affected: 12, event_id: 'ZK 2026 1201' },
      },
    });
    const mark = await requestMark(request);
    await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    // An outage brings the tracker up once the page has loaded.
    await expect(tracker(page).locator('#tracker-aware')).toContainText('Zelvo is aware of an outage impacting');
    await expectAccessible(page, 'restoration tracker of the property');
    await tracker(page).locator('#tracker-close').click();
    await expect(tracker(page)).toHaveCount(0);
    await expectAccessible(page, 'property page');

    await page.locator('#tab-communications').click();
    await expectAccessible(page, 'communications sheet over the property');
    await page.locator('#comm-tile-feedback').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
    await expect(page.locator('app-feedback')).toBeVisible();
    await expectAccessible(page, 'feedback over the property');
    if (failed) {
      // Stale by now, the tracker asks the status itself, and the simulator fails it.
      await page.clock.fastForward(TRACKER_ANSWER_FRESH_MS + 1_000);
      await addFault(request, { path: STATUS.path, kind: 'status', status: 500, times: 1 });
    }
    await page.locator('app-feedback #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(property(page).locator('#address-restoration-button')).toBeVisible();
    await expectAccessible(page, 'property page back from feedback');

    const asked = await requestMark(request);
    await property(page).locator('#address-restoration-button').click();
    await expect(tracker(page)).toHaveCount(1);
    await expect(tracker(page).locator('#tracker-title')).toHaveText('Check Status');
    await expect(tracker(page).locator('#tracker-loading')).toHaveCount(0);
    await expectAccessible(page, 'restoration tracker after feedback');

    // The browser's Back goes to the feedback page that covered the property.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
    await expect(page.locator('app-feedback')).toBeVisible();
    await expect(tracker(page)).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'feedback gone back to from the property');
    // A fresh answer of the page's own serves the tracker; a stale one it asks again, once.
    await expectRequestCount(request, STATUS, failed ? 1 : 0, asked);
    await expectRequestCount(request, STATUS, failed ? 3 : 2, mark);
  });
}
