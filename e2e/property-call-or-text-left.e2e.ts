import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openCard, signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import {
  addFault,
  expectRequestCount,
  openedAddresses,
  recordOpenedAddressesFromNow,
  requestMark,
  resetSim,
} from './sim';

/*
 * From a browser the app has never run in, signed in as a commercial user by taps: the property
 * page's call-or-text question, up (or on its way up) when the browser's Back leaves the page. The
 * question goes with its page instead of staying over the home page gone back to, with the app
 * under it hidden from assistive technology and a Call that would still dial; nothing is opened.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const WAREHOUSE = '10899001200000001';
const MANAGER = { path: `/api/rest/v1/directory/account/${WAREHOUSE}` };
const detail = (page: Page) => page.locator('app-address-profile');
const question = (page: Page) => page.locator('ion-modal#Alert app-im-alert');

/** Back to the commercial home: no question over it, nothing hidden, nothing opened. */
async function expectHomeUncovered(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('#segment-commercial')).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'commercial home after Back');
  expect(await openedAddresses(page)).toEqual([]);
}

for (const failed of [false, true]) {
  const control = failed ? '#address-service-requests button' : '#address-manager-phone button';
  test(`Back with the property page's call-or-text question up leaves none over home${failed ? ' (the account manager request failed: the contact centre number)' : ''}`, async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    await recordOpenedAddressesFromNow(page);
    if (failed) {
      await addFault(request, { path: MANAGER.path, kind: 'status', status: 500 });
    }
    const opened = await requestMark(request);
    await openCard(page, WAREHOUSE);
    await expectRequestCount(request, MANAGER, 1, opened);
    await expect(detail(page).locator(failed ? '#address-contact-center' : '#address-manager-name')).toBeVisible();
    await expectAccessible(page, 'commercial property page');

    await detail(page).locator(control).click();
    await expect(question(page)).toContainText('Would you like to call or text this number?');
    await expect(question(page)).toHaveCount(1);
    await expectAccessible(page, 'call or text question');
    await page.goBack();
    await expectHomeUncovered(page);

    // Opened again, the page asks again, once, and its Text opens the message.
    await openCard(page, WAREHOUSE);
    await detail(page).locator(control).click();
    await expect(question(page)).toHaveCount(1);
    await question(page).getByRole('button', { name: 'Text' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect.poll(() => openedAddresses(page)).toEqual([failed ? 'sms:7135550100' : 'sms:2145550187']);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'commercial property page after Text');
  });
}

test("Back while the property page's call-or-text question is on its way up leaves none over home", async ({
  page,
}) => {
  await signInCommercialFromFirstLaunch(page);
  await recordOpenedAddressesFromNow(page);
  await openCard(page, WAREHOUSE);
  await expectAccessible(page, 'commercial property page');
  await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
  await detail(page).locator('#address-manager-phone button').click();
  await expectGoneAfterBackWhileComingUp(page, 'ion-modal#Alert');
  await expectHomeUncovered(page);
});
