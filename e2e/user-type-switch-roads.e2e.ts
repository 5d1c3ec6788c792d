import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: roads that cross a switch of the user type. A page of
 * the old type must not come back over the new type's home, nor act for the old type there.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const WAREHOUSE = '10899001200000001';
const TOKEN = { path: '/idp/oauth2/default/v1/token' };
const ACCOUNT_PREMISES = { path: '/api/v1/account/premises' };
const PING = { path: '/api/SubmitForReading' };
const READING = { path: '/api/RefreshReadingStatus' };
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const POWER_ON = JSON.stringify({ JSON: { PowerCheckStatus: 'ON' } });
const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style');
/** The page on the screen: Ionic keeps the pages below it in the stack, hidden. */
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);

/** The commercial premise's meter check reads power; "Yes" leads to the home page below the result page. */
async function commercialCheckThenHome(page: Page, request: APIRequestContext): Promise<void> {
  await addFault(request, { path: READING.path, kind: 'body', body: POWER_ON, times: 1 });
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await page.locator(`app-select-location .premise-option[data-premise-id="${WAREHOUSE}"]`).click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expect.poll(() => countRequests(request, PING)).toBe(1);
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  await page.clock.fastForward(16_000);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await expectRequestCount(request, READING, 1);
  await page.getByRole('button', { name: /YES, RETURN TO MYZELVO/i }).click();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\/home$/);
  await expect(shown(page, '[data-dashboard="commercial"]')).toBeVisible();
}

test('a commercial meter check result is not shown again, nor reported, after the home page below it switched to residential', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInCommercialFromFirstLaunch(page);
  await commercialCheckThenHome(page, request);

  await shown(page, '#segment-residential').click();
  await expect(shown(page, '[data-dashboard="residential"]')).toBeVisible();
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  await expectAccessible(page, 'residential home below the commercial check result');
  const afterSwitch = await requestMark(request);

  // The device's Back: the commercial result below gives way to the residential home.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(shown(page, '[data-dashboard="residential"]')).toBeVisible();
  await expect(page.locator('app-meter-ping')).toHaveCount(0);
  await expect(page.locator('#segment-residential.selected >> visible=true')).toBeVisible();
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  await expectAccessible(page, 'residential home after Back');

  // The Report tile of the residential home offers the residential premises: none, not the warehouse.
  await page.locator('[data-route="gotoReport"] >> visible=true').click();
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/select-location$/);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(0);
  await expectAccessible(page, 'residential picker');
  expect(await countRequests(request, SUBMIT, afterSwitch)).toBe(0);
  expect(await countRequests(request, PING, afterSwitch)).toBe(0);
});

test('a commercial sign-in left open at the provider while the set-up went on as residential signs nobody in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(sheet(page).locator('app-setup-account')).toBeVisible();
  await sheet(page).getByRole('radio', { name: 'Commercial' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Commercial Features');
  await reminder.getByRole('button', { name: /OK/i }).click();
  await expect(reminder).toHaveCount(0);
  await sheet(page).locator('#setup-full-name input').fill('jane doe');
  await sheet(page).locator('#setup-phone-number input').pressSequentially('7135550100');
  const [provider] = await Promise.all([page.waitForEvent('popup'), sheet(page).locator('#butNext').click()]);
  await expect(provider.locator('h1')).toHaveText('Sign in to Zelvo');

  // The user goes on in the app as residential, leaving the provider's page as it is.
  await sheet(page).getByRole('radio', { name: 'Residential' }).click();
  await sheet(page).locator('#setup-email input').fill('jane.doe@example.com');
  await sheet(page).locator('#butNext').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expectAccessible(page, 'residential home after the set-up');
  const beforeLateAnswer = await requestMark(request);

  // Later the provider's page is used after all: its redirect belongs to an attempt that is over.
  const closed = provider.waitForEvent('close');
  await provider.locator(`button[name="email"][value="${DANA}"]`).click();
  await closed;
  // The app closes the provider's page when it takes the redirect; a sign-in would go on at once with the
  // code's exchange under its loader, which would stand over the next taps.
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/select-location$/);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'residential picker after the late redirect');

  expect(await countRequests(request, TOKEN, beforeLateAnswer)).toBe(0);
  expect(await countRequests(request, ACCOUNT_PREMISES, beforeLateAnswer)).toBe(0);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  const users = (await getStored<{ customerType: string; email?: string }[]>(page, 'activeusers')) ?? [];
  expect(users.map((user) => [user.customerType, user.email])).toEqual([['residential', 'jane.doe@example.com']]);
  expect(await getStored(page, 'commercialpremises')).toBeFalsy();
});
