/*
 * Drives the home page's news strip and the seven-tab news page in a browser, with the simulator
 * answering for the gateway. `strip` is scoped to the dashboard and `cards` builds on it, so a
 * card count there leaves out the cards of the news page. Faults and the request log live in the
 * simulator and are reached through the `request` fixture, so a fault has to be added before the
 * page load that is meant to hit it. Two tests seed a residential user into storage first; the
 * last one walks through the first launch instead.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, openedAddresses, putStored, recordOpenedAddresses, recordedRequests, resetSim } from './sim';

const NEWS_PATH = '/api/MessageCenter/Kivel/kivelInfo';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A residential user's home with no premises, the tour finished. */
async function residentialHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Browser storage belongs to the app's origin, so the page has to be open before anything can be
  // put there.
  await putStored(page, 'activeusers', [
    { name: 'jane doe', phoneNumber: '(713) 555-0100', customerType: 'residential', approved: false },
  ]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  // The app had already started without these values; the reload lets it start with them, and the
  // residential dashboard shows that they were read.
  await page.reload();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
}

const strip = (page: Page) => page.locator('[data-dashboard] app-zelvo-news');
const cards = (page: Page) => strip(page).locator('.news-card');

test('the news strip shows image and video cards, and View All opens the seven categories with arrows', async ({
  page,
  request,
}) => {
  await residentialHome(page);
  await expect(strip(page).getByRole('heading', { name: 'Featured News' })).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  // These four and the two video frames below account for all six cards.
  await expect(strip(page).locator('.news-card[data-kind="image"] img')).toHaveCount(4);
  // The video frames are created once the strip comes near the screen.
  await strip(page).scrollIntoViewIfNeeded();
  const frames = strip(page).locator('.news-card[data-kind="video"] iframe');
  await expect(frames).toHaveCount(2);
  await expect(frames.first()).toHaveAttribute('src', 'https://video.example.com/embed/zK9storm01a');
  await expect(frames.nth(1)).toHaveAttribute('src', 'https://video.example.com/embed/zK9grid02b');
  await expect(cards(page).first()).toContainText('Featured story 1');
  await expect(cards(page).first()).toContainText('02.11.2026');
  const asked = await recordedRequests(request, NEWS_PATH);
  // No exact number here: `residentialHome` loads the app twice, so more than one request may be
  // logged.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0].method).toBe('GET');
  await strip(page).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home with the news strip');

  // An https article opens in a new tab; a link of another scheme opens nothing.
  await page
    .context()
    .route('https://www.zelvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>article</title>' }),
    );
  // The wait starts before the click and is awaited after it, as the popup could otherwise open
  // unseen. The route above sits on the context because a route on the page does not catch the
  // first request of a popup.
  const popup = page.waitForEvent('popup');
  await cards(page).first().locator('.news-text').click();
  expect((await popup).url()).toContain('https://www.zelvo.example/news/featureNews/en/story-1.html');
  const opened: string[] = [];
  // Attached after the first article has opened, so the list starts with the tap on the sixth
  // card.
  page.on('popup', (p) => opened.push(p.url()));
  await cards(page).nth(5).locator('.news-text').click();
  // The next tap on a linked card opens its page; the tap before it opened none. (Another card: the one
  // just opened takes no second tap until its page has come over the app.)
  const next = page.waitForEvent('popup');
  await cards(page).nth(1).locator('.news-text').click();
  await next;
  // One element means one popup: had the sixth card opened a page, the list would hold two.
  expect(opened).toEqual([expect.stringContaining('https://www.zelvo.example/news/featureNews/en/story-2.html')]);

  await strip(page).getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/the-kivel$/);
  const news = page.locator('app-the-kivel');
  await expect(news.locator('ion-title, .toolbar-title').first()).toContainText('NEWS');
  const tabs = news.getByRole('tab');
  // An array checks the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText([
    'Featured',
    'Voltbrook',
    'Energy Efficiency',
    'Innovation',
    'Safety',
    'Community',
    'Newsroom',
  ]);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // A tab holds at most four cards, whatever its list holds.
  await expect(news.locator('app-featured-news .news-tab-card')).toHaveCount(4);
  // A video reference has no player here: a plain picture area, not a broken image.
  await expect(news.locator('app-featured-news .news-tab-card[data-kind="video"] img')).toHaveCount(0);
  await expectAccessible(page, 'news page');

  await tabs.filter({ hasText: 'Safety' }).click();
  await expect(tabs.filter({ hasText: 'Safety' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
  await expect(news.locator('app-safety .news-tab-card')).toHaveCount(4);
  await expect(news.locator('app-safety .news-tab-card').first()).toContainText('Safety story 1');

  // Visibility is read from the span inside each arrow, while the taps go to the element around
  // it.
  const back = news.locator('#back span');
  const forward = news.locator('#fwd span');
  await expect(back).toBeHidden();
  const menu = news.locator('#kivel-content');
  // Three taps: the third hides the arrow; the menu has scrolled on (smoothly, so it is polled).
  for (let i = 0; i < 3; i++) {
    await news.locator('#fwd').click();
  }
  await expect(forward).toBeHidden();
  await expect(back).toBeVisible();
  await expect.poll(() => menu.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await news.locator('#back').click();
  await expect(forward).toBeVisible();
  await expectAccessible(page, 'news page scrolled');
});

test('an unreadable news document shows the settings news; a failed one shows the header and no cards', async ({
  page,
  request,
}) => {
  // Added without `times`: a fault limited to one request could be used up by the first of the
  // helper's two loads.
  await addFault(request, { path: NEWS_PATH, kind: 'nonjson' });
  await residentialHome(page);
  // The count tells the two sources apart: the news document gives six cards, the settings news
  // four.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('Zelvo crews ready for storm season');
  await expect(page.locator('ion-loading, app-loader')).toHaveCount(0);

  // Clears the first fault and the logged requests; otherwise the poll below could be met by a
  // request from the earlier load.
  await resetSim(request);
  await addFault(request, { path: NEWS_PATH, kind: 'status', status: 500 });
  await page.reload();
  await expect(strip(page).getByRole('heading', { name: 'Featured News' })).toBeVisible();
  // No cards is also what the strip shows before an answer, so the request has to be on record
  // before the count means anything.
  await expect.poll(async () => (await recordedRequests(request, NEWS_PATH)).length).toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page, 'home without news');
  await strip(page).getByRole('button', { name: 'View All' }).click();
  await expect(page.locator('app-the-kivel').getByRole('tab')).toHaveCount(7);
  await expect(page.locator('app-the-kivel app-featured-news .news-tab-card')).toHaveCount(0);
  await expect(page.locator('ion-loading, app-loader')).toHaveCount(0);
});

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on a news card opens its article once; the next card opens its own', async ({ page, request }) => {
    await recordOpenedAddresses(page);
    await firstLaunchAsResidential(page);
    await expect(cards(page)).toHaveCount(6);
    await strip(page).scrollIntoViewIfNeeded();
    await cards(page).first().locator('.news-text').dblclick();
    // At least one, not exactly one: a second opening might still be on its way. The full list
    // below settles it, since a double opening would read story-1, story-1, story-2.
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(1);
    // The next card's article comes after whatever the double tap opened.
    await cards(page).nth(1).locator('.news-text').click();
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
    expect(await openedAddresses(page)).toEqual([
      'https://www.zelvo.example/news/featureNews/en/story-1.html',
      'https://www.zelvo.example/news/featureNews/en/story-2.html',
    ]);
    // Exactly one is possible here because the first launch replaces the seeding helper and its
    // reload.
    expect((await recordedRequests(request, NEWS_PATH)).length).toBe(1);
    await expectAccessible(page, 'home after the articles opened');
  });
});
