/*
 * Checks the usage chart page in a real browser against a simulated gateway whose fixture file
 * also supplies some of the expected values. The tests start from a reset simulator and a pinned
 * clock, go through a commercial premise's detail page to the first usage tile, and then read the
 * chart by its legend, month picker, panel and text table. The canvas itself is only tested for
 * painted pixels and for fitting the screen. The premise number picks the data case, so the screen
 * size, the premise and any fault have to be settled before the tile is tapped.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { expectChartOnScreen, paintedPixels } from './chart-canvas';
import { commercialPremises, openCard, openHome, switchToSpanish } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { ORDINARY_PREMISE, failWhileOnNotifications, openCommercialPremiseFromFirstLaunch } from './answer-while-away';
import {
  GATEWAY_TOKEN,
  addFault,
  expectRequestCount,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

/*
 * The usage analysis page: the Current Usage tile of a commercial premise opens it, it waits for a
 * landscape screen, then charts three bill years of peak demand and temperature with a month picker.
 * The clock is pinned to 15 April 2026 in the zone the app is used in.
 */

const FOUR_YEARS = '10899001200000003';
const TWO_KEPT_YEARS = '10899001200000005';
/**
 * Not listed in TRACKED, so openDetail does not wait for a tracker on this premise.
 */
const NO_MONTHS = '10899001200000010';
/** Premises with an outage or an area message: their detail page opens the restoration tracker. */
const TRACKED = [FOUR_YEARS, TWO_KEPT_YEARS];

/** The premise's detail page; the restoration tracker it opens by itself is closed again. */
async function openDetail(page: Page, premiseId: string): Promise<void> {
  // Waiting for the tracker is limited to the TRACKED premises: on another one the click on its
  // close button would run into the timeout. The count of zero matters because a modal still
  // fading out could take the next tap on a tile.
  await openCard(page, premiseId);
  if (TRACKED.includes(premiseId)) {
    const tracker = page.locator('ion-modal#RestorationTrackerModal');
    await tracker.locator('#tracker-close').click();
    await expect(tracker).toHaveCount(0);
  }
}
const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };
const TOOLKIT = '/api/rest/v1/usage/highbilltoolkit';

/**
 * Year and peak demand come as text or as a number, so code that reads them converts first:
 * String() to compare years, Number() for amounts.
 */
interface Month {
  date: string;
  usage: { billEndYear: string | number; billEndMonth: string; peakDemand: string | number };
  weather: { avgTemp: string; highTemp: string; lowTemp: string };
}
/**
 * The path is relative to the directory the tests are run from, and the cast is not checked at run
 * time. A renamed list would only show up as undefined where it is used.
 */
const fixture = JSON.parse(readFileSync('gateway/fixtures/usage-toolkit.json', 'utf8')) as {
  lists: Record<string, Month[]>;
};
/**
 * The position here is also the row number in the chart's text table: Jul is row 6 and Sep is row
 * 8.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Chicago is five hours behind UTC in April, so the instant pinned below reads as 10:00 on 15
// April inside the page.
test.use({ timezoneId: 'America/Chicago' });

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // Installed before the test loads the app, so the app's timers run on this clock and fastForward
  // can drive them.
  await page.clock.install({ time: new Date('2026-04-15T10:00:00-05:00') });
});

const chart = (page: Page) => page.locator('app-premise-usage-current-chart');
const legend = (page: Page) => chart(page).locator('.legend-entry');
/**
 * The pressed state is what tells a series that is drawn from one that is merely offered in the
 * legend.
 */
const shownLegend = (page: Page) => chart(page).locator('.legend-entry[aria-pressed="true"]');

/**
 * Stops once the chart's address is reached and does not wait for data, so it serves portrait as
 * well, where the chart is still waiting. The language is switched while still on the home page,
 * before the detail page is opened.
 */
async function openUsageTile(page: Page, premiseId: string, language?: 'es'): Promise<void> {
  await openHome(page, 'commercial', await commercialPremises(page));
  if (language) {
    // The app starts in English; the settings page switches the language.
    await switchToSpanish(page);
  }
  await openDetail(page, premiseId);
  await page.locator('app-ruv-premise-usage-grid .usage-tile').first().locator('.tile-view').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/current-chart$/);
}

/** Opens the month picker's sheet; the select takes a tap only once its last sheet has fully closed. */
async function openPicker(page: Page): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  // A sheet closed by the last pick may still be fading out; taken for the new one, it would vanish under the test.
  await expect(sheet).toHaveCount(0);
  // Tapped again only while no sheet is on its way: a second tap on a slow machine would land on the first
  // sheet's backdrop and close it.
  await expect(async () => {
    if ((await sheet.count()) === 0) {
      await chart(page).locator('.month-picker').click();
    }
    // The short limit ends one attempt, not the whole wait: toPass then runs the block again, and
    // the count above decides whether another tap is needed.
    await expect(sheet).toBeVisible({ timeout: 2000 });
  }).toPass();
}

/**
 * Returns the month labels in the order shown, without the cancel button, and leaves the sheet
 * closed with nothing picked. A test that wants to choose a month has to open the picker again.
 */
async function pickerOptions(page: Page): Promise<string[]> {
  await openPicker(page);
  const sheet = page.locator('ion-action-sheet');
  const options = (await sheet.locator('.action-sheet-button:not(.action-sheet-cancel)').allTextContents()).map((t) =>
    t.trim(),
  );
  // A long list pushes the sheet's cancel button below a landscape screen; close it as a tap outside would.
  await sheet.evaluate((el: HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }) =>
    el.dismiss(undefined, 'backdrop'),
  );
  await expect(sheet).toHaveCount(0);
  return options;
}

const canvas = (page: Page) => chart(page).locator('canvas.usage-graph');

/**
 * Builds the twelve table rows for one year. Where a month was billed twice, at(-1) takes the bill
 * listed last; a month without a bill gives 'No bill' in both columns. Number() drops trailing
 * zeros, so '64.20' becomes '64.2'. It suits only years whose values are all numeric, as other
 * text would come out as 'NaN'.
 */
function expectedRows(list: Month[], year: string): string[][] {
  const ofYear = list.filter((m) => String(m.usage.billEndYear) === year);
  return MONTHS.map((name) => {
    const found = ofYear.filter((m) => m.usage.billEndMonth === name).at(-1);
    const num = (v: string | number | undefined) => (v === undefined ? 'No bill' : String(Number(v)));
    return [name, num(found?.weather.avgTemp), num(found?.usage.peakDemand)];
  });
}

test('landscape: tiles and pop-ups, six legend entries, the month panel, older years from the legend', async ({
  page,
  request,
}) => {
  // Started before the app is loaded so that errors from the first page on are collected; the list
  // is compared with an empty one at the very end.
  const errors = watchConsole(page);
  await page.setViewportSize(LANDSCAPE);
  await openHome(page, 'commercial', await commercialPremises(page));
  await openDetail(page, FOUR_YEARS);
  const tiles = page.locator('app-ruv-premise-usage-grid .usage-tile');
  await expect(tiles).toHaveCount(3);
  for (const [index, title] of [
    'Current Billing Cycle Consumption',
    'Charges Billed to REP',
    'Power Factor',
  ].entries()) {
    await tiles.nth(index).locator('.tile-info').click();
    const popup = page.locator('app-im-alert');
    await expect(popup).toContainText(title);
    await expectAccessible(page, `usage tile pop-up ${title}`);
    await popup.getByRole('button', { name: 'OK' }).click();
    // The pop-up must be gone before the next round, or it would cover the next tile's button.
    await expect(popup).toHaveCount(0);
  }
  await expectAccessible(page, 'usage tiles');
  await tiles.first().locator('.tile-view').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/current-chart$/);

  // Years run from old to new with temperature before usage, which fixes the positions tapped
  // later: entry 2 is 2025's temperature and entry 3 is 2025's usage.
  await expect(legend(page)).toHaveText([
    '2024 AVG Temp.',
    '2024 Usage.',
    '2025 AVG Temp.',
    '2025 Usage.',
    '2026 AVG Temp.',
    '2026 Usage.',
  ]);
  await expect(shownLegend(page)).toHaveText(['2026 AVG Temp.', '2026 Usage.']);
  await expect(chart(page).locator('.chart-loading')).toHaveCount(0);
  // Polled because drawing can finish after the loading text has gone.
  await expect.poll(() => paintedPixels(canvas(page))).toBeGreaterThan(1000);
  // On a landscape phone the chart, month labels and all, fits above the tab bar.
  await expectChartOnScreen(canvas(page));
  const rows = chart(page).locator('.chart-text-alternative tbody tr');
  // Takes a single snapshot without retrying, so it is called only after an assertion or step that
  // has let the chart settle.
  const table = async () =>
    rows.evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c.textContent ?? '').trim())));
  expect(await table()).toEqual(expectedRows(fixture.lists['four-years'], '2026'));
  const sent = await recordedRequests(request, TOOLKIT);
  expect(sent.at(-1)?.headers['auth_token']).toBe(GATEWAY_TOKEN);
  expect(sent.at(-1)?.query?.['esiid']).toBe(FOUR_YEARS);
  await expectAccessible(page, 'usage analysis');

  // A month fills the panel.
  expect(await pickerOptions(page)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026']);
  // Reading the options closed the sheet, so it is opened afresh for the pick.
  await openPicker(page);
  await expectAccessible(page, 'month picker');
  await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Mar 2026' }).click();
  await expect(chart(page).locator('#month-usage')).toHaveText('356.25');
  await expect(chart(page).locator('#month-high')).toHaveText('73.2');
  await expect(chart(page).locator('#month-avg')).toHaveText('64.2');
  await expect(chart(page).locator('#month-low')).toHaveText('54.2');
  await expect(chart(page).locator('#month-billing')).toHaveText('Mar');
  await expect(chart(page).locator('#month-days')).toHaveText('28');
  await expect(chart(page).locator('#month-4cp')).toHaveText('Not available');

  // An older year's usage appends its months; a second tap takes exactly them away again.
  await legend(page).nth(3).click();
  // Waits for the toggle to take effect, because the comparison of picker options below reads them
  // once and does not retry.
  await expect(legend(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  const with2025 = await pickerOptions(page);
  // Keeps the fixture's order and its duplicates, so the comparison also proves that the picker
  // neither sorts nor merges the added months. July 2025 is billed twice and must appear twice.
  const months2025 = fixture.lists['four-years']
    .filter((m) => String(m.usage.billEndYear) === '2025')
    .map((m) => `${m.usage.billEndMonth} 2025`);
  expect(with2025).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026', ...months2025]);
  expect(months2025.filter((m) => m === 'Jul 2025')).toHaveLength(2);
  await legend(page).nth(3).click();
  expect(await pickerOptions(page)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026']);
  // A temperature line leaves the picker alone.
  await legend(page).nth(2).click();
  await expect(shownLegend(page)).toHaveText(['2025 AVG Temp.', '2026 AVG Temp.', '2026 Usage.']);
  expect(await pickerOptions(page)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026']);
  // The text alternative follows the shown series: July 2025 from the bill listed last, September's
  // unreadable peak and the unbilled 2026 months as gaps.
  await legend(page).nth(3).click();
  // With both 2025 series and both 2026 series on, a row holds the month, then 2025 temperature
  // and peak, then 2026 temperature and peak. In row 8, cell 2 is therefore September 2025's peak
  // and cell 1 its temperature.
  const shownRows = await table();
  expect(shownRows[6]).toEqual(['Jul', '85.6', '373.75', 'No bill', 'No bill']);
  expect(shownRows[8][2]).toBe('No bill');
  expect(shownRows[8][1]).not.toBe('No bill');
  expect(errors).toEqual([]);
});

test('portrait: back after six tests with one alert; turning the screen during the retries loads', async ({ page }) => {
  await page.setViewportSize(PORTRAIT);
  await openUsageTile(page, FOUR_YEARS);
  await expect(chart(page).locator('.chart-loading')).toContainText('Please wait');
  await expectAccessible(page, 'usage analysis waiting for landscape');
  // Six steps of 1500 ms make 9 seconds of page time. One jump of 9000 would not do the same,
  // since fastForward fires a due timer at most once.
  for (let i = 0; i < 6; i++) {
    await page.clock.fastForward(1500);
  }
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Could not rotate the screen of your device automatically');
  await expectAccessible(page, 'landscape alert');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // Ten more seconds would bring out a retry timer left running after the page was closed, as a
  // second alert.
  await page.clock.fastForward(10_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Again, and the screen turns after the second test.
  await page.locator('app-ruv-premise-usage-grid .usage-tile').first().locator('.tile-view').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/current-chart$/);
  await page.clock.fastForward(1500);
  // The screen turns between two steps, so the next 1500 ms lets a pending retry find landscape
  // and load the chart without an alert.
  await page.setViewportSize(LANDSCAPE);
  await page.clock.fastForward(1500);
  await expect(shownLegend(page)).toHaveText(['2026 AVG Temp.', '2026 Usage.']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('refused locks: one landscape alert, and the chart still shows', async ({ page }) => {
  await page.setViewportSize(LANDSCAPE);
  await openHome(page, 'commercial', await commercialPremises(page));
  // The switch sits on the window of the loaded document, so it is set after the home page has
  // opened and before the tile asks for the lock. The optional call does nothing if the hook is
  // absent; the alert expected below would then fail the test.
  await page.evaluate(() =>
    (window as unknown as { __screenOrientation?: { failLocks(fail: boolean): void } }).__screenOrientation?.failLocks(
      true,
    ),
  );
  await openDetail(page, FOUR_YEARS);
  await page.locator('app-ruv-premise-usage-grid .usage-tile').first().locator('.tile-view').click();
  await expect(shownLegend(page)).toHaveText(['2026 AVG Temp.', '2026 Usage.']);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toContainText('Could not rotate');
  await expect.poll(() => paintedPixels(canvas(page))).toBeGreaterThan(1000);
});

test('two kept years open on the newer one', async ({ page }) => {
  await page.setViewportSize(LANDSCAPE);
  await openUsageTile(page, TWO_KEPT_YEARS);
  // Four entries instead of six: the legend offers only the years that were kept, with no
  // placeholder for a third.
  await expect(legend(page)).toHaveText(['2025 AVG Temp.', '2025 Usage.', '2026 AVG Temp.', '2026 Usage.']);
  await expect(shownLegend(page)).toHaveText(['2026 AVG Temp.', '2026 Usage.']);
  expect(await pickerOptions(page)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026']);
});

// An undefined fault means the premise's own fixture answer provokes the failure; the other two
// cases break the answer of a premise that otherwise charts normally.
for (const [name, premise, fault] of [
  ['an empty month list', NO_MONTHS, undefined],
  ['a server error', FOUR_YEARS, { kind: 'status', status: 500 }],
  ['an answer that is not JSON', FOUR_YEARS, { kind: 'nonjson' }],
] as const) {
  test(`${name}: back to the premise with the server-error alert`, async ({ page, request }) => {
    await page.setViewportSize(LANDSCAPE);
    await openHome(page, 'commercial', await commercialPremises(page));
    await openDetail(page, premise);
    if (fault) {
      // Set after the detail page is open and before the tap, and limited to one use, so it hits
      // the chart's own request.
      await addFault(request, { path: TOOLKIT, times: 1, ...fault });
    }
    await page.locator('app-ruv-premise-usage-grid .usage-tile').first().locator('.tile-view').click();
    // The chart's address is not asserted on the way, as the page may already have left it by the
    // time it could be read.
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Server Error');
    await expect(alert).toContainText('Something went wrong, please try again later.');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `usage analysis failure: ${name}`);
  });
}

test('Spanish headings, English chart texts', async ({ page }) => {
  await page.setViewportSize(LANDSCAPE);
  await openUsageTile(page, FOUR_YEARS, 'es');
  await expect(shownLegend(page)).toHaveText(['2026 AVG Temp.', '2026 Usage.']);
  // Only this heading is expected in Spanish; the legend, the panel's fallback text, the table
  // caption and the month names stay in English.
  await expect(chart(page).locator('.band-heading')).toHaveText('Análisis mensual');
  await expect(chart(page).locator('#month-4cp')).toHaveText('Not available');
  await expect(chart(page).locator('.chart-text-alternative caption')).toHaveText(
    'Monthly peak demand (kW) and average temperature',
  );
  expect(await pickerOptions(page)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026']);
  await expectAccessible(page, 'usage analysis in Spanish');
});

test.describe('from a browser the app has never run in', () => {
  // Replaces only the stored browser state; the time zone, simulator reset and pinned clock from
  // the top of the file still apply here.
  test.use({ storageState: FRESH_BROWSER });

  test('a failed answer that comes while another tab’s page is shown waits for the return to the chart', async ({
    page,
    request,
  }) => {
    await openCommercialPremiseFromFirstLaunch(page, ORDINARY_PREMISE);
    await page.setViewportSize(LANDSCAPE);
    await failWhileOnNotifications(
      page,
      request,
      TOOLKIT,
      async () => {
        // These steps end while the loading text is still up, so the chart's request is unanswered
        // when they return.
        await page.locator('app-ruv-premise-usage-grid .usage-tile').first().locator('.tile-view').click();
        await expect(page).toHaveURL(/\/tabs\/home\/root\/current-chart$/);
        await expect(chart(page).locator('.chart-loading')).toContainText('Please wait');
      },
      chart(page),
      'usage analysis',
    );
    // Taken before the return to the home tab, so the count of zero at the end covers only what is
    // sent from then on: the failure is shown from the answer already received, without asking
    // again.
    const mark = await requestMark(request);
    await page.locator('ion-tab-button[tab="home"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Something went wrong, please try again later.');
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('app-address-profile')).toBeVisible();
    await expectAccessible(page, 'usage analysis failure on the return');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expectRequestCount(request, { path: TOOLKIT }, 0, mark);
  });
});
