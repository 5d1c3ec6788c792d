/*
 * Walks the browser into the electrician portal and back, then signs in with another account type:
 * commercial and municipal sign-ins that succeed, and a commercial one whose token exchange fails.
 * Each test first calls `backFromElectricianSignIn`, so it works on a set-up page that was left
 * and returned to, not on a freshly loaded one. The outcome is then read in three places: the
 * screen, the count of token requests and the values the app has stored.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { acknowledgeLoginFailed, chooseAtProvider, chooseType } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, resetSim } from './sim';

/*
 * From a browser the app has never run in: the set-up page, Electrician, the portal's sign-in page,
 * then the browser's Back to the set-up page, which Ionic kept as it was. A commercial or municipal
 * sign-in started there must be the one the provider's redirect finishes.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Shared by the fault and the counts, so the failing test breaks the same request that it counts.
 */
const TOKEN = { path: '/idp/oauth2/default/v1/token' };
const SIGN_IN_PATH = /\/electrician-home\/electrician-login-or-signup$/;
/**
 * Scoped to the page's own element, because Ionic can keep other pages in the DOM beside it.
 */
const setUp = (page: Page) => page.locator('app-setup-account');

/** The set-up page, Electrician and Next; then Back from the portal's sign-in page to the set-up page. */
async function backFromElectricianSignIn(page: Page): Promise<void> {
  await page.goto('/setup-account');
  await expect(setUp(page).locator('#customer-type-selector')).toBeVisible();
  await expectAccessible(page, 'set-up page');
  await chooseType(page, 'Electrician');
  await setUp(page).locator('#butNext').click();
  await expect(page).toHaveURL(SIGN_IN_PATH);
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await expectAccessible(page, 'electrician sign-in page');
  await page.goBack();
  await expect(page).toHaveURL(/\/setup-account$/);
  await expect(setUp(page).locator('#customer-type-selector')).toBeVisible();
  await expectAccessible(page, 'set-up page gone back to');
}

const ROADS = [
  { type: 'Commercial', email: 'dana.whitcombe@example.com' },
  { type: 'Municipal', email: 'morgan.ellery@example.com' },
] as const;

for (const road of ROADS) {
  test(`back on the set-up page from the electrician sign-in, a ${road.type.toLowerCase()} sign-in ends on the ${road.type.toLowerCase()} home`, async ({
    page,
    request,
  }) => {
    await backFromElectricianSignIn(page);
    await chooseType(page, road.type);
    await chooseAtProvider(page, '#butNext', road.email);

    // The stored type and the marker are lower case: 'Commercial' is looked up as
    // `[data-dashboard="commercial"]`. Being attached is enough here; visibility is not asked.
    await expect(page.locator(`[data-dashboard="${road.type.toLowerCase()}"]`)).toBeAttached({ timeout: 20_000 });
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
    await expectAccessible(page, `${road.type.toLowerCase()} home`);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    // A redirect handled twice, or an exchange tried again, would make this 2.
    await expectRequestCount(request, TOKEN, 1);
    expect(await getStored(page, 'typeofuser')).toBe(road.type.toLowerCase());
  });
}

test('back on the set-up page from the electrician sign-in, a commercial sign-in whose token exchange fails: "Login Failed!", no loader, nothing stored', async ({
  page,
  request,
}) => {
  // With `times: 1` the 500 is spent on one token request. A silent retry would get past it, and
  // the count of 1 below would then fail.
  await addFault(request, { ...TOKEN, kind: 'status', status: 500, times: 1 });
  await backFromElectricianSignIn(page);
  await chooseType(page, 'Commercial');
  await chooseAtProvider(page, '#butNext', 'dana.whitcombe@example.com');

  await acknowledgeLoginFailed(page);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'after the failed sign-in');
  await expectRequestCount(request, TOKEN, 1);
  // Undefined is stricter than empty: a list stored as `[]` would fail here too.
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBeUndefined();
  expect(await getStored(page, 'commercialpremises')).toBeUndefined();
});
