import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { signInMorganFromFirstLaunch } from './municipal-city-steps';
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
 * From a browser the app has never run in: a municipal sign-in, the interactive map, Report Outage on
 * a city premise. The city record has no meter number, so the check looks it up first; the user goes
 * back while that lookup is out. Once it has answered (or failed), the meter of the check given up is
 * not pinged, no confirm page opens over the map, and the map stays.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const LOCATE = '/api/rest/v2/premise/locate';
const PING = { path: '/api/SubmitForReading' };
const READING = { path: '/api/RefreshReadingStatus' };
const GIVEN_UP = 'the check was left before the meter ping';

const screen = (page: Page) => page.locator('app-municipal-interactive-map');
const panel = (page: Page) => screen(page).locator('#interactive-map-panel');
const marker = (page: Page, address: string) =>
  screen(page).locator(`#map img.leaflet-marker-icon[title="${address}"]`);

const LOOKUP_ANSWERS: { name: string; fault: Fault }[] = [
  {
    name: 'finds the meter',
    fault: { path: LOCATE, kind: 'body', body: JSON.stringify({ response: { meter_number: 'ZM00990101' } }), times: 1 },
  },
  { name: 'fails', fault: { path: LOCATE, kind: 'status', status: 500, times: 1 } },
];

for (const { name, fault } of LOOKUP_ANSWERS) {
  test(`Back from the meter check while its meter lookup is out, a lookup that ${name} pings no meter`, async ({
    page,
    request,
  }) => {
    const logs = watchConsole(page, { all: true });
    await signInMorganFromFirstLaunch(page);
    await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
    await page.locator('#home-map-interactive').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await marker(page, '300 N MAIN ST').click();
    await expect(panel(page)).toContainText('WATER TREATMENT PLANT');
    const stored = await getStored(page, 'municipaluserprimarycity');

    const mark = await requestMark(request);
    await addFault(request, fault);
    const lookup = await holdRequests(page, LOCATE);
    await panel(page)
      .getByRole('button', { name: /REPORT OUTAGE/i })
      .click();
    await expect(page).toHaveURL(/\/processing\?address=/);
    await expect(page.locator('#processing-address')).toContainText('300 N MAIN ST');
    await expectAccessible(page, 'meter check waiting for its lookup');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    lookup.release();
    await lookup.answered;

    // The check, given up, says so once the lookup has answered; one still running would ping the meter
    // or, without a meter number, open the confirm page over the map.
    await expect
      .poll(
        async () =>
          logs.some((line) => line.includes(GIVEN_UP)) ||
          (await countRequests(request, PING, mark)) > 0 ||
          !page.url().endsWith('/interactive-map'),
      )
      .toBe(true);
    expect(await countRequests(request, { path: LOCATE }, mark)).toBe(1);
    expect(await countRequests(request, PING, mark)).toBe(0);
    await page.clock.fastForward(16_000);
    await getStored(page, 'meterStatus');
    expect(await countRequests(request, READING, mark)).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/home\/root\/interactive-map$/);
    await expect(page.locator('ion-alert, ion-modal#Alert, ion-modal#Loader')).toHaveCount(0);
    expect((await getStored(page, 'meterStatus')) ?? null).toBeNull();
    expect(await getStored(page, 'municipaluserprimarycity')).toEqual(stored);
    await expectAccessible(page, 'interactive map after the meter check was left');
  });
}
