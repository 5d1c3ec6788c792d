import type { Page } from '@playwright/test';

/**
 * From now on, every script whose code holds `marker` fails to load, as when a page's lazy code
 * cannot be fetched; the others are passed on. Gives how many requests were refused so far.
 */
export async function refuseScriptsHolding(page: Page, marker: string): Promise<() => number> {
  let refused = 0;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) {
      refused += 1;
      await route.abort();
      return;
    }
    // The body comes decoded: pass it on without the encoding it arrived in.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body });
  });
  return () => refused;
}
