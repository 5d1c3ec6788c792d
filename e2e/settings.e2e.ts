/*
 * Drives the settings home in a real browser: the language choice, the two document links and what
 * survives a restart. The setup hook resets the simulator and starts recording opened addresses
 * before a test loads the app, so a test can compare the whole list of openings in order. Screen
 * text is checked next to the stored `currentLanguage`, because a switch has to change both.
 * Storage, dictionary faults and the page clock are steered from the tests, and the app is
 * otherwise used through its own taps.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { failFirstDictionaryFetch } from './dictionary-faults';
import { getStored, openedAddresses, putStored, recordOpenedAddresses, resetSim, watchConsole } from './sim';

const opened = openedAddresses;
/** How long a document's row stays taken after the document was asked to open. */
const DOCUMENT_SETTLE_MS = 1000;

/**
 * Needs a page already loaded with the header's menu button showing. The wait for `show-menu`
 * keeps the tap on the settings entry from racing the menu's opening, and the last wait makes sure
 * the list is there, not just the address.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('app-settings-home app-list-view')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper reads the English rows and later the
 * Spanish ones. Compared with an array, it checks the number of rows and their order as well as
 * their text.
 */
const rows = (page: Page) => page.locator('app-settings-home .settings-row');

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordOpenedAddresses(page);
});

test('the side menu opens the settings: four rows in order, the language choice switches the app to Spanish', async ({
  page,
}) => {
  // Watching starts before the first load, so errors from start-up also land in the list that must
  // be empty at the end.
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openSettings(page);
  await expect(page.locator('app-settings-home #header-title')).toHaveText('SETTINGS');
  // No voice shortcuts in a browser.
  await expect(rows(page)).toHaveText([
    'Notification Preferences',
    /^App Language\s*English$/,
    'Privacy Policy',
    'Terms & Conditions',
  ]);
  await expectAccessible(page, 'settings home');

  await page.locator('#settings-applanguage').click();
  const spanish = page.locator('#language-spanish');
  await expect(spanish).toBeVisible();
  await expect(page.locator('#language-english')).toHaveText('English');
  await expect(spanish).toHaveText('Spanish');
  await expectAccessible(page, 'settings home, language open');

  await spanish.click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  // The language row joins its label and the current choice, hence the pattern with `\s*`. At this
  // point the choice still reads "Spanish" although the label has been translated.
  await expect(rows(page)).toHaveText([
    'Preferencias sobre notificaciones',
    /^Idioma de la aplicación\s*Spanish$/,
    'Política de privacidad',
    'Términos y condiciones',
  ]);
  await expect(page.locator('#settings-selected-language')).toHaveText('Spanish');
  // Polled because the stored value may arrive after the title has changed.
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  // The accordion closed; opened again it names the choices in Spanish, neither disabled.
  await expect(spanish).toBeHidden();
  await page.locator('#settings-applanguage').click();
  await expect(page.locator('#language-english')).toHaveText('Inglés');
  await expect(spanish).toHaveText('Español');
  await expect(spanish).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'settings home in Spanish');

  // The privacy policy opens in the app's language.
  await page.locator('#settings-privacypolicy').click();
  // Comparing the whole list, not just its last entry, also shows that nothing else was opened up
  // to here.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/\/ES\/SitePages\/privacypolicy\.aspx$/)]);
  expect((await page.request.get((await opened(page))[0])).status()).toBe(200);
  expect(errors).toEqual([]);
});

test('a Spanish dictionary that cannot be fetched leaves the settings English, stores nothing and says so; later it works', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  // Set up after the app has started in English and before Spanish is chosen, so the failure hits
  // the fetch that the choice causes. The returned function counts those fetches.
  const spanishFetches = await failFirstDictionaryFetch(page, 'es');
  await openSettings(page);
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('No Network');
  await expect(notice).toContainText('No network connection available.');
  expect(spanishFetches()).toBe(1);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'settings, Spanish dictionary failed');
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
  await expect(page.locator('app-settings-home #header-title')).toHaveText('SETTINGS');
  await expect(page.locator('#settings-selected-language')).toHaveText('English');
  // Undefined, not 'en': a failed switch must not write the old language either.
  expect(await getStored(page, 'currentLanguage')).toBeUndefined();
  await page.locator('#settings-applanguage').click();
  await expect(page.locator('#language-english')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#language-spanish')).toHaveAttribute('aria-checked', 'false');

  // Asked again, the dictionary comes and the app turns Spanish.
  await page.locator('#language-spanish').click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await expect(page.locator('#settings-selected-language')).toHaveText('Spanish');
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  // One failed fetch plus one that worked: the failure is not remembered, and choosing Spanish
  // again asks for the dictionary again.
  expect(spanishFetches()).toBe(2);
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'settings in Spanish after the retry');
});

test('the privacy policy opens the English page while the app is in English', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await page.locator('#settings-privacypolicy').click();
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/\/SitePages\/PrivacyPolicy\.aspx$/)]);
  // The pattern above would also match an address with `/ES/` before `/SitePages/`, so the English
  // page needs this check of its own.
  expect((await opened(page))[0]).not.toContain('/ES/');
  await page.locator('#settings-termscond').click();
  await expect.poll(async () => (await opened(page))[1]).toMatch(/\/SitePages\/AppTermsOfUse\.aspx$/);
  // Both pages are there to be read.
  for (const address of await opened(page)) {
    expect((await page.request.get(address)).status(), address).toBe(200);
  }
});

test('a double tap on the privacy policy or the terms of use opens that page once, a tap while it comes opens nothing more', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the app's timers run on it and can
  // be held later.
  await page.clock.install();
  await page.goto('/');
  await openSettings(page);
  // Held from here: each tap below comes before a document has had time to come over the app.
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.locator('#settings-privacypolicy').dblclick();
  // "At least" only waits for the opening to arrive; a surplus one is caught by the exact list at
  // the end.
  await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(1);
  // The policy was asked to open but is not up yet: this tap is still part of the double tap.
  await page.locator('#settings-privacypolicy').click();
  // Time is still held, so the policy's row is still taken here. The terms open all the same: the
  // hold belongs to a row, not to the whole list.
  await page.locator('#settings-termscond').dblclick();
  await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(2);
  // Past the time a document stays taken, a single tap opens it again.
  await page.clock.runFor(DOCUMENT_SETTLE_MS);
  // The settle time was run through on the held clock, without waiting for real; from here time
  // flows again for the last tap.
  await page.clock.resume();
  await page.locator('#settings-privacypolicy').click();
  await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(3);
  // Six taps, three openings: two plus one on the policy give the first, two on the terms the
  // second, and the single tap after the settle time the third.
  expect(await opened(page)).toEqual([
    expect.stringMatching(/\/SitePages\/PrivacyPolicy\.aspx$/),
    expect.stringMatching(/\/SitePages\/AppTermsOfUse\.aspx$/),
    expect.stringMatching(/\/SitePages\/PrivacyPolicy\.aspx$/),
  ]);
  await expectAccessible(page, 'settings after the documents opened');
});

test('with an electrician profile stored, the settings switch a Spanish app to English and offer no Spanish', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  // Spanish must be stored before the profile changes, so that the 'en' found later can only come
  // from a switch back.
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');

  await putStored(page, 'activeusers', [
    { customerType: 'electrician', name: 'Eli Volt', email: 'eli@example.com', approved: true },
  ]);
  // No reload: the profile was put in storage under the running app, and leaving the settings and
  // entering them again is what brings the switch to English.
  await page.locator('app-settings-home #header-back-button').click();
  await expect(page.locator('app-my-tools')).toBeVisible();
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);

  await expect(page.locator('app-settings-home #header-title')).toHaveText('SETTINGS');
  await expect(page.locator('#settings-selected-language')).toHaveText('English');
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('en');
  await page.locator('#settings-applanguage').click();
  await expect(page.locator('#language-spanish')).toHaveText('Spanish');
  await expect(page.locator('#language-spanish')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'settings home, electrician');
});

test('Spanish chosen in the settings is applied again when the app restarts on a claim page', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await page.locator('#settings-applanguage').click();
  await page.locator('#language-spanish').click();
  await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
  await page.getByRole('tab', { name: 'Preguntas frecuentes' }).click();
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  await sheet.locator('#faq-contact-FILE-A-CLAIM').click();
  await expect(page).toHaveURL(/\/tabs\/faqs\/claims$/);
  await expect(page.locator('app-claims #claims-header-title')).toHaveText('PRESENTAR RECLAMO');

  // A reload keeps the address and the browser's storage, so the app starts straight on the claim
  // page and must take Spanish from what was stored, without passing through the settings.
  await page.reload();
  await expect(page.locator('app-claims #claims-header-title')).toHaveText('PRESENTAR RECLAMO');
  await expect(page.locator('app-claims').getByText('¿Necesita presentar un reclamo?')).toBeVisible();
  await expectAccessible(page, 'claims hub in Spanish after a restart');
});
