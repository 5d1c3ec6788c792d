import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, holdRequests, recordedRequests, resetSim } from './sim';

/*
 * The FAQ sheet's own taps: a double tap on a top question asks once, and a field emptied (its clear
 * button, or spaces typed) asks nothing and brings the top questions back.
 */

// The whole road is walked by taps in a browser the app has never run in.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const SEARCH = '/api/api/watson/discovery';
const QUESTION = 'How do I report a power outage?';
const FAILED = 'We were unable to retrieve your information at this time. Please try again later.';

/** The parts of the FAQ sheet these taps read. */
function faqSheet(page: Page) {
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  return {
    sheet,
    field: sheet.locator('app-zelvo-search-bar input'),
    questions: sheet.locator('.top-question'),
    hits: sheet.locator('app-faq-result'),
    count: sheet.locator('.results-count'),
    failed: sheet.locator('.fetch-failed'),
  };
}

async function openSheet(page: Page): Promise<void> {
  const faq = faqSheet(page);
  await page.locator('#tab-faqs').click();
  await expect(faq.questions).toHaveCount(6);
}

/** The sheet closed by its own button: nothing of the app stays hidden from assistive technology. */
async function closeSheet(page: Page): Promise<void> {
  const faq = faqSheet(page);
  await page.locator('ion-modal#BottomSheetModal .bottom-sheet-close').click();
  await expect(faq.sheet).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

async function searchedFor(request: Parameters<typeof recordedRequests>[0]): Promise<string[]> {
  return (await recordedRequests(request, SEARCH)).map((r) => String(r.query['query']));
}

for (const fails of [false, true]) {
  const variant = fails ? ' (the search failing)' : '';

  test(`a double tap on a top question sends one search${variant}`, async ({ page, request }) => {
    const faq = faqSheet(page);
    await firstLaunchAsResidential(page);
    if (fails) {
      await addFault(request, { path: SEARCH, kind: 'status', status: 500, times: 1 });
    }
    await openSheet(page);
    await expectAccessible(page, 'FAQ sheet');
    // The answer waits in the browser until both taps are in, however quick the machine.
    const held = await holdRequests(page, 'watson/discovery', { firstOnly: true });
    await faq.questions.first().dblclick();
    await expect(faq.field).toHaveValue(QUESTION);
    held.release();
    await held.answered;
    if (fails) {
      await expect(faq.failed).toHaveText(FAILED);
      await expect(faq.count).toHaveText('Results : 0 Found');
      await expect(faq.hits).toHaveCount(0);
    } else {
      await expect(faq.count).toHaveText('Results : 3 Found');
      await expect(faq.hits).toHaveCount(3);
    }
    await expect(faq.sheet.locator('app-faq-result-detail')).toHaveCount(0);
    // A search of the second tap would have gone before the first one's answer came.
    expect(await searchedFor(request)).toEqual([QUESTION]);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `FAQ results after a double tap on a question${variant}`);

    // Back at the top questions, the next tap searches again.
    await faq.sheet.locator('.back-to-results').click();
    await expect(faq.questions).toHaveCount(6);
    await faq.questions.first().click();
    await expect(faq.count).toHaveText('Results : 3 Found');
    await expect(faq.failed).toHaveCount(0);
    expect(await searchedFor(request)).toEqual([QUESTION, QUESTION]);
    await closeSheet(page);
  });
}
