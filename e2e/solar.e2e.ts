/*
 * Walks the solar landing page, the myths and the application tracker in a browser, with a
 * simulated gateway behind them. Tracker tests seed premises, pass the landing page and the
 * picker, tap a premise and then read the drawn steps as short strings, alongside the recorded
 * requests and logged events. The premise id is what ties a tap to its answer, so each id stands
 * for one case. Request and event logs grow through a test and are reset before the next, which is
 * why several expectations count everything since the start. Answers can be held back to place
 * them after a change of page.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { laterStepOpensMessageCentre } from './later-step';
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
  GATEWAY,
  addFault,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  recordedRequests,
  resetSim,
  watchConsole,
  screenEvents,
} from './sim';

/*
 * The solar pages: the landing page with its video and myths, and the application tracker reached
 * through the premise picker (with a stored premise, or one added on the way).
 */

const TRACKER = '/solar/integration/api/v1/hooks/executeSync';
/**
 * Anchored at the end on the destination parameter, so a picker opened for the usage chart would
 * not match.
 */
const PICKER = /\/tabs\/home\/report-issue\/select-location;destiny=solar-application-status$/;
/**
 * No end anchor, because the premise follows as JSON in the query.
 */
const STATUS = /\/tabs\/home\/smart-energy\/solar-landing\/solar-application-status\?premiseInfo=/;
const SOLAR_VIDEO = 'https://video.example.com/embed/zelvo-solar-explainer';
const SOLAR_PAGE = `${GATEWAY}/www/solar`;

/**
 * The tracker request names the premise by its id alone, so two premises differ in their answer
 * through the id and not through the name or street given here.
 */
const REJECTED = solarPremise('0500000005', 'Rejected', 'SOLAR WAY');
const ZELVO_SIGNED = solarPremise('0500000013', 'Signed', 'SOLAR WAY');
const ON_HOLD = solarPremise('0500000016', 'Held', 'SOLAR WAY');
const UNKNOWN = solarPremise('0500000103', 'Unknown', 'SOLAR WAY');
const ERROR_SET = solarPremise('0500000201', 'Locked', 'SOLAR WAY');
const NO_CONTENT = solarPremise('0500000204', 'Empty', 'SOLAR WAY');
const NOT_JSON = solarPremise('0500000205', 'Html', 'SOLAR WAY');
const FAILED = solarPremise('0500000206', 'Failed', 'SOLAR WAY');
const CAPITALS = solarPremise('0500000101', 'Capitals', 'SOLAR WAY');
const TRAILING_BLANK = solarPremise('0500000102', 'Blank', 'SOLAR WAY');
const MARKUP = solarPremise('0500000104', 'Markup', 'SOLAR WAY');
const LEARN_MORE = `${GATEWAY}/www/content/zelvowww/us/en/home/smart-energy/renewables-solar-and-more/residential-small-commercial-thinking-about-solar.html`;

/**
 * Expects the landing page to be open already and does not go there itself, which lets the
 * commercial test arrive by address instead.
 */
async function openPicker(page: Page): Promise<void> {
  await page.locator('app-solar-landing #solar-status-row').click();
  await expect(page).toHaveURL(PICKER);
}

/**
 * The larger notice that opens together with a tracker. Its absence also serves as the sign that
 * no tracker was shown.
 */
const infoNotice = (page: Page) => page.locator('ion-modal.smart-energy-alert-isBigger');
const steps = (page: Page) => page.locator('app-solar-application-status app-solar-tracker-item');

/** Taps the premise in the picker and waits for its tracker, closing the notice that opens with it. */
async function openTracker(page: Page, id: string): Promise<void> {
  // The notice is still open on return, so a test can inspect it first. Closing it is left to
  // closeNotice, which has to run before the back button beneath can be tapped.
  await pickPremise(page, id);
  await expect(page).toHaveURL(STATUS);
  await expect(infoNotice(page)).toBeVisible();
  await expect(steps(page).first()).toBeVisible();
}

async function closeNotice(page: Page): Promise<void> {
  // Waiting until the modal is gone, not just tapped, keeps it from catching the next tap on the
  // page.
  await infoNotice(page).locator('.se-button').click();
  await expect(infoNotice(page)).toHaveCount(0);
}

/** Titles of the drawn steps, reached ones marked with "+", the last one (no line below) with "|". */
async function drawnSteps(page: Page): Promise<string[]> {
  // Reads the steps once without waiting, so the tracker must be on screen first; openTracker sees
  // to that.
  return steps(page).evaluateAll((items) =>
    items.map((item) => {
      // The two marks are independent. A reached step with no line below gives "+On Hold|", an
      // unreached one in the same place "Interconnection Approved|", and a reached one further up
      // "+Project Submitted".
      const step = item.querySelector('.tracker-step');
      const title = item.querySelector('.tracker-title')?.textContent?.trim() ?? '';
      const reached = step?.getAttribute('data-reached') === 'true' ? '+' : '';
      const last = item.querySelector('.tracker-line') ? '' : '|';
      return `${reached}${title}${last}`;
    }),
  );
}

async function backToPicker(page: Page): Promise<void> {
  // Goes back to the picker with its premises still listed, so another one can be tapped without
  // starting from the landing page.
  await page.locator('app-solar-application-status #header-back-button').click();
  await expect(page).toHaveURL(PICKER);
}

test.beforeEach(async ({ request, page }) => {
  // Clears what earlier tests recorded. The exact lists of requests and events below rely on that.
  await resetSim(request);
  await recordOpenedAddresses(page);
  // No video site is reachable here; the frame gets a blank stand-in.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
});

test('hub → Solar: the English video, read more and less; myths open together, one event a tap, the solar page once', async ({
  page,
  request,
}) => {
  // Listening starts before the app opens, so messages from its start are collected too and judged
  // at the end of the test.
  const errors = watchConsole(page);
  await openSolarHome(page, 'residential', []);
  await openSolarLanding(page);
  const landing = page.locator('app-solar-landing');
  await expect(landing.locator('#header-title')).toHaveText(/^solar$/i);
  await expect(landing.locator('#solar-video-frame')).toHaveAttribute('src', SOLAR_VIDEO);
  await expect(landing.locator('.solar-row-label')).toHaveText([
    'Rooftop Solar MythBusters',
    'Solar Application Status',
    'Grid Usage & Surplus Generation',
  ]);
  const desc = landing.locator('#solar-video-desc');
  const readMore = landing.locator('#solar-read-more');
  // The shortened state is checked by class here and by height further down, since the class alone
  // would not prove that any text is hidden.
  await expect(desc).toHaveClass(/solar-video-desc--cut/);
  await expect(readMore).toHaveText('Read more');
  await expectAccessible(page, 'solar landing');
  // Measured before the tap, to compare with the opened text. A missing box counts as 0.
  const cutHeight = (await desc.boundingBox())?.height ?? 0;
  await readMore.click();
  await expect(readMore).toHaveText('Read less');
  await expect(readMore).toHaveAttribute('aria-expanded', 'true');
  await expect(desc).not.toHaveClass(/solar-video-desc--cut/);
  expect((await desc.boundingBox())?.height ?? 0).toBeGreaterThan(cutHeight);
  await expectAccessible(page, 'solar landing, description open');
  await readMore.click();
  await expect(readMore).toHaveText('Read more');
  await expect(desc).toHaveClass(/solar-video-desc--cut/);

  await landing.locator('#solar-myths-row').click();
  await expect(page).toHaveURL(/\/solar-landing\/solar-myths$/);
  // The comparison is exact, including the blank at the end of the text, and a second event for
  // the same tap would fail it.
  await expect
    .poll(async () => (await screenEvents(request, 'solar-landing page')).map((e) => [e.name, e.params['info']]))
    .toEqual([['Smart_Solar5Myths', 'Zelvo solar MythBusters clicked ']]);

  const myths = page.locator('app-solar-myths');
  await expect(myths.locator('#header-title')).toHaveText(/^solar myths$/i);
  await expect(myths.locator('.myth-header')).toHaveText([
    'Myth 1: Energy Bill',
    'Myth 2: Energy Usage',
    'Myth 3: Total Energy Usage',
    'Myth 4: Solar Generation',
    'Myth 5: Is My Meter Broken?',
  ]);
  // A closed myth has no content element at all, so counting these elements later gives the number
  // of open myths.
  await expect(myths.locator('.myth-content')).toHaveCount(0);
  await expectAccessible(page, 'solar myths, all closed');
  // All three are tapped first and checked afterwards. If opening one closed another, the second
  // loop would find an earlier header folded.
  for (const n of [1, 2, 3]) {
    await myths.locator(`#myth${n}-header`).click();
  }
  for (const n of [1, 2, 3]) {
    await expect(myths.locator(`#myth${n}-header`)).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(myths.locator('.myth-content')).toHaveCount(3);
  await expect(myths.locator('#myth3-content li')).toHaveCount(3);
  await expectAccessible(page, 'solar myths, three open');
  // One event for each header in the order tapped, all taken from the myths page's own log.
  await expect
    .poll(async () => (await screenEvents(request, 'solar-myth page')).map((e) => e.params['info']))
    .toEqual([
      'User clicked Myth 1: Energy Bill',
      'User clicked Myth 2: Energy Usage',
      'User clicked Myth 3: Total Energy Usage',
    ]);

  // The link sits inside an open myth, so it can be tapped because the third one was left open
  // above.
  await myths.locator('#myth3-link').click();
  await expect.poll(() => openedAddresses(page)).toEqual([SOLAR_PAGE]);
  // The tap's event is recorded after its page was opened: a second opening would be there by now.
  await expect.poll(async () => (await screenEvents(request, 'solar-myth page')).length).toBe(4);
  expect(await openedAddresses(page)).toEqual([SOLAR_PAGE]);
  const events = await screenEvents(request, 'solar-myth page');
  // The link logs the same text as its header, so the third myth appears twice: once for opening,
  // once for the link.
  expect(events.map((e) => e.params['info'])).toEqual([
    'User clicked Myth 1: Energy Bill',
    'User clicked Myth 2: Energy Usage',
    'User clicked Myth 3: Total Energy Usage',
    'User clicked Myth 3: Total Energy Usage',
  ]);
  expect(events.every((e) => e.name === 'Smart_Solar5Myths')).toBe(true);
  // The block stays open under the new page.
  await expect(myths.locator('#myth3-header')).toHaveAttribute('aria-expanded', 'true');
  // Messages about the premise lookup and about a 404 status are left out. Any other collected
  // message fails the test.
  expect(errors.filter((e) => !/premise\/locate|status of 404/.test(e))).toEqual([]);
});

test('Solar Application Status → the picker → a stored premise → its tracker, for three statuses', async ({
  page,
  request,
}) => {
  await openSolarHome(page, 'residential', [REJECTED, ZELVO_SIGNED, ON_HOLD, CAPITALS]);
  await openSolarLanding(page);
  await openPicker(page);
  await expect(page.locator('app-select-location #header-title')).toHaveText(/^solar application status$/i);
  // Read as soon as the picker is open, so the event belongs to the tap on the row and not to a
  // tracker.
  await expect
    .poll(async () => (await screenEvents(request, 'solar-landing page')).map((e) => [e.name, e.params['info']]))
    .toEqual([['Smart_SolarAppStatusButton', 'Check Solar application status clicked ']]);
  await expectAccessible(page, 'solar premise picker');

  await openTracker(page, REJECTED.id);
  await expect(infoNotice(page).locator('.se-title')).toHaveText('Solar Application Status');
  await expect(infoNotice(page).locator('.se-learn-more')).toHaveText('Learn More');
  await expect(infoNotice(page).locator('.se-button')).toHaveText('OK');
  await expectAccessible(page, 'solar tracker notice');
  // The link opens its address and leaves the notice standing, so OK is still needed to reach the
  // tracker.
  await infoNotice(page).locator('.se-learn-more').click();
  await expect.poll(() => openedAddresses(page)).toEqual([LEARN_MORE]);
  await expect(infoNotice(page)).toBeVisible();
  await closeNotice(page);
  await expect(page.locator('app-solar-application-status .solar-status-header')).toHaveText(
    'Solar Application Status Tracker',
  );
  // The rejection is an extra step after the fourth, making ten instead of nine. The first five
  // are reached and the five after it are not, and just the last lacks a line below.
  expect(await drawnSteps(page)).toEqual([
    '+Tariff Application Generated',
    '+Awaiting Customer E-Signature',
    '+Application Signed',
    '+Project Submitted',
    '+Project Rejected',
    'Agreement Generated',
    'Interconnection Agreement Sent to Customer',
    'Interconnection Agreement Signed by Customer',
    'Interconnection Agreement Signed by Zelvo',
    'Interconnection Approved|',
  ]);
  // Reached or not is read out too, not only drawn in green; the last reached is the current step.
  const rejected = page.getByRole('listitem').filter({ hasText: 'Project Rejected' });
  // The item's text carries the word Completed after the title, while an unreached step has its
  // title alone.
  await expect(rejected).toHaveText('Project Rejected, Completed');
  await expect(rejected).toHaveAttribute('aria-current', 'step');
  await expect(page.getByRole('listitem').filter({ hasText: 'Interconnection Approved' })).toHaveText(
    'Interconnection Approved',
  );
  await expectAccessible(page, 'solar tracker, project rejected');
  // The icon opens the notice again.
  await page.locator('#solar-status-info').click();
  // The notice comes back complete, with its link, and has to be closed again before going on.
  await expect(infoNotice(page)).toBeVisible();
  await expect(infoNotice(page).locator('.se-learn-more')).toBeVisible();
  await closeNotice(page);

  // One tracker has been opened by now, so the first request is that of the rejected premise.
  const [asked] = await recordedRequests(request, TRACKER);
  expect(asked.method).toBe('POST');
  expect(asked.body).toEqual({ esiid: REJECTED.id });
  expect(asked.query).toEqual({ refId: 'sim-solar-ref' });
  expect(asked.headers['content-type']).toMatch(/^application\/json/);
  // The tracker call goes out without the user's token and identifies itself by the refId in the
  // query.
  expect(asked.headers['auth_token']).toBeUndefined();
  await expect
    .poll(async () => (await screenEvents(request, 'solar-application-status page')).map((e) => e.name))
    .toEqual(['Smart_SolarAppStatDisplayed']);

  await backToPicker(page);
  await openTracker(page, ZELVO_SIGNED.id);
  await closeNotice(page);
  // Nine steps with eight reached: the approval is still to come. The rejection step is absent, so
  // it is drawn for a rejected project and is not a fixed part of the list.
  expect(await drawnSteps(page)).toEqual([
    '+Tariff Application Generated',
    '+Awaiting Customer E-Signature',
    '+Application Signed',
    '+Project Submitted',
    '+Agreement Generated',
    '+Interconnection Agreement Sent to Customer',
    '+Interconnection Agreement Signed by Customer',
    '+Interconnection Agreement Signed by Zelvo',
    'Interconnection Approved|',
  ]);

  await backToPicker(page);
  await openTracker(page, ON_HOLD.id);
  await closeNotice(page);
  // The hold is added after the approval as a tenth step. All ten are reached, and the approval
  // loses its end mark because a line now leads on to the hold.
  expect(await drawnSteps(page)).toEqual([
    '+Tariff Application Generated',
    '+Awaiting Customer E-Signature',
    '+Application Signed',
    '+Project Submitted',
    '+Agreement Generated',
    '+Interconnection Agreement Sent to Customer',
    '+Interconnection Agreement Signed by Customer',
    '+Interconnection Agreement Signed by Zelvo',
    '+Interconnection Approved',
    '+On Hold|',
  ]);
  await expectAccessible(page, 'solar tracker, on hold');

  // The tracker's letter case does not matter.
  await backToPicker(page);
  await openTracker(page, CAPITALS.id);
  await closeNotice(page);
  // The first of the nine steps alone is reached, so the status was matched to a step. One that
  // matched none would have given the no-data pop-up.
  expect(await drawnSteps(page)).toEqual([
    '+Tariff Application Generated',
    'Awaiting Customer E-Signature',
    'Application Signed',
    'Project Submitted',
    'Agreement Generated',
    'Interconnection Agreement Sent to Customer',
    'Interconnection Agreement Signed by Customer',
    'Interconnection Agreement Signed by Zelvo',
    'Interconnection Approved|',
  ]);
  // Four taps, four requests, in the order of the taps: going back to the picker asks for nothing
  // again.
  expect((await recordedRequests(request, TRACKER)).map((r) => r.body)).toEqual([
    { esiid: REJECTED.id },
    { esiid: ZELVO_SIGNED.id },
    { esiid: ON_HOLD.id },
    { esiid: CAPITALS.id },
  ]);
  // Polled because the last event may still be on its way. The log covers the whole test, hence
  // one entry for each of the four trackers.
  await expect
    .poll(async () => (await screenEvents(request, 'solar-application-status page')).map((e) => e.name))
    .toEqual(Array(4).fill('Smart_SolarAppStatDisplayed'));
});

test('a commercial premise is turned away without a request', async ({ page, request }) => {
  // Copies a residential premise, overrides its type and leaves out esiNumber by taking it into an
  // unused name. The id stays the same, so the picker can still find it.
  const { esiNumber: _none, ...commercial } = { ...REJECTED, type: 'Commercial' };
  await openSolarHome(page, 'commercial', [commercial]);
  // Goes to the landing page by its address instead of through openSolarLanding.
  await page.goto('/tabs/home/smart-energy/solar-landing');
  await openPicker(page);
  // The commercial picker offers no way to add a premise.
  await expect(page.locator('#picker-add-premise')).toHaveCount(0);
  await pickPremise(page, commercial.id);
  await expect(noData(page)).toContainText('No data available');
  // The pop-up opens over the picker, and the address never has to leave it.
  await expect(page).toHaveURL(PICKER);
  await noData(page).locator('.alert-primary').click();
  await expect(noData(page)).toHaveCount(0);
  // A later step that asks the gateway: a tracker request for the tap would have been recorded before it.
  await laterStepOpensMessageCentre(page, request);
  // Reading the log right after the tap would prove little, as a request might still be under way.
  // After the later step the empty list means that none was sent.
  expect(await recordedRequests(request, TRACKER)).toEqual([]);
});

test('unknown status, Error set, 204, non-JSON and 500: the no-data pop-up, back, an event without the token', async ({
  page,
  request,
}) => {
  // The order matters to the checks below. The first three answer with a status that fits no step,
  // the last four with something that is no usable status.
  const failing = [UNKNOWN, TRAILING_BLANK, MARKUP, ERROR_SET, NO_CONTENT, NOT_JSON, FAILED];
  await openSolarHome(page, 'residential', failing);
  await openSolarLanding(page);
  await openPicker(page);
  // After each round the picker is open again, ready for the next premise.
  for (const [i, failed] of failing.entries()) {
    await pickPremise(page, failed.id);
    await closeNoData(
      page,
      PICKER,
      'Unable to find Solar Application Status for the premise selected. If you have further inquiries please call us at 713-555-0177 to speak with a solar support agent at Zelvo.',
      infoNotice(page),
      i === 0 ? 'solar no-data pop-up' : undefined,
    );
    // The total grows by one a round, so after the third premise it must be exactly 3. Waiting
    // here also keeps the answers in order.
    await expect.poll(async () => (await recordedRequests(request, TRACKER)).length).toBe(i + 1);
  }
  // The markup in a status is never put into the page.
  expect(await page.evaluate(() => (window as unknown as { __solarMarkup?: number }).__solarMarkup)).toBeUndefined();
  const events = await screenEvents(request, 'solar-application-status page');
  // Statuses of no step log nothing; the four failed answers log one error each.
  expect(events.map((e) => e.name)).toEqual(Array(4).fill('Smart_SolarAppStatError'));
  // The reference in the request's query must not reach the log in readable form, whichever way
  // the call failed.
  for (const event of events) {
    const info = String(event.params['info']);
    expect(info).toMatch(/^Solar application status invalid response : /);
    expect(info).not.toContain('sim-solar-ref');
  }
  // The events follow the order of the last four premises: 0 is the Error set, 1 the 204, 2 the
  // text that is not JSON, 3 the 500. The reference shows as *** in the two that quote the
  // address.
  expect(String(events[1].params['info'])).toContain('"status":204');
  expect(String(events[1].params['info'])).toContain('refId=***');
  expect(String(events[2].params['info'])).toContain('SyntaxError');
  expect(String(events[3].params['info'])).toContain('"status":500');
  expect(String(events[3].params['info'])).toContain('refId=***');
});

test('in Spanish the no-data pop-up still has its "OK" button', async ({ page }) => {
  await openSolarHome(page, 'residential', [UNKNOWN]);
  await switchToSpanish(page);
  await expect(page.locator('app-my-tools')).toBeVisible();
  await openSolarLanding(page);
  // The video address is the same one that the English page uses.
  await expect(page.locator('app-solar-landing #solar-video-frame')).toHaveAttribute('src', SOLAR_VIDEO);
  await openPicker(page);
  // This premise's status fits no step, so the pop-up opens without any fault being set up.
  await pickPremise(page, UNKNOWN.id);
  const popup = noData(page);
  await expect(popup).toContainText('No hay datos disponibles');
  await expect(popup.locator('.alert-primary')).toHaveText('OK');
  await expectAccessible(page, 'solar no-data pop-up in Spanish');
});

test('an answer that comes after the page was left changes nothing', async ({ page, request }) => {
  await openSolarHome(page, 'residential', [REJECTED]);
  await openSolarLanding(page);
  await openPicker(page);
  // The answer is held in the browser until the page has been left, however busy the machine.
  const hold = await holdRequests(page, TRACKER);
  // Tapped after the hold is set, so the page is certain to be caught waiting.
  await pickPremise(page, REJECTED.id);
  await expect(page).toHaveURL(STATUS);
  await expect(page.locator('app-solar-application-status .solar-status-loading')).toHaveText('Please wait');
  await expectAccessible(page, 'solar tracker waiting');
  // Leaving while the request is open is the case under test: the answer will find its page gone.
  await backToPicker(page);
  hold.release();
  // The late answer has come.
  await hold.answered;
  await expect.poll(async () => (await recordedRequests(request, TRACKER)).length).toBe(1);
  // A frame and one more task let the page handle the answer. The checks for absence below would
  // pass at once if they ran before that.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(infoNotice(page)).toHaveCount(0);
  await expect(noData(page)).toHaveCount(0);
  await expect(page).toHaveURL(PICKER);
  // Neither a shown tracker nor an error is logged for an answer that nobody waits for.
  expect(await screenEvents(request, 'solar-application-status page')).toEqual([]);
});

test('a failed answer that comes while another tab’s page is shown waits for the return to the tracker', async ({
  page,
  request,
}) => {
  // Set before the tap and good for one request. A second request would not meet the fault, so the
  // failure seen later has to come from the first answer.
  await addFault(request, { path: TRACKER, kind: 'status', status: 500, times: 1 });
  await openSolarHome(page, 'residential', [REJECTED]);
  await openSolarLanding(page);
  await openPicker(page);
  // The answer is held in the browser until the other tab's page is open, however busy the machine.
  const hold = await holdRequests(page, TRACKER);
  // From here the tracker is waiting, and it stays in that state while the other tab is opened.
  await pickPremise(page, REJECTED.id);
  await expect(page).toHaveURL(STATUS);
  await expect(page.locator('app-solar-application-status .solar-status-loading')).toHaveText('Please wait');
  // Moves to another tab without going back, so the tracker stays behind in the home tab. That
  // differs from the test above, where the back button leaves it for good.
  await page.locator('#tab-communications').click();
  await page.locator('ion-modal#BottomSheetModal app-communications #comm-tile-notifications').click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  // Hidden once the change of page has run: the tracker has been told it was left.
  await expect(page.locator('app-solar-application-status')).toBeHidden();
  // The notifications have finished loading before the answer is let go, so anything opening over
  // them afterwards would be the tracker's doing.
  await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
  hold.release();
  await hold.answered;
  await expect.poll(async () => (await recordedRequests(request, TRACKER)).length).toBe(1);
  // The answer has reached the page; a frame later nothing has opened over the notifications or left them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  // The failure must not show on a page it does not belong to.
  await expect(noData(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(page.locator('app-notifications')).toBeVisible();
  await expectAccessible(page, 'notifications while the tracker answer waits');
  // The error is not logged yet either. Its event comes with the pop-up, after the return.
  expect(await screenEvents(request, 'solar-application-status page')).toEqual([]);

  // Returning to the home tab brings the tracker back, and with it the failure that was kept.
  await page.locator('ion-tab-button[tab="home"]').click();
  await closeNoData(
    page,
    PICKER,
    'Unable to find Solar Application Status for the premise selected.',
    infoNotice(page),
    'solar no-data pop-up on the return',
  );
  await expect
    .poll(async () => (await screenEvents(request, 'solar-application-status page')).map((e) => e.name))
    .toEqual(['Smart_SolarAppStatError']);
  // Still one request: the return shows the answer already received and does not ask again.
  expect(await recordedRequests(request, TRACKER)).toHaveLength(1);
});

test('a residential user without premises adds one on the way; after "Please wait" for 3 s its tracker opens', async ({
  page,
  request,
}) => {
  // Installed before the app opens, so the timer of the wait is created on a clock that the test
  // can stop and move.
  await page.clock.install();
  await openSolarHome(page, 'residential', []);
  await openSolarLanding(page);
  await openPicker(page);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(0);
  await addPremiseFromPicker(page, 'solar-application-status');

  const loader = page.locator('ion-modal#Loader');
  await expect(loader).toContainText(/please wait/i);
  // Takes the page's own time as the base, because the clock has been running since it was
  // installed.
  const now = await page.evaluate(() => Date.now());
  // The target lies 200 ms ahead since the clock moves on between reading and pausing, and pausing
  // cannot go back in time. From here on, time passes just by runFor.
  await page.clock.pauseAt(now + 200);
  // Some 1.5 s into the wait the loader still holds; well past 3 s the tracker opens.
  await page.clock.runFor(1_500);
  await expect(loader).toBeVisible();
  await expect(page).not.toHaveURL(STATUS);
  // No request goes out during the wait. The tracker asks once its page has opened.
  expect(await recordedRequests(request, TRACKER)).toEqual([]);
  // Counted from the reading above, 200 + 1500 = 1700 ms had passed at the first check, short of
  // 3000. Another 2000 make 3700, which is past it.
  await page.clock.runFor(2_000);
  // Time runs by itself again, so the page's remaining timers do not stand still while it opens.
  await page.clock.resume();
  await expect(page).toHaveURL(STATUS);
  await expect(loader).toHaveCount(0);
  await expect(infoNotice(page)).toBeVisible();
  await closeNotice(page);
  expect(await drawnSteps(page)).toContain('+Interconnection Approved|');
  // The query value is decoded by searchParams and then parsed as JSON. Without the parameter the
  // result is an empty object, which fails the match below.
  const premiseInfo = JSON.parse(new URL(page.url()).searchParams.get('premiseInfo') ?? '{}') as Record<
    string,
    unknown
  >;
  // Further fields are allowed here. The short id is the last ten digits of esiNumber.
  expect(premiseInfo).toMatchObject({ id: '0420000019', esiNumber: '1008901000420000019' });
  // The tracker is asked with the short id, not with the longer esiNumber, and just once.
  expect((await recordedRequests(request, TRACKER)).map((r) => r.body)).toEqual([{ esiid: '0420000019' }]);
  // The stored entry is gone after arrival, so it cannot lead a later visit to this tracker.
  expect(await getStored(page, 'solar-navigation')).toBeUndefined();
  await expectAccessible(page, 'solar tracker of the added premise');
});
