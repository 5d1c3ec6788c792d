import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { addPremiseByEsi, pressHardwareBack, withHardwareBack } from './hardware-back';
import { SUPPORT_TEL, addPremiseFromPicker, noData, openSolarLanding, pickPremise } from './solar-steps';
import {
  addFault,
  countRequests,
  expectRequestCount,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

/*
 * The solar pages walked by taps from a browser the app has never run in: the first launch, a premise
 * added from the home page, then the tools' Smart Energy tile to the solar landing page, its myths, the
 * application tracker and the grid usage page, and back along the road by the header or the device's Back.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

const PREMISE = { id: '0420000019', address: '42 BRIKLEAF WAY', provider: 'Lone Star Choice Energy', nickName: 'Home' };
const TRACKER = { path: '/solar/integration/api/v1/hooks/executeSync', method: 'POST' };
const TOOLKIT = { path: '/api/rest/v1/usage/highbilltoolkit', method: 'GET' };
const HUB = /\/tabs\/home\/smart-energy$/;
const LANDING = /\/tabs\/home\/smart-energy\/solar-landing$/;
const MYTHS = /\/solar-landing\/solar-myths$/;
const HOME = /\/tabs\/home\/root$/;
const SOLAR_PAGE = 'http://127.0.0.1:8101/www/solar';

/** The two premise pages: the landing row that opens their picker, and what each shows once answered. */
const PREMISE_PAGES = [
  {
    name: 'application tracker',
    row: '#solar-status-row',
    destiny: 'solar-application-status',
    picker: /\/tabs\/home\/report-issue\/select-location;destiny=solar-application-status$/,
    url: /\/solar-landing\/solar-application-status\?premiseInfo=/,
    page: 'app-solar-application-status',
    call: TRACKER,
    part: 'hooks/executeSync',
    failedText: 'Unable to find Solar Application Status for the premise selected.',
  },
  {
    name: 'grid usage',
    row: '#solar-usage-row',
    destiny: 'solar-graph-usage',
    picker: /\/tabs\/home\/report-issue\/select-location;destiny=solar-graph-usage$/,
    url: /\/solar-landing\/solar-graph-usage\?premiseInfo=/,
    page: 'app-solar-graph-usage',
    call: TOOLKIT,
    part: 'usage/highbilltoolkit',
    failedText: 'Unable to find Solar Usage for the premise selected.',
  },
] as const;
type PremisePage = (typeof PREMISE_PAGES)[number];

/**
 * How the user goes back one page (the header's back of the page shown, or the device's Back) and
 * closes a notice or pop-up (its OK, or the device's Back, which closes it as a tap outside would).
 */
const BACKS = [
  {
    name: 'the header back',
    back: (page: Page, shown: string) => page.locator(`${shown} #header-back-button`).click(),
    close: (page: Page, overlay: Locator) => overlay.locator('.se-button').click(),
  },
  {
    name: "the device's Back",
    back: (page: Page) => pressHardwareBack(page),
    close: (page: Page) => pressHardwareBack(page),
  },
] as const;
type Back = (typeof BACKS)[number];

const notice = (page: Page) => page.locator('ion-modal.smart-energy-alert-isBigger');
const smallInfo = (page: Page) => page.locator('ion-modal.smart-energy-alert-style');
/** Until the pop-up has come all the way up: the journey's Back is meant for a pop-up that is shown. */
const presented = (overlay: Locator) =>
  expect
    .poll(() => overlay.evaluate((el) => (el as HTMLElement & { presented?: boolean }).presented === true))
    .toBe(true);
const loaders = (page: Page) =>
  page.locator('ion-modal#Loader, ion-loading, .solar-status-loading, .solar-usage-loading');

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await withHardwareBack(page);
  // No video site is reachable here; the frame gets a blank stand-in.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
  // The simulator's bills of this premise run up to April 2026.
  await page.clock.install({ time: new Date('2026-04-15T10:00:00-05:00') });
});

/**
 * A new residential user, with one premise added by taps from the home page unless `withPremise` is
 * false, on the solar landing page; gives the request mark.
 */
async function onSolarLanding(page: Page, request: APIRequestContext, withPremise = true): Promise<number> {
  // Not for a sign-in at the identity provider, whose window this would stop.
  await recordOpenedAddresses(page);
  await firstLaunchAsResidential(page);
  if (withPremise) {
    await addPremiseByEsi(page, PREMISE);
  }
  const mark = await requestMark(request);
  await openSolarLanding(page);
  await expectAccessible(page, 'solar landing');
  return mark;
}

/** The page arrived at after a step back: shown, nothing left hidden, no loader, nothing over it. */
async function expectUncovered(page: Page, url: RegExp, screen: string): Promise<void> {
  await expect(page).toHaveURL(url);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(loaders(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** From the landing page: the row, then its picker with the one premise. */
async function openPicker(page: Page, shown: PremisePage): Promise<void> {
  await page.locator(`app-solar-landing ${shown.row}`).click();
  await expect(page).toHaveURL(shown.picker);
  await expect(page.locator('app-select-location #header-title')).toBeVisible();
}

/**
 * The premise tapped in the picker; its page once answered: the tracker's notice closed (as `how`
 * closes it), or the chart with a legend pop-up opened and closed the same way.
 */
async function openPremisePage(page: Page, shown: PremisePage, how: Back = BACKS[0]): Promise<void> {
  await openPicker(page, shown);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expectAccessible(page, `${shown.name} premise picker`);
  await pickPremise(page, PREMISE.id);
  await expect(page).toHaveURL(shown.url);
  await expect(loaders(page)).toHaveCount(0);
  if (shown.call === TRACKER) {
    await expect(notice(page)).toBeVisible();
    await expectAccessible(page, 'solar tracker notice');
    await presented(notice(page));
    await how.close(page, notice(page));
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('app-solar-application-status app-solar-tracker-item').last()).toBeVisible();
  } else {
    await expect(page.locator('app-solar-graph-usage .chart-text-alternative tbody tr')).toHaveCount(12);
    await page.locator('app-solar-graph-usage #solar-surplus-info').click();
    await expect(smallInfo(page).locator('.se-title')).toHaveText('Surplus Generation');
    await presented(smallInfo(page));
    await how.close(page, smallInfo(page));
    await expect(smallInfo(page)).toHaveCount(0);
  }
  // The page the overlay closed over is still the one shown.
  await expect(page).toHaveURL(shown.url);
  // Answered, the page is no longer hidden from a screen reader.
  const hidden = `${shown.page}[aria-hidden="true"], ${shown.page} ion-content[aria-hidden="true"], ${shown.page} .solar-usage-body[aria-hidden="true"]`;
  await expect(page.locator(hidden)).toHaveCount(0);
  await expectAccessible(page, shown.name);
}

for (const how of BACKS) {
  const { name, back } = how;
  test(`by taps to every solar page and back home by ${name}: each premise page asks once, nothing left hidden`, async ({
    page,
    request,
  }) => {
    const errors = watchConsole(page);
    const mark = await onSolarLanding(page, request);

    await page.locator('app-solar-landing #solar-myths-row').click();
    await expect(page).toHaveURL(MYTHS);
    await page.locator('app-solar-myths #myth3-header').click();
    await expect(page.locator('app-solar-myths #myth3-content')).toBeVisible();
    await expectAccessible(page, 'solar myths, myth 3 open');
    await page.locator('app-solar-myths #myth3-link').click();
    await expect.poll(() => openedAddresses(page)).toEqual([SOLAR_PAGE]);
    await back(page, 'app-solar-myths');
    await expectUncovered(page, LANDING, 'solar landing after the myths');

    for (const shown of PREMISE_PAGES) {
      await openPremisePage(page, shown, how);
      await back(page, shown.page);
      await expectUncovered(page, shown.picker, `${shown.name} premise picker after back`);
      await back(page, 'app-select-location');
      await expectUncovered(page, LANDING, `solar landing after the ${shown.name}`);
    }
    await back(page, 'app-solar-landing');
    await expectUncovered(page, HUB, 'smart energy hub after the solar pages');
    await back(page, 'app-smart-energy');
    await expectUncovered(page, HOME, 'home after the solar pages');

    // The landing page and the myths ask nothing; each premise page asks once for its visit.
    await expectRequestCount(request, TRACKER, 1, mark);
    await expectRequestCount(request, TOOLKIT, 1, mark);
    expect(errors.filter((e) => !/premise\/locate|status of 404|NG04002/.test(e))).toEqual([]);
  });
}

/** The premise the failed page is opened for: one stored before, or one added from the picker on the way. */
const ROADS = [
  { name: 'a stored premise', withPremise: true },
  { name: 'a premise added from the picker', withPremise: false },
] as const;

for (const shown of PREMISE_PAGES) {
  for (const road of ROADS) {
    test(`the ${shown.name} request of ${road.name} failed: the no-data pop-up over the picker, no loader, the premise kept, a new tap answers`, async ({
      page,
      request,
    }) => {
      const mark = await onSolarLanding(page, request, road.withPremise);
      await addFault(request, { path: shown.call.path, kind: 'status', status: 500, times: 1 });
      await openPicker(page, shown);
      if (road.withPremise) {
        await pickPremise(page, PREMISE.id);
      } else {
        await addPremiseFromPicker(page, shown.destiny);
      }
      const popup = noData(page);
      await expect(popup).toContainText('No data available', { timeout: 15_000 });
      await expect(popup).toContainText(shown.failedText);
      await expect(page).toHaveURL(shown.picker);
      await expect(loaders(page)).toHaveCount(0);
      await expect(page.locator(shown.page)).toHaveCount(0);
      await expectAccessible(page, `${shown.name} failed`);
      // The pop-up must be answered: the device's Back leaves it, and the picker, as they are.
      await pressHardwareBack(page);
      await expect(page).toHaveURL(shown.picker);
      await expect(popup).toHaveCount(1);
      await popup.locator('.alert-tel').click();
      await expect.poll(() => openedAddresses(page)).toEqual([SUPPORT_TEL]);
      await popup.locator('.alert-primary').click();
      await expectUncovered(page, shown.picker, `${shown.name} picker after the failure`);
      await expectRequestCount(request, shown.call, 1, mark);
      expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
        PREMISE.id,
      ]);
      expect(await getStored(page, 'solar-navigation')).toBeUndefined();

      // The premise is still there to pick, and now its page answers.
      await pressHardwareBack(page);
      await expectUncovered(page, LANDING, 'solar landing after the failure');
      await openPremisePage(page, shown);
      await expectRequestCount(request, shown.call, 2, mark);
    });
  }
}

test("double taps on the hub's Solar card, the solar rows and the premise open one page each, asked once", async ({
  page,
  request,
}) => {
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  const mark = await requestMark(request);
  await page.locator('app-my-tools .tool-tile', { hasText: 'Smart Energy' }).click();
  await expect(page).toHaveURL(HUB);
  await page.locator('app-smart-energy app-smart-energy-item').nth(1).dblclick();
  await expect(page).toHaveURL(LANDING);
  await expect(page.locator('app-solar-landing')).toHaveCount(1);
  await expectAccessible(page, 'solar landing after a double tap');
  await page.locator('app-solar-landing #solar-myths-row').dblclick();
  await expect(page).toHaveURL(MYTHS);
  await expect(page.locator('app-solar-myths')).toHaveCount(1);
  await page.locator('app-solar-myths #header-back-button').click();
  await expectUncovered(page, LANDING, 'solar landing after the double-tapped myths');

  for (const shown of PREMISE_PAGES) {
    await page.locator(`app-solar-landing ${shown.row}`).dblclick();
    await expect(page).toHaveURL(shown.picker);
    await expect(page.locator('app-select-location')).toHaveCount(1);
    await page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).dblclick();
    await expect(page).toHaveURL(shown.url);
    await expect(loaders(page)).toHaveCount(0);
    await expect(page.locator(shown.page)).toHaveCount(1);
    if (shown.call === TRACKER) {
      await expect(notice(page)).toHaveCount(1);
      await notice(page).locator('.se-button').click();
      await expect(notice(page)).toHaveCount(0);
    }
    await page.locator(`${shown.page} #header-back-button`).click();
    await expectUncovered(page, shown.picker, `${shown.name} picker after the double tap`);
    await page.locator('app-select-location #header-back-button').click();
    await expectUncovered(page, LANDING, `solar landing after the double-tapped ${shown.name}`);
  }
  await expectRequestCount(request, TRACKER, 1, mark);
  await expectRequestCount(request, TOOLKIT, 1, mark);
});

/** What the answer shows once the sheet over the page has closed. */
const UNDER_A_SHEET = [
  { shown: PREMISE_PAGES[0], fails: false },
  { shown: PREMISE_PAGES[0], fails: true },
  { shown: PREMISE_PAGES[1], fails: true },
] as const;

for (const { shown, fails } of UNDER_A_SHEET) {
  test(`a ${fails ? 'failed' : 'status'} answer of the ${shown.name} that comes while the communications sheet is open waits until it is closed, then shows over the page`, async ({
    page,
    request,
  }) => {
    const mark = await onSolarLanding(page, request);
    if (fails) {
      await addFault(request, { path: shown.call.path, kind: 'status', status: 500, times: 1 });
    }
    await openPicker(page, shown);
    // The answer is held in the browser until the sheet is up, however busy the machine.
    const hold = await holdRequests(page, shown.part);
    await pickPremise(page, PREMISE.id);
    await expect(page).toHaveURL(shown.url);
    await expect(page.locator(`${shown.page} [role="status"]`)).toHaveText('Please wait');
    await page.locator('#tab-communications').click();
    const sheet = page.locator('ion-modal#BottomSheetModal app-communications');
    await expect(sheet).toBeVisible();
    hold.release();
    await hold.answered;
    await expectRequestCount(request, shown.call, 1, mark);
    // The answer has reached the page; a frame later nothing has opened over the sheet or popped the page.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page).toHaveURL(shown.url);
    await expectAccessible(page, `communications sheet over the ${shown.name}`);

    // Closed as a tap outside would close it, the sheet uncovers the page, and the answer is told there.
    await pressHardwareBack(page);
    await expect(sheet).toHaveCount(0);
    if (fails) {
      await expect(noData(page)).toContainText(shown.failedText);
      await expect(page).toHaveURL(shown.picker);
      await expect(page.locator(shown.page)).toHaveCount(0);
      await expectAccessible(page, `${shown.name} failed after the sheet`);
      await noData(page).locator('.alert-primary').click();
      await expectUncovered(page, shown.picker, `${shown.name} picker after the sheet`);
    } else {
      await expect(notice(page)).toBeVisible();
      await expect(page).toHaveURL(shown.url);
      await expectAccessible(page, 'solar tracker notice after the sheet');
      await notice(page).locator('.se-button').click();
      await expect(notice(page)).toHaveCount(0);
      await expect(page.locator('app-solar-application-status app-solar-tracker-item').last()).toBeVisible();
      await expectAccessible(page, 'solar tracker after the sheet');
    }
    await expect(loaders(page)).toHaveCount(0);
    expect(await countRequests(request, shown.call, mark)).toBe(1);
    expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
      PREMISE.id,
    ]);
  });
}

test('a commercial user by taps: the tracker turns the premise away unasked, its usage page charts it, and back home', async ({
  page,
  request,
}) => {
  await signInCommercialFromFirstLaunch(page);
  const mark = await requestMark(request);
  await openSolarLanding(page);
  await expectAccessible(page, 'solar landing, commercial');
  const [tracker, usage] = PREMISE_PAGES;
  const first = page.locator('app-select-location .premise-option').first();

  await openPicker(page, tracker);
  await expect(page.locator('#picker-add-premise')).toHaveCount(0);
  const id = await first.getAttribute('data-premise-id');
  await first.click();
  await expect(noData(page)).toContainText(tracker.failedText);
  await expect(page).toHaveURL(tracker.picker);
  await expect(loaders(page)).toHaveCount(0);
  await expectAccessible(page, 'solar tracker turned away, commercial');
  await noData(page).locator('.alert-primary').click();
  await expectUncovered(page, tracker.picker, 'solar tracker picker, commercial');
  await page.locator('app-select-location #header-back-button').click();
  await expectUncovered(page, LANDING, 'solar landing after the tracker, commercial');

  await openPicker(page, usage);
  await first.click();
  await expect(page).toHaveURL(usage.url);
  await expect(page.locator('app-solar-graph-usage .chart-text-alternative tbody tr')).toHaveCount(12);
  await expect(loaders(page)).toHaveCount(0);
  await expectAccessible(page, 'solar usage, commercial');
  // The usage request came after the tracker's tap: one of the tracker's would have been recorded by now.
  await expectRequestCount(request, { ...TOOLKIT, where: (r) => r.query['esiid'] === id }, 1, mark);
  expect(await countRequests(request, TRACKER, mark)).toBe(0);

  for (const [shown, url] of [
    ['app-solar-graph-usage', usage.picker],
    ['app-select-location', LANDING],
    ['app-solar-landing', HUB],
    ['app-smart-energy', HOME],
  ] as const) {
    await page.locator(`${shown} #header-back-button`).click();
    await expectUncovered(page, url, `back from ${shown}, commercial`);
  }
  await expect(page.locator('#segment-commercial')).toHaveClass(/selected/);
  await expectRequestCount(request, TOOLKIT, 1, mark);
});

/*
 * The notice or pop-up a premise page has up belongs to it: left by the browser's Back, the picker gone
 * back to shows none and is open to assistive technology. The premise picked again opens its page once,
 * with one notice (or its call failing, the no-data pop-up alone over the picker).
 */
for (const shown of PREMISE_PAGES) {
  for (const failsAfter of [false, true]) {
    test(`left by the browser's Back with the ${shown.name}'s ${shown.call === TRACKER ? 'notice' : 'pop-up'} up, it goes with the page${failsAfter ? '; the next visit fails' : ''}`, async ({
      page,
      request,
    }) => {
      const mark = await onSolarLanding(page, request);
      await openPicker(page, shown);
      await pickPremise(page, PREMISE.id);
      await expect(page).toHaveURL(shown.url);
      await expect(loaders(page)).toHaveCount(0);
      let overlay: Locator;
      if (shown.call === TRACKER) {
        overlay = notice(page);
      } else {
        await expect(page.locator('app-solar-graph-usage .chart-text-alternative tbody tr')).toHaveCount(12);
        await page.locator('app-solar-graph-usage #solar-surplus-info').click();
        overlay = smallInfo(page);
      }
      await expect(overlay.locator('.se-title')).toBeVisible();
      await presented(overlay);
      await expectAccessible(page, `${shown.name} with its overlay before Back`);

      await page.goBack();
      await expect(page.locator(shown.page)).toHaveCount(0);
      await expectUncovered(page, shown.picker, `${shown.name} picker gone back to over its overlay`);
      await expectRequestCount(request, shown.call, 1, mark);

      if (failsAfter) {
        await addFault(request, { path: shown.call.path, kind: 'status', status: 500, times: 1 });
        await pickPremise(page, PREMISE.id);
        await expect(noData(page)).toContainText(shown.failedText);
        await expect(page.locator('ion-modal')).toHaveCount(1);
        await expect(page).toHaveURL(shown.picker);
        await expect(loaders(page)).toHaveCount(0);
        await expectAccessible(page, `${shown.name} failed after the Back`);
        await noData(page).locator('.alert-primary').click();
        await expectUncovered(page, shown.picker, `${shown.name} picker after the failure`);
      } else {
        await pickPremise(page, PREMISE.id);
        await expect(page).toHaveURL(shown.url);
        await expect(page.locator(shown.page)).toHaveCount(1);
        if (shown.call === TRACKER) {
          await expect(notice(page)).toHaveCount(1);
          await notice(page).locator('.se-button').click();
          await expect(notice(page)).toHaveCount(0);
        } else {
          await expect(page.locator('app-solar-graph-usage .chart-text-alternative tbody tr')).toHaveCount(12);
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }
        await expectAccessible(page, `${shown.name} opened again after the Back`);
      }
      await expectRequestCount(request, shown.call, 2, mark);
      expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
        PREMISE.id,
      ]);
    });
  }
}
