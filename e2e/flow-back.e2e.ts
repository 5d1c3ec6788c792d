/*
 * Runs three flows to their end or to a late step, then goes Back and checks which page appears,
 * that finished steps have left the page, and that going Back sent no request again. A mark taken
 * with requestMark just before the step of interest lets the later counts ignore earlier traffic.
 * Two flows share the path from the premise picker through lookup and verification, and the outage
 * flow also moves the page's clock past the meter check's wait. Back is tested both through the
 * header button and through the browser's history.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, next } from './premise-lookup';
import { countRequests, expectRequestCount, getStored, requestMark, resetSim, watchConsole } from './sim';

/*
 * Back after a flow has ended, from a browser the app has never run in: the page it returns to is
 * one that still fits, never a finished step of the flow.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * These objects tell the request counters which path to count. The flows end in different
 * requests, so each test counts those that a repeated step would send again.
 */
const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
const PING = { path: '/api/SubmitForReading' };
const READING = { path: '/api/RefreshReadingStatus' };
const LOCATE = { path: '/api/rest/v2/premise/locate' };
const picker = (page: Page) => page.locator('app-select-location');
const result = (page: Page) => page.locator('app-vegetation-management-result');

/** The picker's ADD PREMISE, the lookup by ESI ID and the verification, up to the final step's map. */
async function addFromPickerUpToDone(page: Page): Promise<void> {
  // Expects the picker to be open and stops before the final step's button is pressed, so the
  // caller can set a mark or check the page first.
  await page.locator('#picker-add-premise').click();
  await page.locator('app-findanother #find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await expect(page).toHaveURL(/address-verification/);
  await expectAccessible(page, 'address verification');
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/final-address-confirmation/);
  // Waits for the map to finish loading, so that callers go on from a settled page.
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
}

test('a premise added for the pruning lookup: Back from its result returns to the picker, which lists it', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await firstLaunchAsResidential(page);
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  // The store starts without premises, so the option found after Back can only be the one this
  // flow adds.
  await expect(picker(page).locator('.premise-option')).toHaveCount(0);
  await expectAccessible(page, 'empty premise picker in pruning mode');

  await addFromPickerUpToDone(page);
  // Taken after the lookup but before the last button, which opens the result. The schedule count
  // at the end thus covers the result page and both Backs.
  const mark = await requestMark(request);
  await page.locator('#final-done').click();

  await expect(page).toHaveURL(/\/vegetation-management\/vegetation-management-result\?/);
  await expect(result(page).locator('#vm-result-esi')).toHaveText('ESI ID: 0420000019');
  const disclaimer = page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
  // The selector may match more than one element for the same button, and Playwright refuses to
  // click an ambiguous match, hence first().
  await disclaimer.locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'pruning result of the added premise');

  await result(page).locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expect(picker(page).locator('.premise-option[data-premise-id="0420000019"]')).toBeVisible();
  // Ionic can keep earlier pages in the document, hidden under the current one. A count of 0 shows
  // that the finished step is really gone and not merely covered.
  await expect(page.locator('app-final-address-confirmation')).toHaveCount(0);
  await expectAccessible(page, 'premise picker after the pruning result');

  // One more Back leaves the picker for the schedule page the lookup began on.
  await picker(page).locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  await expectAccessible(page, 'tree pruning schedule after the lookup');

  // With nothing stored, the empty list makes the comparison below fail with a readable difference
  // instead of an exception in map().
  const premises = (await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? [];
  expect(premises.map((p) => p.id)).toEqual(['0420000019']);
  // Exactly one request since the mark: the result page loaded the schedule once, and neither Back
  // loaded it again.
  await expectRequestCount(request, SCHEDULE, 1, mark);
  expect(errors).toEqual([]);
});

/** The meter check's ping has gone out; its 15 s wait on the page's clock is jumped over. */
async function passMeterWait(page: Page, request: Parameters<typeof countRequests>[0], since: number): Promise<void> {
  // At least one is enough to go on. The exact number of pings is checked by the test itself once
  // the flow has ended.
  await expect.poll(() => countRequests(request, PING, since)).toBeGreaterThanOrEqual(1);
  // The clock is moved only when the ping is out and the store holds the status off, so the jump
  // does not overtake the ping.
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  // The two jumps add up to 16 s, just past the 15 s wait: the first leaves about 5 s, the second
  // goes beyond the end. fastForward fires a due timer at most once, however far it jumps.
  await page.clock.fastForward(10_000);
  await page.clock.fastForward(6_000);
  // The reading is requested once the wait is over, so exactly one request shows that the check
  // went on to its next step.
  await expectRequestCount(request, READING, 1, since);
}

test('an outage report: Back from the confirm page passes over the meter check to the picker, running no second check', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // The clock runs on by itself; the test jumps over the meter check's wait.
  await page.clock.install();
  // Comes after the clock's installation, so the app's timers are created on the clock that the
  // test can move.
  await firstLaunchAsResidential(page);
  await page.locator('[data-route="gotoReport"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  await expectAccessible(page, 'report hub');
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await expect(picker(page).locator('.premise-option')).toHaveCount(0);
  await expectAccessible(page, 'empty premise picker');

  // The first premise is added from the picker and kept.
  await addFromPickerUpToDone(page);
  await expect(page.locator('#final-add-tick')).toHaveClass(/on/);
  await expectAccessible(page, 'final step of the report flow');
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  const option = picker(page).locator('.premise-option[data-premise-id="0420000019"]');

  // This mark stays in use to the end of the test, where it covers both taps. The one named back
  // covers only what follows the return.
  const first = await requestMark(request);
  await option.click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expectAccessible(page, 'meter check');
  await passMeterWait(page, request, first);
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  await expect(page.locator('app-confirm-outage')).toBeVisible();
  await expectAccessible(page, 'confirm outage');

  // Set before going Back, so a check started by the return itself would be counted along with the
  // second tap's.
  const back = await requestMark(request);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await expect(option).toBeVisible();
  // The processing page must have left the document: if it were still there, its meter check could
  // run again.
  await expect(page.locator('app-processing')).toHaveCount(0);
  await expectAccessible(page, 'premise picker after Back from the report');

  // A new tap runs its own check to the end; by then a check started by the Back would have pinged too.
  await option.click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await passMeterWait(page, request, back);
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  // One ping since the Back and two since the first tap, so one for each tap. A check restarted by
  // the Back would make these 2 and 3.
  expect(await countRequests(request, PING, back)).toBe(1);
  expect(await countRequests(request, PING, first)).toBe(2);
  expect(errors).toEqual([]);
});

test('adding a premise: Back from the verification leads back through the lookup form, never into a second lookup', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await firstLaunchAsResidential(page);
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await expectAccessible(page, 'lookup method chooser');
  await page.locator('app-findanother #find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  // Set once the form is filled in, so the count at the end covers the submitted lookup and
  // whatever the two Backs might send.
  const mark = await requestMark(request);
  await next(page);
  await expect(page).toHaveURL(/address-verification/);
  await expect(page.locator('#verification-address')).toHaveText('42 BRIKLEAF WAY');
  await expectAccessible(page, 'address verification');

  await page.goBack();
  // Back from the verification lands on the form and not on the loader that ran the lookup, which
  // would start it again.
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findByEsi$/);
  await expect(page.locator('app-find-by-esi')).toBeVisible();
  // The lookup's own entry and the form's first one are passed over: one Back shows the chooser.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await expect(page.locator('app-address-verification')).toHaveCount(0);
  await expect(page.locator('app-premise-loader')).toHaveCount(0);
  await expect(page.locator('app-findanother #find-by-premise')).toBeVisible();
  await expectAccessible(page, 'lookup method chooser after Back');
  // Still one lookup after two Backs. Counting only here gives a repeated request the whole way
  // back to show up.
  expect(await countRequests(request, LOCATE, mark)).toBe(1);
  expect(errors).toEqual([]);
});
