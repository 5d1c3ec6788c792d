import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim, watchConsole } from './sim';

/*
 * The active-requests page's outage list still out when the commercial account is no longer the one
 * shown (logged out, or the user switched to the residential dashboard): once answered, it asks no
 * premise overview for that account. Still shown, the list asks one overview per listed outage.
 */

// The whole road is walked by taps in a browser the app has never run in.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const OUTAGES = '/api/api/v1/outages';
const OVERVIEW = { path: '/api/rest/v1/premises/', where: (r: { path: string }) => r.path.endsWith('/overview') };
/** Dana's premises out of power in the simulator's default state. */
const OUT = ['10899001200000003', '10899001200000008', '10899001200000014'];
const DROPPED = 'outages dropped: the account is no longer shown';

/** Back from the active requests to the commercial home page. */
async function backHome(page: Page): Promise<void> {
  await page.locator('app-active-requests #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
}

type Meanwhile = 'stays' | 'logs out' | 'switches to residential';

const cases: { meanwhile: Meanwhile; fails: boolean }[] = [
  { meanwhile: 'stays', fails: false },
  { meanwhile: 'stays', fails: true },
  { meanwhile: 'logs out', fails: false },
  { meanwhile: 'logs out', fails: true },
  { meanwhile: 'switches to residential', fails: false },
];

for (const { meanwhile, fails } of cases) {
  test(`the outage list answered after the user ${meanwhile}${fails ? ' (the list failing)' : ''}: ${
    meanwhile === 'stays' ? (fails ? 'the error, no overview' : 'one overview per outage') : 'no overview'
  }`, async ({ page, request }) => {
    test.setTimeout(180_000);
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsResidential(page);
    await signInFromProfile(page, 'Commercial', DANA);
    await expectAccessible(page, 'commercial home');

    // The page's first outage list is held in the browser while the user acts.
    const held = await holdRequests(page, 'v1/outages?email');
    const asked = page.waitForRequest((r) => r.url().includes('v1/outages?email'));
    await page.locator('[data-route="gotoActiveRequests"]').click();
    await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
    await asked;

    if (meanwhile === 'logs out') {
      await backHome(page);
      await page.locator('app-home #header-profile-button').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await logoutOf(page, 'commercial');
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
      await expect.poll(() => getStored(page, 'commercialpremises')).toBeUndefined();
    } else if (meanwhile === 'switches to residential') {
      await backHome(page);
      await page.locator('app-home #segment-residential').click();
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
      await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    }

    if (fails) {
      await addFault(request, { path: OUTAGES, kind: 'status', status: 500, times: 1 });
    }
    const mark = await requestMark(request);
    held.release();
    await held.answered;

    if (meanwhile === 'stays') {
      if (fails) {
        await expect(page.locator('#active-outages-error')).toBeVisible();
        await expect(page.locator('app-active-requests app-request-item')).toHaveCount(0);
      } else {
        await expect(page.locator('app-active-requests app-request-item article')).toHaveCount(OUT.length);
      }
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, `active requests${fails ? ' whose list failed' : ''}`);
      expect(await countRequests(request, OVERVIEW, mark)).toBe(fails ? 0 : OUT.length);
      return;
    }

    // The page says it dropped the answer; on its way to the overviews it would have sent the first.
    await expect
      .poll(async () => logs.some((l) => l.includes(DROPPED)) || (await countRequests(request, OVERVIEW, mark)) > 0)
      .toBe(true);
    expect(await countRequests(request, OVERVIEW, mark)).toBe(0);
    expect(logs.some((l) => l.includes(DROPPED))).toBe(true);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('#active-outages-error')).toHaveCount(0);
    await expectAccessible(page, `residential home after the user ${meanwhile}`);
    const users = (await getStored<{ customerType: string }[]>(page, 'activeusers')) ?? [];
    expect(users.map((u) => u.customerType).sort()).toEqual(
      meanwhile === 'logs out' ? ['residential'] : ['commercial', 'residential'],
    );
  });
}
