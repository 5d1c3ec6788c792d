import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { firstLaunchAsElectrician, handedOff } from './service-order-steps';
import { recordOpenedAddressesFromNow, resetSim } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: a double tap on a
 * control of the portal that hands off to the browser, the dialler or the mail app hands off once.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const entry = (page: Page, title: string) =>
  page.locator('app-electrician-home-component ep-dashboard-item', { hasText: new RegExp(`^\\s*${title}`, 'i') });

const NEW_CONSTRUCTION =
  'http://127.0.0.1:8101/www/content/zelvowww/us/en/home/constructionanddevelopment/new-construction.html';

test('a double tap on a dashboard link, a contact row, the survey or an FAQ link hands off once', async ({ page }) => {
  await firstLaunchAsElectrician(page);
  await recordOpenedAddressesFromNow(page);
  await expectAccessible(page, 'electrician dashboard after the sign-in');

  await entry(page, 'New Construction Resources').dblclick();
  await entry(page, 'Contact Us').click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/ep-contact-us$/);
  const contact = page.locator('app-ep-contact-us');
  await expectAccessible(page, 'electrician contact page');
  await contact.locator('.ep-contact-phone').nth(1).dblclick();
  await contact.locator('.ep-contact-mail').nth(0).dblclick();
  await contact.locator('#ep-submit-feedback').dblclick();
  // A second hand-off of a control would have come straight after its first, before the next control's.
  expect(await handedOff(page, 4)).toEqual([
    NEW_CONSTRUCTION,
    'tel:7135550111',
    'mailto:customerservice@example.com',
    'http://127.0.0.1:8101/www/survey/electrician-feedback',
  ]);
  await expect(page).toHaveURL(/ep-contact-us$/);
  await expectAccessible(page, 'electrician contact page after the double taps');

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await entry(page, 'Frequently Asked Questions').click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/ep-faq-page$/);
  const faq = page.locator('app-ep-faq-page');
  await faq.locator('#ep-faq-q13').click();
  const last = faq.locator('#ep-faq-a13');
  await expectAccessible(page, 'electrician FAQ with entry 13 open');
  await last.locator('a', { hasText: 'tampering@example.com' }).dblclick();
  await last.locator('a', { hasText: '713-555-0199' }).dblclick();
  expect((await handedOff(page, 6)).slice(4)).toEqual(['mailto:tampering@example.com', 'tel:7135550199']);
  await expect(page).toHaveURL(/ep-faq-page$/);
  await expectAccessible(page, 'electrician FAQ after the double taps');
});
