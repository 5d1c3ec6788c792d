/*
 * Fills in the set-up form and checks what it leaves behind: the profile in storage, and the tags
 * and identity provider requests the simulator recorded. The form is reached on its own page, by
 * the home route and in the first-launch sheet. Its fields report their text only after a short
 * pause, so the tests either run the clock over that pause, wait for Next to become enabled, or
 * tap inside it on purpose. Double taps must have the effect of one.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { passFieldPause } from './settle';
import { collectedTags, getStored, recordedRequests, resetSim, watchConsole } from './sim';

// The tests expect exact counts of tags and empty request lists, which hold only if nothing from
// an earlier test is left in the simulator.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Types the phone number key by key because the field formats it as it grows. Leave the e-mail out
 * for a commercial user: that form has no such field, and filling it would wait until the test
 * times out. The locators cover the whole page, so only one set-up form may be present.
 */
async function fillProfile(page: Page, name: string, phoneDigits: string, email?: string): Promise<void> {
  await page.locator('#setup-full-name input').fill(name);
  await page.locator('#setup-phone-number input').pressSequentially(phoneDigits);
  if (email !== undefined) {
    await page.locator('#setup-email input').fill(email);
  }
}

test.describe('in a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a first launch sets up a residential profile on the set-up page', async ({ page, request }) => {
    const errors = watchConsole(page);
    // The clock runs on by itself; the test runs it over the fields' pause where it checks what they reported.
    await page.clock.install();
    // The console watch and the clock are both set up before this first load, so messages and
    // timers from start-up are covered too.
    await page.goto('/setup-account');

    await expect(page.locator('#setup-header')).toContainText("Let's get started");
    await expect(page.locator('.first-launch-spacer')).toHaveCount(1);
    const options = page.locator('#customer-type-selector .option-row');
    await expect(options).toHaveText(['Residential', 'Commercial', 'Municipal', 'Electrician']);
    // Residential is chosen from the start. The test never taps a type, yet the stored profile
    // below must say residential.
    await expect(options.first()).toHaveAttribute('aria-checked', 'true');
    const next = page.locator('#butNext');
    await expect(next).toHaveAttribute('disabled', /.*/);
    await expectAccessible(page, 'set-up page');

    await fillProfile(page, 'jane doe', '713555010', 'jane.doe@example.com');
    await expect(page.locator('#setup-phone-number input')).toHaveValue('(713) 555-010');
    // Nine digits keep Next disabled; the tenth enables it.
    await passFieldPause(page);
    // Checked after the pause on purpose: before it, Next could be disabled merely because the
    // fields had not reported yet, whatever the number of digits.
    await expect(next).toHaveAttribute('disabled', /.*/);
    // Moves the caret behind the last digit, so the 0 is appended and (713) 555-010 becomes (713)
    // 555-0100.
    await page.locator('#setup-phone-number input').press('End');
    await page.locator('#setup-phone-number input').pressSequentially('0');
    await expect(next).not.toHaveAttribute('disabled', /.*/);
    await next.click();

    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(page.locator('section#my-tools')).toBeVisible();
    await expectAccessible(page, 'home after set-up');
    await expect
      .poll(() => getStored(page, 'activeusers'))
      .toEqual([
        { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
      ]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    await expect.poll(() => getStored(page, 'firstLaunchHappened')).toBe(true);
    // The first ten characters of toISOString are the day in UTC, not the local day: at 20:00 in a
    // zone six hours behind UTC, the expected value already names the next day, at midnight.
    expect(await getStored(page, 'municipalTypeOffset')).toBe(`${new Date().toISOString().slice(0, 10)}T00:00:00`);

    // Tags reach the simulator on their own time, hence the poll. The search runs over the whole
    // serialised tag, so it does not depend on which field holds addprofile.
    await expect
      .poll(async () => (await collectedTags(request)).filter((t) => JSON.stringify(t).includes('addprofile')))
      .toHaveLength(1);
    const [tag] = (await collectedTags(request)).filter((t) => JSON.stringify(t).includes('addprofile')) as {
      data: Record<string, unknown>;
    }[];
    // Compares only these three fields; the tag may carry others.
    expect(tag.data).toMatchObject({
      eventClick: 'new_profile',
      customer_type: 'residential',
      portalName: 'MyZelvo App',
    });
    // A residential profile needs no identity provider.
    expect(await recordedRequests(request, '/idp/')).toEqual([]);
    // Comes last so that it covers the console output of the whole journey, from the first load to
    // the home page.
    expect(errors).toEqual([]);
  });
});

test('the set-up page switches the language and asks commercial users for no e-mail', async ({ page, request }) => {
  await page.goto('/tabs/home/root/setupAccFirstLaunch');
  await expect(page.locator('#setup-header')).toContainText("Let's get started");

  await page.locator('#setup-language-row').click();
  await expect(page.locator('#setup-language-list')).toBeVisible();
  await expectAccessible(page, 'set-up sheet with the language list');
  await page.locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  // The options change in place, without a reload, so from here on the form has to be addressed by
  // its Spanish texts.
  await expect(page.locator('#customer-type-selector .option-row')).toHaveText([
    'Residencial',
    'Comercial',
    'Municipal',
    'Electricista',
  ]);
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  await expect(page.locator('#setup-language-list .option-row')).toHaveText(['Inglés', 'Español']);
  // The choice must also reach storage, not just the screen; the write may finish after the texts
  // have changed, so it is polled.
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  await expectAccessible(page, 'set-up sheet in Spanish');

  await page.locator('#customer-type-selector .option-row', { hasText: 'Comercial' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Funciones comerciales');
  await expectAccessible(page, 'commercial reminder in Spanish');
  await reminder.locator('.alert-primary').click();
  // Waits until the reminder has left the DOM; until then it covers the fields filled in next.
  await expect(reminder).toHaveCount(0);
  await expect(page.locator('#setup-email')).toHaveCount(0);
  // No e-mail is passed: a name and ten digits are enough to enable Next for a commercial user.
  await fillProfile(page, 'Lee Hartwell', '2145550142');
  await expect(page.locator('#butNext')).not.toHaveAttribute('disabled', /.*/);
  // the field's own buttons are named in the chosen language too
  await expect(page.locator('#setup-full-name button.mark')).toHaveAccessibleName('Borrar');
  await expectAccessible(page, 'set-up sheet filled in, in Spanish');
  // Next was enabled but never tapped, so filling in the form must not have stored a profile or
  // contacted the identity provider.
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await recordedRequests(request, '/idp/')).toEqual([]);
});

test('Next tapped right after the last keystroke stores the profile as the fields show it', async ({ page }) => {
  await page.goto('/tabs/home/root/setupAccFirstLaunch');
  await expect(page.locator('#setup-header')).toContainText("Let's get started");
  await fillProfile(page, 'jane doe', '7135550100', 'jane.doe@example.com');
  const next = page.getByRole('button', { name: 'Next' });
  // Next becoming enabled shows that the first values have been reported. The form therefore
  // already holds 'jane doe' when the name is changed.
  await expect(next).toBeEnabled();
  // The fields report their text 350 ms after the last keystroke; the tap comes before that.
  await page.locator('#setup-full-name input').fill('jane q doe');
  // At this moment the field shows 'jane q doe' while the last reported name is 'jane doe'. The
  // profile checked below must hold the shown one, so the tap may not rely on the reported value.
  await next.click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(page.locator('section#my-tools')).toBeVisible();
  await expectAccessible(page, 'home after a quick Next');
  await expect
    .poll(() => getStored(page, 'activeusers'))
    .toEqual([
      { name: 'jane q doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
    ]);
});

test('a double tap on Next stores the profile and counts it once', async ({ page, request }) => {
  await page.goto('/tabs/home/root/setupAccFirstLaunch');
  await expect(page.locator('#setup-header')).toContainText("Let's get started");
  await fillProfile(page, 'jane doe', '7135550100', 'jane.doe@example.com');
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  await next.dblclick();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(page.locator('section#my-tools')).toBeVisible();
  await expectAccessible(page, 'home after a double tap on Next');
  // Asks the simulator afresh at each call, so it serves both the wait and the final count.
  const profileTags = async () =>
    (await collectedTags(request)).filter((t) => JSON.stringify(t).includes('addprofile')).length;
  // Accepting more than one here lets a count of two end the wait as well; the exact check that
  // follows then fails on it.
  await expect.poll(profileTags).toBeGreaterThanOrEqual(1);
  // Both taps' tags would have left before the home page showed.
  expect(await profileTags()).toBe(1);
  // If the second tap had added the profile again, the list would hold two equal entries.
  expect(await getStored(page, 'activeusers')).toEqual([
    { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
  ]);
});

test.describe('from the first-launch sheet', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on Commercial shows its reminder once; after OK the sheet is free again', async ({ page }) => {
    await page.goto('/');
    // Everything on the form is looked up inside the sheet, so the home page behind it cannot
    // match.
    const sheet = page.locator('ion-modal.bottom-sheet-style');
    await expect(sheet.locator('app-setup-account')).toBeVisible();
    await sheet.locator('#customer-type-selector .option-row', { hasText: 'Commercial' }).dblclick();
    const reminder = page.locator('ion-modal#Alert');
    await expect(reminder).toContainText('Commercial Features');
    // Both clicks have been sent by now; a reminder for each would give a count of two.
    await expect(reminder).toHaveCount(1);
    await expectAccessible(page, 'commercial reminder after a double tap');
    await reminder.locator('.alert-primary').click();
    // A second reminder lying under the first would still be there after this one OK, and the
    // count would not reach zero.
    await expect(reminder).toHaveCount(0);
    // The second tap must not have undone the choice: Commercial is still selected after the
    // reminder has gone.
    await expect(sheet.locator('#customer-type-selector .option-row', { hasText: 'Commercial' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The missing e-mail field shows that the form itself has switched to the commercial type, not
    // just the selected row.
    await expect(sheet.locator('#setup-email')).toHaveCount(0);
    await expectAccessible(page, 'set-up sheet for a commercial user');
  });
});
