import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { SAM, firstLaunchToElectricianSignIn, handedOff } from './service-order-steps';
import { addFault, expectRequestCount, getStored, recordOpenedAddressesFromNow, resetSim } from './sim';

/*
 * From a browser the app has never run in: the first-launch sheet, Electrician, the portal's sign-in
 * page. A double tap on LOGIN, SIGN UP or "Forgot Password" asks for one page of the provider or the
 * web site, not two stacked; the provider page of a LOGIN is the one whose answer signs in.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const AUTHORIZE = '/idp/oauth2/default/v1/authorize';
const TOKEN = { path: '/idp/oauth2/default/v1/token' };
const VALIDATE = { path: '/api/epa/api/validateUser' };
const notice = (page: Page) => page.locator('ion-modal#Alert');

async function expectNothingHidden(page: Page): Promise<void> {
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

/** LOGIN at the provider; resolves once the app has closed the provider's page. */
async function loginAt(page: Page, email: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#ep-login').dblclick()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo');
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${email}"]`).click();
  await closed;
}

test('a double tap on LOGIN, SIGN UP or "Forgot Password" asks for its page once', async ({ page }) => {
  await firstLaunchToElectricianSignIn(page);
  // Recorded, not opened: a window opening here would swallow a double tap's second tap, which a
  // phone's browser sheet, coming up a moment later, does not.
  await recordOpenedAddressesFromNow(page);
  await expectAccessible(page, 'electrician sign-in page');

  await page.locator('#ep-login').dblclick();
  await page.locator('#ep-signup').dblclick();
  await page.locator('#ep-forgot-password').dblclick();
  // A second page of a control would have been asked for straight after its first, before the next control's.
  const opened = await handedOff(page, 3);
  expect(opened.map((address) => new URL(address).pathname)).toEqual([
    AUTHORIZE,
    '/www/ola/electrician',
    '/idp/signin/forgot-password',
  ]);
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await expectNothingHidden(page);
  await expectAccessible(page, 'electrician sign-in page after the double taps');
});

test('a double tap on LOGIN whose token exchange fails: one "Login Failed!", and the next LOGIN signs in', async ({
  page,
  request,
}) => {
  await addFault(request, { ...TOKEN, kind: 'status', status: 500, times: 1 });
  await firstLaunchToElectricianSignIn(page);
  await expectAccessible(page, 'electrician sign-in page');

  await loginAt(page, SAM.email);
  await expect(notice(page)).toContainText('Login Failed!', { timeout: 20_000 });
  await expect(notice(page)).toHaveCount(1);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'sign-in failed notice after a double tap on LOGIN');
  await expectRequestCount(request, TOKEN, 1);
  await expectRequestCount(request, VALIDATE, 0);
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBeUndefined();

  await notice(page).locator('.alert-primary').click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await expectNothingHidden(page);
  await expectAccessible(page, 'electrician sign-in page after the failure');

  await loginAt(page, SAM.email);
  await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached({ timeout: 20_000 });
  await expectNothingHidden(page);
  await expectAccessible(page, 'electrician dashboard after the second LOGIN');
  await expectRequestCount(request, TOKEN, 2);
  await expectRequestCount(request, VALIDATE, 1);
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
  expect(await getStored(page, 'activeusers')).toEqual([
    expect.objectContaining({ customerType: 'electrician', email: SAM.email }),
  ]);
});
