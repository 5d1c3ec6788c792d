import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsMunicipal, firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { laterStepOpensMessageCentre } from './later-step';
import {
  addFault,
  expectRequestCount,
  getStored,
  holdRequests,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
} from './sim';

/*
 * The app goes to the background and comes back, from a browser the app has never run in: each
 * return starts its work once, for the account still signed in, on the page still shown.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const MORGAN = 'morgan.ellery@example.com';
const PROFILE = { path: '/api/mis/api/v1/users/user/profile' };

const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));

/** Half a day later by the page's clock: a return now refreshes the municipal account. */
async function halfADayLater(page: Page): Promise<void> {
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 13 * 3_600_000);
}

/** Morgan signed in by taps from the first-launch sheet, on the page's fake clock; gives the console's errors. */
async function signInAsMorgan(page: Page): Promise<string[]> {
  await page.clock.install();
  const errors = watchConsole(page);
  await firstLaunchAsMunicipal(page, MORGAN);
  return errors;
}

const unexpected = (errors: string[]) =>
  errors.filter((e) => !/NG04002|Cannot match any routes|premise\/locate|status of 404/.test(e));

for (const failed of [false, true]) {
  test(`municipal: a second return while the first return's profile refresh is out asks the profile once${
    failed ? ' (the refresh failing); the next return asks again' : ''
  }`, async ({ page, request }) => {
    const errors = await signInAsMorgan(page);
    const stamped = await getStored<string>(page, 'MUNICIPAL-PROFILE-LAST-UPDATE');
    await halfADayLater(page);
    const resumed = await requestMark(request);
    if (failed) {
      await addFault(request, { ...PROFILE, kind: 'status', status: 500, times: 1 });
    }
    const held = await holdRequests(page, PROFILE.path);
    const asked = page.waitForRequest((r) => r.url().includes(PROFILE.path));
    await resume(page);
    await asked;
    // Back to another app and back again before the refresh has ended.
    await resume(page);
    // Whatever that second return would have sent has gone by the time a later step has its answer.
    await laterStepOpensMessageCentre(page, request);
    await expectAccessible(page, 'notifications during the refresh');
    held.release();
    await held.answered;
    if (failed) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect(page.locator('[data-dashboard="municipal"]')).toBeVisible();
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectRequestCount(request, PROFILE, 1, resumed);
      expect(await getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).toBe(stamped);
      const users = (await getStored<{ email?: string }[]>(page, 'activeusers')) ?? [];
      expect(users.map((u) => u.email)).toContain(MORGAN);
      // That refresh has ended: the next return asks again, once.
      const again = await requestMark(request);
      await resume(page);
      await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).not.toBe(stamped);
      await expectRequestCount(request, PROFILE, 1, again);
    } else {
      await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).not.toBe(stamped);
      await expectRequestCount(request, PROFILE, 1, resumed);
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    }
    await expect(page.locator('[data-dashboard="municipal"]')).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'municipal home after the returns');
    // The failed profile request is the browser's to report.
    expect(unexpected(errors).filter((e) => !failed || !/users\/user\/profile|status of 500/.test(e))).toEqual([]);
  });
}

test("municipal: the return's profile refresh, whose profile writes the city in capitals, keeps the device on the city's topic and the header's city", async ({
  page,
  request,
}) => {
  await signInAsMorgan(page);
  await expect(page.locator('#header-city-bar .city-label:visible')).toHaveText('City of Zukograyby');
  const topics = async (since: number) =>
    (await recordedRequests(request))
      .slice(since)
      .filter((r) => r.path.startsWith('/push/v1/topics/'))
      .map((r) => `${r.path.slice('/push/v1/topics/'.length)} ${(r.body as { topic?: string }).topic ?? ''}`);
  const subscribed = await topics(0);
  expect(subscribed.filter((t) => t.includes('CityManager'))).toEqual([
    expect.stringMatching(/^subscribe .*-CityManager-Zukograyby$/),
  ]);
  const stamped = await getStored<string>(page, 'MUNICIPAL-PROFILE-LAST-UPDATE');
  await halfADayLater(page);
  const resumed = await requestMark(request);
  await resume(page);
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE')).not.toBe(stamped);
  await expectRequestCount(request, PROFILE, 1, resumed);
  expect((await topics(resumed)).filter((t) => t.includes('CityManager'))).toEqual([]);
  expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
  await expect(page.locator('#header-city-bar .city-label:visible')).toHaveText('City of Zukograyby');
  await expectAccessible(page, "municipal home after the return's refresh");
});

declare global {
  interface Window {
    __networkStrips?: string[];
  }
}

/** Records each text the connectivity strip takes, however briefly it shows. */
async function recordNetworkStrip(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    window.__networkStrips = seen;
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('app-network-info [role="status"]')?.textContent?.trim() ?? '';
      if (text !== last) {
        last = text;
        if (text) {
          seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const OFFLINE = 'Your device is not connected to the Internet.';
const BACK = 'Your device is now connected to the Internet.';

test('a return to the app with the network it had says nothing; a network that went and came back is told once each', async ({
  page,
}) => {
  await page.clock.install();
  await firstLaunchAsResidential(page);
  const strip = page.getByRole('status').filter({ hasText: /Internet/ });
  await recordNetworkStrip(page);
  // Back from another app: the platform reports the network it still has, as a phone does on each return.
  await page.evaluate(() => {
    document.dispatchEvent(new Event('resume'));
    window.dispatchEvent(new Event('online'));
  });
  // Then the connection goes and comes back: the notices that would follow the return come before these.
  await page.context().setOffline(true);
  await expect(strip).toHaveText(OFFLINE);
  await expectAccessible(page, 'home offline after a return');
  await page.context().setOffline(false);
  await expect(strip).toHaveText(BACK);
  await page.clock.fastForward(3_000);
  await expect(strip).toHaveCount(0);
  expect(await page.evaluate(() => window.__networkStrips)).toEqual([OFFLINE, BACK]);
  await expectAccessible(page, 'home online again');
});
