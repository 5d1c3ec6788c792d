import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { getStored, resetSim, watchConsole } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Presses Tab (or Shift+Tab) until the target has the focus; fails after a screenful of stops. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let presses = 0; presses < 25; presses++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) {
      return;
    }
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test('the set-up page can be filled in with the keyboard alone', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/setup-account');
  await expect(page.locator('#setup-header')).toContainText("Let's get started");
  await expectAccessible(page, 'set-up page');

  await expect(page.locator('#customer-type-selector [role="radiogroup"]')).toHaveAccessibleName('Customer Type *');
  // by text: while the reminder is open the page behind it is hidden from the accessibility tree
  const radio = (name: string) => page.locator('#customer-type-selector [role="radio"]', { hasText: name });
  // One tab stop for the whole group: the chosen type.
  await tabTo(page, radio('Residential'));
  await expect(radio('Residential')).toBeFocused();
  await expect(radio('Residential')).toHaveAttribute('aria-checked', 'true');

  // Up from the first goes round to the last; down from the last comes back.
  await page.keyboard.press('ArrowUp');
  await expect(radio('Electrician')).toBeFocused();
  await expect(radio('Electrician')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('Residential')).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('#setup-email')).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(radio('Residential')).toBeFocused();
  await expect(page.locator('#setup-email')).toHaveCount(1);

  // Down to Commercial: the reminder opens and is closed with Enter on its button.
  await page.keyboard.press('ArrowDown');
  await expect(radio('Commercial')).toHaveAttribute('aria-checked', 'true');
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Commercial Features');
  await expectAccessible(page, 'commercial reminder');
  const ok = reminder.locator('.alert-primary');
  await tabTo(page, ok);
  await page.keyboard.press('Enter');
  await expect(reminder).toHaveCount(0);
  await expect(page.locator('#setup-email')).toHaveCount(0);
  await expect(radio('Commercial')).toHaveAttribute('aria-checked', 'true');

  // Back to Residential with the arrow keys, then the fields and Next.
  await tabTo(page, radio('Commercial'), 'Shift+Tab');
  await page.keyboard.press('ArrowUp');
  await expect(radio('Residential')).toHaveAttribute('aria-checked', 'true');
  await expect(reminder).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.locator('#setup-full-name input')).toBeFocused();
  await page.keyboard.type('jane doe');
  await tabTo(page, page.locator('#setup-phone-number input'));
  await page.keyboard.type('7135550100');
  await tabTo(page, page.locator('#setup-email input'));
  await page.keyboard.type('jane.doe@example.com');

  // The language list is a radio group of its own.
  await tabTo(page, page.locator('#setup-language-row'));
  await page.keyboard.press('Enter');
  const languages = page.locator('#setup-language-list [role="radiogroup"]');
  await expect(languages).toHaveAccessibleName('App Language');
  await expectAccessible(page, 'set-up page with the language list');
  await page.keyboard.press('Tab');
  await expect(languages.locator('[role="radio"]', { hasText: 'English' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  await expect(languages.locator('[role="radio"]', { hasText: 'Español' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.locator('#setup-selected-language')).toHaveText('English');

  const next = page.locator('#butNext');
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(page.locator('section#my-tools')).toBeVisible();
  await expectAccessible(page, 'home after set-up');
  await expect
    .poll(() => getStored(page, 'activeusers'))
    .toEqual([
      { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
    ]);
  expect(errors).toEqual([]);
});
