import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { openHome as openStoredHome, premiseCard, type StoredPremise } from './commercial-home';
import { laterStepOpensMessageCentre } from './later-step';
import { submitAfterMeterCheck } from './report-steps';
import { fetchTimes, recordFetchTimes } from './settle';
import {
  GATEWAY_TOKEN,
  addFault,
  collectedTags,
  getStored,
  holdRequests,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';

/*
 * The outage report: the Report tile, the hub, the picker, the meter check (its 15 s wait driven by
 * the page's controlled clock), the confirm page, the report and the thank-you page.
 */

// The simulator's meter "118552300" reads power on; every other meter reads off.
const POWERED: StoredPremise = {
  id: '0100000001',
  type: 'Residential',
  nickName: 'Home',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7581, lng: -95.3611 },
  meterNumber: '118552300',
};
const DARK: StoredPremise = {
  id: '0100000003',
  type: 'Residential',
  nickName: 'Shop',
  address: '103 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7585, lng: -95.3615 },
  meterNumber: '118552301 09',
  phoneNumber: '7135550142',
};
// A report for it is answered with an override text; no meter number, and the lookup knows no such premise.
const STORM: StoredPremise = {
  id: '0100000007',
  type: 'Residential',
  nickName: 'Barn',
  address: '107 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7587, lng: -95.3617 },
};
// Disconnected: its service point carries "DISCREAS".
const CUT_OFF: StoredPremise = {
  id: '0100000005',
  type: 'Residential',
  nickName: 'Garage',
  address: '105 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7589, lng: -95.3619 },
  meterNumber: '118552305',
};

const SUBMIT = '/api/rest/v2/outage/submit';
const STATUS = '/api/rest/v1/outage/status';
const PING = '/api/SubmitForReading';
const READING = '/api/RefreshReadingStatus';
const CONFIRM_PATH = '/tabs/home/report-issue/select-location/confirm-outage';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openHome(page: Page, premises: StoredPremise[]): Promise<void> {
  // The clock runs on by itself; the test jumps over the meter check's wait.
  await page.clock.install();
  await recordFetchTimes(page);
  await openStoredHome(page, 'residential', premises, {
    profiles: [{ name: 'jane doe', phoneNumber: '7135550100', email: 'jane@example.com', customerType: 'residential' }],
    masked: false,
    until: 'dashboard',
  });
}

async function pickFromTile(page: Page, premise: StoredPremise): Promise<void> {
  await page.locator('[data-route="gotoReport"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await page.locator(`app-select-location .premise-option[data-premise-id="${premise.id}"]`).click();
  await expect(page).toHaveURL(/\/processing\?address=/);
}

/** The ping has gone out; the reading waits for 15 s of the page's clock, which the test jumps over. */
async function passMeterWait(page: Page, request: Parameters<typeof recordedRequests>[0], count = 1): Promise<void> {
  await expect.poll(async () => (await recordedRequests(request, PING)).length).toBe(count);
  // The wait begins once the ping's answer is stored.
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  // A jump fires the timers due by its end at its end: a wait of 10 s or less would read at the first.
  await page.clock.fastForward(10_000);
  await page.clock.fastForward(6_000);
  await expect.poll(async () => (await recordedRequests(request, READING)).length).toBe(count);
  // By the page's clock the reading left the whole wait after the ping, so not at the first jump.
  const pinged = (await fetchTimes(page, PING)).at(-1)!;
  const read = (await fetchTimes(page, READING)).at(-1)!;
  expect(read - pinged).toBeGreaterThanOrEqual(15_000);
}

/** The home page's own look-ups of premises the simulator does not know answer 404. */
const unexpected = (errors: string[]) => errors.filter((e) => !/premise\/locate|status of 404/.test(e));

const confirmPage = (page: Page) => page.locator('app-confirm-outage');

test('main road: power on leads to the result page; no power leads to the report, the estimate and the card’s outage', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openHome(page, [POWERED, DARK]);
  await expect(premiseCard(page, DARK.id).locator('.strip')).toHaveCount(0);

  await page.locator('[data-route="gotoReport"]').click();
  await expect(page.locator('app-report-issue h1')).toHaveText('What issue are you reporting?');
  await expectAccessible(page, 'report hub');
  await page.locator('#report-power-outage').click();
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(2);
  await expectAccessible(page, 'premise picker');
  await page.locator(`app-select-location .premise-option[data-premise-id="${POWERED.id}"]`).click();
  await expect(page.locator('#processing-address')).toHaveText('100 ELM ST, TA 77002');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expectAccessible(page, 'meter check');
  await passMeterWait(page, request);
  await expect(page).toHaveURL(/\/select-location\/meter-ping\?.*powerStatus=on/);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await expectAccessible(page, 'meter check result');
  const ping = (await recordedRequests(request, PING))[0];
  expect(ping.body).toEqual({ meterID: '118552300', param: 'PowerCheckStatus' });
  expect(ping.headers['auth_token']).toBe(GATEWAY_TOKEN);
  expect(await getStored(page, 'meterStatus')).toBe('on');
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(0);
  // "Yes": the home page below the result page's own path, without the query.
  await page.locator('#meter-ping-home').click();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\/home$/);
  await expect(page.locator('app-home [data-dashboard="residential"]').last()).toBeAttached();

  // The second premise: its meter reads off, so the report goes on.
  await page.goto('/tabs/home/root');
  await pickFromTile(page, DARK);
  await passMeterWait(page, request, 2);
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  expect((await recordedRequests(request, PING)).map((r) => r.body)).toEqual([
    { meterID: '118552300', param: 'PowerCheckStatus' },
    { meterID: '11855230109', param: 'PowerCheckStatus' },
  ]);
  await expect(confirmPage(page).locator('#confirm-address-line')).toHaveText('103 ELM ST, TA 77002');
  await expect(confirmPage(page).locator('#confirm-esiid')).toHaveText(DARK.id);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'confirm power outage');
  await confirmPage(page).getByText('Partial power outage').click();
  await page.locator('#confirm-submit').dblclick();

  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await expect(page.locator('#thank-you-address')).toHaveText('103 ELM ST, TA 77002');
  await expect(page.locator('#thank-you-estimate')).toHaveText('We estimate your power will return on');
  await expect(page.locator('#thank-you-etor')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d\d (AM|PM)$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('app-stay-informed-with-myzelvo-alerts')).toBeVisible();
  await expectAccessible(page, 'outage thank-you');

  // One report, however often the button was tapped, with the premise's own phone and the profile's e-mail.
  const reports = await recordedRequests(request, SUBMIT);
  expect(reports.map((r) => r.body)).toEqual([
    {
      premise_id: DARK.id,
      reporting_phone: '7135550142',
      callback_phone: '7135550142',
      source: 'ZCA',
      symptom: 'Partial_Outage',
      comment: 'partial',
      email: 'jane@example.com',
    },
  ]);
  expect(reports[0].headers['auth_token']).toBe(GATEWAY_TOKEN);
  const stored = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  expect(stored[1]).toMatchObject({ id: DARK.id, hasOutage: true, outageReportedByApp: true, impactedCustomers: 58 });
  // The other premise keeps its record; the home page's outage refresh adds only its status fields.
  expect(stored[0]).toMatchObject(POWERED);

  await page.locator('#thank-you-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(premiseCard(page, DARK.id).locator('.strip.estimate')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('reported from the green banner, a restored premise shows its outage on the card; a double tap asks once', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // Restored an hour ago; its status still answers power on, so the home page's refresh keeps the banner.
  const restored = {
    ...POWERED,
    hasOutage: false,
    hasResolvedOutage: true,
    showResolvedBanner: true,
    expireResolvedTime: new Date(Date.now() + 3_600_000).toISOString(),
  };
  await openHome(page, [restored]);
  const card = premiseCard(page, POWERED.id);
  const banner = card.getByRole('button', { name: /Repairs have been made for your outage/ });
  await expect(banner).toBeVisible();
  await expect.poll(async () => (await recordedRequests(request, STATUS)).length).toBe(1);
  await expectAccessible(page, 'home with a restored outage');

  await banner.dblclick();
  const question = page.locator('ion-modal app-im-alert');
  await expect(question).toContainText('Please let us know the status of your power below.');
  // A second copy would have been on its way before the first finished opening.
  await expect(page.locator('ion-modal#Alert')).toHaveCount(1);
  await expect(question).toHaveCount(1);
  await expectAccessible(page, 'power status question');
  await question.getByRole('button', { name: "I DON'T HAVE POWER" }).click();
  const stillOff = page.locator('ion-modal app-im-alert', {
    hasText: 'Please report the issue so that our crews can help.',
  });
  await expect(stillOff).toBeVisible();
  await expect(question).toHaveCount(1);
  await expectAccessible(page, 'power still off');
  await stillOff.getByRole('button', { name: 'REPORT ISSUE' }).click();
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  await expect(question).toHaveCount(0);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click();
  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);

  await page.locator('#thank-you-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  // The report's estimate, not the banner of the last status, nor no strip at all.
  await expect(card.locator('.strip.estimate')).toBeVisible();
  await expect(card.locator('.strip')).toHaveCount(1);
  await expectAccessible(page, 'home after the report');
  const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
  expect(stored).toMatchObject({
    id: POWERED.id,
    hasOutage: true,
    hasOutageError: false,
    hasResolvedOutage: false,
    showResolvedBanner: false,
    outageReportedByApp: true,
  });
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(1);
  expect(unexpected(errors)).toEqual([]);
});

test('a premise last answered "power on", reported after the meter check, shows its outage on the card', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openHome(page, [POWERED]);
  const stored = async () => ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];
  // The home page's refresh marks the premise as having power.
  await expect.poll(async () => (await stored())?.['hasResolvedOutage']).toBe(true);
  expect(await recordedRequests(request, STATUS)).toHaveLength(1);
  const card = premiseCard(page, POWERED.id);
  await expect(card.locator('.strip')).toHaveCount(0);

  await pickFromTile(page, POWERED);
  await passMeterWait(page, request);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await page.locator('#meter-ping-report').click();
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click();
  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await page.locator('#thank-you-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(card.locator('.strip.estimate')).toBeVisible();
  await expectAccessible(page, 'home after reporting a premise with power');
  expect(await stored()).toMatchObject({ hasOutage: true, hasResolvedOutage: false, outageReportedByApp: true });
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(1);
  expect(unexpected(errors)).toEqual([]);
});

test('a premise without a meter number whose lookup fails goes straight to the report; the override text shows', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openHome(page, [STORM]);
  await pickFromTile(page, STORM);
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  const lookups = await recordedRequests(request, '/api/rest/v2/premise/locate');
  expect(lookups.map((r) => r.body)).toContainEqual({
    esi_id: STORM.id,
    search_type: 'PREMISE',
    max_results: 1,
    source: 'ZCA',
  });
  expect(await recordedRequests(request, PING)).toHaveLength(0);
  expect((await getStored(page, 'meterStatus')) ?? null).toBeNull();
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click();
  await expect(page.locator('#thank-you-override')).toHaveText('Storm crews are assessing damage in your area.');
  await expect(page.locator('#thank-you-estimate')).toHaveCount(0);
  expect((await recordedRequests(request, SUBMIT)).map((r) => (r.body as Record<string, unknown>)['symptom'])).toEqual([
    'Full_Outage',
  ]);
  expect(unexpected(errors)).toEqual([]);
});

test('submit waits for the disconnection check of the premise', async ({ page, request }) => {
  await openHome(page, [DARK]);
  // The disconnection check is held in the browser until Submit has been tapped.
  const check = await holdRequests(page, `/api/rest/v1/premises/${DARK.id}/chars/sp`, { firstOnly: true });
  await page.goto(`${CONFIRM_PATH}?address=${encodeURIComponent(JSON.stringify(DARK))}`);
  await expect(confirmPage(page).locator('#confirm-esiid')).toHaveText(DARK.id);
  await expect(page.locator('#confirm-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click({ force: true });
  check.release();
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(0);
});

for (const [name, premise, fault] of [
  ['meter ping', POWERED, { path: PING }],
  ['disconnection check', DARK, { path: `/api/rest/v1/premises/${DARK.id}/chars/sp` }],
] as const) {
  test(`a failed ${name} still lets the report go out; no loader stays and the card shows the outage`, async ({
    page,
    request,
  }) => {
    await openHome(page, [premise]);
    await addFault(request, { ...fault, kind: 'status', status: 500, times: 1 });
    await pickFromTile(page, premise);
    await submitAfterMeterCheck(page, request, `thank-you page after a failed ${name}`);
    expect(await recordedRequests(request, fault.path)).toHaveLength(1);
    // Without a ping there is no reading to wait for.
    expect(await recordedRequests(request, READING)).toHaveLength(premise === POWERED ? 0 : 1);
    const [report] = await recordedRequests(request, SUBMIT);
    expect(report.body).toMatchObject({ premise_id: premise.id });
    await page.locator('#thank-you-done').click();
    await expect(premiseCard(page, premise.id).locator('.strip')).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    const stored = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
    expect(stored).toEqual([expect.objectContaining({ ...premise, hasOutage: true, outageReportedByApp: true })]);
    await expectAccessible(page, `home after a report with a failed ${name}`);
  });
}

test('a disconnected premise cannot be reported', async ({ page, request }) => {
  await openHome(page, [CUT_OFF]);
  await page.goto(`${CONFIRM_PATH}?address=${encodeURIComponent(JSON.stringify(CUT_OFF))}`);
  await expect(page.locator('app-im-alert')).toContainText('This account has been temporarily disconnected.');
  await expectAccessible(page, 'disconnected premise alert');
  await page.locator('app-im-alert').getByRole('button', { name: 'CLOSE' }).first().click();
  await expect(page.locator('#confirm-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click({ force: true });
  // A report the tap started would have gone out before the later step's request.
  await laterStepOpensMessageCentre(page, request);
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(0);
});

test('leaving the confirm page before the disconnection check answers: no alert over the pages gone back to', async ({
  page,
  request,
}) => {
  await openHome(page, [CUT_OFF]);
  const check = await holdRequests(page, `/premises/${CUT_OFF.id}/chars/sp`);
  await pickFromTile(page, CUT_OFF);
  await passMeterWait(page, request);
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  await expect(confirmPage(page).locator('#confirm-esiid')).toHaveText(CUT_OFF.id);
  await confirmPage(page).locator('#header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  check.release();
  await check.answered;
  await expectAccessible(page, 'premise picker after the confirm page');
  await page.locator('app-select-location #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  await page.locator('app-report-issue #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expectAccessible(page, 'home after the report flow was left');
  // The alert the late answer would have opened has come by the later step's request.
  await laterStepOpensMessageCentre(page, request);
  await expect(page.locator('app-im-alert')).toHaveCount(0);
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(0);
});

for (const fault of [
  { kind: 'status', status: 500 },
  { kind: 'body', body: '{}' },
  { kind: 'body', body: '{"error":{"error_code":"500"}}' },
] as const) {
  test(`a submission answered with ${JSON.stringify(fault)} shows the failure alert and keeps the premise`, async ({
    page,
    request,
  }) => {
    await openHome(page, [DARK]);
    await addFault(request, { path: SUBMIT, ...fault, times: 1 });
    await page.goto(`${CONFIRM_PATH}?address=${encodeURIComponent(JSON.stringify(DARK))}`);
    await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await page.locator('#confirm-submit').click();
    const alert = page.locator('app-im-alert');
    await expect(alert).toContainText('Failed to Report an Outage');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'outage report failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?`));
    // The home page's outage refresh may have added its status fields by now; the premise itself stays.
    expect(await getStored(page, 'residentialpremises')).toEqual([expect.objectContaining(DARK)]);
    // The button is free again: a second tap sends a second report.
    await page.locator('#confirm-submit').click();
    await expect(page).toHaveURL(/outage-thank-you/);
    expect(await recordedRequests(request, SUBMIT)).toHaveLength(2);
    // Only the report taken is tagged as confirmed: the failed one, answered before, added no tag of its own.
    const confirmations = async () =>
      (await collectedTags(request)).filter((t) => JSON.stringify(t).includes('reportoutage_confirmation')).length;
    await expect.poll(confirmations).toBeGreaterThanOrEqual(1);
    expect(await confirmations()).toBe(1);
  });
}

test('offline: the no-network alert, no loader and no request', async ({ page, request }) => {
  await openHome(page, [DARK]);
  await page.goto(`${CONFIRM_PATH}?address=${encodeURIComponent(JSON.stringify(DARK))}`);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  // The device reports no connection. (Cutting the browser's network would also stop the alert's own
  // code from loading, which on a phone comes from the installed app.)
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.locator('#confirm-submit').click();
  await expect(page.locator('app-im-alert')).toContainText('No Network');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'outage report offline');
  expect(await recordedRequests(request, SUBMIT)).toHaveLength(0);
});

test('the downed power line page dials 911 and the outage number, at both of its paths', async ({ page }) => {
  await openHome(page, []);
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-downed-line').click();
  await expect(page).toHaveURL(/\/tabs\/home\/downed-power-line$/);
  const downed = page.locator('app-downed-power-line');
  await expect(downed.locator('#downed-call-911')).toHaveText('CALL 911');
  await expect(downed.locator('#downed-call-911')).toHaveAttribute('href', 'tel:911');
  await expect(downed.locator('#downed-report-number a')).toHaveAttribute('href', 'tel:7135550111');
  await expectAccessible(page, 'downed power line');
  await page.goto('/tabs/home/report-issue/downed-power-line');
  await expect(page.locator('app-downed-power-line #downed-call-911')).toHaveAttribute('href', 'tel:911');
});

test('"No, report outage" on the result page goes on to the report; the picker adds a premise below its own path', async ({
  page,
}) => {
  await openHome(page, [POWERED]);
  const address = encodeURIComponent(JSON.stringify({ ...POWERED, meterNumber: '555000111LG' }));
  await page.goto(
    `/tabs/home/report-issue/select-location/meter-ping?address=${address}&powerStatus=on&isFromResolvedOutageBanner=false`,
  );
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await page.locator('#meter-ping-report').click();
  await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
  expect(JSON.parse(new URL(page.url()).searchParams.get('address') ?? '{}')).toMatchObject({
    id: POWERED.id,
    meterNumber: '555000111LG',
  });

  await page.goto('/tabs/home/report-issue/select-location');
  await page.locator('#picker-add-premise').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location\/findAnother$/);
  await expect(page.locator('app-findanother')).toBeVisible();
  await expectAccessible(page, 'add a premise from the picker');
});

// No meter number and unknown to the lookup, so the picker goes straight to the report; its report is
// answered with an estimate four hours ahead of the gateway's clock, and no override text.
const SHED: StoredPremise = {
  id: '0100000008',
  type: 'Residential',
  nickName: 'Shed',
  address: '108 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7588, lng: -95.3618 },
};

/** The estimate as the thank-you page writes it: on the US Central clock, in the US-English forms. */
function centralText(iso: string): string {
  const at = new Date(iso);
  const date = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(at);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(at);
  return `${date} ${time}`;
}

test.describe('on a device far from US Central time', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  /** Reports SHED from the home tile with the device's clock `aheadMs` ahead of the gateway's. */
  async function reportShed(page: Page, aheadMs: number): Promise<void> {
    await page.clock.install({ time: Date.now() + aheadMs });
    await openStoredHome(page, 'residential', [SHED], {
      profiles: [
        { name: 'jane doe', phoneNumber: '7135550100', email: 'jane@example.com', customerType: 'residential' },
      ],
      until: 'dashboard',
    });
    await page.locator('app-my-tools').getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByRole('button', { name: /Power Outage/ }).click();
    await page.locator(`app-select-location .premise-option[data-premise-id="${SHED.id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`${CONFIRM_PATH}\\?address=`));
    await page.locator('#confirm-submit').click();
    await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  }

  test('an estimate four hours ahead shows, on the US Central clock', async ({ page }) => {
    await reportShed(page, 0);
    await expect(page.locator('#thank-you-estimate')).toHaveText('We estimate your power will return on');
    const [stored] = (await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [];
    await expect(page.locator('#thank-you-etor')).toHaveText(centralText(String(stored['etor'])));
    await expectAccessible(page, 'outage thank-you in Tokyo');
  });

  test('an estimate already past on the device shows that the return is being determined', async ({ page }) => {
    // The device's clock is five hours ahead: the estimate lies an hour behind it.
    await reportShed(page, 5 * 3_600_000);
    await expect(page.locator('#thank-you-determining')).toHaveText('Determining when power will return');
    await expect(page.locator('#thank-you-estimate')).toHaveCount(0);
    await expect(page.locator('#thank-you-etor')).toHaveCount(0);
  });
});

test('the picker filters once the typing has paused 1 s, and coming back shows an empty field over the whole list', async ({
  page,
}) => {
  await openHome(page, [POWERED, DARK]);
  await page.locator('app-my-tools').getByRole('button', { name: 'Report', exact: true }).click();
  await page.getByRole('button', { name: /Power Outage/ }).click();
  const options = page.locator('app-select-location .premise-option');
  await expect(options).toHaveCount(2);
  const search = page.locator('app-select-location').getByPlaceholder('Search by Address or ESI ID');

  // The page's clock stands still while typing; the search runs 1 s after the last letter.
  await page.clock.pauseAt(Date.now() + 1_000);
  await search.pressSequentially('103');
  await page.clock.runFor(999);
  await expect(options).toHaveCount(2);
  // The search at 1 s, and the redraw it asks for just after.
  await page.clock.runFor(51);
  await expect(options).toHaveCount(1);
  await expect(options.first()).toHaveAttribute('data-premise-id', DARK.id);
  await page.clock.resume();
  await expectAccessible(page, 'premise picker with a search');

  // On to the meter check and back: the field is empty and the list whole again.
  await options.first().click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await expect(options).toHaveCount(2);
  await expect(search).toHaveValue('');
});
