/*
 * Drives the city premises list in a browser page against the simulated gateway, covering the
 * normal path, refused or failed requests and a failed unmark. Each test first seeds a municipal
 * account into the app's storage and waits until its 25 premises are stored, then enters the list
 * from the home page and works on it through small locator functions. Checks combine what the page
 * shows, what the app has stored and which requests the simulator recorded. The steps inside a
 * test build on one another: filter ticks, marks and loaded rows carry over to later steps.
 */
import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  GATEWAY,
  addFault,
  countRequests,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

const RILEY = 'riley.okafor+city@example.com';
const OUTAGES_PATH = '/api/rest/v1/city/outages';
const MARK_PATH = '/api/mis/api/v1/users/user/markFavorite';
const UNMARK_PATH = '/api/mis/api/v1/users/user/unmarkFavorite';
/**
 * Appends the number without padding, so it takes three digits to give a full 17-digit id: id(402)
 * is 10899003300000402.
 */
const id = (n: number) => `10899003300000${n}`;
/** Out of power at reset with a restoration time two hours ahead. */
const HOSPITAL = id(402);
const OAK = id(401);
const ELM = id(400);
/** Its mark answers success false. */
const REFUSED = id(406);
/** A "Business Aware" premise: a community favourite of this user. */
const AWARE = id(121);

// The tests end an outage, set marks and queue faults in the simulator, and they compare exact
// request counts, so none may start from what an earlier one left.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Riley, a community-favourites user of Guklond North (25 premises); the start-up refresh stores them. */
async function openRileyHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Storage can be written only once the app's origin is loaded, hence the visit before this. The
  // reload below then starts the app with this account in place.
  await putStored(page, 'activeusers', [{ name: 'Riley Okafor', email: RILEY, customerType: 'municipal' }]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'ismunicipaluserloggedin', true);
  await putStored(page, 'municipaluserprimarycity', 'Guklond North');
  await page.reload();
  await expect(page.locator('municipal-premises')).toBeVisible();
  // Waiting for both the stamp and the 25 stored premises keeps a test from opening the list, or
  // taking a snapshot of storage, halfway through the refresh.
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
  await expect.poll(async () => ((await getStored<unknown[]>(page, 'municipalpremises')) ?? []).length).toBe(25);
}

/**
 * Ionic can keep the page below in the DOM, so row, tile and button locators start from this
 * page's element.
 */
const screen = (page: Page) => page.locator('app-municipal-premises-list');
const rows = (page: Page) => screen(page).locator('app-premise-item');
const row = (page: Page, esiid: string) => screen(page).locator(`.premise-row[data-esiid="${esiid}"]`);
const tile = (page: Page, name: 'critical' | 'favorites' | 'total') => screen(page).locator(`#premises-tile-${name}`);
const count = (t: Locator) => t.locator('.count');
const loadMore = (page: Page) => screen(page).locator('#premises-load-more');
/**
 * Ionic presents modals outside the page element, so this and the filter sheet are looked up from
 * the whole document.
 */
const loader = (page: Page) => page.locator('ion-modal app-loader');
const filter = (page: Page) => page.locator('ion-modal app-premise-list-filter');
const option = (page: Page, label: string) =>
  filter(page).locator('.option-row', { has: page.getByText(label, { exact: true }) });

async function openList(page: Page): Promise<void> {
  await page.locator('#municipal-premises-view-all').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
}

/**
 * Each label is a toggle, and the sheet opens with the ticks last applied. Calling this with
 * Critical Load and Others leaves My Favorites; a following call with only My Favorites leaves
 * nothing ticked. A reset comes first, so that the labels are then toggled from the full set.
 */
async function applyFilter(page: Page, untick: string[], reset = false): Promise<void> {
  await screen(page).locator('#premises-filter').click();
  await expect(filter(page)).toBeVisible();
  if (reset) {
    await filter(page).locator('#premise-filter-reset').click();
  }
  for (const label of untick) {
    await option(page, label).click();
  }
  await filter(page).locator('#premise-filter-apply').click();
  await expect(filter(page)).toHaveCount(0);
}

test('View All: tiles, outages first, Load More, search, filter, hearts and a restored outage', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // The page's clock runs on by itself; the search's pause is measured on it.
  await page.clock.install();
  // The clock has to be in place before the first load, because timers the app sets earlier would
  // not follow it.
  await openRileyHome(page);
  // The city's outages are held in the browser until the loader has been seen.
  const outagesHeld = await holdRequests(page, OUTAGES_PATH, { firstOnly: true });
  await openList(page);
  await expect(loader(page)).toContainText('Fetching Premises', { ignoreCase: true });
  outagesHeld.release();
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page).locator('#header-title')).toHaveText('CITY OF GUKLOND NORTH PREMISES');

  // The first number counts premises without power, the second the whole group. The three outage
  // rows checked below give 3 of 25, and the hospital is the 1 in critical load.
  await expect(count(tile(page, 'critical'))).toHaveText('1 of 9');
  await expect(count(tile(page, 'favorites'))).toHaveText('1 of 9');
  await expect(count(tile(page, 'total'))).toHaveText('3 of 25');
  await expect(screen(page).locator('#premises-summary')).toHaveText(
    'Outage summary based on City of Guklond North owned premises within Zelvo service territory.',
  );
  // Outages first (critical load, business aware, other), then critical load by street: 12 Elm St before 3 Oak Ave.
  await expect(rows(page)).toHaveCount(10);
  // Reads the rows once, in display order and without retrying, which is why the count of 10 is
  // awaited first.
  const ids = await screen(page)
    .locator('.premise-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-esiid')));
  expect(ids.slice(0, 4)).toEqual([HOSPITAL, id(403), id(405), ELM]);
  await expect(row(page, HOSPITAL)).toContainText('Power estimated on:');
  await expect(row(page, id(403))).toContainText('Determining when power will return.');
  await expect(row(page, id(405))).toContainText('Determining when power will return.');
  await expect(row(page, ELM)).toContainText('No outage reported');
  await expect(row(page, id(403)).locator('.type-label')).toHaveText('OTHER');
  await expect(row(page, id(403))).toContainText('This favorite is marked at the community level');
  await expectAccessible(page, 'municipal premises list');

  // Rows come in steps of ten: 10, 20, then the remaining 5 make 25, and the button goes away with
  // nothing left to load.
  await loadMore(page).click();
  await expect(rows(page)).toHaveCount(20);
  await loadMore(page).click();
  await expect(rows(page)).toHaveCount(25);
  await expect(loadMore(page)).toHaveCount(0);
  await expect(row(page, id(407)).locator('.type-label')).toHaveText('WATER AUTHORITY');
  await expect(row(page, OAK).locator('.name')).toHaveText('Address');
  const ordered = await screen(page)
    .locator('.premise-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-esiid')));
  expect(ordered.indexOf(ELM)).toBeLessThan(ordered.indexOf(OAK));

  // The search waits for a pause of 1 s in the typing.
  const search = screen(page).locator('#premises-search-input');
  const results = screen(page).locator('#premises-search-results');
  // Jumps the page's clock up to a second ahead and stops it there; the margin keeps the target
  // from lying in the clock's past, which Playwright refuses. With time standing still, the typing
  // itself uses up none of the pause, so 999 ms show nothing and one more completes the 1,000.
  await page.clock.pauseAt(Date.now() + 1_000);
  await search.pressSequentially('elm');
  await page.clock.runFor(999);
  await expect(results).toHaveCount(0);
  await page.clock.runFor(1);
  await page.clock.resume();
  // The array form demands exactly these lines in this order; the street match also takes in
  // Elmwood, since elm only has to occur in it.
  await expect(results.locator('.result-line')).toHaveText(
    ['12 Elm St, GUKLOND NORTH, 75252', '22 Elmwood Ct, GUKLOND NORTH, 75252', '40 Elm St, GUKLOND NORTH, 75071'],
    { useInnerText: true },
  );
  await expectAccessible(page, 'premises search results');
  await screen(page).locator('#premises-search-close').click();
  await expect(results).toHaveCount(0);
  await expect(search).toHaveValue('');
  await screen(page).locator('#premises-search-mode').selectOption('nickname');
  await expect(search).toHaveAttribute('placeholder', 'Nickname');
  // Here the match falls inside the nickname and ignores case: station finds both Pump Station and
  // Fire Station 2.
  await search.fill('station');
  await expect(results.locator('.result-line')).toHaveText(['Elm Street Pump Station', 'Fire Station 2'], {
    useInnerText: true,
  });
  await results.locator('.result-line', { hasText: 'Elm Street Pump Station' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-lines .street')).toHaveText('12 ELM ST');
  await page.locator('app-address-profile #header-back-button').click();
  await expect(page).toHaveURL(/municipal-premises-list$/);
  await expect(search).toHaveValue('');

  // Filter: My Favorites alone, for a community user, lists the marked and every business-aware premise.
  await applyFilter(page, ['Critical Load', 'Others']);
  await expect(rows(page)).toHaveCount(9);
  await expect(loadMore(page)).toHaveCount(0);
  await expectAccessible(page, 'premises filter applied');
  // All off: an empty list, no Load More; the tiles stay.
  await applyFilter(page, ['My Favorites']);
  await expect(rows(page)).toHaveCount(0);
  await expect(loadMore(page)).toHaveCount(0);
  await expect(count(tile(page, 'total'))).toHaveText('3 of 25');
  // Cancel changes nothing, nor does a reset that is cancelled.
  await screen(page).locator('#premises-filter').click();
  for (const label of ['Critical Load', 'My Favorites', 'Others']) {
    await expect(option(page, label)).toHaveAttribute('aria-checked', 'false');
  }
  await expectAccessible(page, 'premises filter');
  await filter(page).locator('#premise-filter-reset').click();
  await filter(page).locator('#premise-filter-cancel').click();
  await expect(filter(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // A tile fills the empty list with its first 10 rows.
  await tile(page, 'critical').click();
  await expect(rows(page)).toHaveCount(9);
  await applyFilter(page, [], true);
  await expect(rows(page)).toHaveCount(10);
  await expect(loadMore(page)).toBeVisible();

  // A heart marks a premise for the "+" e-mail; FAVORITES rises.
  await tile(page, 'total').click();
  await loadMore(page).click();
  await row(page, OAK).locator('.heart').click();
  // Only the group grows, from 9 to 10; the number without power stays 1 because this premise has
  // power.
  await expect(count(tile(page, 'favorites'))).toHaveText('1 of 10');
  await expect(row(page, OAK).locator('.heart')).toHaveAttribute('aria-pressed', 'true');
  const marks = await recordedRequests(request, MARK_PATH);
  // The plus sign must arrive unchanged in the body; form decoding would have turned it into a
  // space.
  expect(marks.map((r) => r.body)).toEqual([{ esiId: OAK, email: RILEY }]);
  // A community favourite's heart sends nothing.
  await row(page, AWARE).locator('.heart').click();
  await expect(row(page, AWARE).locator('.heart')).toHaveAttribute('aria-pressed', 'true');

  // The outage ends, and the detail page is opened; back on the list its row and tiles follow.
  const restored = await request.post(`${GATEWAY}/__sim/outage-status`, { data: { premises: { [HOSPITAL]: null } } });
  expect(restored.ok()).toBeTruthy();
  const opened = await requestMark(request);
  await row(page, HOSPITAL).locator('.row-open').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  // Sent after the heart's tap: the detail page's history request. The heart sent nothing before it.
  await expect
    .poll(() => countRequests(request, { path: `/api/rest/v1/outages/premise/${HOSPITAL}/history` }, opened))
    .toBe(1);
  // The single mark is OAK's. These counts prove that nothing more was sent only because a later
  // request has already been recorded.
  expect(await recordedRequests(request, MARK_PATH)).toHaveLength(1);
  expect(await recordedRequests(request, UNMARK_PATH)).toHaveLength(0);
  await page.locator('app-address-profile #header-back-button').click();
  await expect(page).toHaveURL(/municipal-premises-list$/);
  // Waiting for the new row text and tiles first makes the one-time read of the order below
  // meaningful: it sees the list after the update, with the hospital still on top although it has
  // power again.
  await expect(row(page, HOSPITAL)).toContainText('No outage reported');
  await expect(count(tile(page, 'total'))).toHaveText('2 of 25');
  await expect(count(tile(page, 'critical'))).toHaveText('0 of 9');
  // The order stays until the next tab, filter or first load.
  const after = await screen(page)
    .locator('.premise-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-esiid')));
  expect(after[0]).toBe(HOSPITAL);
  // The city has no boundary file or area manager and its premises no lookup entry: those answer 404.
  expect(errors.filter((e) => !/^404 |Failed to load resource/.test(e))).toEqual([]);
});

test('a failed outage request and refused marks: rows without outages, no loader stays, nothing changes', async ({
  page,
  request,
}) => {
  await openRileyHome(page);
  const storedBefore = await getStored(page, 'municipalpremises');
  const favouritesBefore = await getStored(page, 'municipalfavouritepremises');
  // times: 1 spends the fault on this entry to the list, so the second entry at the end gets a
  // real answer without another reset.
  await addFault(request, { path: OUTAGES_PATH, kind: 'status', status: 500, times: 1 });
  await openList(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  await expect(count(tile(page, 'total'))).toHaveText('0 of 25');
  await expect(screen(page).locator('.outage.out')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'premises list without outage answer');

  // success false, and a mark that fails at the gateway: the heart and FAVORITES stay.
  await loadMore(page).click();
  await row(page, REFUSED).locator('.heart').click();
  // The first mark must have arrived before the fault is queued, or that mark would use up the
  // fault meant for ELM's.
  await expect.poll(async () => (await recordedRequests(request, MARK_PATH)).length).toBe(1);
  await addFault(request, { path: MARK_PATH, kind: 'status', status: 500, times: 1 });
  // Listening starts before the tap, since an answer that comes before the wait is set up would be
  // missed. The 500 tells ELM's answer from the earlier one.
  const refused = page.waitForResponse((r) => r.url().includes(MARK_PATH) && r.status() === 500);
  await row(page, ELM).locator('.heart').click();
  await expect.poll(async () => (await recordedRequests(request, MARK_PATH)).length).toBe(2);
  // The refusal has come and been taken in: the heart stays as it was.
  await refused;
  // One animation frame gives the app a chance to react to the answer; checked sooner, an
  // unchanged heart would prove nothing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(row(page, REFUSED).locator('.heart')).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, ELM).locator('.heart')).toHaveAttribute('aria-pressed', 'false');
  await expect(count(tile(page, 'favorites'))).toHaveText('0 of 9');
  await expect(loader(page)).toHaveCount(0);
  expect(await getStored(page, 'municipalpremises')).toEqual(storedBefore);
  expect(await getStored(page, 'municipalfavouritepremises')).toEqual(favouritesBefore);

  // The next entry's outage request answers: the outages show.
  await screen(page).locator('#header-back-button').click();
  await expect(page.locator('municipal-premises')).toBeVisible();
  await openList(page);
  await expect(count(tile(page, 'total'))).toHaveText('3 of 25');
});

test('a failed unmark keeps the heart and FAVORITES, and the next tap unmarks', async ({ page, request }) => {
  await openRileyHome(page);
  await openList(page);
  await expect(loader(page)).toHaveCount(0);
  await tile(page, 'total').click();
  await loadMore(page).click();
  await row(page, OAK).locator('.heart').click();
  await expect(row(page, OAK).locator('.heart')).toHaveAttribute('aria-pressed', 'true');
  await expect(count(tile(page, 'favorites'))).toHaveText('1 of 10');
  const favouritesBefore = await getStored(page, 'municipalfavouritepremises');

  // Only the first unmark fails; the second tap finds no fault waiting.
  await addFault(request, { path: UNMARK_PATH, kind: 'status', status: 500, times: 1 });
  const refused = page.waitForResponse((r) => r.url().includes(UNMARK_PATH) && r.status() === 500);
  await row(page, OAK).locator('.heart').click();
  await refused;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(row(page, OAK).locator('.heart')).toHaveAttribute('aria-pressed', 'true');
  await expect(count(tile(page, 'favorites'))).toHaveText('1 of 10');
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'premises list after a failed unmark');
  expect(await getStored(page, 'municipalfavouritepremises')).toEqual(favouritesBefore);

  await row(page, OAK).locator('.heart').click();
  await expect(row(page, OAK).locator('.heart')).toHaveAttribute('aria-pressed', 'false');
  await expect(count(tile(page, 'favorites'))).toHaveText('1 of 9');
  // The failed try is recorded as well, so the same body stands here twice.
  expect((await recordedRequests(request, UNMARK_PATH)).map((r) => r.body)).toEqual([
    { esiId: OAK, email: RILEY },
    { esiId: OAK, email: RILEY },
  ]);
});
