import { expect, test, type APIRequestContext } from './test';
import { setInBackground } from './app-background';
import { pullToRefresh } from './commercial-home';
import { expectAccessible } from './a11y';
import { firstLaunchAsMunicipal, firstLaunchAsResidential } from './account-steps';
import { addPremiseByEsi } from './hardware-back';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, changeAppFlags, expectRequestCount, getStored, requestMark, resetSim, setOutageStatus } from './sim';

/*
 * The app goes to the background with the home page shown, from a browser the app has never run in:
 * its timers ask nothing while the app is away, and ask again once it is back.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const MORGAN = 'morgan.ellery@example.com';
const METRICS = { path: '/api/mis/api/v1/users/outageData' };
/** Restored a while ago: the home page checks its history every 15 minutes to end its banner. */
const RESTORED = {
  id: '0420000019',
  address: '42 BRIKLEAF WAY',
  provider: 'Lone Star Choice Energy',
  nickName: 'Home',
};
/** The simulator's answer for the restored premise from now on. */
function setStatus(request: APIRequestContext, power: 'ON' | 'OFF'): Promise<void> {
  return setOutageStatus(request, {
    [RESTORED.id]: { getOutageStatusResponse: { power_status: power, etor: null, customers_affected: 0 } },
  });
}
const HISTORY = { path: `/api/rest/v1/outages/premise/${RESTORED.id}/history` };

for (const failed of [false, true]) {
  test(`municipal home: no refresh while in the background; the first tick after the return refreshes once${
    failed ? ' (and fails: the figures stay, nothing is lost)' : ''
  }`, async ({ page, request }) => {
    await changeAppFlags(request, (flags) => (flags['MunicipalAutoRefresh'].value = 'Y'));
    await page.clock.install();
    await firstLaunchAsMunicipal(page, MORGAN);
    const stored = await getStored(page, 'activeusers');

    await setInBackground(page, true);
    const away = await requestMark(request);
    // A minute away: the refresh comes due meanwhile.
    await page.clock.fastForward(60_000);
    await setInBackground(page, false);
    if (failed) {
      await addFault(request, { ...METRICS, kind: 'status', status: 500, times: 1 });
    }
    await page.clock.fastForward(15_000);
    // Ticks sent while away would have been counted here too.
    await expectRequestCount(request, METRICS, 1, away);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert, ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-dashboard="municipal"]')).toBeAttached();
    await expectAccessible(page, 'municipal home after the return');
    expect(await getStored(page, 'activeusers')).toEqual(stored);
  });
}

test('residential home: no resolved-outage check while in the background; the first one after the return asks once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await firstLaunchAsResidential(page);
  await setStatus(request, 'OFF');
  await addPremiseByEsi(page, RESTORED);
  // The power comes back; a pull brings the news, and the banner that the checks will end.
  await setStatus(request, 'ON');
  await pullToRefresh(page);
  await page.clock.fastForward(2_000);
  const question = page.locator('app-im-alert');
  await expect(question).toContainText("We've made repairs in your area.");
  await expectAccessible(page, 'after-restoration question');
  await question.locator('.alert-close').click();
  await expect(question).toHaveCount(0);
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? [])[0])
    .toMatchObject({ id: RESTORED.id, hasResolvedOutage: true, showResolvedBanner: true });

  await setInBackground(page, true);
  const away = await requestMark(request);
  // Three quarters of an hour away: the check comes due meanwhile.
  await page.clock.fastForward(45 * 60_000);
  await setInBackground(page, false);
  await page.clock.fastForward(15 * 60_000);
  // Checks made while away would have been counted here too.
  await expectRequestCount(request, HISTORY, 1, away);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'residential home after the return');
  expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
    RESTORED.id,
  ]);
});
