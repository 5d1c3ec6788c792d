import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import {
  BOLD_LINE,
  LOCATE,
  ORDERS,
  continueFromPopup,
  findByEsi,
  firstLaunchAsElectrician,
  openFilledTapCan,
  orderForm,
  pickDateInCalendar,
  submit,
  typeInto,
} from './service-order-steps';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps fills a service order
 * whose submission or premise lookup fails; the browser's Back leaves the form with its alert up (or
 * on its way up). The alert goes with the form: kept, it would cover the hub with the app under it
 * hidden from assistive technology.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const REASON = 'Meter can seal broken';
const hub = (page: Page) => page.locator('app-service-request');

/** Back on the new-order hub, nothing over it and nothing of the app hidden. */
async function bareHub(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
  await expect(hub(page).locator('ep-dashboard-item').first()).toBeVisible();
  await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

for (const coming of [false, true]) {
  test(`a failed submission's alert ${coming ? 'on its way up' : 'up'} when Back leaves the form goes with it; the form sends again`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsElectrician(page);
    await openFilledTapCan(page, REASON);
    await addFault(request, { path: ORDERS, kind: 'status', status: 500, times: 1 });
    const mark = await requestMark(request);
    if (coming) {
      await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
    }
    await submit(page).click();
    if (coming) {
      await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    } else {
      await expect(page.locator('ion-alert')).toContainText('Unable to submit request, Please retry!');
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'tap-can submission failed');
      await page.goBack();
    }
    await bareHub(page, 'hub after Back from the failed submission');
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);

    // The form again: filled anew, it sends once and confirms.
    await continueFromPopup(page, hub(page), 'Tap Can Access Request', {
      text: 'opening the tap',
      url: /\/tap-can-access-request$/,
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await findByEsi(page, '0701000001', BOLD_LINE);
    await pickDateInCalendar(page, false, 'incidentdate');
    await typeInto(page, 'reasonForRequest', REASON);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(2);
  });
}

test('"Invalid Information" up when Back leaves the form goes with it; the lookup asks again', async ({
  page,
  request,
}) => {
  await firstLaunchAsElectrician(page);
  await openFilledTapCan(page, REASON);
  const mark = await requestMark(request);
  await addFault(request, { path: LOCATE, kind: 'status', status: 500, times: 1 });
  const esi = orderForm(page).locator('#epEsiId input');
  await esi.fill('');
  await esi.pressSequentially('0701000001');
  await expect(page.locator('ion-alert')).toContainText('Invalid Information');
  await expectAccessible(page, 'tap-can premise lookup failed');
  await page.goBack();
  await bareHub(page, 'hub after Back from "Invalid Information"');
  expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);

  await continueFromPopup(page, hub(page), 'Tap Can Access Request', {
    text: 'opening the tap',
    url: /\/tap-can-access-request$/,
  });
  await findByEsi(page, '0701000001', BOLD_LINE);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await countRequests(request, { path: LOCATE }, mark)).toBe(2);
});
