import type { Page, Route } from '@playwright/test';

/** The body comes decoded: passes it on without the encoding it arrived in. */
async function passOn(route: Route, response: Awaited<ReturnType<Route['fetch']>>, body: string): Promise<void> {
  const headers = { ...response.headers() };
  delete headers['content-encoding'];
  delete headers['content-length'];
  await route.fulfill({ status: response.status(), headers, body });
}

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
    await passOn(route, response, body);
  });
  return () => refused;
}

/**
 * From now on, a script whose code holds `marker` reaches the page only after `release()`, for a step
 * taken before that code has come however fast the machine; `requested` settles once it was asked for.
 */
export async function holdScriptsHolding(
  page: Page,
  marker: string,
): Promise<{ requested: Promise<void>; release: () => void }> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = (): void => undefined;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) {
      asked();
      await held;
    }
    await passOn(route, response, body);
  });
  return { requested, release };
}
