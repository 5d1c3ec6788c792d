import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, next } from './premise-lookup';
import { addFault, countRequests, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: ADD PREMISE by ESI ID, then the browser's Back and Forward
 * step by step. Once the lookup's loader has handed over (to the verification, or back to the form with
 * its "Invalid Information"), each Back goes one step back: none is taken up by the loader's own entry
 * or by a second entry of the form, and the home tab's pages are all still there below the form.
 */
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE_ID = '0420000019';
const LOCATE = { path: '/api/rest/v2/premise/locate' };
const CHOOSER_URL = /\/tabs\/home\/root\/findAnother$/;
const FORM_URL = /\/tabs\/home\/root\/findByEsi$/;
const VERIFICATION_URL = /\/tabs\/home\/root\/address-verification;addressInformation=/;

async function openFilledForm(page: Page, provider: string): Promise<void> {
  await firstLaunchAsResidential(page);
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(CHOOSER_URL);
  await page.locator('#find-by-premise').click();
  await expect(page).toHaveURL(FORM_URL);
  await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
  await chooseProvider(page, provider);
}

/** The browser's Back, then the page it must show, uncovered. */
async function backTo(page: Page, url: RegExp, screen: string): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(page.locator('app-premise-loader')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/**
 * From the form: one Back to the chooser, Forward to the form and Back again, one more Back home, where
 * the tab bar still answers; nothing stored.
 */
async function backFromFormToHome(page: Page): Promise<void> {
  await backTo(page, CHOOSER_URL, 'chooser after Back');
  await expect(page.locator('app-findanother #find-by-premise')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(FORM_URL);
  await expect(page.locator('app-find-by-esi #esi-field')).toBeVisible();
  await expect(page.locator('app-premise-loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'form after Forward');
  await backTo(page, CHOOSER_URL, 'chooser after Forward and Back');
  await backTo(page, /\/tabs\/home\/root$/, 'home after Back');
  await expect(page.locator('#home-add-property')).toBeVisible();
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(CHOOSER_URL);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'home from the tab bar');
  expect((await getStored<unknown[]>(page, 'residentialpremises')) ?? []).toEqual([]);
}

test('found: Back from the verification shows the form as typed, and the next Back the chooser', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openFilledForm(page, 'Lone Star Choice Energy');
  const mark = await requestMark(request);
  await next(page);
  await expect(page).toHaveURL(VERIFICATION_URL);
  await expect(page.locator('#verification-phone')).toHaveText('7135550142');
  await expectAccessible(page, 'address verification');

  await backTo(page, FORM_URL, 'form after Back from the verification');
  await expect(page.locator('#esi-field input')).toHaveValue(PREMISE_ID);
  await backFromFormToHome(page);
  // Going back looked nothing up again.
  expect(await countRequests(request, LOCATE, mark)).toBe(1);
});

const REFUSED = [
  { name: 'a provider the premise is not served by', provider: 'Bluebonnet Power', fails: false },
  { name: 'a lookup the gateway fails', provider: 'Lone Star Choice Energy', fails: true },
];

for (const { name, provider, fails } of REFUSED) {
  test(`${name}: back on the form after "Invalid Information", one Back shows the chooser`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openFilledForm(page, provider);
    const mark = await requestMark(request);
    if (fails) {
      await addFault(request, { path: LOCATE.path, kind: 'status', status: 500, times: 1 });
    }
    await next(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Invalid Information');
    await expectAccessible(page, 'lookup refused');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(FORM_URL);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'form after the refused lookup');

    await backFromFormToHome(page);
    expect(await countRequests(request, LOCATE, mark)).toBe(1);
    expect(await getStored(page, 'INVALID-REP-INFO')).toEqual(fails ? undefined : expect.anything());
  });
}
