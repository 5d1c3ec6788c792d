import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  openAllProperties,
  propertyCards,
  signInCommercialFromFirstLaunch,
  type StoredCommercialPremise,
} from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the commercial user's all-properties page narrowed by a
 * search whose matches run past the premises a "Load More" would refresh by count alone. The sign-in
 * stores the overview of the first ten premises only; the further page of matches must come with its
 * overview and outage status, not as bare cards.
 */

const ID = (n: number) => `108990012000000${String(n).padStart(2, '0')}`;
/** "Retail Store #12" (premise 7) and "Store #11" to "Store #25". */
const STORES = [7, ...Array.from({ length: 15 }, (_, i) => i + 11)];
const OVERVIEW = {
  path: '/api/rest/v1/premises/',
  where: (r: { path: string }) => r.path.endsWith('/overview'),
};
const spinner = (page: Page) => page.locator('app-myproperties .refresh-spinner');
const loadMore = (page: Page) => page.locator('#myproperties-load-more');
const card = (page: Page, n: number) => page.locator(`app-myproperties .premise-item[data-premise-id="${ID(n)}"]`);

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const failing of [undefined, 23]) {
  test(`"Load More" under a search refreshes every premise of the next page${failing ? ` (premise ${failing}'s overview failing)` : ''}`, async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    await openAllProperties(page);
    await page.locator('#myproperties-search').fill('store #');
    await expect(propertyCards(page)).toHaveCount(10);
    await expect(propertyCards(page).first()).toHaveAttribute('data-premise-id', ID(7));
    await expectAccessible(page, 'commercial properties searched for stores');

    if (failing) {
      await addFault(request, { path: `/api/rest/v1/premises/${ID(failing)}/overview`, kind: 'status', status: 500 });
    }
    const mark = await requestMark(request);
    await loadMore(page).click();
    await expect(propertyCards(page)).toHaveCount(STORES.length);
    await expect(spinner(page)).toHaveCount(0);
    await expect(loadMore(page)).toHaveCount(0);
    for (const n of STORES) {
      await expect(card(page, n).locator('.card-address')).toHaveText(n === failing ? '' : /, TA \d{5}$/);
    }
    // The refresh went to the last store: each premise of the account asked once, one after another.
    await expectRequestCount(request, OVERVIEW, 25, mark);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'commercial stores after Load More');

    const stored = (await getStored<StoredCommercialPremise[]>(page, 'commercialpremises')) ?? [];
    expect(stored.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => ID(i + 1)));
    for (const n of STORES) {
      expect(stored[n - 1].address === undefined).toBe(n === failing);
    }
  });
}
