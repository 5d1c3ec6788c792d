/*
 * Drives the FAQ sheet in a browser against the simulated server: top questions, search hits, an
 * answer's detail, contact options, failures, Spanish, and the timing of typed searches. Each test
 * begins with the simulator reset, opens the sheet from its tab, and judges the outcome by what
 * the sheet shows, often together with the requests or opened addresses on record. Faults, holds
 * and waits for events are set up before the step they concern, because they catch only what
 * happens afterwards. The locators are functions of the page and are looked up again at each use,
 * so they stay valid when the sheet closes and reopens.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import {
  addFault,
  holdRequests,
  openedAddresses,
  putStored,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';

/**
 * The same text serves as the path asked of the simulator's record and as the piece of URL that a
 * request listener below looks for.
 */
const SEARCH = '/api/api/watson/discovery';
const TOP = '/api/api/gettopfaq';

// The tests compare whole lists and exact counts of requests, which holds only if nothing recorded
// for an earlier test remains.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The other locators hang off this one, so nothing on the page beneath the modal can match them.
 */
const sheet = (page: Page) => page.locator('ion-modal#BottomSheetModal app-faqs');
const searchField = (page: Page) => sheet(page).locator('app-zelvo-search-bar input');
const topQuestions = (page: Page) => sheet(page).locator('.top-question');
const hits = (page: Page) => sheet(page).locator('app-faq-result');
const count = (page: Page) => sheet(page).locator('.results-count');
const backToResults = (page: Page) => sheet(page).locator('.back-to-results');

/**
 * Waits for the sheet but not for its questions, because their number differs between tests: six
 * in English, five in Spanish, none when their fetch fails.
 */
async function openSheet(page: Page): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.locator('#tab-faqs').click();
  await expect(sheet(page)).toBeVisible();
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
}

test('the FAQs tab shows the top questions, a question’s hits and an answer with its links', async ({
  page,
  request,
}) => {
  // Listening starts before the first navigation, so errors logged while the app starts count too.
  const errors = watchConsole(page);
  await openHome(page);
  await openSheet(page);
  await expect(sheet(page).locator('.faqs-title')).toHaveText('Top FAQs');
  await expect(topQuestions(page)).toHaveCount(6);
  // A question holding markup shows it as text.
  await expect(topQuestions(page).nth(5)).toHaveText('What is a <b>smart meter</b>?');
  await expect(sheet(page).locator('.provider-advice')).toContainText('Retail Electric Provider');
  await expectAccessible(page, 'FAQ sheet');

  await topQuestions(page).first().click();
  await expect(searchField(page)).toHaveValue('How do I report a power outage?');
  await expect(count(page)).toHaveText('Results : 3 Found');
  await expect(hits(page)).toHaveCount(3);
  const first = hits(page).first();
  // The expected text keeps the letters of the tags without their brackets, and the next check
  // makes sure that no bold element was built from them.
  await expect(first.locator('.faq-result-description')).toContainText('bTip/b: check your breaker first.');
  await expect(first.locator('.faq-result-description b')).toHaveCount(0);
  await expect(hits(page).nth(1).locator('a')).toHaveAttribute('href', 'mailto:outages%40zelvo.example');
  await expectAccessible(page, 'FAQ results');

  // A link opens the in-app browser (a new window here) and leaves the sheet where it was.
  const opened = page.context().waitForEvent('request', (r) => r.url().startsWith('https://www.zelvo.example/'));
  // The wait for the request is already in place at the tap. It listens on the browser context,
  // because the request comes from the new window and not from this page.
  await first.locator('a').click();
  expect((await opened).url()).toBe('https://www.zelvo.example/outages');
  expect(page.url()).toMatch(/\/tabs\/home\/root$/);
  await expect(count(page)).toHaveText('Results : 3 Found');

  await hits(page).nth(2).locator('.faq-result-title').click();
  const detail = sheet(page).locator('app-faq-result-detail');
  await expect(detail.locator('.faq-detail-title')).toHaveText('What happens after I report an outage?');
  await expect(detail.locator('.faq-detail-answer')).toContainText('8. We tell you it is back on.');
  // The results count goes away while an answer is open, so its return further down shows that
  // Back led to the list.
  await expect(count(page)).toHaveCount(0);
  const submit = detail.locator('.rating-submit');
  await expect(submit).toHaveText('SUBMIT');
  await expect(submit).toHaveClass(/not-rated/);
  await detail.locator('.star').first().click();
  await expect(submit).not.toHaveClass(/not-rated/);
  await expect(detail.locator('.star.filled')).toHaveCount(1);
  await expectAccessible(page, 'FAQ answer');

  // Back works in two steps: from the answer to the results, with the question still in the field,
  // and from the results to the top questions, with the field emptied.
  await backToResults(page).click();
  await expect(count(page)).toHaveText('Results : 3 Found');
  await expect(searchField(page)).toHaveValue('How do I report a power outage?');
  await backToResults(page).click();
  await expect(topQuestions(page)).toHaveCount(6);
  await expect(searchField(page)).toHaveValue('');
  // Emptying the field asks nothing: the next search typed is the second request.
  await searchField(page).fill('meter');
  // Polling for at least two, not exactly two, lets an unwanted extra request through to the list
  // comparison below, which then names it by its query.
  await expect.poll(async () => (await recordedRequests(request, SEARCH)).length).toBeGreaterThanOrEqual(2);
  const searches = await recordedRequests(request, SEARCH);
  expect(searches.map((r) => r.query)).toEqual([
    { language: 'en', query: 'How do I report a power outage?' },
    { language: 'en', query: 'meter' },
  ]);
  expect(searches[0].headers['auth_token']).toBeTruthy();
  expect((await recordedRequests(request, TOP))[0].query).toEqual({ source: 'ZCA' });
  // Messages that mention the host of the link opened above are left out; any other logged error
  // fails the test.
  expect(errors.filter((e) => !e.includes('zelvo.example'))).toEqual([]);
});

test('a typed search goes as one encoded value and the newest search wins', async ({ page, request }) => {
  await openHome(page);
  await openSheet(page);
  await searchField(page).fill('a & b#');
  await expect(count(page)).toHaveText('Results : 1 Found');
  await expect(hits(page)).toHaveText(/What do A & B mean on my bill\?/);
  const [typed] = await recordedRequests(request, SEARCH);
  // Checked on the raw URL, since a parsed query no longer shows the encoding. The space becomes
  // %20, "&" becomes %26 and "#" becomes %23; sent as they are, "&" would start another parameter
  // and "#" would cut the query short.
  expect(typed.url).toContain('language=en&query=a%20%26%20b%23');

  // The first answer is held in the browser until the second search has answered.
  let asked = (await recordedRequests(request, SEARCH)).length;
  // Counts searches as the page issues them, whatever the state of their answers. The count starts
  // at 1 from the search for "a & b#", so "outage" brings it to 2 and "alerts" to 3.
  page.on('request', (r) => {
    if (r.url().includes(SEARCH)) {
      asked += 1;
    }
  });
  const late = await holdRequests(page, 'query=outage');
  await searchField(page).fill('outage');
  await expect.poll(() => asked).toBe(2);
  // With the answer still out, the count has dropped from the earlier 1 to 0. That makes the "1
  // Found" after "alerts" a result of that search and not a leftover.
  await expect(count(page)).toHaveText('Results : 0 Found');
  await searchField(page).fill('alerts');
  await expect(count(page)).toHaveText('Results : 1 Found');
  await expect.poll(() => asked).toBe(3);
  late.release();
  await expect.poll(async () => (await recordedRequests(request, SEARCH)).length).toBe(3);
  // The late answer has come and is dropped.
  await late.answered;
  // Showing that nothing changed needs a moment in which it could have: one frame and then a timer
  // task give the page a turn to handle the late answer before the hits are checked.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(hits(page)).toHaveCount(1);
  await expect(hits(page)).toContainText('How do I sign up for outage alerts?');
  // Opening the hit checks that the data behind the list, and not only its text, belongs to the
  // newest search.
  await hits(page).first().click();
  await expect(sheet(page).locator('.faq-detail-title')).toHaveText('How do I sign up for outage alerts?');
});

test('a failed search or top-question fetch says so, leaves no loader and keeps the text and contacts', async ({
  page,
  request,
}) => {
  // Each fault is used up by one request, so the top questions and the first search fail while the
  // later search for "alerts" gets a real answer.
  await addFault(request, { path: TOP, kind: 'status', status: 500, times: 1 });
  await addFault(request, { path: SEARCH, kind: 'nonjson', times: 1 });
  // Created before the search is typed and awaited further down, so a quick response can't be
  // missed.
  const failedSearch = page.waitForResponse((r) => r.url().includes('query=outage'));
  await openHome(page);
  await openSheet(page);
  await expect(sheet(page).locator('.contact-row').first()).toBeVisible();
  await expect(topQuestions(page)).toHaveCount(0);
  const note = sheet(page).locator('.fetch-failed');
  await expect(note).toHaveText('We were unable to retrieve your information at this time. Please try again later.');
  await searchField(page).fill('outage');
  await expect(count(page)).toHaveText('Results : 0 Found');
  await expect(note).toBeVisible();
  // Neither check above proves that the failure was handled: the count also reads 0 while a search
  // is out, and the note was already there from the top questions. So the response is awaited, and
  // the page then gets a turn to act on it.
  await failedSearch;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(hits(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(searchField(page)).toHaveValue('outage');
  await expectAccessible(page, 'FAQ results after a failed search');
  // The next search answers again.
  await searchField(page).fill('alerts');
  await expect(count(page)).toHaveText('Results : 1 Found');
  await expect(note).toHaveCount(0);
});

test('the contact options: chat only with the flag "Y", the claims row, a telephone link', async ({ page }) => {
  await openHome(page);
  await openSheet(page);
  const rows = sheet(page).locator('.contact-row');
  // Given a list, the check covers the number and order of the rows as well as their text. Three
  // rows share one label, so single options are addressed by their id elsewhere.
  await expect(rows).toHaveText([
    'File a Claim',
    'Send an Email',
    'Call Zelvo',
    'Send a Message',
    'Send a Message',
    'Send a Message',
  ]);
  await expect(sheet(page).locator('#faq-contact-CALL-ZELVO')).toHaveAttribute('href', 'tel:7135550100');
  await sheet(page).locator('#faq-contact-CHAT-WITH-AVIX').waitFor({ state: 'detached' });
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);

  // The flag is written while the sheet is closed and the page is not reloaded, so the reopened
  // sheet has to pick up the new value itself. The chat row then comes first and the six rows
  // become seven.
  await putStored(page, 'appconfig', { AvixVirtualAssist: { value: 'Y', title: 'Chat' } });
  await openSheet(page);
  await expect(rows.first()).toHaveText('Chat with Avix');
  await expect(rows).toHaveCount(7);
  const opened = page.context().waitForEvent('request', (r) => r.url().startsWith('https://photos.example.com/'));
  await sheet(page).locator('#faq-contact-INSTAGRAM').click();
  expect((await opened).url()).toBe('https://photos.example.com/zelvo/?hl=en');
  await expect(sheet(page)).toBeVisible();
  await expectAccessible(page, 'FAQ sheet with chat');
});

test('in Spanish the sheet shows its labels and the Spanish document and searches in "es"', async ({
  page,
  request,
}) => {
  // The language is chosen on the setup page, and the sheet is opened from there. Waiting for
  // "Español" makes sure that the choice has taken hold before the sheet asks for its document.
  await page.goto('/tabs/home/root/setupAccFirstLaunch');
  await page.locator('#setup-language-row').click();
  await page.locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  await openSheet(page);
  await expect(sheet(page).locator('.faqs-title')).toHaveText('Respuestas importantes');
  // The Spanish document lacks its third question.
  await expect(topQuestions(page)).toHaveCount(5);
  await expect(topQuestions(page).first()).toHaveText('¿Cómo reporto una interrupción del servicio?');
  await expect(sheet(page).locator('.contact-row').nth(1)).toHaveText('Enviar email');
  await expectAccessible(page, 'FAQ sheet in Spanish');
  await topQuestions(page).first().click();
  await expect(count(page)).toHaveText('Resultados : 2 Se encontró');
  await expect(backToResults(page)).toHaveText('Volver a resultados');
  const [search] = await recordedRequests(request, SEARCH);
  expect(search.query).toEqual({ language: 'es', query: '¿Cómo reporto una interrupción del servicio?' });
});

test('a double tap on a social option or on an answer’s link opens that page once', async ({ page }) => {
  // Recording is set up before the app loads, so that the addresses it opens later are on the
  // list.
  await recordOpenedAddresses(page);
  await openHome(page);
  await openSheet(page);
  await sheet(page).locator('#faq-contact-INSTAGRAM').dblclick();
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(1);
  // Another option's page comes after whatever the double tap opened.
  await sheet(page).locator('#faq-contact-FACEBOOK').click();
  // At least two, because a second Instagram entry would also end this wait; the comparison of the
  // whole list would then fail on it.
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
  expect(await openedAddresses(page)).toEqual([
    'https://photos.example.com/zelvo/?hl=en',
    'https://msg.example.me/zelvo',
  ]);

  await topQuestions(page).first().click();
  await expect(hits(page)).toHaveCount(3);
  await hits(page).first().locator('a').dblclick();
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(3);
  await hits(page).nth(1).locator('a').click();
  await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(4);
  // The first two entries are those of the social options, so the links of the answers start at
  // index 2.
  expect((await openedAddresses(page)).slice(2)).toEqual([
    'https://www.zelvo.example/outages',
    'mailto:outages%40zelvo.example',
  ]);
  await expect(count(page)).toHaveText('Results : 3 Found');
  await expectAccessible(page, 'FAQ results after the links opened');
});

test('text typed just before Back to the top questions starts no search and brings no results back', async ({
  page,
  request,
}) => {
  // The clock runs on by itself; it is held only while the field's pause would run out.
  await page.clock.install();
  await openHome(page);
  await openSheet(page);
  await topQuestions(page).first().click();
  await expect(count(page)).toHaveText('Results : 3 Found');
  // The page's clock runs along with real time, so a second ahead is a moment it has not yet
  // reached, and pauseAt can only move forward. From here the page's timers stand still, and Back
  // is tapped before the field's pause ends however slow the machine is.
  await page.clock.pauseAt(Date.now() + 1_000);
  await searchField(page).fill('meters');
  await backToResults(page).click();
  // Past the field's pause: a search of the typed text would have started by now.
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(topQuestions(page)).toHaveCount(6);
  await expect(searchField(page)).toHaveValue('');
  await expectAccessible(page, 'top questions after typing and Back');
  // The next question's results come after any search of the typed text.
  const question = (await topQuestions(page).nth(1).textContent())!.trim();
  await topQuestions(page).nth(1).click();
  await expect(searchField(page)).toHaveValue(question);
  // How many hits this question has doesn't matter; the line only shows that its results view is
  // open.
  await expect(count(page)).toHaveText(/^Results : \d+ Found$/);
  await expect.poll(async () => (await recordedRequests(request, SEARCH)).length).toBeGreaterThanOrEqual(2);
  const searches = await recordedRequests(request, SEARCH);
  // A search for "meters" would appear as an extra entry between these two.
  expect(searches.map((r) => r.query['query'])).toEqual(['How do I report a power outage?', question]);
});
