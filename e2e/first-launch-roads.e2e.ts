import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { chooseAtProvider, chooseType, closeTour } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  addFault,
  countRequests,
  expectRequestCount,
  getStored,
  holdRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

/*
 * The roads from a browser the app has never run in to each customer type's home, walked by taps:
 * the first-launch sheet (or the set-up page) hands over to the dashboard of the type chosen.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const MORGAN = 'morgan.ellery@example.com';
const SAM = 'sam.ricketts@example.com';
const APP_DATA = { path: '/api/rest/v3/messagecenter/fetchappdata' };
const ORGANISATIONS = {
  path: '/api/mis/api/v1/users/organizations',
  where: (r: { path: string }) => !/\/organizations\/./.test(r.path),
};
const METRICS = { path: '/api/mis/api/v1/users/outageData' };
const STATUS = { path: '/api/rest/v1/outage/status' };
const ZUK = (n: number) => `108990033000001${String(n).padStart(2, '0')}`;
/** Morgan's favourites of Zukograyby once seven more are marked: ten cards, 107 and 110 out of power. */
const TEN_FAVOURITES = [1, 5, 8, 2, 3, 4, 6, 7, 9, 10].map(ZUK);
const statusOf = (id: string) => ({
  ...STATUS,
  where: (r: { body: unknown }) => (r.body as { premise_id?: string } | null)?.premise_id === id,
});

const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style');
const setUp = (page: Page) => page.locator('app-setup-account');
const tiles = (page: Page) => page.locator('app-my-tools .tool-tile .tool-caption');
const manager = (page: Page) => page.locator('app-municipal-area-manager');
const favourites = (page: Page) => page.locator('municipal-premises .slide');
const outageStrip = (page: Page, id: string) =>
  page.locator(`municipal-premises .slide[data-premise="${id}"] .strip.red`);

/** Morgan marks seven more Zukograyby premises at the city service, as another device of theirs would. */
async function markSevenMoreFavourites(request: APIRequestContext): Promise<void> {
  for (const esiId of [2, 3, 4, 6, 7, 9, 10].map(ZUK)) {
    const res = await request.post(`${GATEWAY}/api/mis/api/v1/users/user/markFavorite`, {
      headers: { Auth_Token: GATEWAY_TOKEN },
      data: { esiId, email: MORGAN },
    });
    expect(res.ok()).toBeTruthy();
  }
}

/** Each of the ten favourites was asked exactly once since `since`, and nothing else was. */
async function expectEachFavouriteAskedOnce(request: APIRequestContext, since: number): Promise<void> {
  await expectRequestCount(request, STATUS, TEN_FAVOURITES.length, since);
  for (const id of TEN_FAVOURITES) {
    expect(await countRequests(request, statusOf(id), since)).toBe(1);
  }
}

/**
 * Morgan signed in by taps from the first-launch sheet, on the page's fake clock. The sheet closes onto
 * a home page entered as residential; the sign-in enters it as municipal. Gives the console's errors.
 */
async function signInAsMorgan(page: Page): Promise<string[]> {
  await page.clock.install();
  const errors = watchConsole(page);
  await firstLaunch(page);
  await chooseType(page, 'Municipal');
  await chooseAtProvider(page, '#butNext', MORGAN);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTour(page);
  await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
  return errors;
}

/** Morgan with ten favourites, signed in by taps: the dashboard's ten cards, each asked once. */
async function signInWithTenFavourites(page: Page, request: APIRequestContext): Promise<string[]> {
  await markSevenMoreFavourites(request);
  const errors = await signInAsMorgan(page);
  await expect(favourites(page)).toHaveCount(10);
  await expectEachFavouriteAskedOnce(request, 0);
  return errors;
}

/** The first-launch sheet over the dashboard of a browser the app has never run in. */
async function firstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(sheet(page).locator('app-setup-account')).toBeVisible();
  await expectAccessible(page, 'first-launch set-up sheet');
}

/** Route errors and the identity provider's pages are not these journeys' concern; nothing else may fail. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/NG04002|Cannot match any routes|premise\/locate|status of 404/.test(e));

test('first launch → residential: the residential home with its tiles, no segment and no sheet again', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await firstLaunch(page);
  await chooseType(page, 'Residential');
  await setUp(page).locator('#butNext').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(tiles(page).filter({ hasText: 'Outage Map' })).toHaveCount(1);
  await expect(page.locator('app-segment-control')).toHaveCount(0);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'residential home after the first launch');
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  await expectRequestCount(request, APP_DATA, 1);
  expect(unexpected(errors)).toEqual([]);
});

test("first launch → commercial: the segment on commercial, the account's cards with plain apostrophes", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await firstLaunch(page);
  await chooseType(page, 'Commercial');
  await chooseAtProvider(page, '#butNext', DANA);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTour(page);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
  await expect(page.locator('#segment-commercial')).toHaveClass(/selected/);
  await expect(tiles(page).filter({ hasText: 'Outage Map' })).toHaveCount(1);
  // The account names the premise "Pat&apos;s Diner &apos;East&apos;": every entity is an apostrophe.
  await expect(page.getByText("PAT'S DINER 'EAST'").first()).toBeVisible();
  await expect(page.getByText(/&apos;/i)).toHaveCount(0);
  await expectAccessible(page, 'commercial home after the first launch');
  expect(await getStored(page, 'typeofuser')).toBe('commercial');
  expect(unexpected(errors)).toEqual([]);
});

test('first launch → municipal: favourites, the area manager, the 15 s refresh; a failed city change shows no other city’s manager', async ({
  page,
  request,
}) => {
  const errors = await signInAsMorgan(page);
  await expect(favourites(page)).toHaveCount(3);
  await expect(page.getByText('No favorited premises to display.')).toHaveCount(0);
  await expect(manager(page).locator('#area-manager-toggle')).toBeVisible();
  await manager(page).locator('#area-manager-toggle').click();
  await expect(manager(page).locator('[data-line="name"]')).toHaveText('Dana Whitfield');
  await expectAccessible(page, 'municipal home after the first launch');
  expect(await countRequests(request, ORGANISATIONS)).toBeGreaterThanOrEqual(1);
  // The favourites' status pass, and the refresh 15 s later.
  await expect.poll(() => countRequests(request, STATUS)).toBeGreaterThanOrEqual(3);
  const beforeTick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await expectRequestCount(request, METRICS, 1, beforeTick);

  // Another city while the organisations request fails: the support line, not Zukograyby's manager.
  const beforeChange = await requestMark(request);
  await addFault(request, { path: '/api/mis/api/v1/users/organizations', kind: 'status', status: 500, times: 1 });
  await page.locator('#header-city-bar .city-chevron').click();
  const picker = page.locator('ion-modal app-municipal-city-popup');
  await picker.getByRole('radio', { name: 'NUGROCORD' }).click();
  await picker.locator('#city-popup-apply').click();
  await expect(picker).toHaveCount(0);
  await expectRequestCount(request, ORGANISATIONS, 1, beforeChange);
  await expect(manager(page).locator('[data-line="not-available"]')).toContainText('Please call 713-555-0100');
  await expect(manager(page).locator('[data-line="name"]')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'municipal home after a failed city change');
  expect(await getStored(page, 'municipaluserprimarycity')).toBe('Nugrocord');
  expect(unexpected(errors).filter((e) => !/organizations|status of 500/.test(e))).toEqual([]);
});

test('first launch → municipal with ten favourites: ten status requests for the entry, each 15 s refresh and each later entry', async ({
  page,
  request,
}) => {
  const errors = await signInWithTenFavourites(page, request);
  await expect(outageStrip(page, ZUK(7))).toBeVisible();
  await expectAccessible(page, 'municipal home with ten favourites');

  // Two refreshes: each asks every favourite once, the second marking where the first one ended.
  const firstTick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await expectRequestCount(request, METRICS, 1, firstTick);
  await expectEachFavouriteAskedOnce(request, firstTick);
  const secondTick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await expectRequestCount(request, METRICS, 1, secondTick);
  await expectEachFavouriteAskedOnce(request, secondTick);
  expect(await countRequests(request, STATUS, firstTick)).toBe(20);

  // Under the premises list the home page asks nothing, its refresh included; back on it, one entry's ten.
  const left = await requestMark(request);
  await page.locator('#municipal-premises-view-all').click();
  const list = page.locator('app-municipal-premises-list');
  await expect(list.locator('app-premise-item').first()).toBeVisible();
  await page.clock.fastForward(15_000);
  await list.locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(favourites(page)).toHaveCount(10);
  await expectEachFavouriteAskedOnce(request, left);
  await expect(outageStrip(page, ZUK(7))).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('first launch → municipal with ten favourites: a 15 s refresh during the profile refresh of a resume joins its status pass', async ({
  page,
  request,
}) => {
  const errors = await signInWithTenFavourites(page, request);
  const stamped = await getStored<string>(page, 'MUNICIPAL-PROFILE-LAST-UPDATE');
  expect(stamped).toBeTruthy();

  // Half a day later the app comes back: its profile refresh starts a pass, held at the first request.
  const resumed = await requestMark(request);
  const status = await holdRequests(page, '/outage/status');
  const passStarted = page.waitForRequest((r) => r.url().includes('/outage/status'));
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 13 * 3_600_000);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await passStarted;
  // The 15 s refresh comes while that pass waits: its figures, and no pass of its own.
  const tick = await requestMark(request);
  const figures = page.waitForResponse((r) => r.url().includes(METRICS.path));
  await page.clock.fastForward(15_000);
  await figures;
  status.release();
  await expect.poll(() => getStored<string>(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).not.toBe(stamped);
  await expectRequestCount(request, METRICS, 1, tick);
  // The refresh's pass, which the tick joined, and the pass after it rebuilt the favourites.
  await expectRequestCount(request, STATUS, 20, resumed);
  for (const id of TEN_FAVOURITES) {
    expect(await countRequests(request, statusOf(id), resumed)).toBe(2);
  }
  await expect(outageStrip(page, ZUK(7))).toBeVisible();
  await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
  expect(unexpected(errors)).toEqual([]);
});

test('first launch → municipal with ten favourites, every status request of the entry failing: the cards without status, no loader; the refresh brings it', async ({
  page,
  request,
}) => {
  await addFault(request, { path: STATUS.path, kind: 'status', status: 500, times: 10 });
  const errors = await signInWithTenFavourites(page, request);
  // As before the failure: the ten cards as built at sign-in, no outage marks, nothing waiting.
  await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('municipal-premises .strip.red')).toHaveCount(0);
  await expect(page.getByText('No favorited premises to display.')).toHaveCount(0);
  await expectAccessible(page, 'municipal home after failed status requests');

  const tick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await expectEachFavouriteAskedOnce(request, tick);
  await expect(outageStrip(page, ZUK(7))).toBeVisible();
  await expect(favourites(page)).toHaveCount(10);
  expect(unexpected(errors).filter((e) => !/outage\/status|status of 500/.test(e))).toEqual([]);
});

test('first launch → electrician: the electrician dashboard and its menu', async ({ page }) => {
  const errors = watchConsole(page);
  await firstLaunch(page);
  await chooseType(page, 'Electrician');
  await setUp(page).locator('#butNext').click();
  await expect(page).toHaveURL(/\/electrician-home\/electrician-login-or-signup$/);
  await expect(sheet(page)).toHaveCount(0);
  await chooseAtProvider(page, '#ep-login', SAM);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  const block = page.locator('[data-dashboard="electrician"]');
  await expect(block.locator('.ep-dashboard-title')).toHaveText('Electrician Dashboard');
  await expect(page.locator('app-electrician-home-component .ep-item-title').first()).toHaveText(
    /Submit A New Service Order/i,
  );
  await expect(sheet(page)).toHaveCount(0);
  await expectAccessible(page, 'electrician dashboard after the first launch');
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
  expect(unexpected(errors)).toEqual([]);
});

for (const type of ['Residential', 'Commercial'] as const) {
  test(`the set-up page → ${type.toLowerCase()} home: no set-up sheet opens over the dashboard`, async ({
    page,
    request,
  }) => {
    const errors = watchConsole(page);
    await page.goto('/setup-account');
    await expect(setUp(page).locator('#customer-type-selector')).toBeVisible();
    await chooseType(page, type);
    if (type === 'Residential') {
      await setUp(page).locator('#butNext').click();
    } else {
      await chooseAtProvider(page, '#butNext', DANA);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
    }
    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(page.locator(`[data-dashboard="${type.toLowerCase()}"]`)).toBeAttached();
    await expectRequestCount(request, APP_DATA, 1);
    // A sheet would open over the dashboard as it is made; the side menu opened after it is the marker.
    await page.locator('#header-menu-button').click();
    await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => getStored(page, 'firstLaunchHappened')).toBe(true);
    await expectAccessible(page, `${type.toLowerCase()} home after the set-up page`);
    expect(unexpected(errors)).toEqual([]);
  });
}
