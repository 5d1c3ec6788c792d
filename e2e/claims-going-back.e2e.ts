import { expect, test } from './test';
import { expectAccessible } from './a11y';
import { resetSim } from './sim';
import { field, openHub, openZelvo, pressNext, step, zelvoFirstThreeSteps } from './claims-steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a double tap on the header back of a claim step goes back one step, whose answers stay', async ({ page }) => {
  await openHub(page);
  await openZelvo(page);
  await zelvoFirstThreeSteps(page);

  await step(page).locator('#claims-header-back').dblclick();
  await expect(page).toHaveURL(/\/zelvo-properties\/property-incident$/);
  await expect(field(step(page), 'address')).toHaveValue('9 Elm');
  await expect(field(step(page), 'insurance')).toHaveValue('Acme Mutual');
  await expectAccessible(page, 'claim step 2 after a double tap on back');

  // Had the second tap gone back too, step 2 would be gone by now: NEXT from it leads on.
  await pressNext(page, /\/zelvo-properties\/insurance-information$/);
  await expect(page.locator('app-claim-step')).toHaveCount(3);
  await step(page).locator('#claims-header-back').click();
  await expect(page).toHaveURL(/\/zelvo-properties\/property-incident$/);
  await expect(page.locator('app-claim-step')).toHaveCount(2);
});
