import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, collectedEvents, expectRequestCount, getStored, holdRequests, resetSim, sentMails } from './sim';

/*
 * From a browser the app has never run in: "Send us an Email" left by its Back while the mail is still
 * on its way. The answer is told where the user is, over the home page gone back to: the thank-you,
 * whose TAKE ME HOME leaves home bare, or the server error, with no loader and nothing stored lost. A
 * mail whose account logged out from the home page meanwhile is told over none of the next account's.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const RELAY = '/api/rest/v1/notification';
const HOME = /\/tabs\/home\/root$/;
const field = (page: Page, id: string) => page.locator(`#send-email-${id} input, #send-email-${id} textarea`);

/**
 * From home: the FAQ sheet's Send an Email, the form filled in; then Send and the page's Back while the mail
 * is held. With `failing`, the relay fails the mail with a server error.
 */
async function sendThenBack(
  page: Page,
  name: string,
  failing?: APIRequestContext,
): Promise<{ release: () => void; answered: Promise<unknown> }> {
  await page.locator('#tab-faqs').click();
  await page.locator('ion-modal#BottomSheetModal app-faqs .contact-row', { hasText: 'Send an Email' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
  await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
  await expect(field(page, 'full-name')).toHaveValue(name);
  await field(page, 'reason').fill('Meter reading');
  await field(page, 'body').fill('My bill doubled this month.');
  await page.locator('#send-email-callback button.picker').click();
  await page.locator('ion-action-sheet button', { hasText: 'No' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expectAccessible(page, 'Send us an Email filled in');
  if (failing) {
    await addFault(failing, { path: RELAY, kind: 'status', status: 500, times: 1 });
  }
  const hold = await holdRequests(page, RELAY);
  await page.locator('#send-email-send').click();
  await expect(page.locator('#send-email-send')).toHaveAttribute('disabled', /.*/);
  await page.locator('app-send-email #header-back-button').click();
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('app-send-email')).toHaveCount(0);
  return hold;
}

async function expectBareHome(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

test('a mail accepted after Send us an Email was left by Back: the thank-you over home, TAKE ME HOME leaves it bare', async ({
  page,
  request,
}) => {
  await firstLaunchAsResidential(page);
  const hold = await sendThenBack(page, 'jane doe');
  await expectAccessible(page, 'home while the mail is out');
  hold.release();
  await hold.answered;
  const thanks = page.locator('ion-modal#Alert');
  await expect(thanks).toContainText('Thank you for your request!');
  await expectAccessible(page, 'the thank-you over home');
  await thanks.getByRole('button', { name: 'TAKE ME HOME' }).click();
  await expectBareHome(page, 'home after TAKE ME HOME');
  await expectRequestCount(request, { path: RELAY }, 1);
  expect(await sentMails(request)).toHaveLength(1);
  await expect
    .poll(async () => (await collectedEvents(request)).filter((e) => e.name === 'FeedbackSuccessEvent').length)
    .toBe(1);
});

test('a mail the relay fails after Send us an Email was left by Back: the server error over home, no loader, nothing lost', async ({
  page,
  request,
}) => {
  await firstLaunchAsResidential(page);
  const profiles = await getStored(page, 'activeusers');
  const hold = await sendThenBack(page, 'jane doe', request);
  hold.release();
  await hold.answered;
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Server Error');
  await expect(alert).toContainText('Feedback Send Failed');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'the server error over home');
  await alert.locator('button').click();
  await expectBareHome(page, 'home after the server error');
  await expectRequestCount(request, { path: RELAY }, 1);
  expect(await sentMails(request)).toEqual([]);
  expect(await getStored(page, 'activeusers')).toEqual(profiles);
  await expect
    .poll(async () => (await collectedEvents(request)).filter((e) => e.name === 'FeedbackFailureEvent').length)
    .toBe(1);
});

/** A residential first launch, then Dana's commercial sign-in from the profile sheet. */
async function danaSignedIn(page: Page): Promise<void> {
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', 'dana.whitcombe@example.com');
}

test.describe('with a commercial sign-in', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const accepted of [true, false]) {
    const outcome = accepted ? 'accepted' : 'failed';

    test(`a mail ${outcome} after Back and a logout from the home page is told over no page of the next account`, async ({
      page,
      request,
    }) => {
      await danaSignedIn(page);
      const hold = await sendThenBack(page, 'test user', accepted ? undefined : request);
      await page.locator('app-home #header-profile-button').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await logoutOf(page, 'commercial');
      const judged = page.waitForEvent('console', (msg) => msg.text().includes('the account changed meanwhile'));
      hold.release();
      await hold.answered;
      await judged;
      await expectBareHome(page, `home after Dana’s logout, her mail ${outcome}`);
      await expectRequestCount(request, { path: RELAY }, 1);
      expect(await sentMails(request)).toHaveLength(accepted ? 1 : 0);
      expect((await collectedEvents(request)).filter((e) => e.name.startsWith('Feedback'))).toEqual([]);
    });
  }
});
