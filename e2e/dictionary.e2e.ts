import { expect, test, type Page, type Request } from './test';
import { putStored, resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The dictionary requests of one start of the app, as "<file> <kind>": the page's own preload is of
 * kind "other"; a request the translation loader had to make itself would be "xhr".
 */
async function dictionaryRequests(page: Page, start: () => Promise<unknown>, faqsLabel = 'FAQs'): Promise<string[]> {
  const seen: string[] = [];
  const listener = (req: Request) => {
    const match = /\/assets\/i18n\/([a-z]+\.json)/.exec(req.url());
    if (match) {
      seen.push(`${match[1]} ${req.resourceType()}`);
    }
  };
  page.on('request', listener);
  await start();
  // The tab bar shows its labels from the dictionary in force.
  await expect(page.locator('ion-tab-bar')).toContainText(faqsLabel);
  page.off('request', listener);
  return seen;
}

test('the English dictionary is fetched once, by the page alongside the scripts, and the loader reuses it', async ({
  page,
}) => {
  expect(await dictionaryRequests(page, () => page.goto('/'))).toEqual(['en.json other']);
});

/**
 * Leaves the app for a page of its origin that runs no app code, so a value stored there is read by the
 * next start alone: the app left behind reads its stored language after its first screen, and a choice
 * written under it would have it fetch that dictionary itself just before the next start.
 */
async function leaveForBlankPageOfOrigin(page: Page): Promise<void> {
  await page.route('**/__e2e-dictionary-blank', (route) =>
    route.fulfill({ body: '<!doctype html><title>blank</title>', contentType: 'text/html' }),
  );
  await page.goto('/__e2e-dictionary-blank');
}

test('a stored Spanish choice has its dictionary fetched early too, each dictionary once', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toContainText('FAQs');
  await leaveForBlankPageOfOrigin(page);
  await putStored(page, 'currentLanguage', 'es');
  const seen = await dictionaryRequests(page, () => page.goto('/'), 'Preguntas frecuentes');
  expect([...seen].sort()).toEqual(['en.json other', 'es.json other']);
});
