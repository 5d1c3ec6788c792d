import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';

/** Types the start of a provider name and picks it from the matching list. */
export async function chooseProvider(page: Page, name: string): Promise<void> {
  const field = page.locator('#provider-field input');
  const row = page.locator('#provider-field .matching-row', { hasText: name });
  // The field may still be taking back its "-" after a refused answer; type again until the list answers.
  await expect(async () => {
    await field.fill('');
    await field.pressSequentially(name.slice(0, 5));
    await expect(row).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expectAccessible(page, 'provider list');
  await row.click();
  await expect(field).toHaveValue(name);
  await expectAccessible(page, 'lookup form filled in');
}

export async function next(page: Page): Promise<void> {
  const button = page.locator('#lookup-next');
  await expect(button).not.toHaveAttribute('disabled', /.*/);
  await button.click();
}

/**
 * On the ESI ID form with its number typed: the wrong provider five times, the first refusal told by
 * "Invalid Information", until the lookup is locked.
 */
export async function lockLookupWithWrongProvider(page: Page, provider = 'Bluebonnet Power'): Promise<void> {
  const alert = page.locator('ion-alert');
  for (let attempt = 1; attempt <= 5; attempt++) {
    await chooseProvider(page, provider);
    await next(page);
    if (attempt === 1) {
      await expect(alert).toContainText('Invalid Information');
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(page).toHaveURL(/findByEsi$/);
    await expect(page.locator('#provider-field input')).toHaveValue('-');
  }
  await expect(page.locator('ion-modal app-premise-lockdown-modal')).toContainText('Your account has been locked.');
}

/** Verification, then the final step with its map and a nickname, then Done. */
export async function confirmAndSave(page: Page, address: string, premiseId: string, nickName: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/root\/address-verification;addressInformation=/);
  await expect(page.locator('#verification-address')).toHaveText(address);
  await expectAccessible(page, 'address verification');
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
  await expect(page.locator('#final-esi')).toHaveText(`ESI ID: ${premiseId}`);
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded.leaflet-container')).toBeVisible();
  await expect(page.locator('app-premise-static-map .leaflet-tile')).toHaveCount(0);
  await expectAccessible(page, 'final confirmation');
  await page.locator('#final-nickname input').fill(nickName);
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expectAccessible(page, 'home with the saved premise');
}

/** From the home page: Add New Property, the lookup by ESI ID with its provider, then Done with the nickname. */
export async function addPremiseByEsi(
  page: Page,
  premise: { id: string; provider: string; street: string; nickName: string },
): Promise<void> {
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(premise.id);
  await chooseProvider(page, premise.provider);
  await next(page);
  await confirmAndSave(page, premise.street, premise.id, premise.nickName);
}
