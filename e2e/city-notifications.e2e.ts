/*
 * Drives the city notifications of the municipal home in a browser against the simulator: the
 * collapsible card, the list behind View All and the detail of one notice. `openMunicipalHome`
 * hands the cities and the offset to the shared opening step as stored values, the tests then
 * expand the card, and the request the app sent is read back from the simulator. Widths of 499 and
 * 500 px pin the switch between a card with one notice and a card with three. The last test makes
 * the requests fail and checks that the stored values survive. The simulator keeps state between
 * tests, so it is reset before each.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openMunicipalHome as openHome } from './municipal-home-steps';
import { addFault, getStored, recordedRequests, resetSim } from './sim';

const NOTICES_PATH = '/api/rest/v2/messagecenter/myzelvomobile';
// As the start-up profile refresh writes them again, so the request carries them either way.
const CITIES = ['Zukograyby', 'Nugrocord', 'Fort Gasta', 'St. Kliwe', 'Leavurd (driowuzen Co)', 'Lake Gasta'];
/**
 * Goes into storage as `municipalTypeOffset`, must come back unchanged as `offset` in the request
 * body, and must still be stored after a failed request.
 */
const OFFSET = '2026-01-05T00:00:00';

// Expected texts such as 9:03 AM depend on the browser's zone; without the pin they would change
// with the machine that runs the tests.
test.use({ timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The municipal home of the journeys: their own city list and notifications offset, in `language` if given. */
function openMunicipalHome(page: Page, language?: 'es'): Promise<void> {
  const stored: Record<string, unknown> = { municipalTypeOffset: OFFSET };
  // Without a language the key is left out altogether, so the app starts with its own default.
  if (language) {
    stored['currentLanguage'] = language;
  }
  return openHome(page, { cities: CITIES, stored });
}

const card = (page: Page) => page.locator('municipal-notifications');
const toggle = (page: Page) => page.locator('#municipal-notifications-toggle');
const notices = (page: Page) => card(page).locator('[data-notice]');

/** The date of a year ago in the pinned zone, as the card writes it. */
async function yearAgoText(page: Page): Promise<string> {
  // Runs inside the page so that the date comes from the browser's clock and the pinned zone, not
  // from the test process. On March 5, 2026 it gives "Mar 5, 2025"; on a February 29 the date
  // rolls over to March 1 of the year before.
  return page.evaluate(() => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - 1);
    return d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  });
}

test.describe('on a phone 499 px wide', () => {
  test.use({ viewport: { width: 499, height: 900 }, screen: { width: 499, height: 900 } });

  test('the card starts collapsed and, expanded, shows the newest notice alone with its time', async ({
    page,
    request,
  }) => {
    await openMunicipalHome(page);
    await expect(toggle(page)).toHaveText(/Expand/);
    await expect(card(page).locator('#municipal-notifications-body')).toHaveCount(0);
    // The request goes out on its own time after the home page opens. Without this wait the list
    // could still be empty and `sent` below would be undefined.
    await expect
      .poll(async () => (await recordedRequests(request, NOTICES_PATH)).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const [sent] = await recordedRequests(request, NOTICES_PATH);
    expect(sent.body).toEqual({ source: 'zca', offset: OFFSET, cities: CITIES });

    await toggle(page).click();
    await expect(toggle(page)).toHaveText(/Collapse/);
    // The same data gives three rows in the list, so a count of one shows that the narrow card
    // holds the others back.
    await expect(notices(page)).toHaveCount(1);
    await expect(notices(page).locator('.heading')).toHaveText('Weather Warning');
    await expect(notices(page).locator('.notice-title')).toHaveText('Severe storms expected this evening');
    await expect(notices(page).locator('.when')).toHaveText('9:03 AM');
    await card(page).scrollIntoViewIfNeeded();
    await expectAccessible(page, 'city notifications card, phone');
  });

  test('View All opens the list; a row opens the detail, whose body shows its markup as text', async ({ page }) => {
    await openMunicipalHome(page);
    await toggle(page).click();
    await card(page).locator('#municipal-notifications-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-notification-list$/);
    const list = page.locator('app-municipal-notifications-list');
    const rows = list.locator('.notice-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.heading')).toHaveText(['Weather Warning', 'Outages', '']);
    await expect(rows.locator('.when')).toHaveText(['9:03 AM', await yearAgoText(page), 'Jun 1, 2024']);
    await expectAccessible(page, 'city notifications list');

    // Index 2 is the third and oldest row, the one dated Jun 1, 2024.
    await rows.nth(2).click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-notification-detail$/);
    const detail = page.locator('app-municipal-notifications-detail');
    await expect(detail.locator('.detail-title')).toHaveText('Tree trimming near the lines');
    await expect(detail.locator('.detail-time')).toHaveText('Jun 1, 2024 10:00:00 AM');
    // The tags are expected as visible text. Had the body been rendered as HTML, they would be
    // missing from the text, and the check below would find real elements.
    await expect(detail.locator('.detail-body')).toHaveText(
      '<b>Crews</b> trim trees near the lines this week. <script>alert(1)</script>',
    );
    await expect(detail.locator('.detail-body b, .detail-body script')).toHaveCount(0);
    await expectAccessible(page, 'city notification detail');
    await detail.locator('#header-back-button').click();
    await expect(page.locator('app-municipal-notifications-list .notice-row')).toHaveCount(3);
  });
});

test.describe('on a tablet 500 px wide', () => {
  test.use({ viewport: { width: 500, height: 900 }, screen: { width: 500, height: 900 } });

  // `as const` keeps the type at `undefined | 'es'`, which the parameter of `openMunicipalHome`
  // accepts; a plain array would widen to string.
  for (const language of [undefined, 'es'] as const) {
    test(`the expanded card shows every notice, newest first, each open${language ? ', in Spanish' : ''}`, async ({
      page,
    }) => {
      await openMunicipalHome(page, language);
      await toggle(page).click();
      await expect(notices(page)).toHaveCount(3);
      await expect(notices(page).locator('.heading')).toHaveText(['Weather Warning', 'Outages', '']);
      await expect(notices(page).locator('.when')).toHaveText(['9:03 AM', await yearAgoText(page), 'Jun 1, 2024']);
      // This title is expected in Spanish in both runs: notice texts are shown as delivered, while
      // the app's own labels, such as View All, follow the language.
      await expect(notices(page).locator('.notice-title').nth(1)).toHaveText('Cortes programados en el centro');
      // `all()` does not wait for elements, so it relies on the count of three asserted above; on
      // an empty card the loop would pass without checking anything.
      for (const notice of await notices(page).all()) {
        await expect(notice).toHaveAttribute('open', '');
      }
      await expect(card(page).locator('#municipal-notifications-view-all')).toHaveText(
        language ? 'Ver todo' : 'View All',
      );
      await card(page).scrollIntoViewIfNeeded();
      await expectAccessible(page, `city notifications card, tablet${language ? ', Spanish' : ''}`);
    });
  }
});

test('a failed notices request shows the empty line on the card and the list, no loader, nothing stored lost', async ({
  page,
  request,
}) => {
  // Two failures are queued, one for the card and one for the list, and they must be in place
  // before the home page sends its request.
  await addFault(request, { path: NOTICES_PATH, kind: 'status', status: 500, times: 2 });
  await openMunicipalHome(page);
  await toggle(page).click();
  await expect(card(page).locator('.empty')).toHaveText('No Recent Messages to display.');
  await expect(card(page).locator('#municipal-notifications-view-all')).toHaveCount(0);
  await expectAccessible(page, 'city notifications card, empty');

  // A full page load restarts the app, so the list cannot lean on what the card left in memory.
  await page.goto('/tabs/home/root/municipal-notification-list');
  await expect(page.locator('app-municipal-notifications-list .no-notices')).toHaveText(
    'No Recent Messages to display.',
  );
  await expect(page.locator('ion-loading, ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'city notifications list, empty');
  expect(await getStored(page, 'municipalusercities')).toEqual(CITIES);
  expect(await getStored(page, 'municipalTypeOffset')).toBe(OFFSET);
});
