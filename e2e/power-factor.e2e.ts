/*
 * Checks the power-factor chart of a commercial premise: which bills it shows, how Previous and
 * Next move along them, and where the user lands when a request on the way to it fails. Each test
 * opens the home page with the wanted premise first, opens that premise's card and taps its Power
 * Factor tile. What the chart shows is read mainly from its text alternative, a table in the page,
 * since a canvas has no text to compare. That reading does not wait, so a test polls until the
 * expected rows are there and then compares plain snapshots. The failure tests share one check of
 * the way back.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { expectChartOnScreen, paintedPixels } from './chart-canvas';
import { openCard, openHome, premisesWithAddress } from './commercial-home';
import { GATEWAY_TOKEN, addFault, recordedRequests, resetSim, watchConsole } from './sim';

/*
 * The power-factor page: the Power Factor tile of a commercial premise opens it in landscape; it charts
 * up to 24 bills of peak demand beside the power factor, twelve at a time, with Previous and Next.
 */

const THIRTY = '10899001200000011';
const THIRTY_OLDEST_FIRST = '10899001200000013';
const FIVE = '10899001200000015';
const NO_RATE_CLASS = '10899001200000010';
const LANDSCAPE = { width: 844, height: 390 };

// The expected labels are month names taken from dates, so a fixed zone keeps them from depending
// on the machine that runs the tests.
test.use({ timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const chart = (page: Page) => page.locator('app-premise-power-factor-chart');
const caption = (page: Page) => chart(page).locator('.chart-text-alternative caption');
const previous = (page: Page) => chart(page).locator('.pf-previous');
const next = (page: Page) => chart(page).locator('.pf-next');

/** The home page of a commercial user whose first card is the given premise. */
async function openHomeWith(page: Page, first: string): Promise<void> {
  await page.setViewportSize(LANDSCAPE);
  // The chosen premise is taken out of the rest so that it is not listed twice: for FIVE the order
  // is FIVE, THIRTY, THIRTY_OLDEST_FIRST, NO_RATE_CLASS.
  const others = [THIRTY, THIRTY_OLDEST_FIRST, FIVE, NO_RATE_CLASS].filter((id) => id !== first);
  await openHome(page, 'commercial', await premisesWithAddress(page, [first, ...others]));
}

/**
 * Kept apart from openChart because the failure tests tap the tile too, but end on the premise
 * page and not on the chart.
 */
async function tapPowerFactorTile(page: Page): Promise<void> {
  await page.locator('app-ruv-premise-usage-grid .usage-tile[data-graph="powerFactor"] .tile-view').click();
}

async function openChart(page: Page, id: string): Promise<void> {
  await openCard(page, id);
  await tapPowerFactorTile(page);
  await expect(page).toHaveURL(/\/tabs\/home\/root\/power-factor-usage-chart$/);
  // A count of zero also holds before the chart component is drawn, so callers still poll the rows
  // after this.
  await expect(chart(page).locator('.chart-loading')).toHaveCount(0);
}

/** The text alternative: one row per shown point (label, kW, power factor). */
function rows(page: Page): Promise<string[][]> {
  // Reads the table once, without retrying, and gives an empty array while there are no rows. Wrap
  // it in expect.poll wherever the rows are still about to change.
  return chart(page)
    .locator('.chart-text-alternative tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c.textContent ?? '').trim())));
}

const canvas = (page: Page) => chart(page).locator('canvas#powerFactorGraph');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Twelve monthly labels from the given month on. */
function labelsFrom(month: number, year: number): string[] {
  // The month counts from 1 and the list from 0, hence the minus one. From April 2025, i = 9 gives
  // 3 + 9 = 12: index 0 and one year on, "Jan 2026"; i = 11 ends at "Mar 2026".
  return Array.from(
    { length: 12 },
    (_, i) => `${MONTHS[(month - 1 + i) % 12]} ${year + Math.floor((month - 1 + i) / 12)}`,
  );
}

test('thirty bills: the newest twelve of 24, Previous to the oldest twelve, Next forward; either answer order', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openHomeWith(page, THIRTY);
  await openChart(page, THIRTY);
  await expect(chart(page).locator('.pf-title')).toHaveText('Power Factor Analysis');
  await expect.poll(() => rows(page).then((r) => r.map((cells) => cells[0]))).toEqual(labelsFrom(4, 2025));
  // Kept for two later comparisons: after Next at the newest point, and with the premise whose
  // history is listed the other way round.
  const newest = await rows(page);
  expect(newest[0]).toEqual(['Apr 2025', '337', '91.00']);
  expect(newest[11]).toEqual(['Mar 2026', '300', '80.00']);
  // Of the thirty bills 24 are counted, and the twelve shown first are the last of these, so Next
  // has nowhere to go.
  await expect(caption(page)).toHaveText(/: bills 13 to 24 of 24\s*$/);
  await expect(previous(page)).toHaveAttribute('aria-disabled', 'false');
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  // The rows come from the table and would pass beside an empty canvas, so the drawing itself is
  // looked at too, polled because it may be painted after the rows appear.
  await expect.poll(() => paintedPixels(canvas(page))).toBeGreaterThan(1000);
  // The legend names both series; the chart fits above the tab bar.
  await expect(chart(page).getByRole('list', { name: 'Legend' }).getByRole('listitem')).toHaveText([
    'Usage(kW)',
    'Power Factor Number(%)',
  ]);
  await expectChartOnScreen(canvas(page));
  const sent = await recordedRequests(request);
  // The bill history path does not contain the premise, so its request is recognised by the esiid
  // in the query. The last three then show the order: rate class, meter data, bill history.
  const paths = sent.filter((r) => r.path.includes(THIRTY) || r.query?.['esiid'] === THIRTY).map((r) => r.path);
  expect(paths.slice(-3)).toEqual([
    `/api/rest/v1/premises/${THIRTY}/chars/prem`,
    `/api/rest/v1/premises/${THIRTY}/meterdata`,
    '/api/rest/v1/usage/highbilltoolkit/idr',
  ]);
  // This takes the last request of the whole record, not of the filtered paths above.
  expect(sent.at(-1)?.headers['auth_token']).toBe(GATEWAY_TOKEN);
  await expectAccessible(page, 'power factor');

  // Next at the newest point moves nothing; twelve Previous taps reach the oldest twelve.
  // A disabled control still takes the tap (it only moves nothing).
  await next(page).click({ force: true });
  // No poll here: the rows must be the same as before the tap, so there is no change to wait for.
  expect(await rows(page)).toEqual(newest);
  // One tap moves the window by one bill, so from bills 13 to 24 it takes twelve to reach 1 to 12.
  // These clicks are not forced: Previous has to stay usable up to the twelfth.
  for (let i = 0; i < 12; i++) {
    await previous(page).click();
  }
  await expect.poll(() => rows(page).then((r) => r.map((cells) => cells[0]))).toEqual(labelsFrom(4, 2024));
  const oldest = await rows(page);
  expect(oldest[0]).toEqual(['Apr 2024', '378', '88.00']);
  expect(oldest[11]).toEqual(['Mar 2025', '340', '92.00']);
  await expect(caption(page)).toHaveText(/: bills 1 to 12 of 24\s*$/);
  await expect(previous(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(next(page)).toHaveAttribute('aria-disabled', 'false');
  await previous(page).click({ force: true });
  expect(await rows(page)).toEqual(oldest);
  await next(page).click();
  // One Next from April 2024 starts the window at May 2024, which shows the step is a single bill
  // in this direction as well.
  await expect.poll(() => rows(page).then((r) => r.map((cells) => cells[0]))).toEqual(labelsFrom(5, 2024));
  await expectAccessible(page, 'power factor, oldest bills');

  // The same history listed oldest first gives the same chart, from the monthly toolkit.
  await chart(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await openHomeWith(page, THIRTY_OLDEST_FIRST);
  await openChart(page, THIRTY_OLDEST_FIRST);
  await expect.poll(() => rows(page)).toEqual(newest);
  const monthly = await recordedRequests(request, '/api/rest/v1/usage/highbilltoolkit');
  // Equal rows alone could also come from the first premise's history; the esiid shows that the
  // second premise was asked for.
  expect(monthly.at(-1)?.query?.['esiid']).toBe(THIRTY_OLDEST_FIRST);
  // The console has been watched since before the first page was opened, so this covers both
  // premises.
  expect(errors).toEqual([]);
});

test('five bills: all shown, labels by start date, gaps at their own bill, both controls disabled', async ({
  page,
}) => {
  await openHomeWith(page, FIVE);
  await openChart(page, FIVE);
  // A bill lacking one value keeps its row and its other value: September has no kW but a power
  // factor, December the reverse. Dropping such a bill would shift the ones after it.
  await expect
    .poll(() => rows(page))
    .toEqual([
      ['Jun 2025', '455', '91.50'],
      ['Sep 2025', 'No reading', '88.75'],
      ['Dec 2025', '399', 'No reading'],
      ['Jan 2026', '412', '92.34'],
      ['Feb 2026', '406', '95.00'],
    ]);
  await expect(caption(page)).toHaveText(/: bills 1 to 5 of 5\s*$/);
  // Five bills fit in the window of twelve, so it stands at the oldest and the newest end at once.
  await expect(previous(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await previous(page).click({ force: true });
  await next(page).click({ force: true });
  expect(await rows(page)).toHaveLength(5);
  await expectAccessible(page, 'power factor, five bills');
});

test('a premise without a rate class: no meter data asked, back with the server-error alert', async ({
  page,
  request,
}) => {
  await openHomeWith(page, NO_RATE_CLASS);
  await openCard(page, NO_RATE_CLASS);
  // Counted once the card is open, so that a meter data request made on the way there is not
  // blamed on the tile.
  const before = (await recordedRequests(request, `/api/rest/v1/premises/${NO_RATE_CLASS}/meterdata`)).length;
  await tapPowerFactorTile(page);
  await expectServerErrorBack(page, 'no rate class');
  expect(await recordedRequests(request, `/api/rest/v1/premises/${NO_RATE_CLASS}/meterdata`)).toHaveLength(before);
});

/**
 * Expects the premise page with the alert over it and no loader left, then closes the alert. The
 * name serves just to label the accessibility check.
 */
async function expectServerErrorBack(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Server Error');
  await expect(alert).toContainText('Something went wrong, please try again later.');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, `power factor failure: ${name}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

// Three requests by two kinds of failure make six tests. The constant assertion keeps the kinds as
// literal types when they are spread into the fault.
for (const [step, path] of [
  ['the rate class', `/api/rest/v1/premises/${THIRTY}/chars/prem`],
  ['the meter data', `/api/rest/v1/premises/${THIRTY}/meterdata`],
  ['the bill history', '/api/rest/v1/usage/highbilltoolkit/idr'],
] as const) {
  for (const [name, fault] of [
    ['a server error', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'nonjson' }],
  ] as const) {
    test(`${name} for ${step}: back to the premise with the server-error alert`, async ({ page, request }) => {
      await openHomeWith(page, THIRTY);
      await openCard(page, THIRTY);
      // Added after the card is open and before the tap: the fault is meant for one answer, and a
      // request made while opening the card could use it up.
      await addFault(request, { path, times: 1, ...fault });
      await tapPowerFactorTile(page);
      await expectServerErrorBack(page, `${name} for ${step}`);
    });
  }
}
