/*
 * Takes a residential account from a first launch into the Zelvo claim, goes back, and checks the
 * state of the step returned to. The first test double taps back on step 3 and follows both the
 * URL and the number of app-claim-step elements; the second leaves a menu open, moves on and
 * returns. Both start from zelvoFirstThreeSteps, whose answers the first test expects to find
 * again.
 */
import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { resetSim } from './sim';
import {
  back,
  closeWarning,
  field,
  hubFromFaqSheet,
  openZelvo,
  pressNext,
  step,
  zelvoFirstThreeSteps,
} from './claims-steps';

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a double tap on the header back of a claim step goes back one step, whose answers stay', async ({ page }) => {
  await firstLaunchAsResidential(page);
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await zelvoFirstThreeSteps(page);

  // The walk has ended on step 3. Two backs would land on step 1, so the URL below tells one from
  // two.
  await step(page).locator('#claims-header-back').dblclick();
  await expect(page).toHaveURL(/\/zelvo-properties\/property-incident$/);
  await expect(field(step(page), 'address')).toHaveValue('9 Elm');
  await expect(field(step(page), 'insurance')).toHaveValue('Acme Mutual');
  await expectAccessible(page, 'claim step 2 after a double tap on back');

  // Had the second tap gone back too, step 2 would be gone by now: NEXT from it leads on.
  await pressNext(page, /\/zelvo-properties\/insurance-information$/);
  // Earlier steps stay in the page under the current one: three elements on step 3, two after one
  // back. A step left over from the double tap would change the count.
  await expect(page.locator('app-claim-step')).toHaveCount(3);
  await step(page).locator('#claims-header-back').click();
  await expect(page).toHaveURL(/\/zelvo-properties\/property-incident$/);
  await expect(page.locator('app-claim-step')).toHaveCount(2);
});

test('the attach options left open when NEXT was tapped are closed when the photo step is gone back to', async ({
  page,
}) => {
  await firstLaunchAsResidential(page);
  await hubFromFaqSheet(page);
  await openZelvo(page);
  await zelvoFirstThreeSteps(page);
  await pressNext(page, /\/zelvo-properties\/photo-or-document$/);
  await closeWarning(page);
  await step(page).locator('button.attach').click();
  await expect(step(page).locator('.options [data-option="take_photo"]')).toBeVisible();
  await pressNext(page, /\/zelvo-properties\/personal-information$/);

  await back(step(page)).click();
  await expect(page).toHaveURL(/\/zelvo-properties\/photo-or-document$/);
  await expect(step(page).locator('button.attach')).toHaveAttribute('aria-expanded', 'false');
  // The attribute could say closed with the menu still drawn, so the element must be gone too.
  await expect(step(page).locator('.options')).toHaveCount(0);
  await expectAccessible(page, 'the photo step gone back to');

  // One tap opens them again.
  await step(page).locator('button.attach').click();
  await expect(step(page).locator('.options [role="menuitem"]')).toHaveCount(3);
});
