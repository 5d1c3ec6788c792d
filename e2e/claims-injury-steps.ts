import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { address, contactBy, hub, personal, photoFromCamera, pressNext, step, today, type } from './claims-steps';

/** The personal-injury pathway, reached through the hub's customer-property tile and its chooser. */

export const INJURY = '/tabs/faqs/claims/damage-properties/injury';

/** A premise of the simulator's address book; the claim carries the last ten digits of its ESI ID. */
export const FOUND = {
  zip: '77002',
  typed: '104 E',
  row: '104 ELM ST, KEZOSK, TA 77002',
  address: '104 ELM ST',
  esiId: '0100000004',
};

/** The customer-property tile, through its disclaimer, then the chooser's injury (or property) card. */
export async function enterInjury(
  page: Page,
  continueLabel = 'CONTINUE TO FILE A CLAIM',
  card: 'injury' | 'property' = 'injury',
): Promise<void> {
  await hub(page).locator('#claims-tile-customer-property').click();
  const go = page.getByRole('button', { name: continueLabel });
  await expect(go).toBeVisible();
  await expectAccessible(page, 'claims disclaimer');
  await go.click();
  await expect(page).toHaveURL(/\/damage-properties$/);
  await expect(page.locator('#damage-properties-injury')).toBeVisible();
  await expectAccessible(page, 'damage-to-customer-property chooser');
  await page.locator(`#damage-properties-${card}`).click();
  await expect(page).toHaveURL(new RegExp(`/damage-properties/${card}$`));
  await expect(step(page).locator('customer-information')).toBeVisible();
}

/** The address method: ZIP code, then the typed start of the address and its suggestion; no match modal. */
export async function lookUpByAddress(page: Page, base = INJURY): Promise<typeof FOUND> {
  const form = step(page).locator('customer-information');
  await form.locator('#account-method-address').click();
  await form.locator('#account-zipcode input').fill(FOUND.zip);
  const search = form.locator('#account-address-search input');
  const row = form.locator('.suggestion-row', { hasText: FOUND.row });
  await expect(async () => {
    await search.fill('');
    await search.pressSequentially(FOUND.typed);
    await expect(row).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await row.click();
  await expect(page).toHaveURL(new RegExp(`${base}/landing$`));
  await expect(page.locator('ion-modal app-address-matches-modal')).toHaveCount(0);
  return FOUND;
}

/**
 * Steps 2 to 6, the incident somewhere else than the mailing address; the claimant on the review.
 * `onStep` runs on each step reached.
 */
export async function injurySteps(page: Page, contact: string, onStep = async () => {}): Promise<void> {
  await type(step(page), 'incidentDate', today());
  await type(step(page), 'incidentDescription', 'I tripped over a Zelvo cable.');
  await pressNext(page, /\/injury\/photo-or-document$/);
  await onStep();
  await step(page).locator('confirm button.close').click();
  await photoFromCamera(page);
  await pressNext(page, /\/injury\/personal-information$/);
  await onStep();
  await personal(page);
  await pressNext(page, /\/injury\/mailing-address$/);
  await onStep();
  await address(page, ['5 Pine', 'Guklond', 'TA', '77401'], 'second');
  await pressNext(page, /\/injury\/preferred-contact$/);
  await onStep();
  await contactBy(page, contact);
  await pressNext(page, /\/injury\/claim-details$/);
  await onStep();
}
