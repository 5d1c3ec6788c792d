import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openCommercialPremiseFromFirstLaunch } from './answer-while-away';
import { openCard, signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { backLeavesNoPopup } from './report-steps';
import { addFault, expectRequestCount, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, signed in as a commercial user by taps: the information
 * pop-up of a usage tile on the property page, up (or on its way up) when the browser's Back leaves
 * the page. The pop-up goes with its page instead of staying over the home page gone back to, with
 * the app under it hidden from assistive technology; opened again, it stays until answered.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const WAREHOUSE = '10899001200000001';
const HOME = /\/tabs\/home\/root$/;
const MANAGER = { path: `/api/rest/v1/directory/account/${WAREHOUSE}` };
const detail = (page: Page) => page.locator('app-address-profile');
const tile = (page: Page, graph: string) => detail(page).locator(`.usage-tile[data-graph="${graph}"]`);
const popup = (page: Page) => page.locator('ion-modal#Alert app-im-alert');

/** On the commercial home gone back to, with nothing over it. */
async function expectOnHome(page: Page): Promise<void> {
  await expect(page.locator('#segment-commercial')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'commercial home after Back');
}

for (const [graph, title, failed] of [
  ['usage', 'Current Billing Cycle Consumption', false],
  ['billing', 'Charges Billed to REP', false],
  ['powerFactor', 'Power Factor', true],
] as const) {
  test(`Back with the ${graph} tile's information up leaves none over home${failed ? ' (the account manager request failed)' : ''}`, async ({
    page,
    request,
  }) => {
    // The tiles come with the premise; the account manager's answer is the page's last, and may fail.
    const start = await requestMark(request);
    if (failed) {
      await addFault(request, { ...MANAGER, kind: 'status', status: 500 });
    }
    await openCommercialPremiseFromFirstLaunch(page, WAREHOUSE);
    await expectRequestCount(request, MANAGER, 1, start);
    await expect(detail(page).locator(failed ? '#address-contact-center' : '#address-manager-name')).toBeVisible();
    await expect(tile(page, graph)).toBeVisible();
    await expectAccessible(page, 'commercial property page with its usage tiles');

    await tile(page, graph).locator('.tile-info').click();
    await expect(popup(page)).toContainText(title);
    await expect(popup(page)).toHaveCount(1);
    await expectAccessible(page, `${graph} tile information`);
    await backLeavesNoPopup(page, 'app-address-profile', HOME);
    await expectOnHome(page);

    // Opened again, the pop-up stays until its OK.
    await openCard(page, WAREHOUSE);
    await tile(page, graph).locator('.tile-info').click();
    await expect(popup(page)).toContainText(title);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'commercial property page after the information');
  });
}

test("Back while a usage tile's information is on its way up leaves none over home", async ({ page }) => {
  await signInCommercialFromFirstLaunch(page);
  await openCard(page, WAREHOUSE);
  await expect(tile(page, 'usage')).toBeVisible();
  await expectAccessible(page, 'commercial property page');
  await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
  await tile(page, 'usage').locator('.tile-info').click();
  await expectGoneAfterBackWhileComingUp(page, 'ion-modal#Alert');
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectOnHome(page);
});
