import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { getStored } from './sim';

/** The button opens the identity provider's page in a window of its own; the user is chosen there. */
export async function chooseAtProvider(page: Page, button: string, email: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator(button).click()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo');
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${email}"]`).click();
  await closed;
}

/** A sign-in starts the home tour; closing it gives the dashboard its taps back. */
export async function closeTour(page: Page): Promise<void> {
  const popover = page.locator('.driver-popover');
  await expect(popover).toBeVisible();
  await popover.locator('.driver-popover-close-btn').click();
  await expect(popover).toHaveCount(0);
}

/** Logs the profile sheet's card out through its confirmation; resolves once the provider's page has handed back. */
export async function logoutOf(page: Page, type: string): Promise<void> {
  await page.locator(`app-profile .profile-slide[data-type="${type}"] .profile-logout`).click();
  const confirm = page.locator('ion-alert');
  const account = `${type[0].toUpperCase()}${type.slice(1)}`;
  await expect(confirm).toContainText(`Are you sure you would like to logout of your ${account} account?`);
  await expectAccessible(page, 'logout confirmation');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    confirm.locator('button', { hasText: 'YES' }).click(),
  ]);
  if (!popup.isClosed()) {
    await popup.waitForEvent('close', { timeout: 10_000 });
  }
  await expect(page.locator('app-profile')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
}

/**
 * From the header's profile button: logs out the card of a profile that holds no id token (no provider page
 * opens), through its confirmation; then the residential dashboard.
 */
export async function logoutFromHeader(page: Page, type: string): Promise<void> {
  await page.locator('#header-profile-button:visible').click();
  const card = page.locator(`app-profile .profile-slide[data-type="${type}"]`);
  await expect(card).toBeVisible();
  await card.locator('.profile-logout').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
}

/** The first-launch sheet of a browser the app has never run in, filled in as a residential user; then the dashboard. */
export async function firstLaunchAsResidential(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal.bottom-sheet-style');
  await page.goto('/');
  await expect(sheet.locator('app-setup-account')).toBeVisible();
  await expectAccessible(page, 'first-launch set-up sheet');
  await sheet.locator('#setup-full-name input').fill('jane doe');
  await sheet.locator('#setup-phone-number input').pressSequentially('7135550100');
  await sheet.locator('#setup-email input').fill('jane.doe@example.com');
  await sheet.locator('#butNext').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'residential home after the first launch');
}

/** Chooses the customer type on the set-up form (sheet or page), with its reminder for a signed-in type. */
export async function chooseType(page: Page, type: 'Residential' | 'Commercial' | 'Municipal' | 'Electrician') {
  const form = page.locator('app-setup-account');
  await form.locator('#customer-type-selector .option-row', { hasText: type }).click();
  if (type === 'Commercial' || type === 'Municipal') {
    const reminder = page.locator('ion-modal#Alert');
    await expect(reminder).toContainText(`${type} Features`);
    await reminder.locator('.alert-primary').click();
    await expect(reminder).toHaveCount(0);
  }
  await form.locator('#setup-full-name input').fill('test user');
  await form.locator('#setup-phone-number input').pressSequentially('2145550141');
  if (type === 'Residential') {
    await form.locator('#setup-email input').fill('test.user@example.com');
  }
  await expect(form.locator('#butNext')).not.toHaveAttribute('disabled', /.*/);
}

/** The "Login Failed!" notice of a failed sign-in, with no loader beside it, taken away with its OK. */
export async function acknowledgeLoginFailed(page: Page): Promise<void> {
  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('Login Failed!', { timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'sign-in failed notice');
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
}

const setupSheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style app-setup-account');

/** Ends the home tour a sign-in starts, when it shows. */
async function closeTourIfShown(page: Page): Promise<void> {
  const close = page.locator('.driver-popover-close-btn');
  await close.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) {
    await close.click();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
  }
}

/** From the profile sheet's ADD ACCOUNT: a commercial or municipal sign-in chosen at the identity provider. */
export async function signInFromProfile(page: Page, type: 'Commercial' | 'Municipal', email: string): Promise<void> {
  await page.locator('app-home #header-profile-button').click();
  await expect(page.locator('app-profile #profile-title')).toHaveText('My Profile');
  await page.locator('#profile-add-account').click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  await setupSheet(page).locator('#customer-type-selector .option-row', { hasText: type }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText(`${type} Features`);
  await reminder.locator('.alert-primary').click();
  await expect(reminder).toHaveCount(0);
  await setupSheet(page).locator('#setup-full-name input').fill('test user');
  await setupSheet(page).locator('#setup-phone-number input').pressSequentially('2145550141');
  await chooseAtProvider(page, 'ion-modal.bottom-sheet-style app-setup-account #butNext', email);
  await expect(page.locator(`[data-dashboard="${type.toLowerCase()}"]`)).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTourIfShown(page);
}

/** A municipal user signed in by taps from the first-launch sheet; then the municipal home, its profile loaded. */
export async function firstLaunchAsMunicipal(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-modal.bottom-sheet-style app-setup-account')).toBeVisible();
  await expectAccessible(page, 'first-launch set-up sheet');
  await chooseType(page, 'Municipal');
  await chooseAtProvider(page, '#butNext', email);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await closeTour(page);
  await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
  await expectAccessible(page, 'municipal home');
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBeTruthy();
}
