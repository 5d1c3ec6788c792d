import type { Page } from '@playwright/test';

/** Counts, in the page, the loaders that start to close from now on. */
export async function countLoaderClosings(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __loaderClosings: number };
    w.__loaderClosings = 0;
    document.addEventListener('ionModalWillDismiss', (event) => {
      if ((event.target as HTMLElement | null)?.id === 'Loader') {
        w.__loaderClosings += 1;
      }
    });
  });
  return () => page.evaluate(() => (window as unknown as { __loaderClosings: number }).__loaderClosings);
}
