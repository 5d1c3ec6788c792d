/*
 * Each entry of SIGN_OUT_VERDICTS becomes a test of its own: an electrician opens the order hub,
 * the next validation request is made to meet that entry's fault, and a resume event sets the
 * check off. The notice is acknowledged, and the test then looks at the page, the requests counted
 * by the simulator and the stored account.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { SIGN_OUT_VERDICTS, firstLaunchAsElectrician } from './service-order-steps';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * First launch → electrician sign-in → an order page of the portal; the app comes back to the
 * foreground and the licence check signs the electrician out: the portal page is left for home.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const VALIDATE = '/api/epa/api/validateUser';
const SAM = 'sam.ricketts@example.com';

for (const [verdict, notice, fault] of SIGN_OUT_VERDICTS) {
  test(`${verdict} found on a resume while an order page is shown: OK signs out and goes home`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsElectrician(page, SAM);
    await page.locator('app-electrician-home-component .ep-item-title', { hasText: /submit a new/i }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
    await expectAccessible(page, 'service order hub');

    // Marked after the sign-in, so a validation made while signing in does not count towards the
    // single one expected at the end.
    const resumed = await requestMark(request);
    // Added just before the resume and for one request only, so the fault meets the check under
    // test and not an earlier validation.
    await addFault(request, { path: VALIDATE, times: 1, ...fault });
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    const alert = page.locator('ion-modal#Alert');
    await expect(alert).toContainText(notice, { timeout: 15_000 });
    await expectAccessible(page, `${verdict} notice over the order hub`);
    await alert.locator('.alert-primary').click();
    await expect(alert).toHaveCount(0);

    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('app-service-request')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'residential home after the licence check signed out');
    await expectRequestCount(request, { path: VALIDATE }, 1, resumed);
    // Polled because the store may be written after home is already showing.
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    expect(await getStored(page, 'activeusers')).toEqual([]);
  });
}
