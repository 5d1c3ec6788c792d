/*
 * Drives a page from first launch to a signed-in home through the app's real set-up sheet. The
 * customer type picks the path: residential users give an email and add a premise, while the other
 * types choose an account in a provider popup. Steps run strictly in order, with waits at the
 * points where the screen changes, so later actions meet the screen they expect.
 */
import { expect, type Page } from '@playwright/test';

export const CUSTOMER_TYPES = ['residential', 'commercial', 'municipal', 'electrician'] as const;
export type CustomerType = (typeof CUSTOMER_TYPES)[number];

/** Who signs in at the simulated provider for each type (residential has no sign-in). */
const ACCOUNTS: Record<Exclude<CustomerType, 'residential'>, string> = {
  commercial: 'dana.whitcombe@example.com',
  municipal: 'morgan.ellery@example.com',
  electrician: 'sam.ricketts@example.com',
};

/**
 * Used twice: as the text of the row to pick, and for some types as the start of the reminder's
 * text, as in "Commercial Features".
 */
const OPTION: Record<CustomerType, string> = {
  residential: 'Residential',
  commercial: 'Commercial',
  municipal: 'Municipal',
  electrician: 'Electrician',
};

/**
 * Milliseconds, given to the waits that follow a page load, sign-in or lookup; the other
 * expectations keep Playwright's default timeout.
 */
const LOADED = 20_000;

/**
 * From a browser the app has never run in: the first-launch set-up sheet, filled in as a new user of
 * the type would, and the sign-in at the provider where the type has one. Ends on that type's home.
 */
export async function startAs(page: Page, type: CustomerType): Promise<void> {
  await page.goto('/');
  const sheet = page.locator('ion-modal.bottom-sheet-style');
  await expect(sheet.locator('app-setup-account')).toBeVisible({ timeout: LOADED });
  if (type !== 'residential') {
    await sheet.locator('#customer-type-selector .option-row', { hasText: OPTION[type] }).click();
  }
  if (type === 'commercial' || type === 'municipal') {
    const reminder = page.locator('ion-modal#Alert');
    await expect(reminder).toContainText(`${OPTION[type]} Features`);
    await reminder.locator('.alert-primary').click();
    // The remaining fields are in the sheet beneath, so the reminder must have left the DOM before
    // they are filled.
    await expect(reminder).toHaveCount(0);
  }
  await sheet.locator('#setup-full-name input').fill('soak walker');
  await sheet.locator('#setup-phone-number input').pressSequentially('2145550141');
  if (type === 'residential') {
    await sheet.locator('#setup-email input').fill('soak.walker@example.com');
  }
  const next = sheet.locator('#butNext');
  // The pattern matches any value, so this passes only once the attribute is absent; even
  // disabled="false" would still count as disabled.
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  if (type === 'residential') {
    await next.click();
    await expect(sheet).toHaveCount(0);
    await addFirstPremise(page);
    return;
  }
  // Here Next only leads to a login page, whose own button opens the popup; for commercial and
  // municipal, Next opens it directly.
  if (type === 'electrician') {
    await next.click();
    await expect(page).toHaveURL(/electrician-login-or-signup$/, { timeout: LOADED });
    await chooseAtProvider(page, ACCOUNTS[type], () => page.locator('#ep-login').click());
    await expect(page.locator('[data-dashboard="electrician"] .ep-dashboard-title')).toBeVisible({ timeout: LOADED });
  } else {
    await chooseAtProvider(page, ACCOUNTS[type], () => next.click());
  }
  await expect(page).toHaveURL(/\/tabs\/home/, { timeout: LOADED });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: LOADED });
  await expect(sheet).toHaveCount(0, { timeout: LOADED });
}

async function chooseAtProvider(page: Page, email: string, open: () => Promise<void>): Promise<void> {
  // The popup wait is registered before open() runs, so a popup that appears at once is not
  // missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), open()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo', { timeout: LOADED });
  // Also registered before the click, since choosing an account may close the popup immediately.
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${email}"]`).click();
  await closed;
}

/** A residential user's first premise, looked up by its ESI ID, so the walk has a premise to work with. */
async function addFirstPremise(page: Page): Promise<void> {
  await page.locator('#home-add-property').click();
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  const provider = page.locator('#provider-field input');
  const row = page.locator('#provider-field .matching-row', { hasText: 'Lone Star Choice Energy' });
  // Each attempt clears the field first, so a retry types "Lone " afresh rather than building up
  // "Lone Lone ".
  await expect(async () => {
    await provider.fill('');
    await provider.pressSequentially('Lone ');
    await expect(row).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: LOADED });
  await row.click();
  await page.locator('#lookup-next').click();
  await page.locator('#verification-next').click();
  await page.locator('#final-nickname input').fill('Home');
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/, { timeout: LOADED });
  await expect(page.locator('.premise-slide[data-premise-id="0420000019"]')).toBeVisible({ timeout: LOADED });
}
