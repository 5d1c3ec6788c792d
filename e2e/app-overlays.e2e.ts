import { expect, test, type Page, type Route } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { pullToRefresh } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { changeAppFlags, expectRequestCount, requestMark, resetSim } from './sim';

/*
 * The app's own overlays over its pages: one at a time, and none that leaves the page under it
 * hidden once it has gone.
 */

const APP_DATA = { path: '/api/rest/v3/messagecenter/fetchappdata' };

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const updatePrompt = (page: Page) => page.locator('app-im-alert', { hasText: 'Update Required' });

/** Holds every app-data request until `release()`; `held()` tells how many are waiting. */
async function holdAppData(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  const routes: Route[] = [];
  let holding = true;
  await page.route('**/messagecenter/fetchappdata**', async (route) => {
    if (holding) {
      routes.push(route);
    } else {
      await route.continue();
    }
  });
  return {
    held: () => routes.length,
    release: async () => {
      holding = false;
      const answered = routes.map((route) =>
        page.waitForResponse((res) => res.request() === route.request(), { timeout: 0 }),
      );
      await Promise.all(routes.map((route) => route.continue()));
      await Promise.all(answered);
    },
  };
}

test('two app-data answers that both offer the update open one prompt; Cancel gives the dashboard back', async ({
  page,
  request,
}) => {
  await changeAppFlags(request, (flags) => (flags['ShowVersionUpdate'].title = '9.9.9'));
  await page.clock.install();
  const appData = await holdAppData(page);
  const start = await requestMark(request);
  await firstLaunchAsResidential(page);
  // The entry's fetch is out; a pull sends a second one before it is answered.
  await expect.poll(appData.held).toBe(1);
  await pullToRefresh(page);
  await page.clock.fastForward(2_000);
  await expect.poll(appData.held).toBe(2);
  await appData.release();
  await expectRequestCount(request, APP_DATA, 2, start);
  await expect(updatePrompt(page)).toHaveCount(1);
  await expectAccessible(page, 'update prompt');
  await updatePrompt(page).getByRole('button', { name: 'Cancel' }).click();
  // A second prompt would have come under the first: Cancel leaves none.
  await expect(updatePrompt(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'home after the update prompt');
});
