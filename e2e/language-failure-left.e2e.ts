import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { holdDictionaryFetchToFail } from './dictionary-faults';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { getStored, resetSim } from './sim';

/*
 * From a browser the app has never run in: Spanish chosen in the settings while its dictionary cannot
 * be fetched brings up "No Network". Left by the browser's Back with it up, or on its way up, the
 * alert goes with the settings instead of staying over home with the app under it hidden from
 * assistive technology. The app stays English, nothing is stored, and the settings opened again tell
 * the next failure until its OK, then switch once the dictionary comes.
 */

test.use({ storageState: FRESH_BROWSER });
test.beforeEach(({ request }) => resetSim(request));

const SETTINGS = /\/tabs\/home\/menu\/settings$/;
const HOME = /\/tabs\/home\/root$/;
const ALERT = 'ion-modal#Alert';

/** The Spanish dictionary fails as with the network gone until `serve()`; `fetches()` counts every fetch. */
async function spanishUnreachable(page: Page): Promise<{ serve: () => void; fetches: () => number }> {
  let failing = true;
  let fetches = 0;
  await page.route('**/assets/i18n/es.json', async (route) => {
    fetches += 1;
    await (failing ? route.abort('internetdisconnected') : route.fallback());
  });
  return { serve: () => (failing = false), fetches: () => fetches };
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('app-home #header-menu-button').click();
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(SETTINGS);
  await expect(page.locator('#settings-selected-language')).toHaveText('English');
  await expectAccessible(page, 'settings');
}

async function chooseSpanish(page: Page): Promise<void> {
  await page.locator('#settings-applanguage').click();
  await expect(page.locator('#language-spanish')).toBeVisible();
  await page.locator('#language-spanish').click();
}

/** Home in English with nothing over it and nothing of the app hidden. */
async function expectBareHome(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
  await expect(page.locator('app-home #header-profile-button')).toContainText('Profile');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

for (const coming of [false, true]) {
  const when = coming ? 'on its way up' : 'up';

  test(`Back with "No Network" ${when} over the settings takes it along; the settings tell the next failure until OK`, async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    const profiles = await getStored(page, 'activeusers');
    const spanish = await spanishUnreachable(page);
    await openSettings(page);

    if (coming) {
      await pressBackWhileComingUp(page, ALERT, 1, 'browser');
      await chooseSpanish(page);
      await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    } else {
      await chooseSpanish(page);
      await expect(page.locator(ALERT)).toContainText('No Network');
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, '"No Network" over the settings');
      await page.goBack();
    }
    await expectBareHome(page, `home after Back with "No Network" ${when}`);
    expect(spanish.fetches()).toBe(1);
    expect(await getStored(page, 'currentLanguage')).toBeUndefined();
    expect(await getStored(page, 'activeusers')).toEqual(profiles);

    // The settings again: the next failure's alert stays over them until its OK.
    await openSettings(page);
    await chooseSpanish(page);
    const alert = page.locator(ALERT);
    await expect(alert).toContainText('No Network');
    await expectAccessible(page, '"No Network" over the settings opened again');
    await expect(alert).toHaveCount(1);
    await alert.locator('.alert-primary').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(SETTINGS);
    await expect(page.locator('#settings-selected-language')).toHaveText('English');
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(spanish.fetches()).toBe(2);
    expect(await getStored(page, 'currentLanguage')).toBeUndefined();

    // With the dictionary there, the choice goes through.
    spanish.serve();
    await chooseSpanish(page);
    await expect(page.locator('app-settings-home #header-title')).toHaveText('CONFIGURACIÓN');
    await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
    expect(spanish.fetches()).toBe(3);
    await expect(page.locator(ALERT)).toHaveCount(0);
    await expectAccessible(page, 'settings in Spanish');
  });
}

test('a dictionary failing after Back left the settings is told over home and stays until OK', async ({ page }) => {
  await firstLaunchAsResidential(page);
  const spanish = await holdDictionaryFetchToFail(page, 'es');
  await openSettings(page);
  const asked = page.waitForRequest((r) => r.url().includes('/assets/i18n/es.json'));
  await chooseSpanish(page);
  await asked;
  await page.goBack();
  await expectBareHome(page, 'home while the Spanish dictionary loads');

  spanish.fail();
  const alert = page.locator(ALERT);
  await expect(alert).toContainText('No Network');
  await expectAccessible(page, '"No Network" over home');
  await expect(alert).toHaveCount(1);
  await alert.locator('.alert-primary').click();
  await expectBareHome(page, 'home after the failure told');
  expect(spanish.fetches()).toBe(1);
  expect(await getStored(page, 'currentLanguage')).toBeUndefined();
});
