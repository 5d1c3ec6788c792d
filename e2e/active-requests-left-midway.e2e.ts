import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim, watchConsole } from './sim';

/*
 * From a browser the app has never run in: the commercial user opens the active requests, whose
 * refresh asks the work requests of the account's outages one premise after another. Left by Back
 * while the first of them is out (the account still signed in), the page asks no further premise;
 * still shown, it asks one per outage.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const HISTORY = { path: '/api//rest/v1/premise/contacthistory' };
const OVERVIEW = { path: '/api/rest/v1/premises/', where: (r: { path: string }) => r.path.endsWith('/overview') };
/** Dana's premises out of power in the simulator's default state. */
const OUT = 3;
const GONE = 'the page is gone: its refresh asks nothing more';

async function backHome(page: Page): Promise<void> {
  await page.locator('app-active-requests #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(page.locator('app-active-requests')).toHaveCount(0);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeVisible();
}

const cases: { left: boolean; fails: boolean }[] = [
  { left: true, fails: false },
  { left: true, fails: true },
  { left: false, fails: false },
  { left: false, fails: true },
];

for (const { left, fails } of cases) {
  test(`the first work request ${fails ? 'failing' : 'answered'} ${
    left ? 'after Back: no further premise is asked' : 'on the page: '
  }${left ? '' : fails ? 'the error, no further premise' : 'one request per outage'}`, async ({ page, request }) => {
    test.setTimeout(150_000);
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsResidential(page);
    await signInFromProfile(page, 'Commercial', DANA);
    await expectAccessible(page, 'commercial home');

    // The refresh's first contact-history request is held in the browser while the user acts.
    const held = await holdRequests(page, 'contacthistory', { firstOnly: true });
    const asked = page.waitForRequest((r) => r.url().includes('contacthistory'));
    const mark = await requestMark(request);
    await page.locator('[data-route="gotoActiveRequests"]').click();
    await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
    await expect(page.locator('app-active-requests app-request-item article')).toHaveCount(OUT);
    await asked;
    await expectAccessible(page, 'active requests while the work requests are asked');

    if (left) {
      await backHome(page);
    }
    if (fails) {
      await addFault(request, { path: HISTORY.path, kind: 'status', status: 500, times: 1 });
    }
    held.release();
    await held.answered;

    if (!left) {
      await page.locator('app-active-requests #segment-active-work').click();
      if (fails) {
        await expect(page.locator('#active-work-error')).toBeVisible();
      }
      await expect.poll(() => countRequests(request, HISTORY, mark)).toBe(fails ? 1 : OUT);
      await expect(page.locator('#active-work')).toBeVisible();
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, `active work requests${fails ? ' whose refresh failed' : ''}`);
      expect(await countRequests(request, HISTORY, mark)).toBe(fails ? 1 : OUT);
      expect(await countRequests(request, OVERVIEW, mark)).toBe(OUT);
      return;
    }

    // The page says its refresh stopped; on its way on it would have asked the second premise.
    await expect
      .poll(async () => logs.some((l) => l.includes(GONE)) || (await countRequests(request, HISTORY, mark)) > 1)
      .toBe(true);
    expect(logs.some((l) => l.includes(GONE))).toBe(true);
    expect(await countRequests(request, HISTORY, mark)).toBe(1);
    expect(await countRequests(request, OVERVIEW, mark)).toBe(OUT);
    await expect(page.locator('[data-dashboard="commercial"]')).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'commercial home after the page left its refresh');
    // Still signed in: the account and its premises stay stored.
    const users = (await getStored<{ customerType: string }[]>(page, 'activeusers')) ?? [];
    expect(users.map((u) => u.customerType).sort()).toEqual(['commercial', 'residential']);
    expect(((await getStored<unknown[]>(page, 'commercialpremises')) ?? []).length).toBeGreaterThan(0);
  });
}
