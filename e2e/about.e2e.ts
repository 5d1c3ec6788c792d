/*
 * Walks through the About page from the header menu and checks the addresses it hands to the
 * outside: calls, text messages, mail and web pages. The hook before each test starts recording
 * those addresses, and the tests read the growing list back in tap order, so an expected list also
 * states which controls were used before. Single taps, the Spanish texts and double taps are
 * covered. The last test swaps the stored state for FRESH_BROWSER and therefore goes through the
 * first launch before it can open About.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { switchToSpanish } from './commercial-home';
import { openedAddresses, recordOpenedAddresses, resetSim } from './sim';

const opened = openedAddresses;
/**
 * Finds a section by its data-section key, which stays the same in both languages while the titles
 * change. The locator is looked up again at each use, so it can be kept across toggling.
 */
const section = (page: Page, key: string) =>
  page.locator(`app-header-content-readmoreorless section[data-section="${key}"]`);

/**
 * Expects a page with the header menu button to be showing. The menu entry is tapped only once
 * show-menu is set, and waiting for the five sections lets callers use any of them straight away.
 */
async function openAbout(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-about').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/about$/);
  await expect(page.locator('app-about-zelvo app-header-content-readmoreorless')).toHaveCount(5);
}

// All of this has to happen before a test's first goto: a route or recorder set up after the load
// would miss what the page had already asked for or opened.
test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordOpenedAddresses(page);
  // No video site is reachable here; the frame stays empty.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, body: '<title>video</title>' }),
  );
});

test('menu → About: five sections in order, Read More and Less, and each contact part hands off once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openAbout(page);
  // Scoped to the About component because Ionic's outlet can keep the page underneath in the DOM,
  // and its header must not answer instead.
  await expect(page.locator('app-about-zelvo #header-title')).toHaveText('ABOUT ZELVO');
  // Given an array, toHaveText checks the number of titles, their order and each full text, so an
  // extra, missing or moved section fails here.
  await expect(page.locator('app-about-zelvo .section-title')).toHaveText([
    'Zelvo',
    'Services',
    'Difference Between Zelvo and my REP',
    'My Power is Out',
    'Key Facts',
  ]);
  await expect(page.locator('app-about-zelvo iframe')).toHaveAttribute(
    'src',
    /^https:\/\/video\.example\.com\/embed\//,
  );
  await expectAccessible(page, 'about page');

  const powerOut = section(page, 'powerOut');
  // Found by class, not by label, so the same locator still matches after the text turns from Read
  // More to Read Less.
  const toggle = powerOut.locator('.section-toggle');
  await expect(toggle).toHaveText('Read More');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveText('Read Less');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The other sections stay as they were.
  await expect(section(page, 'zelvo').locator('.section-toggle')).toHaveText('Read More');
  await expectAccessible(page, 'about page, section open');

  await powerOut.locator('.section-phone').click();
  await expect.poll(() => opened(page)).toEqual(['tel:7135550111']);
  const codes = powerOut.locator('.section-sms');
  await expect(codes).toHaveCount(2);
  await codes.nth(0).click();
  await codes.nth(1).click();
  await powerOut.locator('.section-alerts', { hasText: 'here' }).click();
  // The list is cumulative: the call from before comes first, then one entry per short code, then
  // the alerts page. Both codes open the same sms address, so the two equal entries stand for two
  // different controls.
  await expect
    .poll(() => opened(page))
    .toEqual(['tel:7135550111', 'sms:55511', 'sms:55511', expect.stringMatching(/\/SitePages\/MyZelvoAlerts\.aspx$/)]);
  // Index 3 is the alerts address the poll has just confirmed, after the call and the two
  // messages. It is fetched outside the page, which shows that the address answers without leaving
  // About.
  expect((await page.request.get((await opened(page))[3])).status()).toBe(200);

  // The comparison link lives only in its own section.
  await section(page, 'repVZelvo').locator('.section-toggle').click();
  await section(page, 'repVZelvo').locator('.section-comparison').click();
  // Looks at the newest entry only; the four before it have been checked already.
  await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://compare-providers.example.org/');
  await expect(powerOut.locator('.section-comparison')).toHaveCount(0);

  // Closes the power section, which has stayed open while the comparison section was used, and so
  // covers the way back to Read More.
  await toggle.click();
  await expect(toggle).toHaveText('Read More');

  await page.locator('#about-call').click();
  await page.locator('#about-email').click();
  // By now seven addresses are recorded: four from the power section, the comparison page, then
  // these two. slice(-2) keeps just the call and the mail.
  await expect
    .poll(async () => (await opened(page)).slice(-2))
    .toEqual(['tel:7135550100', 'mailto:customer-care@example.com']);
});

test('the about page in Spanish: the same five sections, and the call button dials the same support number', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await switchToSpanish(page, 'app-my-tools');

  await openAbout(page);
  await expect(page.locator('app-about-zelvo #header-title')).toHaveText('ACERCA DE ZELVO');
  await expect(page.locator('app-about-zelvo .section-title')).toHaveText([
    'Zelvo',
    'Servicios',
    'Diferencia entre Zelvo y mi REP',
    'No tengo servicio eléctrico',
    'Datos clave',
  ]);
  // The key is not translated, so the section is found the same way as in English.
  const powerOut = section(page, 'powerOut');
  await expect(powerOut.locator('.section-toggle')).toHaveText('Leer más');
  await powerOut.locator('.section-toggle').click();
  await expect(powerOut.locator('.section-toggle')).toHaveText('Leer menos');
  // A single expected string needs exactly one matching element, so this also fails if the section
  // shows a second alerts link.
  await expect(powerOut.locator('.section-alerts')).toHaveText('aquí');
  await expectAccessible(page, 'about page in Spanish');
  await page.locator('#about-call').click();
  // The full list has one entry: changing the language and opening the section handed nothing off.
  await expect.poll(() => opened(page)).toEqual(['tel:7135550100']);
});

test('a double tap on the alerts page or the comparison page of About opens it once; the other opens at once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openAbout(page);
  const powerOut = section(page, 'powerOut');
  await powerOut.locator('.section-toggle').click();
  await powerOut.locator('.section-alerts', { hasText: 'here' }).dblclick();
  await section(page, 'repVZelvo').locator('.section-toggle').click();
  await section(page, 'repVZelvo').locator('.section-comparison').dblclick();
  // The comparison page was asked after any second alerts page would have been.
  await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(2);
  // A second comparison page would have come straight after the first.
  await page.locator('#about-email').click();
  // Waits for at least three, not exactly three, so that a surplus entry also ends the wait and is
  // then reported by the exact comparison below.
  await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(3);
  // Five clicks went out, two on each page link and one on Email, and three entries must remain. A
  // repeated alerts page would make four and push the comparison page to third place.
  expect(await opened(page)).toEqual([
    expect.stringMatching(/\/SitePages\/MyZelvoAlerts\.aspx$/),
    'https://compare-providers.example.org/',
    'mailto:customer-care@example.com',
  ]);
  await expectAccessible(page, 'about page after the pages opened');
});

test.describe('from a browser the app has never run in', () => {
  // Applies to this group only. The hook at the top still runs first, so the recorder is in place
  // before the first launch loads the app.
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on Call, Email, the outage number or either short code hands off once; each part on its own', async ({
    page,
  }) => {
    // Loads the app itself, so no goto comes before it, and ends on the residential home, where
    // openAbout can start.
    await firstLaunchAsResidential(page);
    await openAbout(page);
    await expectAccessible(page, 'about page after the first launch');
    const powerOut = section(page, 'powerOut');
    await powerOut.locator('.section-toggle').click();
    // The outage number and the short codes are tapped only after the section reports that it is
    // open.
    await expect(powerOut.locator('.section-toggle')).toHaveText('Read Less');

    await page.locator('#about-call').dblclick();
    await page.locator('#about-email').dblclick();
    await powerOut.locator('.section-phone').dblclick();
    const codes = powerOut.locator('.section-sms');
    await codes.nth(0).dblclick();
    await codes.nth(1).dblclick();
    // A second hand-off of a control would have come straight after its first, before the next control's.
    await expect.poll(async () => (await opened(page)).length).toBeGreaterThanOrEqual(5);
    // Ten clicks on five controls must leave five entries. The two equal sms entries are one per
    // short code; a repeat from either would make a third.
    expect(await opened(page)).toEqual([
      'tel:7135550100',
      'mailto:customer-care@example.com',
      'tel:7135550111',
      'sms:55511',
      'sms:55511',
    ]);
    // Handing off to the phone, mail or message app must leave the user on About.
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/about$/);
    await expectAccessible(page, 'about page after the double taps');
  });
});
