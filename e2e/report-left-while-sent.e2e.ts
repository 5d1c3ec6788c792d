import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { UNPOWERED_PREMISE, confirmAfterMeterCheck, newUserWithUnpoweredPremise, reportFromTile } from './report-steps';
import { addFault, countRequests, getStored, holdRequests, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps, its outage report through the
 * meter check, SUBMIT, and Back while the report is still out. The loader goes with the confirm page;
 * the answer opens no thank-you page over the picker gone back to: the user is told the report went in
 * (and the card shows it), or that it failed (and nothing is stored).
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE = UNPOWERED_PREMISE;
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const PICKER = /\/tabs\/home\/report-issue\/select-location$/;

const loader = (page: Page) => page.locator('ion-modal#Loader');
const stored = async (page: Page) => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];

for (const failed of [false, true]) {
  test(`Back while the report is out: no thank-you page over the picker; ${failed ? 'a failed report says so and stores nothing' : 'the report taken is told and stored'}`, async ({
    page,
    request,
  }) => {
    await newUserWithUnpoweredPremise(page);
    await reportFromTile(page, PREMISE.id);
    await confirmAfterMeterCheck(page, request);
    await expectAccessible(page, 'confirm page of the premise added');
    const before = await stored(page);
    if (failed) {
      await addFault(request, { path: SUBMIT.path, kind: 'status', status: 500, times: 1 });
    }

    const report = await holdRequests(page, SUBMIT.path);
    await page.locator('#confirm-submit').click();
    await expect(loader(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(PICKER);
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page, 'picker gone back to while the report is out');
    report.release();
    await report.answered;

    const notice = page.locator('app-im-alert');
    await expect(notice).toContainText(failed ? 'Failed to Report an Outage' : 'Your outage report has been received.');
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page, failed ? 'report failed after Back' : 'report received after Back');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(PICKER);
    await expect(page.locator('app-outage-thank-you')).toHaveCount(0);
    expect(await countRequests(request, SUBMIT)).toBe(1);
    if (failed) {
      expect(await stored(page)).toEqual(before);
    } else {
      expect(await stored(page)).toMatchObject({ id: PREMISE.id, hasOutage: true, outageReportedByApp: true });
    }

    await page.locator('app-select-location #header-back-button').click();
    await page.locator('app-report-issue #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(premiseCard(page, PREMISE.id).locator('.strip')).toHaveCount(failed ? 0 : 1);
    await expectAccessible(page, 'home after the report left');
  });
}
