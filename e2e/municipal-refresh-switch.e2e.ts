import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { MORGAN, favouriteIds } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a residential first launch, then a municipal sign-in from
 * the profile sheet. The app starts again on the municipal dashboard, whose profile refresh is still
 * out when the user switches to Residential. The refresh, answered or with the city's premises failed,
 * leaves the user on the residential dashboard.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PROFILE = { path: '/api/mis/api/v1/users/user/profile' };
const CITY_PREMISES = { path: '/api/mis/api/v1/users/specialLocations' };
const storedPremises = async (page: Parameters<typeof getStored>[0]) =>
  ((await getStored<{ esiid: string }[]>(page, 'municipalpremises')) ?? []).map((p) => p.esiid);

for (const failing of [false, true]) {
  test(`Residential chosen while the start-up profile refresh is out stays chosen${failing ? '; the city’s premises failed' : ''}`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    await signInFromProfile(page, 'Municipal', MORGAN);
    await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
    const stamp = await getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE');
    const favourites = await favouriteIds(page);
    const premises = await storedPremises(page);
    expect(premises.length).toBeGreaterThan(0);
    if (failing) {
      await addFault(request, { path: CITY_PREMISES.path, kind: 'status', status: 500, times: 1 });
    }
    const held = await holdRequests(page, 'users/user/profile');
    const asked = page.waitForRequest((r) => r.url().includes('users/user/profile'));
    await page.reload();
    await asked;
    await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
    await page.locator('app-home #segment-residential').click();
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    const mark = await requestMark(request);
    held.release();
    await held.answered;
    // The refresh has ended once it stamps its time.
    await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).not.toBe(stamp);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('municipal-home-map')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'residential home after the municipal refresh');
    expect(await countRequests(request, PROFILE, mark)).toBe(1);
    // Asked for the municipal account, though the residential one is the current user.
    expect(await countRequests(request, CITY_PREMISES, mark)).toBe(1);
    expect(
      await countRequests(request, { ...CITY_PREMISES, where: (r) => r.query['userId'] === 'CM-10021' }, mark),
    ).toBe(1);
    // The refresh rebuilds them in the server's order.
    expect((await favouriteIds(page)).sort()).toEqual([...favourites].sort());
    if (failing) {
      expect(await storedPremises(page)).toEqual(premises);
    }
    // The municipal dashboard is one tap away, with its city.
    await page.locator('app-home #segment-municipal').click();
    await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
    await expect(page.locator('#header-city-bar')).toContainText(/ZUKOGRAYBY/i);
  });
}
