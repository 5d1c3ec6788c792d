import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { interactiveMapFromFirstLaunch } from './municipal-city-steps';
import {
  addFault,
  countRequests,
  getStored,
  holdRequests,
  requestMark,
  resetSim,
  watchConsole,
  type Fault,
} from './sim';

/*
 * From a browser the app has never run in: the meter check's waiting screen, opened from the
 * interactive map or from the home page's Report tile, is left by the browser's Back. The answer the
 * check waits for lands after the Back but before the page has started to leave: Ionic's leave comes
 * only once the Back's navigation has resolved and the transition starts. The page's clock is paused
 * over the Back, so the router's turn after the history moved, or the transition's first frame, has
 * not come yet when the answer lands. The check given up opens no confirm page over the page gone
 * back to, and pings no meter it had not pinged yet.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOCATE = '/api/rest/v2/premise/locate';
const PING = '/api/SubmitForReading';
const READING = { path: '/api/RefreshReadingStatus' };
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const BEFORE_PING = 'the check was left before the meter ping';
const BEFORE_OUTCOME = 'the check was left before its outcome';
const PING_FAILS: Fault = { path: PING, kind: 'status', status: 500, times: 1 };
const COMMERCIAL_PREMISE = '10899001200000001';

interface Road {
  /** Signs in and shows the page the check starts from. */
  open(page: Page): Promise<void>;
  /** The page the check starts from, and its address. */
  from: (page: Page) => ReturnType<Page['locator']>;
  url: RegExp;
  /** The tap that opens the check. */
  start(page: Page): Promise<void>;
}

const MAP: Road = {
  async open(page) {
    const map = await interactiveMapFromFirstLaunch(page);
    await map.locator('#map img.leaflet-marker-icon[title="300 N MAIN ST"]').click();
    await expect(map.locator('#interactive-map-panel')).toContainText('WATER TREATMENT PLANT');
  },
  from: (page) => page.locator('app-municipal-interactive-map'),
  url: /\/tabs\/home\/root\/interactive-map$/,
  start: (page) => page.locator('app-municipal-interactive-map #interactive-map-report').click(),
};

const PICKER: Road = {
  async open(page) {
    await page.clock.install();
    await signInCommercialFromFirstLaunch(page);
    await page.locator('[data-route="gotoReport"]').click();
    await page.locator('#report-power-outage').click();
    await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  },
  from: (page) => page.locator('app-select-location'),
  url: /\/tabs\/home\/report-issue\/select-location$/,
  start: (page) => page.locator(`app-select-location .premise-option[data-premise-id="${COMMERCIAL_PREMISE}"]`).click(),
};

const tabs = (page: Page) => page.locator('app-tabs');

type Moment = (page: Page, road: Road) => Promise<void>;

/** The history has moved; the router's navigation back waits for its turn on the page's clock. */
const HISTORY_MOVED: Moment = async (page, road) => {
  await expect(page).toHaveURL(road.url);
  await expect(page.locator('app-processing')).not.toHaveAttribute('aria-hidden', 'true');
};

/**
 * The navigation back has resolved; the tab bar's page (the meter check is above it in the app's
 * outlet) waits for the transition's first frame.
 */
const NAVIGATION_RESOLVED: Moment = async (page) => {
  // Only the timers due now run: a frame is always at least a tick away.
  await expect
    .poll(async () => {
      await page.clock.runFor(0);
      return (await tabs(page).getAttribute('class')) ?? '';
    })
    .toContain('ion-page-invisible');
  await expect(page.locator('app-processing')).not.toHaveAttribute('aria-hidden', 'true');
};

const CASES: {
  name: string;
  road: Road;
  held: string;
  faults: Fault[];
  moment: Moment;
  /** Pings sent by the check before its page was left. */
  pings: number;
  given: string;
}[] = [
  {
    name: 'the map: the meter lookup finds the meter once the navigation back has resolved',
    road: MAP,
    held: LOCATE,
    faults: [
      { path: LOCATE, kind: 'body', body: JSON.stringify({ response: { meter_number: 'ZM00990101' } }), times: 1 },
      PING_FAILS,
    ],
    moment: NAVIGATION_RESOLVED,
    pings: 0,
    given: BEFORE_PING,
  },
  {
    name: 'the map: the meter lookup fails once the history has moved, before the navigation back',
    road: MAP,
    held: LOCATE,
    faults: [{ path: LOCATE, kind: 'status', status: 500, times: 1 }, PING_FAILS],
    moment: HISTORY_MOVED,
    pings: 0,
    given: BEFORE_PING,
  },
  {
    name: "the Report tile's picker: the meter ping fails once the navigation back has resolved",
    road: PICKER,
    held: PING,
    faults: [PING_FAILS],
    moment: NAVIGATION_RESOLVED,
    pings: 1,
    given: BEFORE_OUTCOME,
  },
];

async function pingCount(request: APIRequestContext, since: number): Promise<number> {
  return countRequests(request, { path: PING }, since);
}

for (const { name, road, held, faults, moment, pings, given } of CASES) {
  test(`Back from the meter check, its answer landing before the page leaves: ${name}`, async ({ page, request }) => {
    const logs = watchConsole(page, { all: true });
    await road.open(page);
    await expectAccessible(page, 'page the meter check starts from');
    const city = await getStored(page, 'municipaluserprimarycity');

    const mark = await requestMark(request);
    for (const fault of faults) {
      await addFault(request, fault);
    }
    const answer = await holdRequests(page, held);
    const sent = page.waitForRequest((r) => r.url().includes(held));
    await road.start(page);
    await expect(page).toHaveURL(/\/processing\?address=/);
    await expect(page.locator('#processing-address')).not.toBeEmpty();
    await expectAccessible(page, 'meter check waiting for its answer');
    await sent;

    // Paused, the page's clock holds the Back's navigation (the router takes it on a later turn) and
    // the transition (it starts on an animation frame) where the moment asks.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goBack();
    await moment(page, road);
    answer.release();
    await answer.answered;

    // The check given up says so once its answer has landed; one still running would ping the meter
    // or open the confirm page over the page gone back to.
    await expect
      .poll(
        async () =>
          logs.some((line) => line.includes(given)) ||
          (await pingCount(request, mark)) > pings ||
          /confirm-outage/.test(page.url()),
      )
      .toBe(true);
    expect(await pingCount(request, mark)).toBe(pings);
    await expect(page).toHaveURL(road.url);

    await page.clock.resume();
    await expect(page.locator('app-processing')).toHaveCount(0);
    await expect(tabs(page)).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
    await expect(road.from(page)).toBeVisible();
    await page.clock.fastForward(16_000);
    await getStored(page, 'meterStatus');
    await expect(page).toHaveURL(road.url);
    await expect(page.locator('app-confirm-outage, app-meter-ping')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-modal#Alert, ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    expect(await countRequests(request, READING, mark)).toBe(0);
    expect(await countRequests(request, SUBMIT, mark)).toBe(0);
    expect(await pingCount(request, mark)).toBe(pings);
    expect((await getStored(page, 'meterStatus')) ?? null).toBeNull();
    expect(await getStored(page, 'municipaluserprimarycity')).toEqual(city);
    await expectAccessible(page, 'page gone back to from the meter check');
  });
}
