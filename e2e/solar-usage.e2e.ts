/*
 * Drives the solar usage chart in a browser against a simulated gateway and reads the result
 * through a hidden-table text alternative, the request log, the event log and browser storage. A
 * test seeds premises, goes through the landing page to the picker, and from there taps a premise.
 * Steps that read the chart need its twelve rows in place first, because the row reader takes
 * whatever is there without waiting. The simulator and the page clock are set again before each
 * test, so request and event counts start from nothing and April 2026 is the current month.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { switchToSpanish } from './commercial-home';
import {
  addPremiseFromPicker,
  closeNoData,
  noData,
  openSolarHome,
  openSolarLanding,
  pickPremise,
  solarPremise,
} from './solar-steps';
import {
  addFault,
  getStored,
  holdRequests,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  screenEvents as solarScreenEvents,
} from './sim';

/*
 * The grid usage and surplus page: from the solar landing page's usage row through the premise picker
 * (with a stored premise, or one added on the way), on a clock pinned to 15 April 2026.
 */

const TOOLKIT = '/api/rest/v1/usage/highbilltoolkit';
/**
 * The destination travels as a matrix parameter at the very end of the address, so the end anchor
 * tells this picker from one opened for another solar page.
 */
const PICKER = /\/tabs\/home\/report-issue\/select-location;destiny=solar-graph-usage$/;
/**
 * Left open at the end, since the chosen premise follows as the value of premiseInfo.
 */
const USAGE = /\/tabs\/home\/smart-energy\/solar-landing\/solar-graph-usage\?premiseInfo=/;

test.use({ timezoneId: 'America/Chicago' });

const TWO_YEARS = solarPremise('0600000001', 'Two years', 'SUNNY WAY');
const NO_CURRENT = solarPremise('0600000002', 'No April', 'SUNNY WAY');
const CURRENT_YEAR = solarPremise('0600000003', 'This year', 'SUNNY WAY');
const EMPTY = solarPremise('0600000004', 'Empty', 'SUNNY WAY');

const screenEvents = (request: APIRequestContext) => solarScreenEvents(request, 'solar-graph-usage page');

/**
 * The language is switched after the app has opened. Waiting for the tools view keeps the next
 * step from tapping while the switch is still redrawing the page.
 */
async function openHome(page: Page, premises: unknown[], spanish = false): Promise<void> {
  await openSolarHome(page, 'residential', premises);
  if (spanish) {
    await switchToSpanish(page);
    await expect(page.locator('app-my-tools')).toBeVisible();
  }
}

async function openPicker(page: Page): Promise<void> {
  await openSolarLanding(page);
  await page.locator('app-solar-landing #solar-usage-row').click();
  await expect(page).toHaveURL(PICKER);
}

const usagePage = (page: Page) => page.locator('app-solar-graph-usage');
const smallInfo = (page: Page) => page.locator('ion-modal.smart-energy-alert-style');

/** Taps the premise in the picker and waits for its chart. */
async function openUsage(page: Page, id: string): Promise<void> {
  // The address and the missing loading text could both hold before the chart is drawn. The twelve
  // rows are what prove that it is ready, so callers may read the slots straight away.
  await pickPremise(page, id);
  await expect(page).toHaveURL(USAGE);
  await expect(usagePage(page).locator('.solar-usage-loading')).toHaveCount(0);
  await expect(usagePage(page).locator('.chart-text-alternative tbody tr')).toHaveCount(12);
}

/** Each slot of the text alternative as "month: usage / surplus (billing period)". */
async function slots(page: Page): Promise<string[]> {
  // evaluateAll runs once on the rows present at that moment and does not retry. On a page still
  // loading it would give an empty list rather than wait.
  return usagePage(page)
    .locator('.chart-text-alternative tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The four cells are read by position, so a changed column order would change the strings.
        // Cells holding April 2026, 860, 100 and Mar 14 - Apr 13 become "April 2026: 860 / 100
        // (Mar 14 - Apr 13)".
        const [month, usage, surplus, period] = [...row.children].map((c) => c.textContent?.trim() ?? '');
        return `${month}: ${usage} / ${surplus} (${period})`;
      }),
    );
}

async function backToPicker(page: Page): Promise<void> {
  await usagePage(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(PICKER);
}

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordOpenedAddresses(page);
  // Answers the embedded video locally, so no test depends on an outside site.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
  // Installed before the app is opened, so its code sees this date from the start. The offset
  // matches Chicago daylight time, which makes it 10:00 on the 15th in the page too. Time runs on
  // from there.
  await page.clock.install({ time: new Date('2026-04-15T10:00:00-05:00') });
});

test('usage row → picker → premise: twelve months from April leftwards, each with its own billing period', async ({
  page,
  request,
}) => {
  await openHome(page, [TWO_YEARS, NO_CURRENT]);
  await openPicker(page);
  await expect(page.locator('app-select-location #header-title')).toHaveText(/^grid usage & surplus generation$/i);
  await expectAccessible(page, 'solar usage premise picker');
  await openUsage(page, TWO_YEARS.id);
  const shown = usagePage(page);
  await expect(shown.locator('#header-title')).toHaveText(/^grid usage & surplus generation$/i);
  await expect(shown.locator('.solar-usage-title')).toHaveText('Grid Usage & Surplus Generation');
  // The newest month comes first and the list crosses the year boundary, from April 2026 back to
  // May 2025. A bill is filed under the month in which its period ends: Dec 14 - Jan 13 counts for
  // January 2026, though it began in 2025.
  expect(await slots(page)).toEqual([
    'April 2026: 860 / 100 (Mar 14 - Apr 13)',
    'March 2026: 810 / 190 (Feb 14 - Mar 13)',
    'February 2026: 760 / 70 (Jan 14 - Feb 13)',
    'January 2026: 710 / 160 (Dec 14 - Jan 13)',
    'December 2025: 755 / 220 (Nov 14 - Dec 13)',
    // Billed twice: the earlier bill counts.
    'November 2025: 705 / 100 (Oct 14 - Nov 13)',
    'October 2025: 655 / 190 (Sep 14 - Oct 13)',
    'September 2025: 605 / 70 (Aug 14 - Sep 13)',
    'August 2025: 1005 / 160 (Jul 14 - Aug 13)',
    'July 2025: 955 / 40 (Jun 14 - Jul 13)',
    'June 2025: 905 / 130 (May 14 - Jun 13)',
    'May 2025: 855 / 220 (Apr 14 - May 13)',
  ]);
  await expect(shown.locator('.solar-usage-unit')).toHaveText('kWh');
  // The axis and the bars are separate canvases, 45 and 1455 pixels wide, 1500 together. A canvas
  // without a box falls back to 0 and fails these checks.
  const axis = await shown.locator('#solarUsageGraphYAxis').boundingBox();
  const bars = await shown.locator('#solarUsageGraph').boundingBox();
  expect(Math.round(axis?.width ?? 0)).toBe(45);
  expect(Math.round(bars?.width ?? 0)).toBe(1455);
  expect(axis?.height ?? 0).toBeGreaterThan(100);
  // Counts the pixels that are not fully transparent, which shows that something was drawn without
  // comparing images.
  const painted = (selector: string) =>
    shown.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let count = 0;
      // Image data holds four bytes a pixel, red, green, blue and alpha, so the alpha bytes sit at
      // 3, 7, 11 and so on.
      for (let i = 3; i < data.length; i += 4) {
        count += data[i] > 0 ? 1 : 0;
      }
      return count;
    });
  // An untouched canvas counts 0, and so does one without a context. The limits are low enough to
  // leave room for differences in font and edge rendering.
  expect(await painted('#solarUsageGraph')).toBeGreaterThan(1000);
  expect(await painted('#solarUsageGraphYAxis')).toBeGreaterThan(50);
  // The newest months are in view before any scrolling.
  expect(await shown.locator('.solar-usage-scroll').evaluate((el) => el.scrollLeft)).toBe(0);
  await expectAccessible(page, 'solar usage chart');

  for (const [badge, title] of [
    ['#solar-usage-info', 'Usage'],
    ['#solar-surplus-info', 'Surplus Generation'],
  ]) {
    await shown.locator(badge).click();
    await expect(smallInfo(page).locator('.se-title')).toHaveText(title);
    // This pop-up offers OK alone, without a link to further reading.
    await expect(smallInfo(page).locator('.se-learn-more')).toHaveCount(0);
    await expect(smallInfo(page).locator('.se-button')).toHaveText('OK');
    await expectAccessible(page, `solar usage ${title} pop-up`);
    await smallInfo(page).locator('.se-button').click();
    await expect(smallInfo(page)).toHaveCount(0);
  }

  const toggle = shown.locator('#solar-usage-note-toggle');
  const note = shown.locator('#solar-usage-note-text');
  await expect(toggle).toHaveText('Read More');
  // The height while shortened is kept, so that opening is checked by the text really growing and
  // not just by the button's label.
  const cut = (await note.boundingBox())?.height ?? 0;
  await toggle.click();
  await expect(toggle).toHaveText('Read Less');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  expect((await note.boundingBox())?.height ?? 0).toBeGreaterThan(cut);
  await expectAccessible(page, 'solar usage, note open');
  // A tap on the text itself also closes the note, not just one on the toggle.
  await note.click();
  await expect(toggle).toHaveText('Read More');

  // One premise has been opened so far, so the first recorded request is the one for its chart.
  const [asked] = await recordedRequests(request, TOOLKIT);
  expect(asked.method).toBe('GET');
  // The solar base setting is the gateway base here; the unit tests tell the two apart.
  expect(asked.path).toBe(TOOLKIT);
  // An exact match: a further query parameter would fail as well as a missing one.
  expect(asked.query).toEqual({ esiid: TWO_YEARS.id, type: 'monthly', term: 'long', source: 'zca' });
  expect(asked.headers['auth_token']).toBeTruthy();
  // The event reaches the simulator on its own time, so the log is polled until it holds exactly
  // this one.
  await expect
    .poll(async () => (await screenEvents(request)).map((e) => e.name))
    .toEqual(['Smart_SolarUsageDisplayed']);

  // Without an April bill the other eleven months still show.
  await backToPicker(page);
  await openUsage(page, NO_CURRENT.id);
  const withoutApril = await slots(page);
  // The missing month keeps its place with zeros instead of moving March to the front.
  expect(withoutApril[0]).toBe('April 2026: 0 / 0 (No bill)');
  expect(withoutApril.slice(1).filter((s) => s.includes('No bill'))).toEqual([]);
  await expect(noData(page)).toHaveCount(0);
});

test('current-year bills only still chart; an empty list, non-JSON and a 500 give the no-data pop-up and back', async ({
  page,
  request,
}) => {
  await openHome(page, [CURRENT_YEAR, EMPTY, TWO_YEARS]);
  await openPicker(page);
  await openUsage(page, CURRENT_YEAR.id);
  // Four bills of 2026 fill the first four slots. The fifth, December 2025, shows that months of
  // the previous year stay as empty slots.
  expect((await slots(page)).slice(0, 5)).toEqual([
    'April 2026: 860 / 100 (Mar 14 - Apr 13)',
    'March 2026: 810 / 190 (Feb 14 - Mar 13)',
    'February 2026: 760 / 70 (Jan 14 - Feb 13)',
    'January 2026: 710 / 160 (Dec 14 - Jan 13)',
    'December 2025: 0 / 0 (No bill)',
  ]);
  await backToPicker(page);

  // Each entry pairs a premise with the fault to set up before its tap. The empty premise needs
  // none. The other two use a premise that has bills, so the failure comes from the fault, and
  // each fault is used up by one request.
  const failures: [string, () => Promise<void>][] = [
    [EMPTY.id, async () => undefined],
    [TWO_YEARS.id, () => addFault(request, { path: TOOLKIT, kind: 'nonjson', times: 1 })],
    [TWO_YEARS.id, () => addFault(request, { path: TOOLKIT, kind: 'status', status: 500, times: 1 })],
  ];
  for (const [i, [id, fault]] of failures.entries()) {
    await fault();
    await pickPremise(page, id);
    await closeNoData(
      page,
      PICKER,
      'Unable to find Solar Usage for the premise selected. If you have further inquiries, please call us at 713-555-0177 to speak with a solar support agent at Zelvo.',
      usagePage(page),
      i === 0 ? 'solar usage no-data pop-up' : undefined,
    );
  }
  // One request for the chart and one for each of the three failures: 1 + 3 = 4, so nothing was
  // asked twice.
  expect(await recordedRequests(request, TOOLKIT)).toHaveLength(4);
  expect(await getStored(page, 'residentialpremises')).toHaveLength(3);
  // The single event belongs to the chart that was shown. The three failed openings add none.
  await expect
    .poll(async () => (await screenEvents(request)).map((e) => e.name))
    .toEqual(['Smart_SolarUsageDisplayed']);
});

test('in Spanish the pop-ups are Spanish, the months and "kWh" English', async ({ page }) => {
  await openHome(page, [TWO_YEARS, EMPTY], true);
  await openPicker(page);
  await openUsage(page, TWO_YEARS.id);
  const shown = usagePage(page);
  await expect(shown.locator('.solar-usage-title')).toHaveText('Consumo de la red y generación excedente');
  // Index 1 is March, whose name and period dates keep their English form.
  expect((await slots(page))[1]).toBe('March 2026: 810 / 190 (Feb 14 - Mar 13)');
  await expect(shown.locator('.solar-usage-unit')).toHaveText('kWh');
  await expect(shown.locator('#solar-usage-note-toggle')).toHaveText('Leer más');
  await shown.locator('#solar-surplus-info').click();
  await expect(smallInfo(page).locator('.se-title')).toHaveText('Generación excedente');
  await expect(smallInfo(page).locator('.se-button')).toHaveText('OK');
  await expectAccessible(page, 'solar usage pop-up in Spanish');
  await smallInfo(page).locator('.se-button').click();
  await expect(smallInfo(page)).toHaveCount(0);
  await expectAccessible(page, 'solar usage chart in Spanish');

  await backToPicker(page);
  // The same session now takes the failing path, so the translated pop-up is checked too.
  await pickPremise(page, EMPTY.id);
  await expect(noData(page)).toContainText('No hay datos disponibles');
  await expect(noData(page).locator('.alert-primary')).toHaveText('OK');
  await expect(page).toHaveURL(PICKER);
});

test('a premise added from the picker opens its usage page once saved', async ({ page, request }) => {
  await openHome(page, []);
  await openPicker(page);
  await addPremiseFromPicker(page, 'solar-graph-usage');

  // Saving comes before the page opens, hence the longer limit.
  await expect(page).toHaveURL(USAGE, { timeout: 15_000 });
  await expect(usagePage(page).locator('.chart-text-alternative tbody tr')).toHaveCount(12);
  expect((await slots(page))[0]).toBe('April 2026: 860 / 100 (Mar 14 - Apr 13)');
  // Exactly one request, carrying the id of the premise just added.
  expect((await recordedRequests(request, TOOLKIT)).map((r) => r.query['esiid'])).toEqual(['0420000019']);
  // The stored navigation entry must be gone once the page has opened.
  expect(await getStored(page, 'solar-navigation')).toBeUndefined();
  await expectAccessible(page, 'solar usage of the added premise');
});

test('an answer that comes after the page was left opens nothing', async ({ page, request }) => {
  await openHome(page, [TWO_YEARS]);
  await openPicker(page);
  // The answer is held in the browser until the page has been left, however busy the machine.
  const hold = await holdRequests(page, TOOLKIT);
  // The hold has to be in place before this tap, or the answer could arrive before the page is
  // left.
  await pickPremise(page, TWO_YEARS.id);
  await expect(page).toHaveURL(USAGE);
  await expect(usagePage(page).locator('.solar-usage-loading')).toHaveText('Please wait');
  await expectAccessible(page, 'solar usage waiting');
  await backToPicker(page);
  hold.release();
  await hold.answered;
  await expect.poll(async () => (await recordedRequests(request, TOOLKIT)).length).toBe(1);
  // Waits a frame and then one more task, giving the page time to act on the answer. Without it
  // the checks for absence below could pass too early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(noData(page)).toHaveCount(0);
  await expect(page).toHaveURL(PICKER);
  expect(await screenEvents(request)).toEqual([]);
});

test('a double tap on a badge opens one pop-up; after OK the chart is uncovered and the badge opens it again', async ({
  page,
  request,
}) => {
  await openHome(page, [TWO_YEARS]);
  await openPicker(page);
  await openUsage(page, TWO_YEARS.id);
  expect((await recordedRequests(request, TOOLKIT)).length).toBe(1);
  for (const [badge, title] of [
    ['#solar-usage-info', 'Usage'],
    ['#solar-surplus-info', 'Surplus Generation'],
  ]) {
    // Both taps land on the badge in quick succession, before the first pop-up need be open.
    await usagePage(page).locator(badge).dblclick();
    await expect(smallInfo(page).locator('.se-title')).toHaveText(title);
    await expectAccessible(page, `solar usage ${title} pop-up after a double tap`);
    await smallInfo(page).locator('.se-button').click();
    // A second pop-up of the double tap would be left over the chart.
    await expect(smallInfo(page)).toHaveCount(0);
    // Shows that the guard against the second tap does not outlast the pop-up.
    await usagePage(page).locator(badge).click();
    await expect(smallInfo(page).locator('.se-title')).toHaveText(title);
    await smallInfo(page).locator('.se-button').click();
    await expect(smallInfo(page)).toHaveCount(0);
  }
  await expectAccessible(page, 'solar usage chart after the pop-ups');
});
