import { expect, type Locator } from '@playwright/test';

/** How many pixels of a chart's canvas are painted (not fully transparent). */
export function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d');
    if (!ctx || el.width === 0 || el.height === 0) {
      return 0;
    }
    const data = ctx.getImageData(0, 0, el.width, el.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) {
      painted += data[i] > 0 ? 1 : 0;
    }
    return painted;
  });
}

/**
 * The whole canvas is on the screen above the tab bar: nothing of the chart (its axis labels included)
 * runs under the bar or below the screen's foot.
 */
export async function expectChartOnScreen(canvas: Locator): Promise<void> {
  const page = canvas.page();
  const box = await canvas.boundingBox();
  expect(box, 'the chart canvas is laid out').not.toBeNull();
  const bar = page.locator('ion-tab-bar');
  const barBox = (await bar.isVisible()) ? await bar.boundingBox() : null;
  const foot = barBox ? barBox.y : page.viewportSize()!.height;
  expect(box!.y + box!.height, 'the chart ends above the tab bar').toBeLessThanOrEqual(foot + 0.5);
  expect(box!.height, 'the chart keeps some height').toBeGreaterThanOrEqual(120);
}
