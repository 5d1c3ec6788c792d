import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import {
  addFault,
  countRequests,
  expectRequestCount,
  getStored,
  requestMark,
  resetSim,
  type StoredPremise,
} from './sim';

/*
 * From a browser the app has never run in: two premises added by taps, the property page of the one
 * with power, its outage report's meter check (power on), the result's way home, and there the card
 * of the premise in an outage. The property page still in the home tab's stack is opened again by
 * that tap: it shows, and tracks, the premise tapped, not the one it showed before. And the tracker
 * the property page opens goes with the page when it is left by Back.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

// The simulator reads this premise's meter as powered; the other one is in an outage with a tracker.
const HOME = { id: '0100000001', provider: 'Bluebonnet Power', street: '100 ELM ST', nickName: 'Home' };
const CABIN = { id: '0100000002', provider: 'Bluebonnet Power', street: '100 ELM ST APT 2', nickName: 'Cabin' };

const STATUS = '/api/rest/v1/outage/status';
/** The property page's and the tracker's status requests for a premise; the home refresh's say "APP". */
const trackerStatus = (id: string) => ({
  path: STATUS,
  where: (r: { body: unknown }) =>
    (r.body as { premise_id?: string; source?: string }).premise_id === id &&
    (r.body as { source?: string }).source === 'ZCA',
});
const refreshStatus = {
  path: STATUS,
  where: (r: { body: unknown }) => (r.body as { source?: string }).source === 'APP',
};
const history = (id: string) => ({ path: `/api/rest/v1/outages/premise/${id}/history` });

const profile = (page: Page) => page.locator('app-address-profile');
const tracker = (page: Page) => page.locator('ion-modal#RestorationTrackerModal app-outage-tracker-modal');

/** The two premises added; the home page's refresh has stored the outage of the second. */
async function homeWithTwoPremises(page: Page): Promise<void> {
  await page.clock.install();
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, HOME);
  await addPremiseByEsi(page, CABIN);
  await expect(premiseCard(page, CABIN.id).locator('.strip')).toBeVisible();
  await expect(premiseCard(page, HOME.id).locator('.strip')).toHaveCount(0);
}

/** Home's property page, its report's meter check reading power, and the result's way home. */
async function throughMeterCheckToHome(page: Page, request: APIRequestContext): Promise<number> {
  await premiseCard(page, HOME.id).locator('.card-text').click();
  await expect(profile(page).locator('#address-name')).toHaveText(HOME.nickName);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page of the premise with power');
  await profile(page).locator('#address-report-outage').click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expectRequestCount(request, { path: '/api/SubmitForReading' }, 1);
  await page.clock.fastForward(16_000);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  const mark = await requestMark(request);
  await page.locator('#meter-ping-home').click();
  await expect(page).toHaveURL(/\/meter-ping\/home$/);
  await expect(page.locator('[data-dashboard="residential"]').last()).toBeAttached();
  return mark;
}

for (const failed of [false, true]) {
  test(`the property page opened again from the home page above it shows the premise tapped${failed ? ' (its status request failing)' : ''}`, async ({
    page,
    request,
  }) => {
    await homeWithTwoPremises(page);
    const beforeHome = await throughMeterCheckToHome(page, request);
    // The home page on the check's path refreshes both premises first.
    await expectRequestCount(request, refreshStatus, 2, beforeHome);
    if (failed) {
      // The page's request and the tracker's own, as it then has no fresh answer to take.
      await addFault(request, { path: STATUS, kind: 'status', status: 500, times: 2 });
    }
    const stored = await getStored<StoredPremise[]>(page, 'residentialpremises');
    const mark = await requestMark(request);

    await premiseCard(page, CABIN.id).last().locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(profile(page).locator('#address-name')).toHaveText(CABIN.nickName);
    await expect(profile(page).locator('#address-lines')).toContainText(CABIN.street);
    // Its outage opens the tracker by itself, as on a first opening.
    await expect(tracker(page).locator('#tracker-title')).toHaveText('Check Status');
    await expect(tracker(page).locator('#tracker-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    if (!failed) {
      await expect(tracker(page)).toContainText('37');
    }
    await expectAccessible(page, 'restoration tracker of the premise tapped');
    await expectRequestCount(request, trackerStatus(CABIN.id), failed ? 2 : 1, mark);
    await expectRequestCount(request, history(CABIN.id), 1, mark);
    expect(await countRequests(request, trackerStatus(HOME.id), mark)).toBe(0);
    expect(await countRequests(request, history(HOME.id), mark)).toBe(0);

    await tracker(page).locator('#tracker-close').click();
    await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
    await expect(profile(page).locator('#address-outage-status')).toBeVisible();
    await expectAccessible(page, 'property page of the premise tapped');
    // The page took the tap's place in the stack: Back leads home.
    await profile(page).locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(profile(page)).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'home after the property page');
    // Nothing stored was lost on the way.
    expect((await getStored<StoredPremise[]>(page, 'residentialpremises'))?.map((p) => p.id)).toEqual(
      stored?.map((p) => p.id),
    );
  });
}

for (const failed of [false, true]) {
  test(`Back from the property page with its tracker up takes the tracker away too${failed ? ' (its status requests failing)' : ''}`, async ({
    page,
    request,
  }) => {
    await homeWithTwoPremises(page);
    if (failed) {
      // The page's request and the tracker's own, as it then has no fresh answer to take.
      await addFault(request, { path: STATUS, kind: 'status', status: 500, times: 2 });
    }
    const stored = await getStored<StoredPremise[]>(page, 'residentialpremises');
    const mark = await requestMark(request);
    await premiseCard(page, CABIN.id).locator('.card-text').click();
    await expect(profile(page).locator('#address-name')).toHaveText(CABIN.nickName);
    await expect(tracker(page).locator('#tracker-title')).toHaveText('Check Status');
    await expect(tracker(page).locator('#tracker-loading')).toHaveCount(0);
    await expectAccessible(page, 'tracker over the property page');

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'home gone back to from the tracker');
    await expectRequestCount(request, trackerStatus(CABIN.id), failed ? 2 : 1, mark);

    // Opened again, the property page brings up one tracker.
    await premiseCard(page, CABIN.id).locator('.card-text').click();
    await expect(tracker(page).locator('#tracker-title')).toHaveText('Check Status');
    await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(1);
    await tracker(page).locator('#tracker-close').click();
    await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
    await expectAccessible(page, 'property page after its tracker');
    expect((await getStored<StoredPremise[]>(page, 'residentialpremises'))?.map((p) => p.id)).toEqual(
      stored?.map((p) => p.id),
    );
  });
}
