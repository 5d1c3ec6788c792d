import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { openCommercialPremiseFromFirstLaunch, ORDINARY_PREMISE } from './answer-while-away';
import { openCard, premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import {
  backLeavesNoPopup,
  closeHistoryDisclaimer,
  openHistoryDisclaimer,
  UNPOWERED_PREMISE as PREMISE,
} from './report-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a new residential user adds a premise by taps and opens it.
 * The outage-history disclaimer, shown by the history page or by the property page's info button,
 * goes with its page on Back instead of staying over the page gone back to with the app under it
 * hidden.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const HISTORY = { path: `/api/rest/v1/outages/premise/${PREMISE.id}/history` };
const PROPERTY_INFO = 'app-address-profile #address-history-info';
const SERVICE_POINT_INFO = 'app-address-profile #address-sp-info';
const SERVICE_POINT_DISCLAIMER = 'Feeder/Substation information is subject to change';
const HISTORY_INFO = 'app-report-history #history-disclaimer';

/** The premise added and its property page opened, the history request failing when `failed`. */
async function openNewPremise(page: Page, request: APIRequestContext, failed: boolean) {
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  const stored = await getStored(page, 'residentialpremises');
  if (failed) {
    await addFault(request, { path: HISTORY.path, kind: 'status', status: 500 });
  }
  const mark = await requestMark(request);
  await openCard(page, PREMISE.id);
  return { stored, mark };
}

async function openHistory(page: Page): Promise<void> {
  await page.locator('app-address-profile #address-history-all').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-history$/);
}

const failing = (failed: boolean) => (failed ? ' (the history request failing)' : '');

for (const failed of [false, true]) {
  test(`Back from the outage history with its disclaimer up takes the disclaimer too${failing(failed)}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { stored, mark } = await openNewPremise(page, request, failed);
    await openHistory(page);
    await expect(page.locator('app-report-history .history-row').first()).toBeVisible();
    await expectAccessible(page, 'outage history of the new premise');

    await openHistoryDisclaimer(page, HISTORY_INFO, 'outage history disclaimer');
    await backLeavesNoPopup(page, 'app-report-history', /\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-address-profile #address-history-all')).toBeVisible();
    await expectAccessible(page, 'property page gone back to from the history');

    // Opened again, the history's disclaimer comes up once and its OK leaves none.
    await openHistory(page);
    await openHistoryDisclaimer(page, HISTORY_INFO, 'outage history disclaimer again');
    await closeHistoryDisclaimer(page);
    await expectAccessible(page, 'outage history after its disclaimer');
    // The history page asks nothing of its own: the property page asked the history once.
    await expectRequestCount(request, HISTORY, 1, mark);
    expect(await getStored(page, 'residentialpremises')).toEqual(stored);
  });

  test(`Back from the property page with its history disclaimer up takes the disclaimer too${failing(failed)}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { stored, mark } = await openNewPremise(page, request, failed);
    await expectAccessible(page, 'property page of the new premise');

    await openHistoryDisclaimer(page, PROPERTY_INFO, 'property page history disclaimer');
    await backLeavesNoPopup(page, 'app-address-profile', /\/tabs\/home\/root$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
    await expectAccessible(page, 'home gone back to from the property page');

    // Opened again, the disclaimer comes up once and its OK leaves none.
    await openCard(page, PREMISE.id);
    await openHistoryDisclaimer(page, PROPERTY_INFO, 'property page history disclaimer again');
    await closeHistoryDisclaimer(page);
    await expectAccessible(page, 'property page after its disclaimer');
    // Each opening asked the history once; the disclaimer asks nothing.
    await expectRequestCount(request, HISTORY, 2, mark);
    expect(await getStored(page, 'residentialpremises')).toEqual(stored);
  });
}

// The service-point block is a commercial premise's: its disclaimer goes with the page as well.
for (const failed of [false, true]) {
  test(`Back from a commercial property page with its service-point disclaimer up takes the disclaimer too${failing(failed)}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const history = { path: `/api/rest/v1/outages/premise/${ORDINARY_PREMISE}/history` };
    if (failed) {
      await addFault(request, { path: history.path, kind: 'status', status: 500 });
    }
    const mark = await requestMark(request);
    await openCommercialPremiseFromFirstLaunch(page, ORDINARY_PREMISE);
    const stored = await getStored(page, 'commercialpremises');
    await openHistoryDisclaimer(page, SERVICE_POINT_INFO, 'service-point disclaimer', SERVICE_POINT_DISCLAIMER);
    await backLeavesNoPopup(page, 'app-address-profile', /\/tabs\/home\/root$/);
    await expect(premiseCard(page, ORDINARY_PREMISE)).toBeVisible();
    await expectAccessible(page, 'commercial home gone back to from the property page');

    // Opened again, the disclaimer comes up once and its OK leaves none.
    await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await openHistoryDisclaimer(page, SERVICE_POINT_INFO, 'service-point disclaimer again', SERVICE_POINT_DISCLAIMER);
    await closeHistoryDisclaimer(page);
    await expectAccessible(page, 'commercial property page after its service-point disclaimer');
    // Each opening asked the history once; the disclaimer asks nothing.
    await expectRequestCount(request, history, 2, mark);
    expect(await getStored(page, 'commercialpremises')).toEqual(stored);
  });
}
