import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import {
  UNPOWERED_PREMISE,
  backLeavesNoPopup,
  confirmAfterMeterCheck,
  newUserWithUnpoweredPremise,
  reportFromTile,
} from './report-steps';
import { addFault, countRequests, getStored, requestMark, resetSim, type StoredPremise } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps and its outage report through the
 * meter check. The confirm page's own notices (the report failed; the account is disconnected) go with
 * the page when the browser's Back leaves it, instead of staying over the picker with the app under
 * them hidden from assistive technology. The premise picked again reports once.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const PREMISE = UNPOWERED_PREMISE;
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const CHARS = { path: `/api/rest/v1/premises/${PREMISE.id}/chars/sp` };
const PICKER = /\/tabs\/home\/report-issue\/select-location$/;
const CONFIRM = /\/select-location\/confirm-outage\?address=/;
const DISCONNECTED = JSON.stringify({
  data: {
    servicePoints: [{ servicePointId: `SP${PREMISE.id}`, spChars: [{ charTypeName: 'DISCREAS', charTypeValue: 'NONPAY' }] }],
  },
});

const notice = (page: Page) => page.locator('app-im-alert');
const stored = async (page: Page) => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];

interface Road {
  name: string;
  text: string;
  /** Sets the simulator's answer up, then brings the notice up over the confirm page (it may be on its way). */
  bringUp(page: Page, request: APIRequestContext): Promise<void>;
}

const roads: Road[] = [
  {
    name: 'the failed report',
    text: 'Failed to Report an Outage',
    async bringUp(page, request) {
      await confirmAfterMeterCheck(page, request);
      await addFault(request, { path: SUBMIT.path, kind: 'status', status: 500, times: 1 });
      await page.locator('#confirm-submit').click();
    },
  },
  {
    name: 'the disconnection notice',
    text: 'This account has been temporarily disconnected.',
    async bringUp(page, request) {
      await addFault(request, { path: CHARS.path, kind: 'body', body: DISCONNECTED, times: 1 });
      await expect.poll(() => countRequests(request, { path: '/api/SubmitForReading' })).toBe(1);
      await page.clock.fastForward(16_000);
    },
  },
];

/** The premise picked again from the picker gone back to: its report goes out once. */
async function reportsOnceAgain(page: Page, request: APIRequestContext, mark: number): Promise<void> {
  await page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).click();
  await confirmAfterMeterCheck(page, request, 2);
  await page.locator('#confirm-submit').click();
  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'thank-you page after the confirm page was left');
  expect(await countRequests(request, SUBMIT, mark)).toBe(1);
  expect(await stored(page)).toMatchObject({ id: PREMISE.id, hasOutage: true, outageReportedByApp: true });
}

for (const road of roads) {
  test(`Back with ${road.name} up over the confirm page takes the notice with the page`, async ({ page, request }) => {
    await newUserWithUnpoweredPremise(page);
    await reportFromTile(page, PREMISE.id);
    await expect(page).toHaveURL(/\/processing\?address=/);
    await expectAccessible(page, 'meter check of the premise added');
    const before = await stored(page);
    await road.bringUp(page, request);
    await expect(page).toHaveURL(CONFIRM);
    await expect(notice(page)).toContainText(road.text);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `${road.name} over the confirm page`);

    await backLeavesNoPopup(page, 'app-confirm-outage', PICKER);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `picker gone back to with ${road.name} up`);
    expect(await stored(page)).toEqual(before);

    const mark = await requestMark(request);
    await reportsOnceAgain(page, request, mark);
  });

  test(`Back while ${road.name} is on its way up takes the notice with the page once it is up`, async ({
    page,
    request,
  }) => {
    await newUserWithUnpoweredPremise(page);
    await reportFromTile(page, PREMISE.id);
    await expect(page).toHaveURL(/\/processing\?address=/);
    await expectAccessible(page, 'meter check before the notice comes');
    await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
    await road.bringUp(page, request);
    // The notice is put up by the page's answer, not by its opener asking first: it comes up, then goes.
    await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(PICKER);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, `picker gone back to while ${road.name} came up`);
  });
}
