import type { Page } from '@playwright/test';

/**
 * The first fetch of a language's dictionary fails as with the network gone; later ones are served.
 * Gives the number of fetches so far.
 */
export async function failFirstDictionaryFetch(page: Page, lang: 'en' | 'es'): Promise<() => number> {
  let fetches = 0;
  await page.route(`**/assets/i18n/${lang}.json`, async (route) => {
    fetches += 1;
    await (fetches === 1 ? route.abort('internetdisconnected') : route.fallback());
  });
  return () => fetches;
}

/**
 * Holds the first fetch of a language's dictionary until `fail()` ends it as with the network gone;
 * later fetches are served. `fetches()` gives the number of fetches so far.
 */
export async function holdDictionaryFetchToFail(
  page: Page,
  lang: 'en' | 'es',
): Promise<{ fail: () => void; fetches: () => number }> {
  let fail = (): void => undefined;
  const failed = new Promise<void>((resolve) => (fail = resolve));
  let fetches = 0;
  await page.route(`**/assets/i18n/${lang}.json`, async (route) => {
    fetches += 1;
    if (fetches > 1) {
      await route.fallback();
      return;
    }
    await failed;
    await route.abort('internetdisconnected');
  });
  return { fail, fetches: () => fetches };
}
