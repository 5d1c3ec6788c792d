import { expect, test, type Page } from './test';
import { firstLaunchAsResidential } from './account-steps';
import { enrolEmail } from './alert-enrolment-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import {
  expectRequestCount,
  getStored,
  holdRequests,
  requestMark,
  resetSim,
  setOutageStatus,
  type StoredPremise,
} from './sim';

/*
 * The alerts enrolment works on the premise as it was stored when the page opened. The home page's
 * outage refresh, answered after that, stores the premise's outage; a contact saved afterwards goes
 * into the stored record beside that outage instead of writing the page's older status over it.
 * Walked by taps from a browser the app has never run in.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE_ID = '0420000019';
const STATUS_PATH = '/api/rest/v1/outage/status';
/** The outage the simulator answers for the premise once the held refresh goes on. */
const OUTAGE = {
  getOutageStatusResponse: {
    power_status: 'OFF',
    etor: null,
    customers_affected: 12,
    event_id: 'ZK 2026 1201',
    restoration_tracker_status: 'Repairing',
  },
};

const enrolment = (page: Page) => page.locator('app-select-notification');

async function storedPremise(page: Page): Promise<StoredPremise | undefined> {
  return ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).find((p) => p.id === PREMISE_ID);
}

for (const enrolmentFails of [false, true]) {
  test(`a contact saved after the home refresh stored an outage keeps that outage${enrolmentFails ? ' (its enrolment failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await firstLaunchAsResidential(page);
    // Done: the home page's refresh asks the new premise's status, and its answer is held.
    const { release } = await holdRequests(page, STATUS_PATH, { firstOnly: true });
    const added = await requestMark(request);
    await addPremiseByEsi(page, {
      id: PREMISE_ID,
      provider: 'Lone Star Choice Energy',
      street: '42 BRIKLEAF WAY',
      nickName: 'Home',
    });

    // The property page asks its own status (answered: power on), then its alerts tile.
    await page.locator(`.premise-slide[data-premise-id="${PREMISE_ID}"] app-premise-card .card-text`).click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectRequestCount(request, { path: STATUS_PATH }, 1, added);
    await page.locator('app-address-profile app-stay-informed-with-myzelvo-alerts button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    await expect(enrolment(page).locator('app-primary-contact')).toBeVisible();
    expect((await storedPremise(page))?.['hasOutage']).not.toBe(true);

    // The held refresh now reaches the simulator, which answers an outage; the refresh stores it.
    await setOutageStatus(request, { [PREMISE_ID]: OUTAGE });
    release();
    await expectRequestCount(request, { path: STATUS_PATH }, 2, added);
    await expect.poll(async () => (await storedPremise(page))?.['hasOutage']).toBe(true);

    await enrolEmail(page, request, 'jane.alerts@example.com', enrolmentFails);

    // The contact is stored whatever the answer, beside the outage the refresh stored.
    await expect.poll(async () => (await storedPremise(page))?.['email']).toBe('jane.alerts@example.com');
    expect(await storedPremise(page)).toMatchObject({
      nickName: 'Home',
      hasOutage: true,
      emailNotification: true,
      primaryContactName: 'SHAH PRIYA',
    });
  });
}
