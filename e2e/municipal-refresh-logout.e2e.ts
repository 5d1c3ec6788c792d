import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { logoutFromHeader } from './account-steps';
import { openMunicipalHome } from './municipal-home-steps';
import { countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

const PROFILE = '/api/mis/api/v1/users/user/profile';
const CITY_PREMISES = '/api/mis/api/v1/users/specialLocations';
const FAVOURITES = '/api/mis/api/v1/users/user/address';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the start-up profile refresh that answers after the municipal logout brings nothing of that account back', async ({
  page,
  request,
}) => {
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  // The app starts again with the account stored: its profile refresh is held until after the logout.
  const held = await holdRequests(page, 'users/user/profile');
  const asked = page.waitForRequest((r) => r.url().includes('users/user/profile'));
  await openMunicipalHome(page, {
    cities: ['Zukograyby'],
    stored: { ismunicipaluserloggedin: true },
    refreshed: false,
  });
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
  expect(await countRequests(request, { path: PROFILE }, mark)).toBe(1);
  expect(await countRequests(request, { path: CITY_PREMISES }, mark)).toBe(0);
  expect(await countRequests(request, { path: FAVOURITES }, mark)).toBe(0);
  await expectAccessible(page, 'residential home after the municipal logout');
});
