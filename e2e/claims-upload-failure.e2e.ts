/*
 * Takes a claim with one photo from a first launch to its confirmation while every upload is
 * answered with a 500, then through the failure notice and back to the hub. The claim and its
 * files travel in separate requests, so the claim can be accepted although the photo is not. The
 * request counts carry the argument: uploads go from one to two with the resend, while the claim
 * stays at one.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { JPEG, agencyToPhotoStep, hub, pressNext, step } from './claims-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, resetSim } from './sim';

// The road from a first launch, by taps: a claim whose attachment never arrives must not trap the claimant.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Path and method together pick out the requests to be counted; the upload path also serves to
 * place the fault.
 */
const CLAIM = { path: '/api/clm/api/saveClaimInformation', method: 'POST' };
const UPLOAD = { path: '/api/clm/api/submitFiles', method: 'POST' };

/** First launch: the set-up sheet closed, then the FAQ tab's File a Claim row. */
async function hubFromFirstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  const sheet = page.locator('ion-modal.bottom-sheet-style');
  await expect(sheet.locator('app-setup-account')).toBeVisible();
  await sheet.locator('.bottom-sheet-close').click();
  // The sheet has to be gone before the tab is tapped, since a modal lies over the tab bar.
  await expect(sheet).toHaveCount(0);
  await page.locator('#tab-faqs').click();
  const faqs = page.locator('ion-modal#BottomSheetModal app-faqs');
  await expect(faqs).toBeVisible();
  await faqs.locator('#faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(hub(page).locator('.hub-header')).toBeVisible();
}

test('an upload that keeps failing: the notice resends, then closes onto a hub that works', async ({
  page,
  request,
}) => {
  await hubFromFirstLaunch(page);
  await agencyToPhotoStep(page);
  await step(page).getByRole('button', { name: 'Attach' }).click();
  // Listening starts before the menu item is tapped, so the chooser cannot open unnoticed.
  const files = page.waitForEvent('filechooser');
  await step(page).getByRole('menuitem', { name: 'Photo Library' }).click();
  await (await files).setFiles({ name: 'dent.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(step(page).locator('.count')).toContainText('1');
  await pressNext(page, /\/claim-details$/);

  // The gateway refuses every upload from here on.
  await addFault(request, { path: UPLOAD.path, kind: 'status', status: 500, times: 20 });
  await step(page).getByRole('button', { name: 'SUBMIT' }).click();
  const result = page.locator('ion-modal .result-panel');
  // A confirmation number is shown even though the upload fails, because the claim's own request
  // succeeded.
  await expect(result.locator('[data-test="confirmation"]')).toContainText('100001');
  await expectRequestCount(request, CLAIM, 1);
  await expectRequestCount(request, UPLOAD, 1);
  // The result panel is closed first, and the failure notice is looked for after it.
  await result.getByRole('button', { name: 'Close' }).click();
  await expect(result).toHaveCount(0);

  const notice = page.locator('ion-modal app-im-alert');
  await expect(notice).toContainText('Attention!');
  await expect(notice).toContainText('We were unable to send your photo.');
  // None of the one picked file has been sent.
  await expect(notice.locator('.alert-line').last()).toHaveText('0 / 1');
  await expectAccessible(page, 'upload failure notice');

  // Resending fails again: one more upload, and the notice is back.
  await notice.getByRole('button', { name: 'Resend files' }).click();
  await expectRequestCount(request, UPLOAD, 2);
  // One notice, not two: the second failure must not stack another on top of the first.
  await expect(page.locator('ion-modal app-im-alert')).toHaveCount(1);
  await expect(page.locator('ion-modal app-im-alert')).toContainText('We were unable to send your photo.');

  await page.locator('ion-modal app-im-alert').getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.locator('ion-modal app-im-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expectAccessible(page, 'claims hub after the notice');

  // The hub answers taps again.
  await hub(page)
    .getByRole('button', { name: /auto accidents/i })
    .click();
  // The page changing proves that the tap reached the hub and that no leftover overlay swallowed
  // it.
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims\/auto-accidents$/);
  // Still two uploads after CLOSE, so closing the notice sends nothing. The claim count of one
  // shows that resending the file did not submit the claim again.
  await expectRequestCount(request, UPLOAD, 2);
  await expectRequestCount(request, CLAIM, 1);
});
