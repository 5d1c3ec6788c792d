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

/**
 * A tour step as the tour draws it: a dialog of the page's own over the screen, its empty title kept
 * hidden under a placeholder, its text in the description, a close button and Next.
 */
const TOUR_STEP = `
  <button style="width: 80px; height: 40px">Report</button>
  <div id="driver-popover-content" role="dialog" aria-labelledby="driver-popover-title"
       aria-describedby="driver-popover-description" style="position: fixed; top: 100px; width: 300px">
    <button aria-label="Close" style="width: 40px; height: 40px">&times;</button>
    <div id="driver-popover-title" style="display: none">Popover Title</div>
    <div id="driver-popover-description">Select the menu to reach Settings</div>
    <button style="width: 80px; height: 40px">NEXT</button>
  </div>`;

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

  it.each([
    {
      name: 'a tour step is an overlay of its own, named by its shown text, its buttons a way on',
      html: TOUR_STEP,
      overlays: ['div#driver-popover-content "Select the menu to reach Setti"'],
      escapes: { 'button "Report"': false, 'button "Close"': true, 'button "NEXT"': true },
    },
    {
      name: 'a hidden tour step is not',
      html: TOUR_STEP.replace('role="dialog"', 'role="dialog" hidden'),
      overlays: [],
      escapes: { 'button "Report"': false },
    },
    {
      name: "a kit overlay's own dialog inside it counts once, as the kit overlay",
      html: `<ion-modal style="position: fixed; inset: 0; display: block" role="dialog">
        <div role="dialog" aria-label="Legend"><button style="width: 80px; height: 40px">OK</button></div>
      </ion-modal>`,
      overlays: ['ion-modal'],
      escapes: { 'button "OK"': true },
    },
  ])('$name', async ({ html, overlays, escapes }) => {
    const page = await browser.newPage();
    await page.setContent(html);
    const screen = await probeScreen(page);
    expect(screen.overlays).toEqual(overlays);
    expect(screen.key).toBe([screen.route, ...overlays].join(' + '));
    expect(Object.fromEntries(screen.controls.map((c) => [c.name, c.escape]))).toEqual(escapes);
    // What hides the page behind it is the kit's overlays' doing, not the tour's.
    expect(screen.presented).toBe(html.startsWith('<ion-modal') ? 1 : 0);
    await page.close();
  });
});
