import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { setInBackground } from './app-background';
import { commercialPremises, openHome, signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { holdScriptsHolding } from './refused-scripts';
import { fetchTimes, recordFetchTimes } from './settle';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  addFault,
  countRequests,
  expectRequestCount,
  holdRequests,
  recordedRequests,
  requestMark,
  resetSim,
} from './sim';

/*
 * The active-requests page of a commercial user: the account's active outages, refreshed every 15 s
 * on the page's clock, grown by scrolling, each opening the restoration tracker, and the work
 * requests of those premises.
 */

const OUTAGES = '/api/api/v1/outages';
const HISTORY = '/api//rest/v1/premise/contacthistory';
const TRACKER_STATUS = {
  path: '/api/rest/v1/outage/status',
  where: (r: { body: unknown }) => (r.body as { source?: string } | null)?.source === 'ZCA',
};
const OVERVIEW = { path: '/api/rest/v1/premises/', where: (r: { path: string }) => r.path.endsWith('/overview') };
const ids = Array.from({ length: 25 }, (_, i) => `108990012000000${String(i + 1).padStart(2, '0')}`);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Every premise of the account out of power, with an estimate three hours ahead. */
async function allOut(request: APIRequestContext): Promise<void> {
  const etor = new Date(Date.now() + 3 * 3_600_000).toISOString();
  const premises = Object.fromEntries(
    ids.map((id, i) => [
      id,
      {
        getOutageStatusResponse: {
          power_status: 'OFF',
          etor,
          customers_affected: i + 1,
          event_id: i === 0 ? 'ZK 2026 1102' : `ZK 2026 ${2000 + i}`,
          restoration_tracker_status: 'Repairing',
          cause: '111',
          workorder_total: i === 0 ? 2 : 0,
          workorder_closed: 1,
        },
      },
    ]),
  );
  const res = await request.post(`${GATEWAY}/__sim/outage-status`, { data: { premises } });
  expect(res.ok()).toBeTruthy();
}

async function openPage(page: Page): Promise<void> {
  // The clock runs on by itself; the test jumps over the refresh interval.
  await page.clock.install();
  await openHome(page, 'commercial', await commercialPremises(page));
  await page.locator('[data-route="gotoActiveRequests"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
}

const cards = (page: Page) => page.locator('app-active-requests app-request-item article');

/**
 * Counts the contact-history answers the page has received: a refresh ends with the last of them,
 * and the page skips a tick that comes before.
 */
function watchHistoryAnswers(page: Page): () => number {
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (r.url().includes('/contacthistory')) {
      answered += 1;
    }
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes('/contacthistory')) {
      answered += 1;
    }
  });
  return () => answered;
}

/** Waits until the page has had `count` contact-history answers and has taken the last one in. */
async function refreshEnded(page: Page, answered: () => number, count: number): Promise<void> {
  await expect.poll(answered).toBeGreaterThanOrEqual(count);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('25 active outages: 10 cards, grown by scrolling to all 25, refreshed every 15 s', async ({ page, request }) => {
  const answered = watchHistoryAnswers(page);
  await allOut(request);
  await openPage(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('ESI ID: 10899001200000001');
  await expect(cards(page).first()).toContainText('Meter Number: SP1089900120000000101');
  await expect(cards(page).first().locator('app-outage-status')).toContainText('Power estimated on');
  await expectAccessible(page, 'active requests');
  const [list] = await recordedRequests(request, OUTAGES);
  expect(list.url).toContain('email=dana.whitcombe%40example.com&favorite=N');
  expect(list.headers['auth_token']).toBe(GATEWAY_TOKEN);

  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(20);
  await page.clock.fastForward(1_600);
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(25);

  // The next refresh comes with the page's clock, 15 s on, and keeps the 25 shown.
  await refreshEnded(page, answered, 10);
  const before = await requestMark(request);
  await page.clock.fastForward(15_000);
  await refreshEnded(page, answered, 20);
  await expectRequestCount(request, { path: OUTAGES }, 1, before);
  await expect(cards(page)).toHaveCount(25);
});

test('each tick asks the list once, the overview of each listed outage and the work of the first ten only', async ({
  page,
  request,
}) => {
  const answered = watchHistoryAnswers(page);
  await allOut(request);
  await page.clock.install();
  await openHome(page, 'commercial', await commercialPremises(page));
  // The home page's own requests are over once its cards show their refreshed state.
  await expect(page.locator('app-premise-card')).toHaveCount(10);
  const start = await requestMark(request);
  await page.locator('[data-route="gotoActiveRequests"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
  await expect(cards(page)).toHaveCount(10);
  await refreshEnded(page, answered, 10);
  await expectRequestCount(request, { path: OUTAGES }, 1, start);
  await expectRequestCount(request, OVERVIEW, 25, start);
  await expectRequestCount(request, { path: HISTORY }, 10, start);

  // All 25 shown: the next tick still asks the work of the first ten.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(20);
  await page.clock.fastForward(1_600);
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(25);
  const tick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await refreshEnded(page, answered, 20);
  await expectRequestCount(request, { path: OUTAGES }, 1, tick);
  await expectRequestCount(request, OVERVIEW, 25, tick);
  const asked = (await recordedRequests(request, HISTORY)).slice(-10).map((r) => r.query['esiid']);
  expect(asked).toEqual(ids.slice(0, 10));
  expect(await countRequests(request, { path: HISTORY }, tick)).toBe(10);
});

test('a tick while the previous refresh still waits for a slow gateway is skipped', async ({ page, request }) => {
  const answered = watchHistoryAnswers(page);
  await allOut(request);
  await openPage(page);
  await expect(cards(page)).toHaveCount(10);
  await refreshEnded(page, answered, 10);
  // The next refresh's first contact history is held in the browser until the two ticks below have run.
  const held = await holdRequests(page, '/contacthistory', { firstOnly: true });
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/contacthistory')) {
      asked += 1;
    }
  });
  const tick = await requestMark(request);
  await page.clock.fastForward(15_000);
  await expect.poll(() => asked).toBe(1);
  // Two more ticks while the held answer is awaited: both skipped.
  await page.clock.fastForward(15_000);
  await page.clock.fastForward(15_000);
  held.release();
  await refreshEnded(page, answered, 20);
  expect(await countRequests(request, { path: HISTORY }, tick)).toBe(10);
  expect(await countRequests(request, { path: OUTAGES }, tick)).toBe(1);
  await page.clock.fastForward(15_000);
  await expectRequestCount(request, { path: OUTAGES }, 2, tick);
});

test('a card opens the restoration tracker for its premise; the work segment lists the requests', async ({
  page,
  request,
}) => {
  await allOut(request);
  await openPage(page);
  const opened = await requestMark(request);
  await cards(page).first().getByRole('button', { name: 'VIEW RESTORATION STATUS' }).click();
  const sheet = page.locator('ion-modal#RestorationTrackerModal app-outage-tracker-modal');
  await expect(sheet.locator('#tracker-aware')).toHaveText('Zelvo is aware of an outage impacting 1214 COMMERCE ST');
  await expect(sheet.locator('#tracker-repairs li')).toHaveCount(2);
  // Opened here, with no answer of the page's own, the tracker asks the status once.
  await expectRequestCount(request, TRACKER_STATUS, 1, opened);
  await expectAccessible(page, 'restoration tracker from active requests');
  await sheet.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);

  // The work requests of the shown premises; completed ones older than 30 days are left out.
  const history = await recordedRequests(request, HISTORY);
  expect(history.length).toBeGreaterThanOrEqual(10);
  await page.locator('#segment-active-work').click();
  const work = page.locator('app-work-request-item article');
  await expect(work).toHaveCount(3);
  await expect(work.nth(0)).toContainText('Work request Type-MC');
  await expect(work.nth(0)).toContainText('ESI ID: 10899001200000003');
  await expect(work.nth(0)).toContainText('Completed');
  await expect(work.nth(1)).toContainText('SCHEDULED');
  await expect(work.nth(2)).toContainText('ESI ID: 10899001200000008');
  await expect(work.nth(2)).toContainText('CANC_UNEXEC');
  await expectAccessible(page, 'active work requests');
});

test('a failed outage list shows the error and keeps the cards; no loader stays', async ({ page, request }) => {
  const answered = watchHistoryAnswers(page);
  await allOut(request);
  await openPage(page);
  await expect(cards(page)).toHaveCount(10);
  await refreshEnded(page, answered, 10);
  await addFault(request, { path: OUTAGES, kind: 'status', status: 500, times: 1 });
  await page.clock.fastForward(15_000);
  await expect(page.locator('#active-outages-error')).toHaveText(
    'We were unable to retrieve your information at this time. Please try again later.',
  );
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'active requests after a failed refresh');
  // The next refresh succeeds and the error goes.
  await page.clock.fastForward(15_000);
  await expect(page.locator('#active-outages-error')).toHaveCount(0);
});

test('a failed work-request refresh shows the error over the work segment and keeps the outages; no loader stays', async ({
  page,
  request,
}) => {
  const answered = watchHistoryAnswers(page);
  await addFault(request, { path: HISTORY, kind: 'status', status: 500, times: 1 });
  await openPage(page);
  // The fixture's account has three premises out of power; the first history request fails.
  await expect(cards(page)).toHaveCount(3);
  await refreshEnded(page, answered, 1);
  expect(await countRequests(request, { path: HISTORY })).toBe(1);
  await page.locator('#segment-active-work').click();
  await expect(page.locator('#active-work-error')).toHaveText(
    'We were unable to retrieve your information at this time. Please try again later.',
  );
  await expect(page.locator('#no-active-work')).toBeVisible();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'active work requests after a failed refresh');
  // The next refresh asks every shown premise again; the error goes and the work requests show.
  await page.clock.fastForward(15_000);
  await expect(page.locator('#active-work-error')).toHaveCount(0);
  await expect(page.locator('app-work-request-item article')).toHaveCount(3);
  await page.locator('#segment-active-outages').click();
  await expect(cards(page)).toHaveCount(3);
});

test('restored premises leave the list: no outages shows the empty texts', async ({ page, request }) => {
  const answered = watchHistoryAnswers(page);
  await openPage(page);
  // The fixture's account has three premises out of power.
  await expect(cards(page)).toHaveCount(3);
  await refreshEnded(page, answered, 3);
  await request.post(`${GATEWAY}/__sim/outage-status`, {
    data: { premises: Object.fromEntries(ids.map((id) => [id, null])) },
  });
  await page.clock.fastForward(15_000);
  await expect(page.locator('#no-active-outages')).toContainText('You do not currently have any premises');
  await page.locator('#segment-active-work').click();
  await expect(page.locator('#no-active-work')).toContainText('You do not currently have any ongoing work orders');
});

/**
 * The pages a user can put over the active requests, the tap that brings the user back, and the way
 * to the list again once the list was left for them.
 */
const COVERS = [
  {
    name: 'the feedback page',
    tile: '#comm-tile-feedback',
    url: /\/tabs\/home\/root\/feedback$/,
    page: 'app-feedback',
    back: 'app-feedback #header-back-button',
    // Gone back to by the browser's Back from the list, its header's back leads home, where the tile opens it again.
    reopen: async (page: Page) => {
      await page.locator('app-feedback #header-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await page.locator('[data-route="gotoActiveRequests"]').click();
    },
  },
  {
    name: 'the notifications of the communications tab',
    tile: '#comm-tile-notifications',
    url: /\/tabs\/communications\/notifications$/,
    page: 'app-notifications',
    back: 'ion-tab-button[tab="home"]',
    reopen: (page: Page) => page.locator('ion-tab-button[tab="home"]').click(),
  },
];

/** Puts a page over the active requests through the communications sheet, each screen scanned on the way. */
async function putOver(page: Page, cover: (typeof COVERS)[number]): Promise<void> {
  await page.locator('#tab-communications').click();
  await expectAccessible(page, 'communications sheet over active requests');
  await page.locator(cover.tile).click();
  await expect(page).toHaveURL(cover.url);
  await expect(page.locator(cover.page)).toBeVisible();
  await expectAccessible(page, `${cover.name} over active requests`);
}

test.describe('from a fresh browser', () => {
  test.use({ storageState: FRESH_BROWSER });

  for (const failed of [false, true]) {
    test(`with the app in the background the page asks nothing; the first tick after the return refreshes${
      failed ? ' (and fails: the error shows, the cards stay, no loader)' : ''
    }`, async ({ page, request }) => {
      const answered = watchHistoryAnswers(page);
      await recordFetchTimes(page);
      await page.clock.install();
      await signInCommercialFromFirstLaunch(page);
      await page.locator('[data-route="gotoActiveRequests"]').click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      await expect(cards(page)).toHaveCount(3);
      await refreshEnded(page, answered, 3);

      await setInBackground(page, true);
      const away = await requestMark(request);
      const awayAt = await page.evaluate(() => Date.now());
      // A minute away: refreshes come due meanwhile.
      await page.clock.fastForward(15_000);
      await page.clock.fastForward(45_000);
      const backAt = await page.evaluate(() => Date.now());
      await setInBackground(page, false);
      if (failed) {
        await addFault(request, { path: OUTAGES, kind: 'status', status: 500, times: 1 });
      }
      await page.clock.fastForward(15_000);
      // The first tick after the return asks; none was sent while away.
      await expectRequestCount(request, { path: OUTAGES }, 1, away);
      const sent = await fetchTimes(page, '/api/v1/outages');
      expect(sent.filter((at) => at >= awayAt && at < backAt)).toEqual([]);
      if (failed) {
        await expect(page.locator('#active-outages-error')).toHaveText(
          'We were unable to retrieve your information at this time. Please try again later.',
        );
      } else {
        await refreshEnded(page, answered, 6);
        await expect(page.locator('#active-outages-error')).toHaveCount(0);
      }
      await expect(cards(page)).toHaveCount(3);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'active requests after the return');
    });
  }

  for (const cover of COVERS) {
    test(`covered by ${cover.name}, the page asks nothing; back on top it refreshes at once and polls on`, async ({
      page,
      request,
    }) => {
      const answered = watchHistoryAnswers(page);
      await recordFetchTimes(page);
      await page.clock.install();
      await signInCommercialFromFirstLaunch(page);
      await expectAccessible(page, 'commercial home after sign-in');
      await page.locator('[data-route="gotoActiveRequests"]').click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      // The fixture's account has three premises out of power.
      await expect(cards(page)).toHaveCount(3);
      await refreshEnded(page, answered, 3);

      const covered = await requestMark(request);
      await putOver(page, cover);
      const coveredAt = await page.evaluate(() => Date.now());
      // Two periods of the page's clock pass while it is covered.
      await page.clock.fastForward(15_000);
      await page.clock.fastForward(15_000);
      const backAt = await page.evaluate(() => Date.now());
      await page.locator(cover.back).click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);

      // Refreshes came due meanwhile: one comes at once, and it is the only one since the page was covered.
      await expectRequestCount(request, { path: OUTAGES }, 1, covered);
      const sent = await fetchTimes(page, '/api/v1/outages');
      expect(sent.filter((at) => at >= coveredAt && at < backAt)).toEqual([]);
      await refreshEnded(page, answered, 6);
      await expect(cards(page)).toHaveCount(3);
      await expectAccessible(page, `active requests back from ${cover.name}`);

      // Shown again, it polls on.
      await page.clock.fastForward(15_000);
      await expectRequestCount(request, { path: OUTAGES }, 2, covered);
    });
  }
});

/*
 * The restoration tracker a card opens belongs to the page: left by the browser's Back with the tracker
 * up, or right after the tap while the tracker's code is still on its way, the home page gone back to
 * shows no tracker and is open to assistive technology; opened again, the page brings up one tracker.
 */
test.describe('the tracker goes with the page', () => {
  test.use({ storageState: FRESH_BROWSER });

  const trackerModal = (page: Page) => page.locator('ion-modal#RestorationTrackerModal');
  const cases = [
    { name: 'with the tracker up', early: false, failed: false },
    { name: 'with the tracker up, its status request failing', early: false, failed: true },
    { name: "before the tracker's code has come", early: true, failed: false },
  ];

  for (const { name, early, failed } of cases) {
    test(`Back from active requests ${name}: no tracker over home`, async ({ page, request }) => {
      await signInCommercialFromFirstLaunch(page);
      await page.locator('[data-route="gotoActiveRequests"]').click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      // The fixture's account has three premises out of power.
      await expect(cards(page)).toHaveCount(3);
      await expectAccessible(page, 'active requests');
      if (failed) {
        await addFault(request, { path: TRACKER_STATUS.path, kind: 'status', status: 500, times: 1 });
      }
      const script = early ? await holdScriptsHolding(page, 'tracker-aware') : undefined;
      const mark = await requestMark(request);
      await cards(page).first().getByRole('button', { name: 'VIEW RESTORATION STATUS' }).click();
      if (script) {
        await script.requested;
      } else {
        await expect(trackerModal(page).locator('#tracker-title')).toHaveText('Check Status');
        await expect(trackerModal(page).locator('#tracker-loading')).toHaveCount(0);
        await expectAccessible(page, 'tracker over active requests');
      }

      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect(page.locator('app-active-requests')).toHaveCount(0);
      script?.release();
      await expect(trackerModal(page)).toHaveCount(0);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
      await expectAccessible(page, 'commercial home gone back to from active requests');
      await expectRequestCount(request, TRACKER_STATUS, early ? 0 : 1, mark);

      // Opened again, the page brings up one tracker: one left behind would have come up first.
      await page.locator('[data-route="gotoActiveRequests"]').click();
      await expect(cards(page)).toHaveCount(3);
      await cards(page).first().getByRole('button', { name: 'VIEW RESTORATION STATUS' }).click();
      await expect(trackerModal(page).locator('#tracker-aware')).toContainText('Zelvo is aware of an outage impacting');
      await expect(trackerModal(page)).toHaveCount(1);
      await expectRequestCount(request, TRACKER_STATUS, early ? 1 : 2, mark);
      await expectAccessible(page, 'tracker of active requests opened again');
      await trackerModal(page).locator('#tracker-close').click();
      await expect(trackerModal(page)).toHaveCount(0);
      await expectAccessible(page, 'active requests after the tracker');
    });
  }
});

/*
 * Covered by another page and back on top, the list's restoration tracker is still the page's own: the
 * browser's Back from the page with it up takes it along instead of leaving it over the page gone back
 * to with the app under it hidden from assistive technology.
 */
test.describe('back from a page over the list, the tracker still goes with the page', () => {
  test.use({ storageState: FRESH_BROWSER });

  const trackerModal = (page: Page) => page.locator('ion-modal#RestorationTrackerModal');
  const cases = [
    { cover: COVERS[0], failed: false },
    { cover: COVERS[0], failed: true },
    { cover: COVERS[1], failed: false },
  ];

  for (const { cover, failed } of cases) {
    test(`back from ${cover.name}, the tracker a card opens${
      failed ? ' (its status request failing)' : ''
    } goes with the page left by Back`, async ({ page, request }) => {
      await signInCommercialFromFirstLaunch(page);
      await page.locator('[data-route="gotoActiveRequests"]').click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      // The fixture's account has three premises out of power.
      await expect(cards(page)).toHaveCount(3);
      await expectAccessible(page, 'active requests');

      await putOver(page, cover);
      await page.locator(cover.back).click();
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      await expect(cards(page)).toHaveCount(3);
      await expectAccessible(page, `active requests back from ${cover.name}`);

      if (failed) {
        await addFault(request, { path: TRACKER_STATUS.path, kind: 'status', status: 500, times: 1 });
      }
      const mark = await requestMark(request);
      await cards(page).first().getByRole('button', { name: 'VIEW RESTORATION STATUS' }).click();
      await expect(trackerModal(page).locator('#tracker-title')).toHaveText('Check Status');
      await expect(trackerModal(page).locator('#tracker-loading')).toHaveCount(0);
      await expect(trackerModal(page).locator('#tracker-aware')).toContainText('Zelvo is aware of an outage impacting');
      await expectAccessible(page, `tracker over active requests back from ${cover.name}`);
      await expectRequestCount(request, TRACKER_STATUS, 1, mark);

      // The browser's Back goes to the page that covered the list.
      await page.goBack();
      await expect(page).toHaveURL(cover.url);
      await expect(page.locator(cover.page)).toBeVisible();
      await expect(trackerModal(page)).toHaveCount(0);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expectAccessible(page, `${cover.name} gone back to from active requests`);

      // Opened again, the page brings up one tracker and closes it by its own button.
      await cover.reopen(page);
      await expect(page).toHaveURL(/\/tabs\/home\/active-requests$/);
      await expect(cards(page)).toHaveCount(3);
      await cards(page).first().getByRole('button', { name: 'VIEW RESTORATION STATUS' }).click();
      await expect(trackerModal(page).locator('#tracker-aware')).toContainText('Zelvo is aware of an outage impacting');
      await expect(trackerModal(page)).toHaveCount(1);
      await expectRequestCount(request, TRACKER_STATUS, 2, mark);
      await expectAccessible(page, 'tracker of active requests opened again');
      await trackerModal(page).locator('#tracker-close').click();
      await expect(trackerModal(page)).toHaveCount(0);
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expectAccessible(page, 'active requests after the tracker');
    });
  }
});
