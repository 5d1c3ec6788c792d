import type { Page } from '@playwright/test';

/** How long the app's input fields wait after the last keystroke before they report text and validity. */
const FIELD_PAUSE_MS = 350;
/** Room after a timer for the rendering it asks for: a frame is enough. */
const RENDER_MS = 50;

/**
 * Runs the page's clock (installed before the page loaded) over an input field's pause and the rendering
 * after it: when this returns, whatever the fields report for the text typed so far has been shown.
 */
export async function passFieldPause(page: Page): Promise<void> {
  await page.clock.runFor(FIELD_PAUSE_MS + RENDER_MS);
}

/**
 * Notes, from before the app starts, the page clock's time of every request the page sends with `fetch`,
 * so a test can tell when, by the app's own clock, a request left. Read them with `fetchTimes`.
 */
export async function recordFetchTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __fetchTimes: { url: string; at: number }[] };
    w.__fetchTimes = [];
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      w.__fetchTimes.push({ url, at: Date.now() });
      return send(input, init);
    };
  });
}

/** The page clock's times, oldest first, of the requests sent so far whose address contains `part`. */
export function fetchTimes(page: Page, part: string): Promise<number[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __fetchTimes: { url: string; at: number }[] }).__fetchTimes
        .filter((f) => f.url.includes(p))
        .map((f) => f.at),
    part,
  );
}
