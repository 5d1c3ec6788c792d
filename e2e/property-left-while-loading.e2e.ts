import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { ORDINARY_PREMISE } from './answer-while-away';
import { premiseCard, signInCommercialFromFirstLaunch, type StoredCommercialPremise } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { holdScriptsHolding } from './refused-scripts';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim, setOutageStatus } from './sim';

/*
 * From a browser the app has never run in: the commercial user opens a property and goes back while
 * the page still loads behind its loader. The loader goes with the page, and the page asks nothing
 * more; the next opening loads the property in full, once.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const HISTORY = { path: `/api/rest/v1/outages/premise/${ORDINARY_PREMISE}/history` };
const OVERVIEW = { path: `/api/rest/v1/premises/${ORDINARY_PREMISE}/overview` };
const BILLING = { path: `/api/rest/v1/premises/${ORDINARY_PREMISE}/billing` };
const MANAGER = { path: `/api/rest/v1/directory/account/${ORDINARY_PREMISE}` };
const loader = '#Loader';

const cases: { held: string; kind: { path: string }; failed: boolean }[] = [
  { held: 'history', kind: HISTORY, failed: false },
  { held: 'history', kind: HISTORY, failed: true },
  { held: 'full record', kind: OVERVIEW, failed: false },
];

for (const { held, kind, failed } of cases) {
  test(`back while the property's ${held} is ${failed ? 'failing' : 'asked'}: no loader stays over home, nothing more is asked`, async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    const stored = await getStored<StoredCommercialPremise[]>(page, 'commercialpremises');
    expect(stored).toHaveLength(25);
    if (failed) {
      await addFault(request, { path: kind.path, kind: 'status', status: 500, times: 1 });
    }
    // The page's request is held in the browser until the user has gone back.
    const hold = await holdRequests(page, kind.path);
    const mark = await requestMark(request);
    await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator(`ion-modal${loader}`)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('app-address-profile')).toHaveCount(0);
    // The loader went with the page, while its request is still out.
    await expect(page.locator(`ion-modal${loader}`)).toHaveCount(0);
    await expect(page.locator('[data-dashboard="commercial"]')).toBeVisible();
    await expectAccessible(page, 'commercial home gone back to while a property loaded');

    hold.release();
    await hold.answered;
    await page.unrouteAll({ behavior: 'wait' });
    // The next opening: the page the user went back from would have asked the bill and the manager
    // before it; only this page's requests go out.
    await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
    await expect(page.locator('app-address-profile #address-manager-name dd')).not.toBeEmpty();
    await expect(page.locator(`ion-modal${loader}`)).toHaveCount(0);
    await expectRequestCount(request, HISTORY, 2, mark);
    await expectRequestCount(request, OVERVIEW, held === 'history' ? 1 : 2, mark);
    await expectRequestCount(request, BILLING, 1, mark);
    await expectRequestCount(request, MANAGER, 1, mark);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'commercial property opened again');
    expect(await getStored<StoredCommercialPremise[]>(page, 'commercialpremises')).toHaveLength(25);
  });
}

const STATUS = {
  path: '/api/rest/v1/outage/status',
  where: (r: { body: unknown }) => (r.body as { premise_id?: unknown }).premise_id === ORDINARY_PREMISE,
};
const tracker = (page: Page) => page.locator('ion-modal#RestorationTrackerModal');

test('back at once after the loading of a property with an outage: its tracker does not come up over home', async ({
  page,
  request,
}) => {
  await signInCommercialFromFirstLaunch(page);
  await setOutageStatus(request, {
    [ORDINARY_PREMISE]: {
      getOutageStatusResponse: { power_status: 'OFF', etor: null, customers_affected: 12, event_id: 'ZK 2026 1201' },
    },
  });
  // The tracker's code is held until the user has gone back: however fast the machine, the tap comes first.
  const script = await holdScriptsHolding(page, 'tracker-aware');
  const mark = await requestMark(request);
  await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
  await expect(page.locator(`ion-modal${loader}`)).toHaveCount(0);
  await script.requested;
  await page.locator('app-address-profile #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('app-address-profile')).toHaveCount(0);
  script.release();

  // The next visit's tracker comes up once, over its own page: the one left would have come first.
  await premiseCard(page, ORDINARY_PREMISE).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(tracker(page).locator('#tracker-aware')).toContainText('Zelvo is aware of an outage impacting');
  await expect(tracker(page)).toHaveCount(1);
  await expectAccessible(page, 'restoration tracker of the property opened again');
  await tracker(page).locator('#tracker-close').click();
  await expect(tracker(page)).toHaveCount(0);
  await expect(page.locator('app-address-profile #address-restoration-button')).toBeVisible();
  await expectAccessible(page, 'property page after its tracker closed');
  // Each visit asked the status twice (with the full record, then for the tracker), the home page
  // shown again between them once; the tracker asked nothing of its own.
  await expectRequestCount(request, STATUS, 5, mark);
});
