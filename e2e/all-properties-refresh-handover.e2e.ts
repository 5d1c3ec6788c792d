import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openAllProperties, signInCommercialFromFirstLaunch, type StoredCommercialPremise } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the commercial user's all-properties page, whose "Load
 * More" refreshes the account's premises first. A search typed, or a property opened and left, while
 * that refresh still runs leaves the spinner in the button's place until it has ended, so no second
 * refresh asks every premise again beside it.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FIRST = '10899001200000001';
const OVERVIEW = {
  path: '/api/rest/v1/premises/',
  where: (r: { path: string }) => r.path.endsWith('/overview'),
};
const cards = (page: Page) => page.locator('app-myproperties .premise-item');
const spinner = (page: Page) => page.locator('app-myproperties .refresh-spinner');
const loadMore = (page: Page) => page.locator('#myproperties-load-more');

/** Every premise's ESI ID holds it: the cards go back to the first ten once the pause is over. */
async function typeSearch(page: Page): Promise<void> {
  await page.locator('#myproperties-search').fill('1089');
  await expect(cards(page)).toHaveCount(10);
}

const roads: { name: string; failed: boolean; meanwhile: (page: Page) => Promise<void> }[] = [
  {
    name: 'a search typed',
    failed: false,
    meanwhile: typeSearch,
  },
  {
    name: 'a search typed, the first premise failing',
    failed: true,
    meanwhile: typeSearch,
  },
  {
    name: 'a property opened and left',
    failed: false,
    meanwhile: async (page) => {
      await cards(page).first().locator('.card-text').click();
      await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
      await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(FIRST);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await page.locator('app-address-profile #header-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home\/myproperties$/);
      await expect(cards(page)).toHaveCount(10);
    },
  },
];

for (const { name, failed, meanwhile } of roads) {
  test(`${name} while "Load More" refreshes: the spinner stays until the refresh has ended, one refresh`, async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    await openAllProperties(page);
    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(20);
    await expect(loadMore(page)).toBeVisible();

    if (failed) {
      await addFault(request, {
        path: `/api/rest/v1/premises/${FIRST}/overview`,
        kind: 'status',
        status: 500,
        times: 1,
      });
    }
    // The refresh asks one premise after another: holding its first overview holds it all.
    const hold = await holdRequests(page, '/overview', { firstOnly: true });
    const mark = await requestMark(request);
    await loadMore(page).click();
    await expect(spinner(page)).toBeVisible();
    await meanwhile(page);
    await expect(spinner(page)).toBeVisible();
    await expect(loadMore(page)).toHaveCount(0);
    await expectAccessible(page, `all properties after ${name} while the refresh runs`);

    hold.release();
    await hold.answered;
    await expect(spinner(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(loadMore(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // The one refresh asked each of the 25 premises once; the property page asked its own once more.
    await expectRequestCount(request, OVERVIEW, name.startsWith('a property') ? 26 : 25, mark);
    await expectAccessible(page, `all properties after the refresh ended`);
    expect(await getStored<StoredCommercialPremise[]>(page, 'commercialpremises')).toHaveLength(25);
  });
}
