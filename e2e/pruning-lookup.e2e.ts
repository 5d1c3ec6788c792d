/*
 * Walks the app's pages by taps in a real browser and checks both ends of a lookup: what the page
 * shows and which requests reached the simulator. Most tests start with openHome, which seeds the
 * stored premises, go on with openPicker, which expects exactly those premises, and then tap one
 * with pick or add one through addPremiseUpToDone. The simulator's state is shared by the whole
 * run, so it is reset before each test, and a fault has to be added before the tap it should hit.
 * The last test signs in from a fresh browser instead and does without the seeded premises.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import {
  addFault,
  expectRequestCount,
  getStored,
  putStored,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
  collectedEvents,
} from './sim';

/*
 * The pruning-schedule lookup: from the schedule page to the premise picker in pruning mode, the
 * lookup of a stored or a newly added premise, and the result page with its message.
 */

const SCHEDULE_PATH = '/api/api/v2/schedules/vm';
const LONG_ADDRESS = '6006 WILLOW BEND NORTH SERVICE ROAD BUILDING 12 UNIT 3400 REAR ENTRANCE BY THE OLD OAK TREE';

/** Stored premises as the add-premise flow keeps them; their ESI IDs are premises of the simulator. */
function stored(n: number, address: string, meterNumber: string) {
  // The ESI number ends in the id: for n = 1 the id is 0880000001 and the ESI number
  // 1008901000880000001. Both are checked, as the result page shows the id while the locate
  // request carries the ESI number. n has to stay a single digit, or the id grows beyond ten
  // digits.
  return {
    id: `088000000${n}`,
    esiNumber: `100890100088000000${n}`,
    address,
    cityState: 'TA 77088',
    meterNumber,
    type: 'Residential',
    name: 'ALDER ROWAN',
    nickName: '',
    status: 'Power ON',
    coordinates: { lat: 29.86, lng: -95.45 },
  };
}
/**
 * The meter numbers differ so that the masking is covered. The result is expected to keep the last
 * six characters and put an X for each earlier digit: 123456789 shows as XXX456789.
 */
const SCHEDULED = stored(1, '1 WILLOW BND', '123456789');
/**
 * The blanks count in the masking: the last six characters are a blank and 56789, and the four
 * digits before them become XXXX, so "XXXX 56789" is expected, without the first blank.
 */
const NOTHING_PLANNED = stored(2, '2 WILLOW BND', '12 34 56789');
/**
 * Exactly six characters, the longest meter number that is expected to show unmasked.
 */
const EMPTY_MONTHS = stored(3, '3 WILLOW BND', '123456');
const NO_MONTHS = stored(4, '4 WILLOW BND', '');
/**
 * Serves two tests: its address carries markup that the picker must show as characters, and its
 * lookup has to end in ERROR before a schedule is asked for.
 */
const NO_SUBSTATION = stored(5, '<b>5</b> WILLOW BND', '880000005LG');
const LONG = stored(6, LONG_ADDRESS, '880000006LG');
/**
 * openPicker waits for as many options as this list has, and the checks on the stored premises
 * count from its length, so a premise added here needs no other number changed.
 */
const PREMISES = [SCHEDULED, NOTHING_PLANNED, EMPTY_MONTHS, NO_MONTHS, NO_SUBSTATION, LONG];

test.beforeEach(async ({ request, page }) => {
  // Several tests compare the full list of recorded requests, such as an empty one or one of
  // length 1. That holds only if nothing recorded, and no unused fault, is left from the test
  // before.
  await resetSim(request);
  // Requests to the video host are answered inside the browser, so no test depends on the network
  // or on a real player loading.
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
});

/**
 * A caller that passes another list cannot go on with openPicker unless the list has the same
 * length as PREMISES.
 */
async function openHome(page: Page, premises: unknown[] = PREMISES): Promise<void> {
  // Browser storage belongs to an origin, so the app has to be open before anything can be put
  // there. Waiting for the tab bar lets this first start get as far as its own page before the
  // values are written.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { name: 'rowan alder', phoneNumber: '(713) 555-0881', customerType: 'residential' },
  ]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'residentialpremises', premises);
  // The app was already running when the values were written; loading it again makes it start with
  // the user and the premises in place.
  await page.reload();
  await expect(page.locator('section#my-tools .tool-tile').first()).toBeVisible();
}

/** Home tile, hub, schedule page, then "Search pruning activities in your area". */
async function openPicker(page: Page): Promise<void> {
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  const schedule = page.locator('app-tree-pruning-schedule');
  // Both sections are opened before the accessibility check, so that their content is part of it.
  // The count of 2 also shows that opening the second leaves the first one open.
  await schedule.locator('.vm-section-header').nth(0).click();
  await schedule.locator('.vm-section-header').nth(1).click();
  await expect(schedule.locator('.vm-section-content')).toHaveCount(2);
  await expectAccessible(page, 'tree pruning schedule');
  await schedule.locator('#vm-search-pruning').click();
  // The pattern ends right after the destiny parameter, so it matches the picker itself and not
  // the findAnother page below it.
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location;destiny=vegetation-management-result$/);
  await expect(page.locator('app-select-location app-zelheader')).toContainText(/Vegetation Management/i);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(PREMISES.length);
  await expectAccessible(page, 'premise picker in pruning mode');
}

/**
 * Needs only an id, so a premise that is not in PREMISES can be picked too. It returns after the
 * tap, without waiting for the lookup; the caller waits for the result or the ERROR.
 */
async function pick(page: Page, premise: { id: string }): Promise<void> {
  await page.locator(`app-select-location .premise-option[data-premise-id="${premise.id}"]`).click();
}

const result = (page: Page) => page.locator('app-vegetation-management-result');
const disclaimer = (page: Page) => page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
/**
 * Found by the component inside the modal, so that neither the loader nor the disclaimer, which
 * are modals as well, is counted as an error.
 */
const errorModal = (page: Page) => page.locator('ion-modal app-smart-energy-alert');

async function closeDisclaimer(page: Page): Promise<void> {
  // Waiting for it to be visible comes first: a count of 0 would also be met before the disclaimer
  // had come up, and it would then cover the next step.
  await expect(disclaimer(page)).toBeVisible();
  // The selector can match more than one element for the same button, and Playwright refuses to
  // click an ambiguous locator, hence the first match.
  await disclaimer(page).locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer(page)).toHaveCount(0);
}

/**
 * Uses the header's back button, which returns to the picker; the result's own #vm-result-back
 * leads to the hub instead. The disclaimer must be closed before, as it lies over the header.
 */
async function backToPicker(page: Page): Promise<void> {
  await page.locator('app-vegetation-management-result app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
}

/** From the picker in pruning mode through the add-premise flow by ESI ID, up to its final step. */
async function addPremiseUpToDone(page: Page): Promise<void> {
  // Stops short of tapping Done, since that tap starts the lookup and a caller may first have to
  // add a fault.
  await page.locator('#picker-add-premise').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result\/findAnother$/);
  const chooser = page.locator('app-findanother');
  await expect(chooser).toContainText('Tree Pruning Schedule Lookup');
  await expectAccessible(page, 'add-premise chooser in pruning mode');
  await chooser.locator('#find-by-premise').click();
  await expect(page.locator('app-find-by-esi')).toContainText('Tree Pruning Schedule Lookup');
  await page.locator('#esi-field input').pressSequentially('0420000019');
  const field = page.locator('#provider-field input');
  const row = page.locator('#provider-field .matching-row', { hasText: 'Lone Star Choice Energy' });
  // The typing is repeated as a whole until the provider's row shows, up to 3 seconds a try and 20
  // in all. Each try empties the field first, or a second one would leave "Lone Lone " in it and
  // match nothing.
  await expect(async () => {
    await field.fill('');
    await field.pressSequentially('Lone ');
    await expect(row).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await row.click();
  const next = page.locator('#lookup-next');
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  await next.click();
  await expect(page).toHaveURL(/address-verification/);
  await expect(page.locator('#verification-address')).toHaveText('42 BRIKLEAF WAY');
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/final-address-confirmation/);
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
  await expectAccessible(page, 'final confirmation in pruning mode');
}

test('a scheduled premise shows "scheduled", its masked meter and the disclaimer, loader closed; back leads to the hub', async ({
  page,
  request,
}) => {
  // Watching starts before the first page load, so that errors during the app's start are
  // collected too; the list is compared with an empty one at the very end.
  const errors = watchConsole(page);
  await openHome(page);
  await openPicker(page);
  await pick(page, SCHEDULED);
  await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management\/vegetation-management-result\?/);
  await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
  await expect(result(page).locator('#vm-result-message')).toContainText('is scheduled in your area');
  await expect(result(page).locator('#vm-result-address')).toHaveText('1 WILLOW BND, TA 77088');
  await expect(result(page).locator('#vm-result-esi')).toHaveText('ESI ID: 0880000001');
  await expect(result(page).locator('#vm-result-meter')).toHaveText('Meter Number XXX456789');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'pruning result with the disclaimer');
  await closeDisclaimer(page);
  await expectAccessible(page, 'pruning result scheduled');

  // The home page's cards look their premises up too; the pruning lookup asks for one premise by its ESI ID.
  const locates = await recordedRequests(request, '/api/rest/v2/premise/locate');
  expect(locates.map((r) => r.body)).toContainEqual({
    esi_id: SCHEDULED.esiNumber,
    search_type: 'PREMISE',
    max_results: 1,
    source: 'ZCA',
  });
  const [schedule] = await recordedRequests(request, SCHEDULE_PATH);
  // The substation goes out without its blank.
  expect(schedule.query).toEqual({ 'substation-id': 'ASHGROVE3', 'feeder-id': '0801' });
  // Checks just that a token is sent, whatever its value.
  expect(schedule.headers['auth_token']).toBeTruthy();

  await result(page).locator('#vm-result-back').click();
  await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management$/);
  await expect(page.locator('app-vegetation-management .vm-topic-label')).toHaveCount(5);
  expect(errors).toEqual([]);
});

test('204, an empty month list and a schedule without months all read "not scheduled"', async ({ page, request }) => {
  await openHome(page);
  await openPicker(page);
  // The order counts: the events at the end are compared as a list, and its first entry, "not
  // available", belongs to the first premise here.
  const cases: [typeof NOTHING_PLANNED, string][] = [
    [NOTHING_PLANNED, 'Meter Number XXXX 56789'],
    [EMPTY_MONTHS, 'Meter Number 123456'],
    [NO_MONTHS, 'Meter Number'],
  ];
  // Each round has to end on the picker, with the disclaimer closed, because the next one starts
  // with a tap there.
  for (const [premise, meter] of cases) {
    await pick(page, premise);
    await expect(page).toHaveURL(/vegetation-management-result\?/);
    await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'false');
    await expect(result(page).locator('#vm-result-message')).toContainText('no routine tree pruning scheduled');
    await expect(result(page).locator('#vm-result-meter')).toHaveText(meter);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // The picker shows the disclaimer after either outcome.
    await closeDisclaimer(page);
    await expectAccessible(page, `pruning result for ${premise.address}`);
    await backToPicker(page);
  }
  // Only the 204 is reported as "not available"; the answers with a body count as available.
  const collected = await collectedEvents(request);
  // The comparison is exact, so a lookup that reported twice, or not at all, would fail it as
  // well.
  expect(
    collected
      .filter((e) => e.name === 'TreePruningSchedule' && e.params['screen'] === 'vegetation-management-result')
      .map((e) => e.params['info']),
  ).toEqual([
    'Got the Pruning response - Pruning schedule is not available for the user',
    'Got the Pruning response - Pruning schedule is available for the user',
    'Got the Pruning response - Pruning schedule is available for the user',
  ]);
});

test('the markup and long addresses show as text on the result', async ({ page }) => {
  await openHome(page);
  await openPicker(page);
  // The tags are expected as characters, in the picker's capitals. Had they been taken as markup,
  // the text would read "5 WILLOW BND" and this would fail.
  await expect(
    page.locator(`app-select-location .premise-option[data-premise-id="${NO_SUBSTATION.id}"]`),
  ).toContainText('<B>5</B> WILLOW BND');
  await pick(page, LONG);
  await expect(result(page).locator('#vm-result-address')).toHaveText(`${LONG_ADDRESS}, TA 77088`);
  await closeDisclaimer(page);
  await expectAccessible(page, 'pruning result with a long address');
});

test('no substation, or a failed schedule request: the "ERROR" modal over the picker, loader closed, nothing lost', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openPicker(page);
  await pick(page, NO_SUBSTATION);
  await expect(errorModal(page).locator('#se-alert-title')).toHaveText('ERROR');
  await expect(errorModal(page)).toContainText('An error has occurred when trying to retrieve');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expectAccessible(page, 'pruning lookup error');
  await errorModal(page).locator('ion-button', { hasText: 'OK' }).click();
  await expect(errorModal(page)).toHaveCount(0);
  // The ERROR came up without the schedule service being asked at all, unlike the one below, which
  // the service's own 500 brings about.
  expect(await recordedRequests(request, SCHEDULE_PATH)).toEqual([]);

  // The fault is used up by one request, so the first tap on this premise fails and the second
  // one, at the end, gets a normal answer.
  await addFault(request, { path: SCHEDULE_PATH, kind: 'status', status: 500, times: 1 });
  await pick(page, SCHEDULED);
  await expect(errorModal(page).locator('#se-alert-title')).toHaveText('ERROR');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await errorModal(page).locator('ion-button', { hasText: 'OK' }).click();
  expect(await getStored<unknown[]>(page, 'residentialpremises')).toHaveLength(PREMISES.length);

  // The next tap, with the service back, reaches the result.
  await pick(page, SCHEDULED);
  await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
});

test('ADD PREMISE runs the add-premise flow in pruning mode, and Done shows the result for the new premise', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openPicker(page);
  await addPremiseUpToDone(page);
  await page.locator('#final-done').click();

  await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management\/vegetation-management-result\?/);
  await expect(result(page).locator('#vm-result-address')).toHaveText('42 BRIKLEAF WAY, TA 77019');
  await expect(result(page).locator('#vm-result-esi')).toHaveText('ESI ID: 0420000019');
  await expect(result(page).locator('#vm-result-meter')).toHaveText('Meter Number XXXXX0019LG');
  await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await closeDisclaimer(page);
  await expectAccessible(page, 'pruning result for the new premise');

  const premises = (await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? [];
  expect(premises.map((p) => p.id)).toContain('0420000019');
  // The new premise is added to the seeded ones and replaces none: six before, seven after.
  expect(premises).toHaveLength(PREMISES.length + 1);
  const schedules = await recordedRequests(request, SCHEDULE_PATH);
  expect(schedules.at(-1)?.query).toEqual({ 'substation-id': 'BRIKLEAF2', 'feeder-id': '0419' });
});

test('a failed schedule request after ADD PREMISE: "ERROR" on the final step, loader closed, the premise saved', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openPicker(page);
  await addPremiseUpToDone(page);
  // Added just before Done, so that the single failure meets the lookup which that tap starts.
  await addFault(request, { path: SCHEDULE_PATH, kind: 'status', status: 503, times: 1 });
  await page.locator('#final-done').click();
  await expect(errorModal(page).locator('#se-alert-title')).toHaveText('ERROR');
  await expect(errorModal(page)).toContainText('An error has occurred when trying to retrieve');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page).toHaveURL(/final-address-confirmation/);
  await expectAccessible(page, 'pruning error after adding a premise');
  await errorModal(page).locator('ion-button', { hasText: 'OK' }).click();
  await expect(errorModal(page)).toHaveCount(0);
  // Polled, since the pop-up being closed does not tell that the premise has already been written
  // to storage.
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id))
    .toContain('0420000019');
  // One request in all: the failed one is not repeated by the app on its own.
  expect(await recordedRequests(request, SCHEDULE_PATH)).toHaveLength(1);
});

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a commercial user looks up the pruning of a premise: the locate request carries its ESI ID', async ({
    page,
    request,
  }) => {
    const COMMERCIAL = '10899001200000001';
    await signInCommercialFromFirstLaunch(page);
    // The same taps as in openPicker, which cannot be used here because it waits for the seeded
    // premises to be listed.
    await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
    await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
    await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
    await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
    await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
    // Taken right before the tap, so that requests made while signing in and on the way to the
    // picker are left out of the counts below.
    const mark = await requestMark(request);
    await pick(page, { id: COMMERCIAL });
    await expect(page).toHaveURL(/\/tabs\/home\/vegetation-management\/vegetation-management-result\?/);
    await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(errorModal(page)).toHaveCount(0);
    await closeDisclaimer(page);
    await expectAccessible(page, 'pruning result of a commercial premise');
    const locate = {
      path: '/api/rest/v2/premise/locate',
      // Narrows the count to lookups of a single premise; other locate requests to the same path,
      // with another search type, do not disturb it.
      where: (r: { body: unknown }) => (r.body as { search_type?: string }).search_type === 'PREMISE',
    };
    await expectRequestCount(request, locate, 1, mark);
    // The record reaches back before the mark, so the last entry is taken as the one the tap
    // caused.
    const sent = (await recordedRequests(request, '/api/rest/v2/premise/locate')).slice(-1)[0];
    expect(sent.body).toMatchObject({ esi_id: COMMERCIAL, search_type: 'PREMISE' });
    await expectRequestCount(request, { path: SCHEDULE_PATH }, 1, mark);
  });
});
