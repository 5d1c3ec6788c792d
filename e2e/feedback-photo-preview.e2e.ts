/*
 * Checks the photo preview opened from the Feedback page: that a double tap opens a single one,
 * that Back returns to the page with the photo kept, and how it behaves when the mail's answer
 * arrives while it is open. Both tests reach a filled-in form with one photo by taps from a first
 * launch. The second sends twice, first into a fault and then successfully, holding each answer
 * until the preview is up.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, holdRequests, resetSim, sentMails } from './sim';

const RELAY = '/api/rest/v1/notification';

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Previews are matched in any modal, so a second one stacked by a double tap would be counted.
 */
const feedback = (page: Page) => page.locator('app-feedback');
const attached = (page: Page) => page.locator('app-capturephoto .capture-attached');
const previews = (page: Page) => page.locator('ion-modal app-image-preview-viewer');

/** From a new residential user's home, by taps: a Gratitude feedback with a text and a photo. */
async function feedbackWithPhoto(page: Page): Promise<void> {
  await firstLaunchAsResidential(page);
  await page.locator('#tab-communications').click();
  await page.locator('ion-modal#BottomSheetModal #comm-tile-feedback').click();
  await expect(feedback(page)).toBeVisible();
  await page.locator('#feedback-type').click();
  await page.locator('ion-popover ion-select-popover ion-radio', { hasText: 'Gratitude' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.locator('#feedback-description textarea').fill('Thanks for the quick fix');
  // The picture is drawn by the browser, so the chosen file is a real JPEG. The part of the data
  // URL after the comma is its base64 content, decoded below into the file's bytes.
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 6;
    canvas.getContext('2d')!.fillRect(0, 0, 8, 6);
    return canvas.toDataURL('image/jpeg');
  });
  // The wait starts before the tap, since the chooser's event is not repeated for a later
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#capture-choose-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'porch.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture.split(',')[1], 'base64') });
  await expect(attached(page).locator('.capture-count')).toHaveText('1 Photo(s) Attached');
}

test('a double tap on View opens one preview: Back uncovers the page with the photo kept, and View opens it again', async ({
  page,
}) => {
  await feedbackWithPhoto(page);
  await attached(page).locator('#capture-view').dblclick();
  await expect(previews(page)).toHaveCount(1);
  await expectAccessible(page, 'photo preview');
  await previews(page).locator('.preview-back').click();
  await expect(previews(page)).toHaveCount(0);
  // No modal of any kind may remain, as one left behind would still cover the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(attached(page).locator('.capture-count')).toHaveText('1 Photo(s) Attached');
  await attached(page).locator('#capture-view').click();
  await expect(previews(page)).toHaveCount(1);
  await previews(page).locator('.preview-back').click();
  await expect(previews(page)).toHaveCount(0);
  await expectAccessible(page, 'feedback page after the preview');
});

test('the preview open when the sent feedback takes the user back closes with the page; a failed send keeps both', async ({
  page,
  request,
}) => {
  await feedbackWithPhoto(page);
  await addFault(request, { path: RELAY, kind: 'status', status: 500, times: 1 });
  // Holding the answer makes the order certain: the preview opens after Submit and before the
  // failure arrives.
  const failing = await holdRequests(page, RELAY);
  await page.locator('#feedback-submit').click();
  await attached(page).locator('#capture-view').click();
  await expect(previews(page)).toHaveCount(1);
  failing.release();
  await failing.answered;
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Failed to Submit the Feedback');
  await expectAccessible(page, 'failure alert over the preview');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The page was not left: the preview and the photo are still there.
  await expect(previews(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/feedback$/);
  await previews(page).locator('.preview-back').click();
  await expect(previews(page)).toHaveCount(0);
  await expect(attached(page).locator('.capture-count')).toHaveText('1 Photo(s) Attached');
  expect(await sentMails(request)).toEqual([]);

  // Clears the routes set on the page, so the second send meets only the hold set up next. The
  // fault was good for one request and is already spent.
  await page.unrouteAll();
  const sending = await holdRequests(page, RELAY);
  await page.locator('#feedback-submit').click();
  await attached(page).locator('#capture-view').click();
  await expect(previews(page)).toHaveCount(1);
  sending.release();
  await expect(page.locator('ion-alert')).toContainText('Feedback submitted');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  // Going home has to take the preview with it, although nobody closed it.
  await expect(previews(page)).toHaveCount(0);
  await expectAccessible(page, 'home after the feedback was sent');
  expect(await sentMails(request)).toHaveLength(1);
  // Both sends reached the relay, but only the second became a mail.
  await expectRequestCount(request, { path: RELAY }, 2);
});
