/*
 * Checks how the photo step of an agency claim takes pictures: the same small one twice, bytes
 * that are no picture, and one whose reading is held back. openPhotoStep brings the page to that
 * step, and pick goes through the attach menu and the browser's file chooser. The tests then read
 * the picker's count, its wait element and the NEXT button, which together tell whether a picture
 * is in, pending or refused.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { resetSim } from './sim';
import { JPEG, agencyToPhotoStep, holdFileReads, next, openHub, pressNext, step } from './claims-steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** An agency's auto-accident claim, up to its photo step with the warning closed. */
async function openPhotoStep(page: Page): Promise<void> {
  await openHub(page);
  await agencyToPhotoStep(page);
}

async function pick(page: Page, name: string, buffer: Buffer): Promise<void> {
  await step(page).locator('button.attach').click();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event and run into its timeout.
  const files = page.waitForEvent('filechooser');
  await step(page).locator('[data-option="photo_library"]').click();
  await (await files).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

// A picture already under the size limit is attached as it is: no re-encoding, no wait.
test('the same small picture picked twice is attached twice, at once, and no loader stays', async ({ page }) => {
  await openPhotoStep(page);
  const picker = step(page).locator('file-image-or-video-picker');
  await pick(page, 'dent.jpg', JPEG);
  await expect(picker.locator('.count')).toContainText('1');
  await expect(picker.locator('.wait')).toHaveCount(0);

  await pick(page, 'dent.jpg', JPEG);
  // Name and bytes are those of the first pick, so a picker that dropped duplicates would stay at
  // 1.
  await expect(picker.locator('.count')).toContainText('2', { timeout: 3000 });
  await expect(picker.locator('.wait')).toHaveCount(0);
  // A single pattern needs a single matching element, so one caption is shown for two pictures,
  // under a generated name instead of dent.jpg.
  await expect(picker.locator('figcaption.name')).toHaveText(/^attachedImage_\d+\.jpg$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectAccessible(page, 'photo step with two pictures');
});

test('a picture that cannot be read shows the failure alert, closes the loader and attaches nothing', async ({
  page,
}) => {
  await openPhotoStep(page);
  const picker = step(page).locator('file-image-or-video-picker');
  // Name and type claim a JPEG; the content alone gives it away.
  await pick(page, 'broken.jpg', Buffer.from('not a picture at all'));
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('An error occurred while trying to select the file');
  await expect(picker.locator('.wait')).toHaveCount(0);
  await expectAccessible(page, 'photo step failure alert');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(picker.locator('.count')).toContainText('0');
  await expect(picker.locator('button.attach')).toBeEnabled();
});

// A picture still being read (a slow device) holds NEXT, so moving on cannot leave it behind.
test('NEXT waits while a picked picture is still being added, then the claim moves on with it', async ({ page }) => {
  await openPhotoStep(page);
  const picker = step(page).locator('file-image-or-video-picker');
  // Reads are held before the pick, or the small picture could be in before the wait element is
  // seen.
  const releaseReads = await holdFileReads(page);
  await pick(page, 'dent.jpg', JPEG);
  await expect(picker.locator('.wait')).toBeVisible();
  await expect(next(step(page))).toBeDisabled();
  await expectAccessible(page, 'photo step while a picture is added');

  await releaseReads();
  await expect(picker.locator('.count')).toContainText('1');
  await pressNext(page, /\/agency\/opt2\/landing\/claim-details$/);
  await expect(step(page).locator('detail-view file-image-or-video-picker .count')).toContainText('1');
});
