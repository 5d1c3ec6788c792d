import { expect, test } from './test';
import { expectAccessible } from './a11y';
import {
  loadMoreThenBackAndOpen,
  openAllProperties,
  signInCommercialFromFirstLaunch,
  type StoredCommercialPremise,
} from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the commercial user's all-properties page, "Load More"
 * (which refreshes the premises one after another first), and Back while that refresh is out. The
 * refresh asks no further premise for the page gone, so none of its later requests (failing, say)
 * closes the loader of the property page opened next.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FIRST = '10899001200000001';
const SECOND = '10899001200000002';
/** The property opened next: neither premise the refresh would ask first. */
const OPENED = '10899001200000004';
const OVERVIEW = {
  path: '/api/rest/v1/premises/',
  where: (r: { path: string }) => r.path.endsWith('/overview'),
};
const loader = 'ion-modal#Loader';

for (const firstFails of [false, true]) {
  test(`Back while "Load More" refreshes${firstFails ? ' (its first premise failing)' : ''}: no further premise is asked, the next page's loader stays its own`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signInCommercialFromFirstLaunch(page);
    await openAllProperties(page);
    await expectAccessible(page, 'all properties of the commercial user');

    // The second premise's overview fails: were it asked, its failure would close the loader up then.
    await addFault(request, { path: `/api/rest/v1/premises/${SECOND}/overview`, kind: 'status', status: 500 });
    if (firstFails) {
      await addFault(request, {
        path: `/api/rest/v1/premises/${FIRST}/overview`,
        kind: 'status',
        status: 500,
        times: 1,
      });
    }
    const refresh = await holdRequests(page, `/premises/${FIRST}/overview`, { firstOnly: true });
    const asked = page.waitForRequest((r) => r.url().includes(`/premises/${FIRST}/overview`));
    const mark = await requestMark(request);
    const property = await loadMoreThenBackAndOpen(page, asked, OPENED);

    const stopped = page.waitForEvent('console', (msg) =>
      /no longer wanted|Error in ApiIntegrationService api call/.test(msg.text()),
    );
    refresh.release();
    await refresh.answered;
    expect((await stopped).text()).toContain('no longer wanted');
    await expect(page.locator(loader)).toHaveCount(1);
    await expectAccessible(page, 'property page loading after the refresh of the page gone');

    property.release();
    await property.answered;
    await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(OPENED);
    await expect(page.locator(loader)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'property page loaded');
    // The refresh asked its first premise only; the property page asked its own overview.
    await expectRequestCount(request, OVERVIEW, 2, mark);
    const stored = await getStored<StoredCommercialPremise[]>(page, 'commercialpremises');
    expect(stored).toHaveLength(25);
  });
}
