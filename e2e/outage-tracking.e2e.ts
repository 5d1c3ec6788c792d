/*
 * Drives the app in a browser against a simulator whose outage answers and faults the tests set,
 * then checks the tracker, the alerts, the stored premises and users, and the recorded requests.
 * Each test starts from a reset simulator and opens a home page with seeded premises. From there
 * one group opens a premise's card to reach the tracker, and the other changes the simulator's
 * answer and lets the home refresh find it. Order matters throughout: listeners, holds and
 * snapshots are set before the step they observe, and absence is checked after a sign that the app
 * has got that far.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openCard, openHome } from './commercial-home';
import {
  addFault,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  setOutageStatus,
  watchConsole,
  type RecordedRequest,
} from './sim';
import { CABIN as OUTAGE, HOME_WITH_METER as HOME } from './premise-fixtures';

/*
 * Outage tracking of a residential user: the restoration tracker opened from the property detail
 * page, and the after-restoration question the home page's refresh asks once the simulator ends the
 * outage.
 */

const STATUS = '/api/rest/v1/outage/status';
/**
 * The event id holds spaces, percent-encoded here: "ZK%202026%201102" reads "ZK 2026 1102".
 */
const WORK_ORDERS = '/api/rest/v1/outages/event/ZK%202026%201102/workorder';

// Faults, status answers and recorded requests live in the simulator, outside the browser page.
// Without the reset they would carry over, and exact counts such as "one work-order request" would
// depend on which tests ran before.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Leaves the app, changes the simulator, then opens the app again: a refresh still running on the
 * old page would otherwise read the new answer (or use up a fault) before the reload.
 */
async function reopenAfter(page: Page, change: () => Promise<void>): Promise<void> {
  // Read before leaving: after the next line the page's address is about:blank and the way back
  // would be lost.
  const url = page.url();
  await page.goto('about:blank');
  await change();
  await page.goto(url);
}

/**
 * A locator is looked up anew at each use, so the one a test keeps still works after the sheet has
 * been closed and opened again.
 */
const tracker = (page: Page) => page.locator('ion-modal#RestorationTrackerModal app-outage-tracker-modal');

/** Route failures of pages outside this journey are not this test's concern; nothing else may fail. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/NG04002|Cannot match any routes|status of 5\d\d|^5\d\d /.test(e));

test('a premise with an outage opens the tracker with its stage, cause and work orders', async ({ page, request }) => {
  // Watching starts before the app loads, so errors during startup are collected too; the list is
  // judged at the end of the test.
  const errors = watchConsole(page);
  await openHome(page, 'residential', [HOME, { ...OUTAGE, hasOutage: true }]);
  await openCard(page, OUTAGE.id);

  // The property detail page opens the tracker by itself for a premise with an outage.
  const sheet = tracker(page);
  await expect(sheet.locator('#tracker-title')).toHaveText('Check Status');
  await expect(sheet.locator('#tracker-loading')).toHaveCount(0);
  await expect(sheet.locator('#tracker-aware')).toHaveText('Zelvo is aware of an outage impacting 102 ELM ST');
  // The estimate depends on the clock, so only its form is checked, for example "01/05 at 3:07
  // PM".
  await expect(sheet.locator('#tracker-band')).toContainText(
    /We estimate your power will return by \d\d\/\d\d at \d{1,2}:\d\d [AP]M\./,
  );
  // "Repairing" with one of two work orders closed.
  await expect(sheet.locator('#tracker-stages li')).toHaveText(['Reviewing', 'Investigating', 'Repairing', 'Restored']);
  // evaluateAll reads the page once and does not retry. The text check above has already waited
  // for the four stages. The looks follow their order: Repairing is third, so the two before it
  // are done and Restored is pending.
  expect(
    await sheet.locator('#tracker-stages li').evaluateAll((li) => li.map((l) => l.getAttribute('data-look'))),
  ).toEqual(['done', 'done', 'current', 'pending']);
  await expect(sheet.locator('#tracker-cause')).toContainText('due to wildlife that has impacted equipment');
  await expect(sheet.locator('#tracker-customers')).toContainText('37');
  // Two rows of one type: each shows its own order's state.
  const rows = sheet.locator('#tracker-repairs li');
  // Both rows carry the same name, so only data-done tells them apart: the first order is open,
  // the second closed. The info button tapped below is the second row's, hence the explanation of
  // a finished repair.
  await expect(rows.locator('.repair-name')).toHaveText(['Overhead Line Work', 'Overhead Line Work']);
  expect(await rows.evaluateAll((li) => li.map((l) => l.getAttribute('data-done')))).toEqual(['false', 'true']);
  await rows.nth(1).locator('.repair-info').click();
  await expect(sheet.locator('.repair-explanation')).toHaveText('A second overhead repair near your premise is done.');
  await expectAccessible(page, 'restoration tracker');

  // The property page asks once on entry; the tracker it opens shows that fresh answer without asking again.
  const zca = (r: RecordedRequest) => (r.body as { source?: string })?.source === 'ZCA';
  // The home page's refresh asks the same address, so the requests are narrowed to those whose
  // body names ZCA as source. An unfiltered count would include the refresh.
  expect((await recordedRequests(request, STATUS)).filter(zca)).toHaveLength(1);
  const orders = await recordedRequests(request, WORK_ORDERS);
  expect(orders).toHaveLength(1);
  // The work-order request carries its source in the query, whereas the status request carries it
  // in the body.
  expect(orders[0].query['source']).toBe('ZCA');

  await sheet.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  await expect(page.locator('app-address-profile #address-name')).toHaveText('Cabin');

  // Opened again by a tap while that answer is fresh: the same stage, still no status request of its own.
  await page.locator('app-address-profile #address-outage-status').click();
  await expect(sheet.locator('#tracker-cause')).toContainText('due to wildlife that has impacted equipment');
  expect(
    await sheet.locator('#tracker-stages li').evaluateAll((li) => li.map((l) => l.getAttribute('data-look'))),
  ).toEqual(['done', 'done', 'current', 'pending']);
  // The status count stays at one while the work orders go from one to two: a reopened tracker
  // reuses the fresh status but fetches its work orders again.
  expect((await recordedRequests(request, STATUS)).filter(zca)).toHaveLength(1);
  expect(await recordedRequests(request, WORK_ORDERS)).toHaveLength(2);
  await sheet.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  expect(unexpected(errors)).toEqual([]);
});

test('a failed status request shows the tracker without figures, and no loader stays', async ({ page, request }) => {
  await openHome(page, 'residential', [HOME, { ...OUTAGE, hasOutage: true }]);
  // The page's own status request and the tracker's both fail.
  await addFault(request, { path: STATUS, kind: 'status', status: 500 });
  await openCard(page, OUTAGE.id);
  const sheet = tracker(page);
  await expect(sheet.locator('#tracker-loading')).toHaveCount(0);
  // The band is still on the page but empty, while the stage list below must be missing
  // altogether.
  await expect(sheet.locator('#tracker-band')).toHaveText('');
  await expect(sheet.locator('#tracker-no-etor')).toHaveText(
    'At this time we do not have an estimated time of restoration.',
  );
  await expect(sheet.locator('#tracker-stages')).toHaveCount(0);
  await expect(sheet.locator('#tracker-details')).toContainText('Outage Details');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // With no status answer the tracker must not go on to ask for work orders.
  expect(await recordedRequests(request, WORK_ORDERS)).toHaveLength(0);
  await expectAccessible(page, 'restoration tracker without an answer');
});

test('a failed work-order request shows the stage and cause without repairs; no loader stays, nothing is stored', async ({
  page,
  request,
}) => {
  await openHome(page, 'residential', [HOME, { ...OUTAGE, hasOutage: true }]);
  // The home page's refresh has written its status fields first.
  await expect
    .poll(async () =>
      ((await getStored<Record<string, unknown>[]>(page, 'residentialpremises')) ?? []).map((p) => p['hasOutageError']),
    )
    .toEqual([false, false]);
  // The snapshot is compared at the end of the test. Taken before the refresh had written
  // hasOutageError for both premises, it would differ from the final state because of that write
  // and not because of the tracker.
  const stored = await getStored(page, 'residentialpremises');
  // One failure only, so the second opening gets a real answer.
  await addFault(request, { path: WORK_ORDERS, kind: 'status', status: 500, times: 1 });
  await openCard(page, OUTAGE.id);
  const sheet = tracker(page);
  await expect(sheet.locator('#tracker-loading')).toHaveCount(0);
  await expect(sheet.locator('#tracker-aware')).toHaveText('Zelvo is aware of an outage impacting 102 ELM ST');
  await expect(sheet.locator('#tracker-cause')).toContainText('due to wildlife that has impacted equipment');
  expect(
    await sheet.locator('#tracker-stages li').evaluateAll((li) => li.map((l) => l.getAttribute('data-look'))),
  ).toEqual(['done', 'done', 'current', 'pending']);
  // The list itself is absent, not shown empty.
  await expect(sheet.locator('#tracker-repairs')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'restoration tracker without its work orders');
  // Exactly one request also shows that the failed one was not repeated while the sheet stayed
  // open.
  expect(await recordedRequests(request, WORK_ORDERS)).toHaveLength(1);

  // Opened again, the work orders come.
  await sheet.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  await page.locator('app-address-profile #address-outage-status').click();
  await expect(sheet.locator('#tracker-repairs li')).toHaveCount(2);
  await sheet.locator('#tracker-close').click();
  await expect(page.locator('ion-modal#RestorationTrackerModal')).toHaveCount(0);
  // Compares every field of both premises, so neither the failed opening nor the successful one
  // may have written to them.
  expect(await getStored(page, 'residentialpremises')).toEqual(stored);
});

test('the simulator ending the outage leads to the question on the next refresh, then the survey', async ({
  page,
  request,
}) => {
  // Set up before the app loads, so that the address the survey button opens later is on record.
  await recordOpenedAddresses(page);
  await openHome(page, 'residential', [HOME, { ...OUTAGE, hasOutage: true }]);
  // The first refresh found the outage still on.
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, STATUS)).filter(
          (r) => (r.body as { premise_id?: string }).premise_id === OUTAGE.id,
        ).length,
    )
    .toBeGreaterThanOrEqual(1);
  await expect(page.locator('app-im-alert')).toHaveCount(0);

  // The premise is stored with its outage on; the answer now says power is on with no customers
  // affected. That change between stored state and new answer is what brings up the question.
  await reopenAfter(page, () =>
    setOutageStatus(request, {
      [OUTAGE.id]: {
        getOutageStatusResponse: { power_status: 'ON', etor: new Date().toISOString(), customers_affected: 0 },
      },
    }),
  );
  const question = page.locator('app-im-alert');
  await expect(question).toContainText('Hi');
  await expect(question).toContainText('Jane Doe');
  await expect(question).toContainText("We've made repairs in your area.");
  await expectAccessible(page, 'after-restoration question');
  // The outage premise was seeded second, hence index 1. The empty-array fallback lets the poll go
  // on when nothing is stored yet.
  await expect
    .poll(async () => ((await getStored<{ id: string; hasOutage?: boolean }[]>(page, 'residentialpremises')) ?? [])[1])
    .toMatchObject({ id: OUTAGE.id, hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true });
  // Checked before any button is tapped: the flag is set by asking the question, not by answering
  // it or by opening the survey.
  await expect
    .poll(async () => ((await getStored<{ isSurveyTaken?: boolean }[]>(page, 'activeusers')) ?? [])[0]?.isSurveyTaken)
    .toBe(true);

  await question.getByRole('button', { name: 'MY POWER IS BACK ON' }).click();
  // The question and its follow-up use the same element, so the text picks out the follow-up even
  // if the first alert is still closing.
  const survey = page.locator('app-im-alert').filter({ hasText: 'We are glad to hear' });
  await expect(survey).toContainText('We are glad to hear your power has been restored!');
  await survey.getByRole('button', { name: 'Take Survey' }).click();
  await expect.poll(() => openedAddresses(page)).toEqual(['https://survey.example.com/r/zelvo-outage-survey']);
  // The stored value is a time in the future, not the moment of the tap: it must lie more than 29
  // days ahead, that is 29 × 86,400,000 = 2,505,600,000 ms after now.
  await expect
    .poll(
      async () => ((await getStored<{ surveyTakenDate?: number }[]>(page, 'activeusers')) ?? [])[0]?.surveyTakenDate,
    )
    .toBeGreaterThan(Date.now() + 29 * 86_400_000);

  // Asked once only: the next entry asks nothing.
  const answered = page.waitForResponse((r) => r.url().includes(STATUS));
  // The wait for the status answer is registered before the reload; started afterwards, it could
  // miss a quick answer and hang.
  await page.reload();
  await expect(page.locator('residential-premises h2')).toHaveText('My Properties');
  // The question would follow the entry's status answer and two store reads (the user, the flags): two
  // reads of ours queued behind them, then a frame, come after it.
  await answered;
  await getStored(page, 'activeusers');
  await getStored(page, 'activeusers');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  // A check for absence passes at once when nothing is there, so it means something only after the
  // waits above.
  await expect(page.locator('app-im-alert')).toHaveCount(0);
});

test('"I DON\'T HAVE POWER" leads to the report hub', async ({ page, request }) => {
  await openHome(page, 'residential', [{ ...OUTAGE, hasOutage: true }]);
  // The app is expected to treat this answer, too, as the end of the stored outage, since the
  // question must follow.
  await reopenAfter(page, () => setOutageStatus(request, { [OUTAGE.id]: null }));
  const question = page.locator('app-im-alert');
  await question.getByRole('button', { name: "I DON'T HAVE POWER" }).click();
  const powerOff = page.locator('app-im-alert').filter({ hasText: "Let's get your power restored!" });
  await expect(powerOff).toContainText('Hi jane doe');
  await expectAccessible(page, 'power-off alert');
  await powerOff.getByRole('button', { name: 'REPORT ISSUE' }).click();
  // Anchored at the end only, so the host does not matter but a longer path would fail.
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
});

test('a failed refresh keeps the outage, marks it unreadable and asks nothing', async ({ page, request }) => {
  // Seeded with an estimate so that the null expected below shows the failed refresh cleared it.
  // The nickname, expected unchanged, shows the rest of the record was kept.
  await openHome(page, 'residential', [{ ...OUTAGE, hasOutage: true, etor: '2026-01-01T00:00:00Z' }]);
  await reopenAfter(page, () => addFault(request, { path: STATUS, kind: 'status', status: 500, times: 5 }));
  await expect
    .poll(async () => ((await getStored<Record<string, unknown>[]>(page, 'residentialpremises')) ?? [])[0])
    .toMatchObject({ id: OUTAGE.id, hasOutage: true, hasOutageError: true, etor: null, nickName: 'Cabin' });
  await expect(page.locator('app-im-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
});

test('a restoration answered after the switch to the residential account asks that user nothing', async ({
  page,
  request,
}) => {
  // Collects more than errors, because the test later looks for the app's own message that the
  // question was skipped.
  const logs = watchConsole(page, { all: true });
  // Set before the app opens: the premise is seeded with an outage, so the very first refresh
  // already finds the restoration and no reopening is needed.
  await setOutageStatus(request, {
    [OUTAGE.id]: {
      getOutageStatusResponse: { power_status: 'ON', etor: new Date().toISOString(), customers_affected: 0 },
    },
  });
  // The commercial refresh's status answer is held until the user has switched accounts.
  const held = await holdRequests(page, STATUS);
  // Registered before the app opens, since the refresh may send its request while the home page is
  // still loading.
  const asked = page.waitForRequest((r) => r.url().includes(STATUS));
  await openHome(page, 'commercial', [{ ...OUTAGE, hasOutage: true }], {
    profiles: [
      { name: 'jane doe', customerType: 'residential' },
      { name: 'dana whitcombe', email: 'dana.whitcombe@example.com', customerType: 'commercial' },
    ],
    until: 'dashboard',
  });
  // The switch must come after the commercial refresh has sent its request. Switching earlier
  // would not produce the late answer this test is about.
  await asked;
  await page.locator('#segment-residential').click();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  // The stored account type must have changed before the answer is let go; the tab alone could
  // show the switch before it is written.
  await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');

  held.release();
  await held.answered;
  // The message is the positive sign that the app handled the late answer and decided against
  // asking. Without it, the missing alert could just mean the answer was still being processed.
  await expect.poll(() => logs.some((l) => l.includes('question not asked'))).toBe(true);
  await expect(page.locator('app-im-alert')).toHaveCount(0);
  const users = (await getStored<{ isSurveyTaken?: boolean }[]>(page, 'activeusers')) ?? [];
  // Neither user may be marked as asked, in contrast to the true that is stored when the question
  // is shown.
  expect(users.map((u) => u.isSurveyTaken)).toEqual([undefined, undefined]);
  // The premise keeps its restoration for the commercial account.
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'commercialpremises')) ?? [])[0])
    .toMatchObject({ id: OUTAGE.id, hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true });
  await expectAccessible(page, 'residential home after the switch');
});
