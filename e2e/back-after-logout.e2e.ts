import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsMunicipal, firstLaunchAsResidential, logoutOf, signInFromProfile } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { MORGAN } from './municipal-city-steps';
import { confirmAfterMeterCheck, reportFromTile } from './report-steps';
import { addFault, countRequests, getStored, requestMark, resetSim, watchConsole, type RequestKind } from './sim';

/*
 * From a browser the app has never run in: an account signed in by taps, one of its own pages opened,
 * the account logged out from the profile sheet over that page, then the browser's Back from the
 * residential home. The history entry of the page left belongs to the account gone: it gives way to
 * the home page of the type current now, and none of that page's requests go out.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const homeInstead = (type: string) => `a ${type} page reached by the history: home instead`;
const DANA = 'dana.whitcombe@example.com';
const DANA_PREMISE = '10899001200000001';
const CITY_NOTICES: RequestKind = { path: '/api/rest/v2/messagecenter/myzelvomobile' };
const CITY_OUTAGES: RequestKind = { path: '/api/rest/v1/city/outages' };

const LAST_BILL: RequestKind = {
  path: '/api/rest/v1/premises/',
  where: (r) => r.path.endsWith('/billing'),
};

interface AccountPage {
  name: string;
  type: 'municipal' | 'commercial';
  open: (page: Page) => Promise<void>;
  shown: string;
  url: RegExp;
  asks: RequestKind;
}

const MUNICIPAL_PAGES: AccountPage[] = [
  {
    name: 'the city notifications list',
    type: 'municipal',
    open: async (page) => {
      await page.locator('#municipal-notifications-toggle').click();
      await page.locator('#municipal-notifications-view-all').click();
    },
    shown: 'app-municipal-notifications-list',
    url: /\/tabs\/home\/root\/municipal-notification-list$/,
    asks: CITY_NOTICES,
  },
  {
    name: 'the interactive map',
    type: 'municipal',
    open: async (page) => {
      await expect(page.locator('municipal-home-map .metrics-band dd', { hasText: 'Loading' })).toHaveCount(0);
      await page.locator('#home-map-interactive').click();
    },
    shown: 'app-municipal-interactive-map',
    url: /\/tabs\/home\/root\/interactive-map$/,
    asks: CITY_OUTAGES,
  },
];

/** A commercial premise's last bill, opened from its property page; the tile hands the premise over through the store. */
const COMMERCIAL_PAGES: AccountPage[] = [
  {
    name: 'the last bill of a commercial premise',
    type: 'commercial',
    open: async (page) => {
      await premiseCard(page, DANA_PREMISE).locator('.card-text').click();
      await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(DANA_PREMISE);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await page.locator('app-ruv-premise-usage-grid .usage-tile[data-graph="billing"] .tile-view').click();
    },
    shown: 'app-premise-usage-last-bill-chart',
    url: /\/tabs\/home\/root\/last-bill-chart$/,
    asks: LAST_BILL,
  },
];

async function signIn(page: Page, type: AccountPage['type']): Promise<void> {
  if (type === 'municipal') {
    await firstLaunchAsMunicipal(page, MORGAN);
    return;
  }
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', DANA);
  await expectAccessible(page, 'commercial home');
}

/**
 * The browser's Back from the residential home: the guard says `turnedAway` once it has turned the entry
 * away, where a page opened for the account gone would ask for its data; then the home stays, bare, and
 * none of the page's requests went out. Resolves the request mark taken before Back.
 */
async function backToResidentialHome(
  page: Page,
  request: APIRequestContext,
  target: Pick<AccountPage, 'shown' | 'asks'>,
  logs: string[],
  turnedAway: string,
): Promise<number> {
  const mark = await requestMark(request);
  await page.goBack();
  await expect
    .poll(
      async () =>
        logs.some((line) => line.includes(turnedAway)) ||
        (await countRequests(request, target.asks, mark)) > 0 ||
        (await page.locator(`${target.shown}:visible`).count()) > 0,
    )
    .toBe(true);
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator(target.shown)).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
  await expect(page.locator('ion-alert, ion-modal#Alert, ion-modal#Loader')).toHaveCount(0);
  expect(await countRequests(request, target.asks, mark)).toBe(0);
  await expectAccessible(page, 'residential home after Back');
  return mark;
}

/**
 * The commercial account logged out from the profile sheet opened over `shown` (`what` in the scans);
 * resolves the residential premises stored after it.
 */
async function logoutCommercialOver(page: Page, shown: string, what: string): Promise<unknown> {
  await page.locator(`${shown} #header-profile-button`).click();
  await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
  await expectAccessible(page, `profile sheet over ${what}`);
  await logoutOf(page, 'commercial');
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expectAccessible(page, 'residential home after the commercial logout');
  return getStored(page, 'residentialpremises');
}

const OPENINGS: { how: string; fails: boolean }[] = [
  { how: 'answered', fails: false },
  { how: 'failed by the gateway', fails: true },
];

for (const target of [...MUNICIPAL_PAGES, ...COMMERCIAL_PAGES]) {
  // A failed bill takes the user back from the page at once: the page to log out over is the one answered.
  for (const { how, fails } of target.type === 'municipal' ? OPENINGS : OPENINGS.slice(0, 1)) {
    test(`Back after the ${target.type} logout over ${target.name} (its request ${how}) opens no page of the account gone`, async ({
      page,
      request,
    }) => {
      const logs = watchConsole(page, { all: true });
      await signIn(page, target.type);
      if (fails) {
        await addFault(request, { path: target.asks.path, kind: 'status', status: 500 });
      }
      await target.open(page);
      await expect(page).toHaveURL(target.url);
      await expect(page.locator(target.shown)).toBeVisible();
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, `${target.name} of the ${target.type} account`);

      await page.locator(`${target.shown} #header-profile-button`).click();
      await expect(page.locator(`app-profile .profile-slide[data-type="${target.type}"]`)).toBeVisible();
      await expectAccessible(page, `profile sheet over ${target.name}`);
      await logoutOf(page, target.type);
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
      await expectAccessible(page, `residential home after the ${target.type} logout`);
      expect(await getStored(page, 'typeofuser')).toBe('residential');

      await backToResidentialHome(page, request, target, logs, homeInstead(target.type));
    });
  }
}

test('Back from a city notice while the municipal account stays signed in still reaches its notifications list', async ({
  page,
  request,
}) => {
  await firstLaunchAsMunicipal(page, MORGAN);
  await MUNICIPAL_PAGES[0].open(page);
  await expect(page).toHaveURL(MUNICIPAL_PAGES[0].url);
  await expectAccessible(page, 'city notifications list');
  await page.locator('app-municipal-notifications-list .notice-row').first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/municipal-notification-detail$/);
  await expectAccessible(page, 'city notice');
  const mark = await requestMark(request);
  await page.goBack();
  await expect(page).toHaveURL(MUNICIPAL_PAGES[0].url);
  await expect(page.locator('app-municipal-notifications-list .notice-row').first()).toBeVisible();
  await expect(page.locator('[data-dashboard="residential"]')).toHaveCount(0);
  expect(await countRequests(request, CITY_NOTICES, mark)).toBe(0);
  await expectAccessible(page, 'city notifications list by Back');
});

const PREMISE_HISTORY: RequestKind = { path: `/api/rest/v1/outages/premise/${DANA_PREMISE}/history` };
const PREMISE_PAGE_GONE = 'a premise page of another account reached by the history: home instead';

/** The page of one premise that every type opens; the premise is the commercial account's. */
const PREMISE_PAGES: (Omit<AccountPage, 'type'> & { fault: string })[] = [
  {
    name: 'the property page',
    open: async (page) => {
      await premiseCard(page, DANA_PREMISE).locator('.card-text').click();
      await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(DANA_PREMISE);
    },
    shown: 'app-address-profile',
    url: /\/tabs\/home\/address-profile$/,
    asks: PREMISE_HISTORY,
    fault: PREMISE_HISTORY.path,
  },
  {
    // Handed the history and the premise by the property page, it asks nothing itself.
    name: 'the outage history',
    open: async (page) => {
      await PREMISE_PAGES[0].open(page);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await page.locator('app-address-profile #address-history-all').click();
      await expect(page.locator('app-report-history')).toBeVisible();
    },
    shown: 'app-report-history',
    url: /\/tabs\/home\/report-history$/,
    asks: PREMISE_HISTORY,
    fault: PREMISE_HISTORY.path,
  },
];

for (const target of PREMISE_PAGES) {
  for (const { how, fails } of OPENINGS) {
    test(`Back after the commercial logout over ${target.name} of its premise (its request ${how}) shows that premise no more`, async ({
      page,
      request,
    }) => {
      const logs = watchConsole(page, { all: true });
      await signIn(page, 'commercial');
      if (fails) {
        await addFault(request, { path: target.fault, kind: 'status', status: 500 });
      }
      await target.open(page);
      await expect(page).toHaveURL(target.url);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, `${target.name} of a commercial premise`);

      const stored = await logoutCommercialOver(page, target.shown, target.name);

      const mark = await backToResidentialHome(page, request, target, logs, PREMISE_PAGE_GONE);
      expect(await countRequests(request, { path: '/api/rest/v1/outage/status' }, mark)).toBe(0);
      expect(await getStored(page, 'residentialpremises')).toEqual(stored);
    });
  }
}

test('Back from the last bill while the commercial account stays signed in still reaches the property page of its premise', async ({
  page,
}) => {
  const logs = watchConsole(page, { all: true });
  await signIn(page, 'commercial');
  await COMMERCIAL_PAGES[0].open(page);
  await expect(page).toHaveURL(COMMERCIAL_PAGES[0].url);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(DANA_PREMISE);
  expect(logs.filter((line) => line.includes('reached by the history'))).toEqual([]);
  await expectAccessible(page, 'property page by Back');
});

const SUBMIT: RequestKind = { path: '/api/rest/v2/outage/submit' };
/** The confirm page's disconnection check of its premise, asked as it opens. */
const REPORT_CHECK: RequestKind = { path: `/api/rest/v1/premises/${DANA_PREMISE}/chars/sp` };
const REPORT_PAGE = { shown: 'app-confirm-outage', asks: REPORT_CHECK };
const REPORT_GONE = 'an outage report of another account reached by the history: home instead';

/** From the outage report, the commercial home by the tab. */
async function homeByTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached();
}

/** The commercial account's outage report of its premise, up to the confirm page with SUBMIT ready. */
async function reportUpToSubmit(page: Page, request: APIRequestContext, fails: boolean): Promise<void> {
  await page.clock.install();
  await signIn(page, 'commercial');
  if (fails) {
    await addFault(request, { path: REPORT_CHECK.path, kind: 'status', status: 500 });
  }
  await reportFromTile(page, DANA_PREMISE);
  await confirmAfterMeterCheck(page, request);
  await expect.poll(() => countRequests(request, REPORT_CHECK)).toBe(1);
  await expect(page.locator('ion-modal#Loader, ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'outage report of a commercial premise');
}

test('Back from home while the commercial account stays signed in still reaches the outage report of its premise', async ({
  page,
  request,
}) => {
  const logs = watchConsole(page, { all: true });
  await reportUpToSubmit(page, request, false);
  await homeByTab(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/select-location\/confirm-outage\?address=/);
  // The page the Home tab left goes once the new one has come in: one page stays.
  await expect(page.locator('app-confirm-outage')).toHaveCount(1);
  await expect(page.locator('app-confirm-outage #confirm-submit')).toBeVisible();
  expect(logs.filter((line) => line.includes('reached by the history'))).toEqual([]);
  expect(await countRequests(request, SUBMIT)).toBe(0);
  await expectAccessible(page, 'outage report by Back');
});

/** Where the report is left for the logout: its confirm page (home by the tab), or its thank-you page. */
const REPORT_ROADS = [
  {
    name: 'from home over the outage report of its premise',
    offers: 'offers no SUBMIT for it',
    left: REPORT_PAGE,
    over: { shown: 'app-home', what: 'the commercial home' },
    submits: 0,
    leave: homeByTab,
  },
  {
    name: 'over the thank-you page of its report',
    offers: 'shows that report no more',
    left: { shown: 'app-outage-thank-you', asks: SUBMIT },
    over: { shown: 'app-outage-thank-you', what: 'the thank-you page' },
    submits: 1,
    leave: async (page: Page) => {
      await page.locator('#confirm-submit').click();
      await expect(page).toHaveURL(/\/select-location\/outage-thank-you\?address=/);
      await expect(page.locator('app-outage-thank-you #thank-you-address')).toBeVisible();
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expectAccessible(page, 'thank-you page of a commercial report');
    },
  },
];

for (const road of REPORT_ROADS) {
  for (const { how, fails } of OPENINGS) {
    test(`Back after the commercial logout ${road.name} (its check ${how}) ${road.offers}`, async ({
      page,
      request,
    }) => {
      const logs = watchConsole(page, { all: true });
      await reportUpToSubmit(page, request, fails);
      await road.leave(page);
      const stored = await logoutCommercialOver(page, road.over.shown, road.over.what);

      const mark = await backToResidentialHome(page, request, road.left, logs, REPORT_GONE);
      await expect(page.locator('#confirm-submit')).toHaveCount(0);
      // Nor is the residential user offered the alerts enrolment of the premise of the account gone.
      await expect(page.locator('app-stay-informed-with-myzelvo-alerts:visible')).toHaveCount(0);
      expect(await countRequests(request, SUBMIT)).toBe(road.submits);
      expect(await countRequests(request, { path: '/api/rest/v1/outage/status' }, mark)).toBe(0);
      expect(await getStored(page, 'residentialpremises')).toEqual(stored);
    });
  }
}
