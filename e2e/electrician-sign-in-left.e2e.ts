import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { chooseAtProvider } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { firstLaunchToElectricianSignIn } from './service-order-steps';
import { addFault, expectRequestCount, getStored, resetSim } from './sim';

/*
 * From a browser the app has never run in: the first-launch sheet, Electrician, the portal's sign-in
 * page and LOGIN at the provider. The sign-in page left by the browser's Back with its failure notice
 * up, or on its way up, takes the notice along instead of leaving it over the home page with the app
 * under it hidden.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const TOKEN = { path: '/idp/oauth2/default/v1/token' };
const SAM = 'sam.ricketts@example.com';
const notice = (page: Page) => page.locator('ion-modal#Alert');

async function reachSignIn(page: Page): Promise<void> {
  await firstLaunchToElectricianSignIn(page);
  await expectAccessible(page, 'electrician sign-in page');
}

async function expectHomeBare(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'home gone back to');
}

test('the sign-in page left by Back with "Login Failed!" up: the notice goes with it', async ({ page, request }) => {
  await addFault(request, { ...TOKEN, kind: 'status', status: 500, times: 1 });
  await reachSignIn(page);
  await chooseAtProvider(page, '#ep-login', SAM);
  await expect(notice(page)).toContainText('Login Failed!', { timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'sign-in failed notice');

  await page.goBack();
  await expectHomeBare(page);
  await expectRequestCount(request, TOKEN, 1);
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBeUndefined();
});

test('the sign-in page left by Back while "Login Failed!" is on its way up: the notice goes once up', async ({
  page,
  request,
}) => {
  await addFault(request, { ...TOKEN, kind: 'status', status: 500, times: 1 });
  await reachSignIn(page);
  await pressBackWhileComingUp(page, 'ion-modal#Alert', 1, 'browser');
  await chooseAtProvider(page, '#ep-login', SAM);

  await expect.poll(() => backWhileComingUpLog(page), { timeout: 20_000 }).toContain('Back while hidden');
  await expectHomeBare(page);
  expect(await backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
  await expectRequestCount(request, TOKEN, 1);
  expect(await getStored(page, 'activeusers')).toBeUndefined();
});
