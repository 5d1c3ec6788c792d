/*
 * Walks from a first launch through two hubs and a pop-up to the temporary disconnect form, then
 * compares the list of opened addresses with the one expected. The steps depend on each other: the
 * hub returned by `openFirstHub` is needed by `openSecondHub`, whose result `continueFromPopup`
 * takes. The same walk runs with the provider list answering and with it failing.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  answerButton,
  continueFromPopup,
  firstLaunchAsElectrician,
  handedOff,
  openFirstHub,
  openSecondHub,
  orderForm,
} from './service-order-steps';
import { addFault, recordOpenedAddressesFromNow, recordedRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: the temporary order
 * forms' "city inspection" link opens its page once for a double tap, as the portal's other links do.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const REP_LIST = '/api/epa/api/rep/getRepData';
const CITY_INSPECTION =
  'http://127.0.0.1:8101/www/content/zelvowww/us/en/home/partners/retail-electric-providers/city-inspection-requirements.html';

for (const providers of ['answers', 'fails'] as const) {
  test(`a double tap on a temporary form's "city inspection" link opens its page once (the provider list ${providers})`, async ({
    page,
    request,
  }) => {
    // The fault has to be in place before the form opens, because the list is requested on the way
    // there.
    if (providers === 'fails') {
      await addFault(request, { path: REP_LIST, kind: 'status', status: 500, times: 1 });
    }
    await firstLaunchAsElectrician(page);
    // Recording starts after the sign-in, so the two addresses expected at the end belong to the
    // form's own links.
    await recordOpenedAddressesFromNow(page);
    await expectAccessible(page, 'electrician dashboard');
    const first = await openFirstHub(page);
    await expectAccessible(page, 'new service order hub');
    const second = await openSecondHub(page, first);
    await expectAccessible(page, 'temporary orders hub');
    await continueFromPopup(page, second, 'Temporary Disconnect Request', {
      text: 'This request is to temporarily disconnect power',
      url: /\/tabs\/home\/electrician-home\/disconnect-request$/,
      screen: 'temporary disconnect pop-up',
    });
    await expect.poll(async () => (await recordedRequests(request, REP_LIST)).length).toBe(1);
    await expectAccessible(page, 'temporary disconnect form');

    await orderForm(page).locator('#ep-city-inspection').dblclick();
    // A second opening of the link would come straight after its first, before the next control's.
    await answerButton(page, 'ep-cust-paying', 'No').click();
    await orderForm(page).locator('#ep-not-paying .ep-phone').click();
    // The phone link serves as an end mark. One opening gives [inspection page, tel:], whereas two
    // would put the inspection page at index 1 as well and fail the checks below.
    const opened = await handedOff(page, 2);
    expect(opened).toHaveLength(2);
    expect(opened[0]).toBe(CITY_INSPECTION);
    expect(opened[1]).toMatch(/^tel:\d+$/);

    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/disconnect-request$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    // Ionic hides the router outlet from assistive technology while an overlay is up, so an outlet
    // still marked this way would leave the form unreachable for a screen reader.
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'temporary disconnect form after the double tap');
  });
}
