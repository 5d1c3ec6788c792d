import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './hardware-back';
import { noData, openSolarLanding } from './solar-steps';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim, watchConsole } from './sim';

/*
 * From a browser the app has never run in, by taps: a solar premise page asks its answer, and while it
 * is out the user opens the profile sheet from the page's header and logs the commercial account out.
 * The answer, come while the sheet was up, belongs to the account gone: no no-data pop-up, tracker
 * notice or back comes over the home the logout goes to.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

const PREMISE = { id: '0420000019', address: '42 BRIKLEAF WAY', provider: 'Lone Star Choice Energy', nickName: 'Home' };
const HOME = /\/tabs\/home\/root$/;
const DROPPED = 'the account changed meanwhile: nothing told';

const PAGES = {
  usage: {
    name: 'grid usage',
    row: '#solar-usage-row',
    destiny: 'solar-graph-usage',
    page: 'app-solar-graph-usage',
    call: { path: '/api/rest/v1/usage/highbilltoolkit', method: 'GET' },
    part: 'usage/highbilltoolkit',
  },
  tracker: {
    name: 'application tracker',
    row: '#solar-status-row',
    destiny: 'solar-application-status',
    page: 'app-solar-application-status',
    call: { path: '/solar/integration/api/v1/hooks/executeSync', method: 'POST' },
    part: 'hooks/executeSync',
  },
} as const;

/**
 * Who is on the page: Dana's commercial account alone (its usage page charts a commercial premise), or
 * Jane's residential dashboard beside it (the tracker takes only a residential premise).
 */
const CASES = [
  { shown: PAGES.usage, as: 'commercial', fails: true },
  { shown: PAGES.usage, as: 'commercial', fails: false },
  { shown: PAGES.tracker, as: 'residential', fails: true },
  { shown: PAGES.tracker, as: 'residential', fails: false },
] as const;

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await page.route('https://video.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
  // The simulator's bills run up to April 2026.
  await page.clock.install({ time: new Date('2026-04-15T10:00:00-05:00') });
});

/** The home after the logout: the residential dashboard, nothing over it, nothing hidden. */
async function expectHomeUncovered(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** Signed in by taps as the case says, on the solar landing page. */
async function onSolarLanding(page: Page, as: 'commercial' | 'residential'): Promise<void> {
  if (as === 'commercial') {
    await signInCommercialFromFirstLaunch(page);
  } else {
    await firstLaunchAsResidential(page);
    await addPremiseByEsi(page, PREMISE);
    await signInFromProfile(page, 'Commercial', 'dana.whitcombe@example.com');
    await page.locator('app-home #segment-residential').click();
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
  }
  await openSolarLanding(page);
  await expectAccessible(page, `solar landing, ${as}`);
}

for (const { shown, as, fails } of CASES) {
  test(`the ${shown.name}'s ${fails ? 'failed ' : ''}answer, come while the profile sheet is up, is told over no page once the commercial account has logged out there (${as} shown)`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const logs = watchConsole(page, { all: true });
    await onSolarLanding(page, as);
    await page.locator(`app-solar-landing ${shown.row}`).click();
    await expect(page).toHaveURL(new RegExp(`select-location;destiny=${shown.destiny}$`));
    const premise =
      as === 'commercial'
        ? page.locator('app-select-location .premise-option').first()
        : page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`);
    await expect(premise).toBeVisible();
    await expectAccessible(page, `${shown.name} picker, ${as}`);

    if (fails) {
      await addFault(request, { path: shown.call.path, kind: 'status', status: 500, times: 1 });
    }
    const mark = await requestMark(request);
    // The answer is held in the browser until the profile sheet is up, however busy the machine.
    const hold = await holdRequests(page, shown.part);
    await premise.click();
    await expect(page).toHaveURL(new RegExp(`/solar-landing/${shown.destiny}\\?premiseInfo=`));
    await expect(page.locator(`${shown.page} [role="status"]`)).toHaveText('Please wait');
    await page.locator(`${shown.page} #header-profile-button`).click();
    await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
    await expectAccessible(page, `profile sheet over the ${shown.name}`);
    hold.release();
    await hold.answered;
    await expectRequestCount(request, shown.call, 1, mark);

    await logoutOf(page, 'commercial');
    await expect.poll(() => getStored(page, 'commercialpremises')).toBeUndefined();
    await expect(page.locator(shown.page)).toHaveCount(0);
    // Either the page says it dropped the answer, or what the answer tells comes up.
    const told = page.locator('ion-modal#Alert, ion-modal.smart-energy-alert-isBigger');
    await expect.poll(async () => logs.some((l) => l.includes(DROPPED)) || (await told.count()) > 0).toBe(true);
    await expect(noData(page)).toHaveCount(0);
    await expect(told).toHaveCount(0);
    expect(logs.filter((l) => l.includes(DROPPED))).toHaveLength(1);
    await expectHomeUncovered(page, `residential home after the logout over the ${shown.name}`);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual(
      as === 'residential' ? [PREMISE.id] : [],
    );
    expect(
      ((await getStored<{ customerType: string }[]>(page, 'activeusers')) ?? []).map((u) => u.customerType),
    ).toEqual(as === 'residential' ? ['residential'] : []);
    await expectRequestCount(request, shown.call, 1, mark);
  });
}
