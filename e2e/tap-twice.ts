import type { Page } from '@playwright/test';

/**
 * Two taps in quick succession, as fingers do: the second lands while whatever the first closes (a
 * menu, a sheet) slides shut.
 */
export async function tapTwice(page: Page, first: string, second: string): Promise<void> {
  const a = (await page.locator(first).boundingBox())!;
  const b = (await page.locator(second).boundingBox())!;
  await page.mouse.click(a.x + 20, a.y + a.height / 2);
  await page.mouse.click(b.x + 20, b.y + b.height / 2);
}
