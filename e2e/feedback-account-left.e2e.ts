import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, collectedEvents, expectRequestCount, getStored, holdRequests, resetSim, sentMails } from './sim';

/*
 * From a browser the app has never run in: a commercial account signed in by taps sends Feedback, and
 * logs out from the form's profile button while the mail is still out. Whatever the relay answers, it
 * is told over none of the pages of the account left on the device.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const RELAY = '/api/rest/v1/notification';
const HOME = /\/tabs\/home\/root$/;

async function openFeedback(page: Page, name: string): Promise<void> {
  await page.locator('#tab-communications').click();
  await page.locator('ion-modal#BottomSheetModal app-communications #comm-tile-feedback').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
  await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
  await expect(page.locator('app-feedback')).toBeVisible();
  await page.locator('#feedback-type').click();
  await page.locator('ion-popover ion-select-popover ion-radio', { hasText: 'Gratitude' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.locator('#feedback-description textarea').fill(`Thanks from ${name}`);
  await expectAccessible(page, `Feedback filled in by ${name}`);
}

/**
 * Jane from the first launch, then Dana's commercial account signed in, on Feedback filled in; the relay
 * fails her mail unless `accepted`, and its answer is held until released.
 */
async function danaOnFeedback(page: Page, request: APIRequestContext, accepted: boolean) {
  test.setTimeout(180_000);
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', 'dana.whitcombe@example.com');
  await openFeedback(page, 'Dana');
  if (!accepted) {
    await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
  }
  return holdRequests(page, RELAY);
}

for (const [outcome, accepted] of [
  ['accepted', true],
  ['failed', false],
] as const) {
  test(`a Feedback mail ${outcome} after its account logged out from the form is told over no page of the next`, async ({
    page,
    request,
  }) => {
    // Dana's mail is held until she has logged out from the form's profile button.
    const hold = await danaOnFeedback(page, request, accepted);
    await page.locator('#feedback-submit').click();
    await expect(page.locator('#feedback-submit')).toHaveAttribute('disabled', /.*/);
    await page.locator('app-feedback #header-profile-button').click();
    await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
    await expectAccessible(page, 'profile sheet over Feedback');
    await logoutOf(page, 'commercial');
    await expect(page.locator('app-feedback')).toHaveCount(0);

    const told = page.locator('ion-modal#Alert, ion-alert');
    const judged = Promise.race([
      page.waitForEvent('console', (msg) => msg.text().includes('the account changed meanwhile')),
      told.first().waitFor(),
    ]);
    hold.release();
    await hold.answered;
    await judged;
    await expect(told).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expectAccessible(page, `home after Dana’s logout, her feedback ${outcome}`);
    await expectRequestCount(request, { path: RELAY }, 1);
    expect(await sentMails(request)).toHaveLength(accepted ? 1 : 0);
    expect((await collectedEvents(request)).filter((e) => e.name.startsWith('Feedback'))).toEqual([]);
    // Jane, the account left on the device, keeps her profile.
    const users = await getStored<{ name?: string; customerType?: string }[]>(page, 'activeusers');
    expect(users?.map((u) => [u.customerType, u.name])).toEqual([['residential', 'jane doe']]);

    // Jane's own feedback opens afresh and is told as sent.
    await openFeedback(page, 'Jane');
    await page.locator('#feedback-submit').click();
    const sent = page.getByRole('alertdialog', { name: 'Feedback submitted' });
    await expect(sent).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await expectAccessible(page, 'Jane’s feedback submitted over home');
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectRequestCount(request, { path: RELAY }, 2);
    expect((await sentMails(request)).map((m) => m.email_body.match(/Thanks from \w+/)?.[0])).toEqual(
      accepted ? ['Thanks from Dana', 'Thanks from Jane'] : ['Thanks from Jane'],
    );
  });
}
