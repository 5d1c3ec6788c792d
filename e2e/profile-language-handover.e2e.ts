/*
 * Drives a language change in the profile sheet while the Spanish dictionary is still on its way,
 * with the sheet closed and opened again in between. Both tests start from fresh storage, go
 * through the residential first launch, hold the es.json request and run the same steps up to a
 * reopened sheet that still reads English. One then lets the answer through and expects Spanish in
 * the sheet, the home page and the store; the other makes the fetch fail and expects a notice,
 * English and an unchanged store. The fetch listener goes on before the first launch, because it
 * misses requests made earlier.
 */
import { expect, test, type Page, type Request } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { holdDictionaryFetchToFail } from './dictionary-faults';
import { FRESH_BROWSER } from './first-launch-state';
import { getStored, holdRequests, readStore, resetSim } from './sim';

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Every dictionary the page fetches from now on, by file name, one entry per fetch. */
function countDictionaryFetches(page: Page): string[] {
  // The listener goes on filling this array after it has been returned, so a test that keeps the
  // reference also sees later fetches. Repeats are kept: a second es.json fetch would give three
  // entries and fail the closing comparison.
  const seen: string[] = [];
  page.on('request', (req: Request) => {
    // Captures the file name alone: a URL with /assets/i18n/es.json in it adds "es.json".
    const match = /\/assets\/i18n\/([a-z]+\.json)/.exec(req.url());
    if (match) {
      seen.push(match[1]);
    }
  });
  return seen;
}

const sheet = (page: Page) => page.locator('app-profile');
const choices = (page: Page) => page.locator('#profile-language-list .option-row');

async function openProfileSheet(page: Page, title: string): Promise<void> {
  await page.locator('app-home #header-profile-button').click();
  await expect(sheet(page).locator('#profile-title')).toHaveText(title);
}

/** The sheet's close button. */
async function closeProfileSheet(page: Page): Promise<void> {
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Spanish chosen in the sheet, the sheet closed while its dictionary is out, and the sheet opened again. */
async function chooseSpanishThenReopen(page: Page): Promise<void> {
  await openProfileSheet(page, 'My Profile');
  await page.locator('#profile-language-row').click();
  await expect(choices(page)).toHaveText(['English', 'Spanish']);
  await expectAccessible(page, 'profile sheet with the language list');
  // The wait is set up before the click, since a request sent earlier would be missed. It ends
  // when the request goes out, not when it is answered, so the sheet is closed with the change
  // still pending.
  const asked = page.waitForRequest((r) => r.url().includes('/assets/i18n/es.json'));
  await choices(page).filter({ hasText: 'Spanish' }).click();
  await asked;
  await closeProfileSheet(page);
  await expect(page.locator('#header-profile-button')).toContainText('Profile');
  await expectAccessible(page, 'home while the Spanish dictionary loads');

  await openProfileSheet(page, 'My Profile');
  await page.locator('#profile-language-row').click();
  // Until the dictionary is in, English is in force: the whole sheet says so.
  await expect(page.locator('#profile-selected-language')).toHaveText('English');
  await expect(choices(page)).toHaveText(['English', 'Spanish']);
  await expect(choices(page).filter({ hasText: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'profile sheet reopened while the Spanish dictionary loads');
}

test('the profile sheet reopened while the Spanish dictionary loads turns wholly Spanish once it is in', async ({
  page,
}) => {
  const fetched = countDictionaryFetches(page);
  await firstLaunchAsResidential(page);
  // The hold must be in place before Spanish is chosen, or the dictionary could arrive before the
  // English checks on the reopened sheet.
  const spanish = await holdRequests(page, '/assets/i18n/es.json');
  await chooseSpanishThenReopen(page);

  spanish.release();
  await spanish.answered;
  await expect(sheet(page).locator('#profile-title')).toHaveText('Mi perfil');
  await expect(page.locator('#profile-selected-language')).toHaveText('Español');
  await expect(choices(page)).toHaveText(['Inglés', 'Español']);
  await expect(choices(page).filter({ hasText: 'Español' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).locator('.language-title')).toHaveText('Idioma de la aplicación');
  // Polled, since Spanish labels do not show that the write to the store has finished.
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  await expectAccessible(page, 'reopened profile sheet in Spanish');

  await closeProfileSheet(page);
  await expect(page.locator('#header-profile-button')).toContainText('Perfil');
  await expectAccessible(page, 'home in Spanish');
  await openProfileSheet(page, 'Mi perfil');
  await expect(page.locator('#profile-selected-language')).toHaveText('Español');
  await expectAccessible(page, 'profile sheet opened in Spanish');
  // Sorted in a copy, so the order of the fetches does not matter. One entry for each file means
  // that opening the sheet again fetched nothing twice.
  expect([...fetched].sort()).toEqual(['en.json', 'es.json']);
});

test('a Spanish dictionary that fails while the reopened sheet is up: the notice, English kept, nothing stored lost', async ({
  page,
}) => {
  const fetched = countDictionaryFetches(page);
  await firstLaunchAsResidential(page);
  const spanish = await holdDictionaryFetchToFail(page, 'es');
  // Taken after the first launch has stored its keys and before the language is touched. The later
  // comparison covers the whole store, so the failed change may neither add a key nor alter one.
  const stored = await readStore(page);
  await chooseSpanishThenReopen(page);

  spanish.fail();
  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('No Network');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'dictionary failure over the reopened profile sheet');
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
  await expect(sheet(page).locator('#profile-title')).toHaveText('My Profile');
  await expect(page.locator('#profile-selected-language')).toHaveText('English');
  await expect(choices(page)).toHaveText(['English', 'Spanish']);
  await expect(choices(page).filter({ hasText: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'reopened profile sheet after the failed dictionary');
  expect(await readStore(page)).toEqual(stored);
  // Neither the reopened sheet nor the failure may lead to a second fetch.
  expect(spanish.fetches()).toBe(1);

  await closeProfileSheet(page);
  await expect(page.locator('#header-profile-button')).toContainText('Profile');
  await expectAccessible(page, 'home still in English');
  expect([...fetched].sort()).toEqual(['en.json', 'es.json']);
});
