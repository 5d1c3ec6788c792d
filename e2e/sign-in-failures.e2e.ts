/*
 * Runs first-launch sign-ins against a simulated gateway that has been told to fail one path, then
 * checks the screen, the simulator's request log and the app's on-device store. Two tables
 * generate the tests: one fails the token exchange, so the sign-in must leave no account; the
 * other fails a single request of the loading that follows, so the account must still be stored. A
 * fault is registered before the page opens, because the app may send requests from its start.
 * Faults and the request log live in the simulator and outlast a page, which is why it is reset
 * before each test.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { acknowledgeLoginFailed, chooseAtProvider, chooseType, closeTour } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, resetSim } from './sim';

/*
 * Sign-ins whose token exchange the provider fails, walked by taps from a browser the app has never
 * run in: the user is told, no loader stays, and nothing of an account is stored.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Serves both as the path of the fault and as the kind of request counted afterwards, so the two
 * cannot drift apart.
 */
const TOKEN = { path: '/idp/oauth2/default/v1/token' };
const setUp = (page: Page) => page.locator('app-setup-account');

/**
 * `button` is the one that opens the provider's window. For the electrician, `#butNext` only leads
 * to a sign-in page of its own, whose `#ep-login` opens that window.
 */
const ROADS = [
  { type: 'Commercial', email: 'dana.whitcombe@example.com', button: '#butNext' },
  { type: 'Municipal', email: 'morgan.ellery@example.com', button: '#butNext' },
  { type: 'Electrician', email: 'sam.ricketts@example.com', button: '#ep-login' },
] as const;

for (const road of ROADS) {
  test(`first launch → ${road.type.toLowerCase()} sign-in whose token exchange fails: "Login Failed!", no loader, nothing stored`, async ({
    page,
    request,
  }) => {
    // With `times: 1` a single failure is asked for, so an unwanted retry could succeed; the
    // request count and the storage checks at the end would then show it.
    await addFault(request, { ...TOKEN, kind: 'status', status: 500, times: 1 });
    await page.goto('/');
    await expect(page.locator('ion-modal.bottom-sheet-style app-setup-account')).toBeVisible();
    await expectAccessible(page, 'first-launch set-up sheet');
    await chooseType(page, road.type);
    if (road.type === 'Electrician') {
      await setUp(page).locator('#butNext').click();
      await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
      await expectAccessible(page, 'electrician sign-in page');
    }
    await chooseAtProvider(page, road.button, road.email);

    await acknowledgeLoginFailed(page);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // The roads end in different places: an electrician is still on the portal's sign-in page,
    // while the other two are on the home page with the residential dashboard, as no account was
    // added.
    if (road.type === 'Electrician') {
      await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
      await expectAccessible(page, 'electrician sign-in page after the failed sign-in');
    } else {
      await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
      await expectAccessible(page, 'home after the failed sign-in');
    }

    await expectRequestCount(request, TOKEN, 1);
    // `getStored` answers undefined both for a missing key and for a missing store. The last
    // check, which needs `firstLaunchHappened` to be true, proves that the store exists and can be
    // read.
    expect(await getStored(page, 'activeusers')).toBeUndefined();
    expect(await getStored(page, 'typeofuser')).toBeUndefined();
    expect(await getStored(page, 'commercialpremises')).toBeUndefined();
    expect(await getStored(page, 'municipalusercities')).toBeUndefined();
    expect(await getStored(page, 'firstLaunchHappened')).toBe(true);
  });
}

/*
 * Requests inside the account's loading that fail: the sign-in still completes, as that type, with what
 * could be had; the tour comes up and no loader stays.
 */
const PARTIAL_LOADS = [
  {
    failing: 'the municipal profile',
    path: '/api/mis/api/v1/users/user/profile',
    requests: 1,
    type: 'Municipal',
    email: 'morgan.ellery@example.com',
    stored: { municipalusercities: undefined, municipaluserprimarycity: undefined, municipalpremises: undefined },
  },
  {
    failing: 'the municipal favourites',
    path: '/api/mis/api/v1/users/user/address',
    // the sign-in's, then the home page's own
    requests: 2,
    type: 'Municipal',
    email: 'morgan.ellery@example.com',
    stored: { municipalusercities: ['Zukograyby', 'Nugrocord', 'Fort Gasta'], municipaluserprimarycity: 'Zukograyby' },
  },
  {
    failing: 'the commercial account configuration',
    path: '/api/api/v1/account/config',
    requests: 1,
    type: 'Commercial',
    email: 'dana.whitcombe@example.com',
    stored: { commercialsubscriptiontopic: undefined },
  },
] as const;

for (const load of PARTIAL_LOADS) {
  test(`first launch → ${load.type.toLowerCase()} sign-in whose request for ${load.failing} fails: signed in, no loader`, async ({
    page,
    request,
  }) => {
    // No `times` here, unlike the token fault: the favourites path is requested twice, by the
    // sign-in and by the home page.
    await addFault(request, { path: load.path, kind: 'status', status: 500 });
    await page.goto('/');
    await expect(page.locator('ion-modal.bottom-sheet-style app-setup-account')).toBeVisible();
    await chooseType(page, load.type);
    await chooseAtProvider(page, '#butNext', load.email);

    await expect(page.locator(`[data-dashboard="${load.type.toLowerCase()}"]`)).toBeAttached({ timeout: 20_000 });
    await closeTour(page);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `${load.type.toLowerCase()} home without ${load.failing}`);
    await expectRequestCount(request, { path: load.path }, load.requests);
    expect(await getStored(page, 'typeofuser')).toBe(load.type.toLowerCase());
    const users = (await getStored<{ customerType: string; email: string }[]>(page, 'activeusers')) ?? [];
    expect(users.map((u) => [u.customerType, u.email])).toEqual([[load.type.toLowerCase(), load.email]]);
    // An expected undefined means that nothing may be stored under that key. The key is passed as
    // the message, so a failure names the entry concerned.
    for (const [key, value] of Object.entries(load.stored)) {
      expect(await getStored(page, key), key).toEqual(value);
    }
  });
}
