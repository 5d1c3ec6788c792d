import { chromium, type Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ES module shared with the set-up scripts
import { findChromium } from '../../scripts/chromium.mjs';
import { probeScreen } from './screen';

/** A pop-over holding a calendar whose days, as the kit's, are buttons inside its shadow root. */
const CALENDAR_POPOVER = `
  <ion-popover style="position: fixed; inset: 0; display: block">
    <ion-datetime style="display: block; width: 300px; height: 200px"></ion-datetime>
  </ion-popover>
  <script>
    customElements.define('ion-datetime', class extends HTMLElement {
      connectedCallback() {
        this.attachShadow({ mode: 'open' }).innerHTML =
          '<button style="width: 80px; height: 40px">1</button>' +
          '<button disabled style="width: 80px; height: 40px">2</button>';
      }
    });
  </script>`;

describe('the soak walk screen probe', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: (findChromium() as string) || undefined });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("finds a calendar's enabled days inside its shadow root, as a way on, and can tap them", async () => {
    const page = await browser.newPage();
    await page.setContent(CALENDAR_POPOVER);
    const screen = await probeScreen(page);
    expect(screen.overlays).toEqual(['ion-popover']);
    expect(screen.controls).toEqual([{ id: 0, kind: 'tap', name: 'button "1"', escape: true }]);
    // Looked at again, the marks are not left twice.
    expect((await probeScreen(page)).controls).toHaveLength(1);
    await page.locator('[data-soak-id="0"]').click({ timeout: 2000 });
    await page.close();
  });
});
