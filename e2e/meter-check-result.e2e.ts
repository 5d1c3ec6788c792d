import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, countRequests, getStored, recordedRequests, resetSim } from './sim';

/*
 * From a browser the app has never run in: a meter check whose meter reads power, "Yes" to the home
 * page below the result page, then a second premise's check from its property page. The result page
 * is still in the home tab's stack under its own home path, so the second result opens it again: it
 * must go on with the second premise, never the first.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const FIRST = '10899001200000001';
const SECOND = '10899001200000002';
const SECOND_STREET = '1228 INDUSTRIAL BLVD';
const PING = { path: '/api/SubmitForReading' };
const READING = '/api/RefreshReadingStatus';
const SUBMIT = { path: '/api/rest/v2/outage/submit' };
const POWER_ON = JSON.stringify({ JSON: { PowerCheckStatus: 'ON' } });

/** The ping has gone out; the reading waits 15 s of the page's clock, which the test jumps over. */
async function passMeterWait(page: Page, request: APIRequestContext, pings: number): Promise<void> {
  await expect.poll(() => countRequests(request, PING)).toBe(pings);
  await expect.poll(() => getStored(page, 'meterStatus')).toBe('off');
  await page.clock.fastForward(16_000);
  await expect.poll(async () => (await recordedRequests(request, READING)).length).toBe(pings);
}

/** The first premise's check from the Report tile reads power; "Yes" leads to the home page below the result. */
async function firstCheckThenHome(page: Page, request: APIRequestContext): Promise<string> {
  await page.clock.install();
  await signInCommercialFromFirstLaunch(page);
  await addFault(request, { path: READING, kind: 'body', body: POWER_ON, times: 1 });
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await page.locator(`app-select-location .premise-option[data-premise-id="${FIRST}"]`).click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  const firstAddress = (await page.locator('#processing-address').textContent()) ?? '';
  await passMeterWait(page, request, 1);
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await expectAccessible(page, 'meter check result');
  await page.getByRole('button', { name: /YES, RETURN TO MYZELVO/i }).click();
  await expect(page).toHaveURL(/\/select-location\/meter-ping\/home$/);
  // Two home pages are made now; only the one below the result page's path is shown.
  await page.getByRole('button', { name: new RegExp(`^PAT'S DINER 'EAST' ${SECOND_STREET}`) }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(SECOND);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'property page reached from the home page below the result');
  return firstAddress.trim();
}

test('a second premise whose meter reads power is reported as that premise, not the one checked before', async ({
  page,
  request,
}) => {
  const firstAddress = await firstCheckThenHome(page, request);
  await addFault(request, { path: READING, kind: 'body', body: POWER_ON, times: 1 });
  await page.locator('#address-report-outage').click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await expect(page.locator('#processing-address')).toContainText(SECOND_STREET, { ignoreCase: true });
  expect(firstAddress.toUpperCase()).not.toContain(SECOND_STREET);
  await passMeterWait(page, request, 2);
  await expect(page).toHaveURL(new RegExp(`/select-location/meter-ping\\?address=.*${SECOND}`));
  await expect(page.locator('#meter-ping-heading')).toHaveText('Looks like your power is on!');
  await expectAccessible(page, 'second meter check result');

  await page.getByRole('button', { name: /NO, REPORT OUTAGE/i }).click();
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  const confirm = page.locator('app-confirm-outage');
  await expect(confirm.locator('#confirm-esiid')).toHaveText(SECOND);
  await expect(confirm.locator('#confirm-address-line')).toContainText(SECOND_STREET);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.locator('#confirm-submit').click();
  await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'thank-you page of the second premise');
  const reports = await recordedRequests(request, SUBMIT.path);
  expect(reports.map((r) => (r.body as Record<string, unknown>)['premise_id'])).toEqual([SECOND]);
  expect(await countRequests(request, PING)).toBe(2);
});

test('a second check whose reading fails goes on to the report of that premise; no loader stays, nothing is lost', async ({
  page,
  request,
}) => {
  await firstCheckThenHome(page, request);
  const stored = await getStored<unknown[]>(page, 'commercialpremises');
  await addFault(request, { path: READING, kind: 'status', status: 500, times: 1 });
  await page.locator('#address-report-outage').click();
  await expect(page).toHaveURL(/\/processing\?address=/);
  await passMeterWait(page, request, 2);
  // No reading: the report can be made all the same, for the premise whose check failed.
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  await expect(page.locator('app-confirm-outage #confirm-esiid')).toHaveText(SECOND);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('#confirm-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'confirm page after a failed reading');
  expect(await countRequests(request, SUBMIT)).toBe(0);
  expect(await getStored(page, 'meterStatus')).toBe('off');
  expect(await getStored<unknown[]>(page, 'commercialpremises')).toHaveLength(stored?.length ?? -1);
});
