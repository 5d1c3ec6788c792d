/*
 * Drives the property list against the simulator through paging, search, the segment switch and a
 * failing refresh. Each test writes premises into the app's storage and opens the list from home,
 * then checks the cards shown against the requests the simulator recorded and the list left in
 * storage. The simulator keeps faults and recorded requests between calls, so it is reset before
 * each test. Residential and commercial lists share the page but differ in one rule: a further
 * residential page sends no premise request, while a commercial one asks for overviews first.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { commercialPremises, openAllProperties, openHome } from './commercial-home';
import { addFault, getStored, holdRequests, putStored, recordedRequests, resetSim, watchConsole } from './sim';

/*
 * The all-properties page, opened from "View All Properties" on the home page: 25 premises, ten at a
 * time; the commercial list refreshes from the gateway before each further page.
 */

const EMAIL = 'dana.whitcombe@example.com';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The address is optional because a commercial premise has none until its overview has been
 * fetched. The index signature admits stored fields the tests never name.
 */
interface Stored {
  id: string;
  nickName?: string;
  address?: string;
  cityState?: string;
  [field: string]: unknown;
}

/** 25 residential premises, ids 0200000001 to 0200000025. */
function residentialPremises(): Stored[] {
  // Index 0 gives id 0200000001, "Unit 01" and 200 MAPLE AVE; index 24 gives 0200000025 and 224
  // MAPLE AVE. The two-digit padding keeps each id at ten characters and its last four digits
  // unique, which the search test relies on.
  return Array.from({ length: 25 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return {
      id: `02000000${n}`,
      nickName: `Unit ${n}`,
      address: `${200 + i} MAPLE AVE`,
      cityState: 'TA 77003',
      coordinates: { lat: 29.76 + i / 1000, lng: -95.36 },
    };
  });
}

/** Dana, signed in with these premises stored, on the all-properties page. */
async function openStoredAllProperties(
  page: Page,
  type: 'residential' | 'commercial',
  premises: Stored[],
): Promise<void> {
  // The single profile has the same type as the premises, so the page shows the chip for that type
  // and no segment control.
  await openHome(page, type, premises, { profiles: [{ name: 'dana', email: EMAIL, customerType: type }] });
  await openAllProperties(page);
}

const cards = (page: Page) => page.locator('app-myproperties .premise-item');
const loadMore = (page: Page) => page.locator('#myproperties-load-more');

test('25 residential premises: 10, 20, 25 without a request, and a search by the last four digits', async ({
  page,
  request,
}) => {
  // Watching starts before the app is opened, so errors logged while it loads count in the final
  // check too.
  const errors = watchConsole(page);
  const premises = residentialPremises();
  await openStoredAllProperties(page, 'residential', premises);
  await expect(page.locator('#myproperties-chip')).toHaveText('RESIDENTIAL');
  await expect(page.locator('app-myproperties app-segment-control')).toHaveCount(0);
  // The stored name is "Unit 01". By default toHaveText reads the text content, which CSS casing
  // does not change, so the page itself must write the capitals.
  await expect(cards(page).first().locator('.card-title')).toHaveText('UNIT 01');
  await expectAccessible(page, 'all properties, first page');

  // A function, so the log is read afresh when it is called. It counts any premise request since
  // the reset, so the later 0 covers opening the page as well as both taps.
  const overviews = async () =>
    (await recordedRequests(request)).filter((r) => r.path.startsWith('/api/rest/v1/premises/')).length;
  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(25);
  // 25 is ten, ten and a last five; with nothing left to show, the button goes.
  await expect(loadMore(page)).toHaveCount(0);
  expect(await overviews()).toBe(0);

  await page.locator('#myproperties-search').fill('0017');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-premise-id', '0200000017');
  await expectAccessible(page, 'all properties, searched');

  // A tap on a card opens its details.
  await cards(page).first().locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText('0200000017');
  // Back again: the first ten of the whole list.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/myproperties$/);
  // Neither the search nor the 25 cards opened earlier survive the way back.
  await expect(cards(page)).toHaveCount(10);
  expect(errors).toEqual([]);
});

test('25 commercial premises: each further page refreshes from the gateway first, then a search', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openStoredAllProperties(page, 'commercial', await commercialPremises(page));
  await expect(page.locator('#myproperties-chip')).toHaveText('COMMERCIAL');
  // Splitting "/api/rest/v1/premises/123/overview" at the slashes gives an empty first part, so
  // the id "123" is at index 5.
  const overviewIds = async () =>
    (await recordedRequests(request))
      .filter((r) => /^\/api\/rest\/v1\/premises\/\d+\/overview$/.test(r.path))
      .map((r) => r.path.split('/')[5]);
  // Opening the app may already have asked for overviews; later slices start here so that only
  // those of the refreshes are compared.
  const before = (await overviewIds()).length;
  await expectAccessible(page, 'commercial properties, first page');

  // The first overview is held in the browser: the spinner stands in the button's place meanwhile.
  const held = await holdRequests(page, '/api/rest/v1/premises/', { firstOnly: true });
  await loadMore(page).click();
  await expect(page.locator('app-myproperties .refresh-spinner')).toBeVisible();
  await expect(loadMore(page)).toHaveCount(0);
  held.release();
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('app-myproperties .refresh-spinner')).toHaveCount(0);
  const first = (await overviewIds()).slice(before);
  // The refresh covers the 20 premises the next page will show, including the ten already visible.
  // The comparison is ordered, so a premise skipped, repeated or asked out of turn fails it.
  expect(first).toEqual(Array.from({ length: 20 }, (_, i) => `108990012000000${String(i + 1).padStart(2, '0')}`));
  // The refreshed premises carry their overview now, and the list is stored.
  await expect(cards(page).nth(14).locator('.card-address')).toHaveText('1410 FOUNDRY AVE, VALLEY VIEW, TA 76272');
  const stored = (await getStored<Stored[]>(page, 'commercialpremises')) ?? [];
  // All 25 must be written back, not just the 20 refreshed. Index 19 is the last premise asked and
  // has its address; index 20 is the first one not asked and still has none.
  expect(stored).toHaveLength(25);
  expect(stored[19].address).toBe('1480 RAIL YARD RD');
  expect(stored[20].address).toBeUndefined();

  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(25);
  await expect(loadMore(page)).toHaveCount(0);
  // Skipping the 20 of the first refresh leaves those of the second, which asks all 25 again and
  // not just the five new ones.
  expect((await overviewIds()).slice(before + 20)).toHaveLength(25);

  await page.locator('#myproperties-search').fill('0023');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-premise-id', '10899001200000023');
  await expectAccessible(page, 'commercial properties, searched');
  expect(errors).toEqual([]);
});

test('a commercial refresh whose requests fail still shows the next page, and no spinner stays', async ({
  page,
  request,
}) => {
  await openStoredAllProperties(page, 'commercial', await commercialPremises(page));
  // No number of times is given, unlike a one-off fault, because every overview of the refresh has
  // to fail.
  await addFault(request, { path: '/api/rest/v1/premises/*', kind: 'status', status: 500 });
  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('app-myproperties .refresh-spinner')).toHaveCount(0);
  await expect(loadMore(page)).toBeVisible();
  const stored = (await getStored<Stored[]>(page, 'commercialpremises')) ?? [];
  expect(stored).toHaveLength(25);
  // With every overview failing, this address can only be the one held before the refresh: a
  // failed answer must not erase stored data.
  expect(stored[0].address).toBe('1214 COMMERCE ST');
  await expectAccessible(page, 'commercial properties after a failed refresh');
});

test('with both kinds of premises, the segment switches the list and the app-wide user type', async ({ page }) => {
  const errors = watchConsole(page);
  const commercial = await commercialPremises(page);
  // Browser storage belongs to the page's origin, so the app must be open before anything can be
  // put there. The reload further down starts it again from these values.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'jane doe', customerType: 'residential' },
    { name: 'dana', email: EMAIL, customerType: 'commercial' },
  ]);
  await putStored(page, 'typeofuser', 'commercial');
  await putStored(page, 'firstLaunchHappened', true);
  // The premises are written as the app stores them after its address-masking pass.
  await putStored(page, 'allPremisesMasked', true);
  // Twelve premises are more than one page, so the ten cards after the switch show that paging
  // applies to this list too.
  await putStored(page, 'residentialpremises', residentialPremises().slice(0, 12));
  await putStored(page, 'commercialpremises', commercial);
  await page.reload();
  await openAllProperties(page);
  await expect(cards(page).first()).toHaveAttribute('data-premise-id', '10899001200000001');
  await expect(page.locator('app-myproperties app-segment-control')).toBeVisible();
  await expect(page.locator('#myproperties-chip')).toHaveCount(0);
  // This filter would match none of the residential premises, so the switch has to empty the field
  // for their first ten to appear.
  await page.locator('#myproperties-search').fill('cold');
  await expect(cards(page)).toHaveCount(1);
  await expectAccessible(page, 'all properties with the segment control');

  await page.locator('app-myproperties #segment-residential').click();
  await expect(page.locator('#myproperties-search')).toHaveValue('');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toHaveAttribute('data-premise-id', '0200000001');
  // Nothing on the page tells when the new type has been stored, so storage is polled.
  await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
  await page.goBack();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  expect(errors).toEqual([]);
});
