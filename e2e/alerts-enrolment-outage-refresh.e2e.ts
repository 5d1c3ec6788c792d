import { expect, test, type Page } from './test';
import { firstLaunchAsResidential } from './account-steps';
import { enrolEmail } from './alert-enrolment-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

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

interface StoredPremise {
  id: string;
  [field: string]: unknown;
}

const PREMISE_ID = '0420000019';
const STATUS_PATH = '/api/rest/v1/outage/status';
const OUTAGE_ANSWER = JSON.stringify({
  getOutageStatusResponse: {
    power_status: 'OFF',
    etor: null,
    customers_affected: 12,
    event_id: 'ZK 2026 1201',
    restoration_tracker_status: 'Repairing',
    cause: '104',
    workorder_total: 1,
    workorder_closed: 0,
    comment: '',
    etor_override_text_EN: '',
    etor_override_text_ES: '',
    premise_message_EN: '',
    premise_message_ES: '',
  },
});

const enrolment = (page: Page) => page.locator('app-select-notification');

async function storedPremise(page: Page): Promise<StoredPremise | undefined> {
  return ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? []).find((p) => p.id === PREMISE_ID);
}

/** Holds the first outage-status request of the browser until `release()`; later ones go at once. */
async function holdFirstStatusRequest(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  await page.route(
    (url) => url.pathname === STATUS_PATH,
    async (route) => {
      if (seen++ === 0) {
        await gate;
      }
      await route.continue();
    },
  );
  return release;
}

for (const enrolmentFails of [false, true]) {
  test(`a contact saved after the home refresh stored an outage keeps that outage${enrolmentFails ? ' (its enrolment failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await firstLaunchAsResidential(page);
    // Done: the home page's refresh asks the new premise's status, and its answer is held.
    const release = await holdFirstStatusRequest(page);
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
    await addFault(request, { path: STATUS_PATH, kind: 'body', status: 200, body: OUTAGE_ANSWER, times: 1 });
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
