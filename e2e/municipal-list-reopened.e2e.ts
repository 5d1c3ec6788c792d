import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { MORGAN, favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a heart tapped on the city's premises list, the list left
 * by its Back, and View All tapped again while the home page below is still bringing its favourites
 * in line with the city service's list (or after that list failed). The list opened again shows the
 * heart as the city service now holds it, its FAVORITES tile counts it, and its next tap undoes it.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const ZUK = (n: number) => `108990033000001${String(n).padStart(2, '0')}`;
const USERS = '/api/mis/api/v1/users/user';
const FAVOURITES = { path: `${USERS}/address` };
const list = (page: Page) => page.locator('app-municipal-premises-list');
const heart = (page: Page, esiid: string) => list(page).locator(`.premise-row[data-esiid="${esiid}"] .heart`);
const favouritesTile = (page: Page) => list(page).locator('#premises-tile-favorites .count');
const cards = (page: Page) => page.locator('municipal-premises .slide');

for (const road of [
  {
    title: 'a mark on the list',
    first: 'markFavorite',
    then: 'unmarkFavorite',
    esiid: ZUK(10),
    was: false,
    fails: false,
  },
  {
    title: 'an unmark on the list',
    first: 'unmarkFavorite',
    then: 'markFavorite',
    esiid: ZUK(1),
    was: true,
    fails: false,
  },
  {
    title: "a mark on the list, the home page's favourites list failing",
    first: 'markFavorite',
    then: 'unmarkFavorite',
    esiid: ZUK(10),
    was: false,
    fails: true,
  },
]) {
  test(`View All again after ${road.title}: the heart as the city service holds it`, async ({ page, request }) => {
    await signInMorganFromFirstLaunch(page);
    await expect(cards(page)).toHaveCount(3);
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(road.was));
    await expect(favouritesTile(page)).toContainText('of 3');
    await expectAccessible(page, 'premises list of the city');
    const before = await favouriteIds(page);

    const mark = await requestMark(request);
    const changed = page.waitForResponse((res) => res.url().includes(`/user/${road.first}`));
    await heart(page, road.esiid).click();
    await changed;
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(!road.was));

    // The home page's favourites list is held (and then fails or not) while the list opens again.
    if (road.fails) {
      await addFault(request, { path: FAVOURITES.path, kind: 'status', status: 500, times: 1 });
    }
    const held = await holdRequests(page, 'users/user/address', { firstOnly: true });
    const asked = page.waitForRequest((req) => req.url().includes('users/user/address'));
    await list(page).locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(list(page)).toHaveCount(0);
    await asked;
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(!road.was));
    await expect(favouritesTile(page)).toContainText(road.was ? 'of 2' : 'of 4');
    await expectAccessible(page, 'premises list opened again during the favourites lookup');

    held.release();
    await held.answered;
    if (road.fails) {
      expect(await favouriteIds(page)).toEqual(before);
    } else {
      // The home page's lookup has stored the change: the list keeps showing it.
      await expect.poll(async () => (await favouriteIds(page)).includes(road.esiid)).toBe(!road.was);
    }
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(!road.was));
    await expect(favouritesTile(page)).toContainText(road.was ? 'of 2' : 'of 4');

    // The next tap undoes the change: one request of the other kind, none more of the first.
    const undone = page.waitForResponse((res) => res.url().includes(`/user/${road.then}`));
    await heart(page, road.esiid).click();
    await undone;
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(road.was));
    await expect(favouritesTile(page)).toContainText('of 3');
    expect(await countRequests(request, { path: `${USERS}/${road.first}` }, mark)).toBe(1);
    expect(await countRequests(request, { path: `${USERS}/${road.then}` }, mark)).toBe(1);
    expect(await countRequests(request, FAVOURITES, mark)).toBe(1);

    await list(page).locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    expect((await getStored<{ email?: string }[]>(page, 'activeusers'))?.map((u) => u.email)).toContain(MORGAN);
  });
}
