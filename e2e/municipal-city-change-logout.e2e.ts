import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { MORGAN, chooseCityInBar, locationsOf, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, Nugrocord chosen in the city bar, and
 * a logout while Nugrocord's premises are still on their way; then the account signs in again. Its
 * favourites card shows its favourites, not the loader of the city change before the logout, and the
 * late answer, answered or failed, stores nothing.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const storedPremises = async (page: Parameters<typeof getStored>[0]) =>
  ((await getStored<{ esiid: string }[]>(page, 'municipalpremises')) ?? []).map((p) => p.esiid);

for (const failing of [false, true]) {
  test(`a city change still out at the logout leaves no loader on the next sign-in’s favourites${failing ? '; it fails later' : ''}`, async ({
    page,
    request,
  }) => {
    await signInMorganFromFirstLaunch(page);
    const held = await holdRequests(page, 'specialLocations?location=Nugrocord');
    const asked = page.waitForRequest((r) => r.url().includes('specialLocations?location=Nugrocord'));
    await chooseCityInBar(page, 'NUGROCORD');
    await asked;
    await expect(page.locator('municipal-premises .waiting')).toBeVisible();
    await page.locator('app-home #header-profile-button').click();
    await logoutOf(page, 'municipal');
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await signInFromProfile(page, 'Municipal', MORGAN);
    await expect.poll(() => getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
    await expect(page.locator('municipal-premises .slide')).not.toHaveCount(0);
    await expect(page.locator('municipal-premises .waiting')).toHaveCount(0);
    await expectAccessible(page, 'municipal home signed in again while the city change before is out');
    const premises = await storedPremises(page);
    expect(premises.length).toBeGreaterThan(0);
    if (failing) {
      // The next premises request to reach the simulator is Nugrocord's, once released.
      await addFault(request, { path: locationsOf('nugrocord').path, kind: 'status', status: 500, times: 1 });
    }
    held.release();
    await held.answered;
    await expect.poll(() => countRequests(request, locationsOf('nugrocord'))).toBe(1);
    await expect(page.locator('municipal-premises .waiting')).toHaveCount(0);
    await expect(page.locator('municipal-premises .slide')).not.toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
    expect(await storedPremises(page)).toEqual(premises);
    await expectAccessible(page, 'municipal home after the late city answer');
  });
}
