import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { logoutOf } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { favouriteIds, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: a municipal sign-in, the interactive map, and the map left
 * while its city premises are still on their way, by Back or by the logout from the profile sheet. The
 * late answer, answered or failed, asks nothing more for the page gone: no city outages of that city.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISES = '/api/mis/api/v1/users/specialLocations';
const OUTAGES = { path: '/api/rest/v1/city/outages' };
const METRICS = '/api/mis/api/v1/users/outageData';
const loader = 'ion-modal#Loader';

interface Leave {
  name: string;
  /** Before the map is opened. */
  prepare?: (request: Parameters<typeof addFault>[0]) => Promise<void>;
  leave: (page: Page) => Promise<void>;
}

const LEAVES: Leave[] = [
  {
    name: 'Back under its loader',
    leave: async (page) => {
      await expect(page.locator(loader)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
    },
  },
  {
    name: 'the logout from the profile sheet',
    // Its figures failed: the loader is gone, so the header's profile button takes the tap.
    prepare: (request) => addFault(request, { path: METRICS, kind: 'status', status: 500, times: 1 }),
    leave: async (page) => {
      await expect(page.locator(loader)).toHaveCount(0);
      await expectAccessible(page, 'interactive map with its premises on their way');
      await page.locator('app-municipal-interactive-map #header-profile-button').click();
      await logoutOf(page, 'municipal');
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    },
  },
];

for (const road of LEAVES) {
  for (const failing of [false, true]) {
    test(`the map left by ${road.name} while its premises are out asks no city outages${failing ? '; they fail later' : ''}`, async ({
      page,
      request,
    }) => {
      await signInMorganFromFirstLaunch(page);
      const favourites = await favouriteIds(page);
      await road.prepare?.(request);
      const held = await holdRequests(page, 'specialLocations?location=', { firstOnly: true });
      const asked = page.waitForRequest((r) => r.url().includes('specialLocations?location='));
      await page.locator('#home-map-interactive').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
      await asked;
      await road.leave(page);
      await expect(page.locator(loader)).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expectAccessible(page, `home after ${road.name}`);
      const mark = await requestMark(request);
      if (failing) {
        // The held request reaches the simulator only once released.
        await addFault(request, { path: PREMISES, kind: 'status', status: 500, times: 1 });
      }
      const judged = page.waitForEvent('console', (msg) => /premises:(dropped|failure|success):/.test(msg.text()));
      held.release();
      await held.answered;
      await judged;
      expect(await countRequests(request, { path: PREMISES }, mark)).toBe(1);
      // Kept, the map would ask the city outages of the page gone (and of the account gone).
      expect(await countRequests(request, OUTAGES, mark)).toBe(0);
      await expect(page.locator(loader)).toHaveCount(0);
      await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      if (road.prepare) {
        expect(await getStored(page, 'typeofuser')).toBe('residential');
        return;
      }
      expect(await favouriteIds(page)).toEqual(favourites);
      // Opened again, the map asks once for its premises and their outages, and closes its loader.
      const again = await requestMark(request);
      await page.locator('#home-map-interactive').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
      await expect(page.locator(loader)).toHaveCount(0);
      await expect(page.locator('app-municipal-interactive-map #interactive-map-filter')).toBeVisible();
      await expect.poll(() => countRequests(request, OUTAGES, again)).toBe(1);
      expect(await countRequests(request, { path: PREMISES }, again)).toBe(1);
      await expectAccessible(page, 'interactive map opened again');
    });
  }
}
