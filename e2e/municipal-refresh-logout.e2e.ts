/*
 * Holds back a request of a municipal account until that account has logged out, then lets the
 * answer arrive and checks that nothing of the account comes back: not in storage, not on screen
 * and not as follow-up requests. One test does this with the start-up profile refresh, the other
 * with the favourites requests. Both rest on the same order: hold, start the app, see the request
 * leave, log out, mark the request log, release, and wait for a sign that the app has dealt with
 * the answer.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { logoutFromHeader } from './account-steps';
import { openMunicipalHome } from './municipal-home-steps';
import { laterStepOpensMessageCentre } from './later-step';
import { countRequests, getStored, holdRequests, putStored, requestMark, resetSim, watchConsole } from './sim';

const PROFILE = '/api/mis/api/v1/users/user/profile';
const CITY_PREMISES = '/api/mis/api/v1/users/specialLocations';
const FAVOURITES = '/api/mis/api/v1/users/user/address';
const LOCATE = '/api/rest/v2/premise/locate';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the start-up profile refresh that answers after the municipal logout brings nothing of that account back', async ({
  page,
  request,
}) => {
  // The end of the refresh is recognised further down by a logged line, so more than errors has to
  // be collected.
  const logs = watchConsole(page, { all: true });
  // The app starts again with the account stored: its profile refresh is held until after the logout.
  const held = await holdRequests(page, 'users/user/profile');
  const asked = page.waitForRequest((r) => r.url().includes('users/user/profile'));
  await openMunicipalHome(page, {
    cities: ['Zukograyby'],
    stored: { ismunicipaluserloggedin: true },
    refreshed: false,
  });
  // Logging out before the request has left would test nothing: there would be no late answer to
  // ignore.
  await asked;

  await logoutFromHeader(page, 'municipal');
  await expect.poll(() => getStored(page, 'activeusers')).toEqual([]);
  await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');

  const mark = await requestMark(request);
  held.release();
  await held.answered;
  await expect
    .poll(() => logs.some((l) => l.includes('municipal profile not refreshed') && l.includes('signed out')))
    .toBe(true);

  expect(await getStored(page, 'activeusers')).toEqual([]);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  expect(await getStored(page, 'municipaluserprimarycity')).toBeUndefined();
  expect(await getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeUndefined();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('municipal-home-map')).toHaveCount(0);
  // The held request reaches the simulator only on release, so it counts after the mark. Zero for
  // the two others shows that the refresh stopped there.
  expect(await countRequests(request, { path: PROFILE }, mark)).toBe(1);
  expect(await countRequests(request, { path: CITY_PREMISES }, mark)).toBe(0);
  expect(await countRequests(request, { path: FAVOURITES }, mark)).toBe(0);
  await expectAccessible(page, 'residential home after the municipal logout');
});

test('the home page’s favourites request that answers after the municipal logout stores none of them and looks none up', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'Casey Lindqvist', email: 'casey.lindqvist@example.com', customerType: 'municipal' },
  ]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'ismunicipaluserloggedin', true);
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'municipaluserprimarycity', 'Zukograyby');
  await putStored(page, 'municipalusercities', ['Zukograyby']);
  // Casey's twelve favourites are asked for by the entry and by the start-up refresh; both are held.
  const held = await holdRequests(page, 'users/user/address');
  const asked = page.waitForRequest((r) => r.url().includes('users/user/address'));
  // The reload starts the app with the seeded account, and both the hold and the wait are set up
  // before it so that no request slips past.
  await page.reload();
  await expect(page.locator('municipal-home-map')).toBeVisible();
  await asked;

  await logoutFromHeader(page, 'municipal');
  await expect.poll(() => getStored(page, 'activeusers')).toEqual([]);
  const mark = await requestMark(request);
  held.release();
  await held.answered;
  // The refresh gives up once its answer is in; the home page's own request has been answered by then too.
  await expect.poll(() => countRequests(request, { path: FAVOURITES }, 0)).toBe(2);
  // The checks after this are for things that must not happen, so a further step in the app first
  // gives a late store or lookup time to show.
  await laterStepOpensMessageCentre(page, request);

  expect(await getStored(page, 'municipalfavouritepremises')).toBeUndefined();
  expect(await countRequests(request, { path: LOCATE }, mark)).toBe(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('municipal-premises')).toHaveCount(0);
  await expectAccessible(page, 'residential home after the municipal logout with favourites on the way');
});
