import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import {
  CLAIM_PATH,
  agencyToPhotoStep,
  closeWarning,
  hubFromFaqSheet,
  next,
  pressNext,
  sentClaims,
  step,
} from './claims-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { holdScriptsHolding } from './refused-scripts';
import { addFault, countRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, a claim step brings a pop-up of its own up (the review's
 * "submission has failed" panel, the photo step's picker error) and the browser's Back leaves the step
 * with it up, or on its way up. The pop-up goes with its step: kept, it would cover the step gone back
 * to, with the app under it hidden from assistive technology. The claim's answers stay.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FAILURE = 'ion-modal.failure-modal-style';
/** The panel as it is put in the page, before the kit has given it its class (no loader opens for a claim). */
const RESULT_COMING = 'ion-modal:not(#Loader)';
const PICKER_ERROR = 'An error occurred while trying to select the file, please try again later';
const result = (page: Page) => page.locator('ion-modal .result-panel');

/** Nothing over the step, and nothing of the app hidden from assistive technology. */
async function bare(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** An agency's claim from the first launch, on its photo step with the warning closed. */
async function toPhotoStep(page: Page): Promise<void> {
  await firstLaunchAsResidential(page);
  await hubFromFaqSheet(page);
  await agencyToPhotoStep(page);
  await expectAccessible(page, 'agency claim photo step');
}

const WHEN = [
  { when: 'up', coming: false },
  { when: 'on its way up', coming: true },
];

for (const { when, coming } of WHEN) {
  test(`a claim the gateway refuses: its failure panel ${when} when Back leaves the review goes with it; the claim is sent from the review again`, async ({
    page,
    request,
  }) => {
    await toPhotoStep(page);
    await pressNext(page, /\/claim-details$/);
    await expectAccessible(page, 'agency claim review');
    await addFault(request, { path: CLAIM_PATH, kind: 'status', status: 500, times: 1 });
    const mark = await requestMark(request);
    if (coming) {
      await pressBackWhileComingUp(page, RESULT_COMING, 1, 'browser');
    }
    await next(step(page)).click();
    if (coming) {
      await expectGoneAfterBackWhileComingUp(page, FAILURE);
    } else {
      await expect(result(page).locator('.result-title')).toHaveText(/fail/i);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'claim failure panel');
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/photo-or-document$/);
    await expect(step(page).locator('photo-or-doc')).toBeVisible();
    await bare(page, 'photo step after Back from the failure panel');
    expect(await countRequests(request, { path: CLAIM_PATH }, mark)).toBe(1);
    expect(await sentClaims(request)).toHaveLength(0);

    // The answers stayed: the review shows them and sends the claim once.
    await pressNext(page, /\/claim-details$/);
    await expect(step(page).locator('detail-view')).toContainText('A truck backed into the fence.');
    await next(step(page)).click();
    await expect(result(page).locator('[data-test="confirmation"]')).toContainText('100001');
    expect(await countRequests(request, { path: CLAIM_PATH }, mark)).toBe(2);
    expect(await sentClaims(request)).toHaveLength(1);
  });
}

test("a claim the gateway refuses: Back while the failure panel's code is still coming, the panel goes with the review once it comes", async ({
  page,
  request,
}) => {
  await toPhotoStep(page);
  await pressNext(page, /\/claim-details$/);
  await addFault(request, { path: CLAIM_PATH, kind: 'status', status: 500, times: 1 });
  const mark = await requestMark(request);
  // The panel's own code is held until Back has left the review, however fast the machine.
  const script = await holdScriptsHolding(page, 'upload-failure');
  await page.evaluate(() => {
    const w = window as unknown as { panelCame?: boolean };
    new MutationObserver((changes) => {
      if (changes.some((c) => Array.from(c.addedNodes).some((n) => n instanceof Element && n.matches('ion-modal')))) {
        w.panelCame = true;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await next(step(page)).click();
  await script.requested;
  await page.goBack();
  await expect(page).toHaveURL(/\/photo-or-document$/);
  script.release();
  await expect.poll(() => page.evaluate(() => (window as unknown as { panelCame?: boolean }).panelCame)).toBe(true);
  await expect(page.locator(FAILURE)).toHaveCount(0);
  await bare(page, 'photo step after Back while the failure panel came');
  expect(await countRequests(request, { path: CLAIM_PATH }, mark)).toBe(1);
  expect(await sentClaims(request)).toHaveLength(0);
});

for (const { when, coming } of WHEN) {
  test(`a picture that cannot be read: the picker's error ${when} when Back leaves the photo step goes with it; the step attaches again`, async ({
    page,
  }) => {
    await toPhotoStep(page);
    if (coming) {
      await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
    }
    await step(page).locator('button.attach').click();
    const files = page.waitForEvent('filechooser');
    await step(page).locator('[data-option="photo_library"]').click();
    await (await files).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    if (coming) {
      await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    } else {
      await expect(page.locator('ion-alert')).toContainText(PICKER_ERROR);
      await expectAccessible(page, 'picker error on the photo step');
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/insurance-information$/);
    await bare(page, 'insurance step after Back from the picker error');

    // The photo step again: its next error stays up until its Ok.
    await pressNext(page, /\/photo-or-document$/);
    await closeWarning(page);
    await step(page).locator('button.attach').click();
    const again = page.waitForEvent('filechooser');
    await step(page).locator('[data-option="photo_library"]').click();
    await (await again).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(PICKER_ERROR);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(step(page).locator('file-image-or-video-picker .count')).toContainText('0');
    await bare(page, 'photo step after its error was closed');
  });
}
