import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsMunicipal } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, changeAppFlags, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * The app goes to the background with the municipal home shown, from a browser the app has never run
 * in: its 15 s refresh asks nothing while the app is away, and refreshes again once it is back.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const MORGAN = 'morgan.ellery@example.com';
const METRICS = { path: '/api/mis/api/v1/users/outageData' };

/** The system hides the app's page and tells it so, or shows it again. */
async function setInBackground(page: Page, away: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event(hidden ? 'pause' : 'resume'));
  }, away);
}

for (const failed of [false, true]) {
  test(`municipal home: no refresh while in the background; the first tick after the return refreshes once${
    failed ? ' (and fails: the figures stay, nothing is lost)' : ''
  }`, async ({ page, request }) => {
    await changeAppFlags(request, (flags) => (flags['MunicipalAutoRefresh'].value = 'Y'));
    await page.clock.install();
    await firstLaunchAsMunicipal(page, MORGAN);
    const stored = await getStored(page, 'activeusers');

    await setInBackground(page, true);
    const away = await requestMark(request);
    // A minute away: four ticks come and go.
    await page.clock.fastForward(60_000);
    await setInBackground(page, false);
    if (failed) {
      await addFault(request, { ...METRICS, kind: 'status', status: 500, times: 1 });
    }
    await page.clock.fastForward(15_000);
    // Ticks sent while away would have been counted here too.
    await expectRequestCount(request, METRICS, 1, away);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert, ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
    await expectAccessible(page, 'municipal home after the return');
    expect(await getStored(page, 'activeusers')).toEqual(stored);
  });
}
