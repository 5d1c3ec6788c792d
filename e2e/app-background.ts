import type { Page } from './test';

/** The system hides the app's page and tells it so, or shows it again. */
export async function setInBackground(page: Page, away: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event(hidden ? 'pause' : 'resume'));
  }, away);
}
