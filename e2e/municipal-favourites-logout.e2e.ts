import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { logoutOf } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, two hearts marked on the city's
 * premises list, and Back to the home page, which looks the two new favourites up one after the
 * other. The account logs out from the profile sheet while the first lookup is out: the late answer,
 * answered or failed, looks up no further favourite of the account gone and stores none.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOOKUP = { path: '/api/rest/v2/premise/locate' };
const list = (page: Page) => page.locator('app-municipal-premises-list');

for (const failing of [false, true]) {
  test(`a logout while the home page looks its new favourites up ends the lookups${failing ? '; the one out fails later' : ''}`, async ({
    page,
    request,
  }) => {
    await signInMorganFromFirstLaunch(page);
    await page.locator('#municipal-premises-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-premises-list$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    const free = list(page).locator('.premise-row .heart[aria-pressed="false"]');
    await expect(free.first()).toBeVisible();
    await expectAccessible(page, 'premises list of the city');
    for (let i = 0; i < 2; i++) {
      const unmarked = await free.count();
      await free.first().click();
      await expect(free).toHaveCount(unmarked - 1);
    }
    const held = await holdRequests(page, 'premise/locate', { firstOnly: true });
    const asked = page.waitForRequest((r) => r.url().includes('premise/locate'));
    await page.locator('app-municipal-premises-list #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await asked;
    await expect(page.locator('municipal-premises .spinner')).toBeVisible();
    await expectAccessible(page, 'municipal home looking its new favourites up');
    await page.locator('app-home #header-profile-button').click();
    await logoutOf(page, 'municipal');
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    const mark = await requestMark(request);
    if (failing) {
      // The held lookup reaches the simulator only once released.
      await addFault(request, { path: LOOKUP.path, kind: 'status', status: 500, times: 1 });
    }
    const ended = page.waitForEvent('console', (msg) => msg.text().includes('favourites not reconciled'));
    held.release();
    await held.answered;
    await ended;
    // The one out when the account logged out; kept, the next favourite of that account would be looked up.
    expect(await countRequests(request, LOOKUP, mark)).toBe(1);
    expect((await getStored<unknown[]>(page, 'municipalfavouritepremises')) ?? []).toEqual([]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'residential home after the late lookup');
  });
}
