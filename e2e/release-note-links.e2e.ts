/*
 * Serves a release note with an http, an https and a `javascript:` link from the simulated
 * gateway, then taps all three in the dialog that home shows. Opened addresses, popups and
 * requests are recorded from before home loads, and are compared once the https address has come
 * through.
 */
import { expect, test, type Page, type Request } from './test';
import { expectAccessible } from './a11y';
import { openHome } from './commercial-home';
import { GATEWAY, openedAddresses, recordOpenedAddresses, resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PLAIN = 'http://plain.example.test/notes';
const SECURE = 'https://www.example.test/notes';
const NOTE =
  `<p>Read <a href="${PLAIN}">the plain notes</a>, <a href="${SECURE}">the secure notes</a>` +
  ` or <a href="javascript:window.__ran=1">a script</a>.</p>`;

/**
 * The note is posted before home opens, so that the dialog can come from it.
 */
async function homeWithReleaseNote(page: Page): Promise<void> {
  const res = await page.request.post(`${GATEWAY}/__sim/appdata`, {
    data: {
      appConfig: [{ appConfigData: { ShowVersionUpdate: { value: 'N', title: '', body: '' } } }],
      releaseNotes: [{ version: '1.0.0', body: NOTE }],
    },
  });
  expect(res.ok()).toBeTruthy();
  await openHome(page, 'residential', [], { until: 'dashboard' });
}

test('a tap on a plain http link in a release note opens nothing; an https link opens in the browser', async ({
  page,
}) => {
  await recordOpenedAddresses(page);
  const popups: string[] = [];
  page.on('popup', (opened) => popups.push(opened.url()));
  const toLinks: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('example.test')) {
      toLinks.push(r);
    }
  });
  await homeWithReleaseNote(page);
  const dialog = page.getByRole('dialog', { name: "We've made a few updates!" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'release note with links');
  const home = page.url();

  await dialog.getByRole('link', { name: 'the plain notes' }).click();
  await dialog.getByRole('link', { name: 'a script' }).click();
  // The secure link is the event a working tap gives; once it has come, the two before it gave none.
  await dialog.getByRole('link', { name: 'the secure notes' }).click();
  // A count of 1 would also pass had only the http link opened, so the address itself is compared
  // next.
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  expect(await openedAddresses(page)).toEqual([SECURE]);
  expect(popups).toEqual([]);
  expect(toLinks.map((r) => r.url())).toEqual([]);
  expect(page.url()).toBe(home);
  // Had the script link run in this page, `__ran` would be 1.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await expect(dialog).toBeVisible();
});
