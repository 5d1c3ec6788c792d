import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseNugrocordOnShownHome, signInMorganFromFirstLaunch } from './municipal-city-steps';
import { lockLookupWithWrongProvider } from './premise-lookup';
import { handedOff } from './service-order-steps';
import { recordOpenedAddressesFromNow, resetSim } from './sim';

/*
 * From a browser the app has never run in, by taps: a double tap on a control that hands something
 * to the system (the dialler, the mail app) hands it over once; the next hand-off comes right after it.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** How long the app keeps a control that handed something to the system taken. */
const OUTSIDE_PAGE_SETTLE_MS = 1000;
const OUTAGES_PAGE = 'https://www.zelvo.example/outages';
const OUTAGES_MAIL = 'mailto:outages%40zelvo.example';

function faqSheet(page: Page) {
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  return { sheet, questions: sheet.locator('.top-question'), hits: sheet.locator('app-faq-result') };
}

/** The FAQ tab, then its first top question's answers. */
async function openOutageAnswers(page: Page): Promise<void> {
  const faq = faqSheet(page);
  await page.locator('#tab-faqs').click();
  await expect(faq.questions).toHaveCount(6);
  await expectAccessible(page, 'FAQ sheet');
  await faq.questions.first().click();
  await expect(faq.hits).toHaveCount(3);
  await expect(faq.hits.nth(1).locator('a')).toHaveAttribute('href', OUTAGES_MAIL);
  await expectAccessible(page, 'FAQ results');
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(faqSheet(page).sheet).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

test('a double tap on Contact Support of the lock-out dials once', async ({ page }) => {
  test.setTimeout(90_000);
  await firstLaunchAsResidential(page);
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await lockLookupWithWrongProvider(page);
  const modal = page.locator('ion-modal app-premise-lockdown-modal');
  await expectAccessible(page, 'lookup locked');

  await recordOpenedAddressesFromNow(page);
  await modal.locator('.lockdown-contact').dblclick();
  await modal.locator('#lockdown-ok').click();
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'home after the lock-out');

  // A second dial of the double tap would come before the page opened from the FAQ answer.
  await openOutageAnswers(page);
  await faqSheet(page).hits.first().locator('a').click();
  expect(await handedOff(page, 2)).toEqual(['tel:7135550100', OUTAGES_PAGE]);
  await closeSheet(page);
});

test('a double tap on the e-mail link of an FAQ answer opens the mail app once', async ({ page }) => {
  await firstLaunchAsResidential(page);
  await recordOpenedAddressesFromNow(page);
  await openOutageAnswers(page);
  const faq = faqSheet(page);
  await faq.hits.nth(1).locator('a').dblclick();
  // A second mail app of the double tap would come before the page of the first answer.
  await faq.hits.first().locator('a').click();
  expect(await handedOff(page, 2)).toEqual([OUTAGES_MAIL, OUTAGES_PAGE]);
  await expect(faq.hits).toHaveCount(3);
  await expectAccessible(page, 'FAQ results after the links opened');
  await closeSheet(page);
  await expectAccessible(page, 'home after the FAQ sheet');
});

test('a double tap on the support number of a city with no area manager dials once', async ({ page }) => {
  // Signed in on the page's own clock, so the guard's settling time can be passed without waiting for it.
  await signInMorganFromFirstLaunch(page);
  await chooseNugrocordOnShownHome(page);
  const manager = page.locator('app-municipal-area-manager');
  await manager.locator('#area-manager-toggle').click();
  const number = manager.locator('.support-number');
  await expect(number).toBeVisible();
  await expectAccessible(page, 'city without an area manager');

  await recordOpenedAddressesFromNow(page);
  await number.dblclick();
  await page.clock.runFor(OUTSIDE_PAGE_SETTLE_MS);
  // A second dial of the double tap would come before the one of the next tap.
  await number.click();
  expect(await handedOff(page, 2)).toEqual(['tel:7135550100', 'tel:7135550100']);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'city without an area manager after the dial');
});
