/*
 * One parametrised test takes the app through three outcomes of a heart tap: a mark, an unmark and
 * a failed mark. Each row gives the request to hold, the premise, its state beforehand and the
 * card count to expect. The request is held while the list page is left and released once that
 * page is gone, so its answer arrives with the home page on show. The outcome is then checked in
 * the cards, in the simulator's record of requests and in the stored favourites.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { MORGAN, favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, recordedRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a heart tapped on the city's premises list, and the list
 * left by its Back while that heart's request is still out. The home page below rebuilds its
 * favourites from the city service's list; that list must hold the change the heart made.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Pads to two digits, so ZUK(1) is 10899003300000101 and ZUK(10) is 10899003300000110; a number
 * above 99 would make the ID too long.
 */
const ZUK = (n: number) => `108990033000001${String(n).padStart(2, '0')}`;
const FAVOURITES = { path: '/api/mis/api/v1/users/user/address' };
const list = (page: Page) => page.locator('app-municipal-premises-list');
const heart = (page: Page, esiid: string) => list(page).locator(`.premise-row[data-esiid="${esiid}"] .heart`);
const cards = (page: Page) => page.locator('municipal-premises .slide');
const card = (page: Page, esiid: string) => page.locator(`municipal-premises .slide[data-premise="${esiid}"]`);

for (const road of [
  {
    title: 'a mark: the premise is a favourite on the home page',
    path: '/user/markFavorite',
    esiid: ZUK(10),
    was: false,
    fails: false,
    shown: 4,
  },
  {
    title: 'an unmark: the premise is no favourite on the home page',
    path: '/user/unmarkFavorite',
    esiid: ZUK(1),
    was: true,
    fails: false,
    shown: 2,
  },
  {
    title: 'a mark the city service fails: the home page keeps its favourites',
    path: '/user/markFavorite',
    esiid: ZUK(10),
    was: false,
    fails: true,
    shown: 3,
  },
]) {
  test(`the premises list left while its heart is out; ${road.title}`, async ({ page, request }) => {
    await signInMorganFromFirstLaunch(page);
    await expect(cards(page)).toHaveCount(3);
    const before = await favouriteIds(page);
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await expect(heart(page, road.esiid)).toHaveAttribute('aria-pressed', String(road.was));
    await expectAccessible(page, 'premises list of the city');

    if (road.fails) {
      await addFault(request, { path: `/api/mis/api/v1/users${road.path}`, kind: 'status', status: 500, times: 1 });
    }
    const held = await holdRequests(page, road.path);
    // Taken after the sign-in and before the tap, so the favourites lists asked for at start-up
    // stay out of the counts below.
    const mark = await requestMark(request);
    await heart(page, road.esiid).click();
    await page.locator('app-municipal-premises-list #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // The list must have left the DOM, not just be covered, before the answer is let through.
    await expect(page.locator('app-municipal-premises-list')).toHaveCount(0);
    held.release();
    await held.answered;

    await expect(cards(page)).toHaveCount(road.shown);
    // The card is there when the two flags agree. A mark that succeeds (false, false) gives 1; an
    // unmark that succeeds (true, false) and a mark that fails (false, true) give 0.
    await expect(card(page, road.esiid)).toHaveCount(road.was === road.fails ? 1 : 0);
    await expect(page.locator('municipal-premises .spinner')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'municipal home after the list was left during a heart');

    // One heart request, one favourites list for the entry, asked after the heart's answer.
    const since = (await recordedRequests(request)).slice(mark);
    // The leading slash in the path keeps a mark from also matching unmarkFavorite.
    const hearts = since.filter((r) => r.path.endsWith(road.path));
    const lists = since.filter((r) => r.path === FAVOURITES.path);
    expect(hearts).toHaveLength(1);
    expect(lists).toHaveLength(1);
    expect(since.indexOf(lists[0])).toBeGreaterThan(since.indexOf(hearts[0]));
    expect(await countRequests(request, FAVOURITES, mark)).toBe(1);
    const after = await favouriteIds(page);
    if (road.fails) {
      expect(after).toEqual(before);
    } else {
      // Only membership is compared here; the failed case above also requires the same IDs in the
      // same order.
      expect(after.includes(road.esiid)).toBe(!road.was);
    }
    expect((await getStored<{ email?: string }[]>(page, 'activeusers'))?.map((u) => u.email)).toContain(MORGAN);
  });
}
