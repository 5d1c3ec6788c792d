import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, holdRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, View All, and Back while the list's
 * city outages are still on their way. The list's loader goes with the page; the late answer, answered
 * or failed, closes no loader of the page opened next.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const OUTAGES = { path: '/api/rest/v1/city/outages' };
const METRICS = { path: '/api/mis/api/v1/users/outageData' };
const loader = 'ion-modal#Loader';

for (const failing of [false, true]) {
  test(`Back under the premises list’s loader closes it; the late outage answer${failing ? ', failed,' : ''} closes no other loader`, async ({
    page,
    request,
  }) => {
    await signInMorganFromFirstLaunch(page);
    const favourites = await favouriteIds(page);
    const outagesBefore = await countRequests(request, OUTAGES);
    const metricsBefore = await countRequests(request, METRICS);
    if (failing) {
      await addFault(request, { path: OUTAGES.path, kind: 'status', status: 500, times: 1 });
    }
    const list = await holdRequests(page, '/city/outages', { firstOnly: true });
    const listAsked = page.waitForRequest((r) => r.url().includes('/city/outages'));
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await listAsked;
    await expect(page.locator(loader)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'home after Back under the premises list’s loader');
    // Shown again, the home page's card asks for its figures once more.
    await expect.poll(() => countRequests(request, METRICS)).toBe(metricsBefore + 1);
    // The interactive map's loader, up while its figures are held, is not the list's to close.
    const map = await holdRequests(page, 'outageData?location=', { firstOnly: true });
    const mapAsked = page.waitForRequest((r) => r.url().includes('outageData?location='));
    await page.locator('#home-map-interactive').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    await mapAsked;
    await expect(page.locator(loader)).toBeVisible();
    const judged = page.waitForEvent('console', (msg) => msg.text().includes('updateOutage:failure'));
    list.release();
    await list.answered;
    await judged;
    await expect(page.locator(loader)).toHaveCount(1);
    map.release();
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(page.locator('app-municipal-interactive-map #interactive-map-filter')).toBeVisible();
    await expectAccessible(page, 'interactive map after the list’s late answer');
    expect(await countRequests(request, METRICS)).toBe(metricsBefore + 2);
    // The list asked once; the map asks for the city's outages with its premises.
    expect(await countRequests(request, OUTAGES)).toBe(outagesBefore + 2);
    expect(await favouriteIds(page)).toEqual(favourites);
  });
}
