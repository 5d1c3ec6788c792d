import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { UNPOWERED_PREMISE, confirmAfterMeterCheck, newUserWithUnpoweredPremise, reportFromTile } from './report-steps';
import { GATEWAY, addFault, countRequests, getStored, requestMark, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps, its outage report through the
 * meter check, and the network lost before SUBMIT. "No Network" comes up over the confirm page; left by
 * the browser's Back with it up, the notice goes with the page instead of staying over the picker with
 * the app under it hidden from assistive technology. Back online, the report goes out once.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const PREMISE = UNPOWERED_PREMISE;
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const PICKER = /\/tabs\/home\/report-issue\/select-location$/;
const CONFIRM = /\/select-location\/confirm-outage\?address=/;

const notice = (page: Page) => page.locator('app-im-alert');
const stored = async (page: Page) => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];

/**
 * The device loses its network, or gets it back. The app's own scripts ship inside it on a phone, so
 * only what goes out to the gateway fails; the web view says it is offline and tells so.
 */
async function setNetwork(page: Page, online: boolean): Promise<void> {
  if (online) {
    await page.unroute(`${GATEWAY}/**`);
  } else {
    await page.route(`${GATEWAY}/**`, (route) => route.abort('internetdisconnected'));
  }
  await page.evaluate((on) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

async function expectBareScreen(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
}

for (const failed of [false, true]) {
  test(`offline SUBMIT, then Back with "No Network" up: the notice goes with the confirm page; back online the report goes out once${
    failed ? ' and fails: the failure is told, no loader, nothing stored' : ''
  }`, async ({ page, request }) => {
    await newUserWithUnpoweredPremise(page);
    await reportFromTile(page, PREMISE.id);
    await confirmAfterMeterCheck(page, request);
    await expectAccessible(page, 'confirm page before the network goes');
    const before = await stored(page);
    const mark = await requestMark(request);

    await setNetwork(page, false);
    await page.locator('#confirm-submit').click();
    await expect(notice(page)).toContainText('No Network');
    await expectAccessible(page, '"No Network" over the confirm page');

    await page.goBack();
    await expect(page).toHaveURL(PICKER);
    await expect(page.locator('app-confirm-outage')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expectBareScreen(page);
    await expectAccessible(page, 'picker gone back to from the offline report');
    expect(await countRequests(request, SUBMIT, mark)).toBe(0);

    // Back online: the premise picked again reports once.
    await setNetwork(page, true);
    if (failed) {
      await addFault(request, { path: SUBMIT.path, kind: 'status', status: 500, times: 1 });
    }
    await page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).click();
    await confirmAfterMeterCheck(page, request, 2);
    await page.locator('#confirm-submit').click();
    if (failed) {
      await expect(notice(page)).toContainText('Failed to Report an Outage');
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'report failed back online');
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await expectBareScreen(page);
      await expect(page).toHaveURL(CONFIRM);
      expect(await stored(page)).toEqual(before);
    } else {
      await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'thank-you page back online');
      expect(await stored(page)).toMatchObject({ id: PREMISE.id, hasOutage: true, outageReportedByApp: true });
    }
    expect(await countRequests(request, SUBMIT, mark)).toBe(1);
  });
}
