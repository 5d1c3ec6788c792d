import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  loadMoreThenBackAndOpen,
  openAllProperties,
  signInCommercialFromFirstLaunch,
  type StoredCommercialPremise,
} from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { countLoaderClosings } from './loader-closings';
import { addFault, countRequests, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the commercial user's all-properties page refreshes its
 * premises ("Load More"), and the user goes Back while the outage status of the first is still out.
 * The property opened next has its loader up while its history is out; the status of the page gone
 * then fails (answered with a server error in the browser). That failure closes no loader: the property's loader stays until its own answer, and
 * the property shows. Its own history failing closes its loader and the page shows what it has.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FIRST = '10899001200000001';
/** The property opened next: not one the refresh asks first. */
const OPENED = '10899001200000004';
const HISTORY = `/api/rest/v1/outages/premise/${OPENED}/history`;
const OVERVIEW = { path: '/api/rest/v1/premises/', where: (r: { path: string }) => r.path.endsWith('/overview') };
const loader = 'ion-modal#Loader';

/**
 * Holds the first outage-status request for this premise in the browser until `fail()`, which answers
 * it with a server error there (the home page shown meanwhile asks statuses of its own, so a fault
 * of the simulator could meet one of those first).
 */
async function holdStatusOf(page: Page, premiseId: string): Promise<{ fail: () => void; answered: Promise<unknown> }> {
  let fail = (): void => undefined;
  const held = new Promise<void>((resolve) => (fail = resolve));
  const ofPremise = (body: string | null) => {
    try {
      return (JSON.parse(body ?? 'null') as { premise_id?: unknown } | null)?.premise_id === premiseId;
    } catch {
      return false;
    }
  };
  let seen = false;
  await page.route(
    (url) => url.href.includes('/outage/status'),
    async (route) => {
      if (!seen && ofPremise(route.request().postData())) {
        seen = true;
        await held;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
        return;
      }
      await route.continue();
    },
  );
  const answered = page.waitForResponse(
    (res) => res.url().includes('/outage/status') && ofPremise(res.request().postData()),
    { timeout: 0 },
  );
  return { fail, answered };
}

for (const ownFails of [false, true]) {
  test(`a status of the page gone fails under the next property's loader: it stays until ${
    ownFails ? 'the property’s own history fails' : 'the property’s own answer'
  }`, async ({ page, request }) => {
    test.setTimeout(150_000);
    await signInCommercialFromFirstLaunch(page);
    await openAllProperties(page);
    await expectAccessible(page, 'all properties before the refresh');

    // The refresh's first outage status is held in the browser until the next page's loader is up.
    const refresh = await holdStatusOf(page, FIRST);
    const asked = page.waitForRequest(
      (r) => r.url().includes('/outage/status') && (r.postData() ?? '').includes(FIRST),
    );
    const mark = await requestMark(request);
    const property = await loadMoreThenBackAndOpen(page, asked, OPENED);
    const closings = await countLoaderClosings(page);

    // The status of the page gone fails now, with the property's loader up.
    const failed = page.waitForEvent('console', (msg) =>
      msg.text().includes('Error in ApiIntegrationService api call'),
    );
    refresh.fail();
    await refresh.answered;
    await failed;
    // The failure has been handled; a frame later the property's loader is still up, none closing.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(await closings()).toBe(0);
    await expect(page.locator(loader)).toHaveCount(1);
    await expectAccessible(page, 'property page still loading after the failure of the page gone');

    if (ownFails) {
      await addFault(request, { path: HISTORY, kind: 'status', status: 500, times: 1 });
    }
    property.release();
    await property.answered;
    await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(OPENED);
    if (ownFails) {
      await expect(page.locator('app-address-profile #address-no-outages')).toHaveText('No outages reported');
    }
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await closings()).toBe(1);
    await expectAccessible(page, `property page loaded${ownFails ? ' after its history failed' : ''}`);

    // The refresh asked no premise after its first; the property page asked its own overview and
    // history. (Statuses are not counted: the home page shown again asks its own.)
    await expectRequestCount(request, { path: HISTORY }, 1, mark);
    await expectRequestCount(request, OVERVIEW, 2, mark);
    expect(await countRequests(request, { path: `/api/rest/v1/premises/${FIRST}/overview` }, mark)).toBe(1);
    expect(await countRequests(request, { path: `/api/rest/v1/premises/${OPENED}/overview` }, mark)).toBe(1);
    const stored = await getStored<StoredCommercialPremise[]>(page, 'commercialpremises');
    expect(stored).toHaveLength(25);
  });
}
