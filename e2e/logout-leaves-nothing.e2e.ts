/*
 * Signs accounts in and out through the app's own screens, then checks what the next user could
 * still find. Two tests keep a residential account as the survivor and compare the whole store
 * with the keys allowed to remain, once after normal logouts and once after a failed sign-out
 * page. The last seeds a municipal account straight into the store and checks that the account
 * signed in after it does not see the earlier city's manager. The simulator supplies the faults
 * and the request counts.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutFromHeader, logoutOf, signInFromProfile } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import {
  addFault,
  countRequests,
  expectRequestCount,
  getStored,
  putStored,
  readStore,
  requestMark,
  resetSim,
} from './sim';

// The whole road is walked by taps in a browser the app has never run in.
test.use({ storageState: FRESH_BROWSER });

// The logout requests are counted without a mark, so their expected totals of 2 and 1 rely on this
// reset before each test.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const DANA = 'dana.whitcombe@example.com';
const MORGAN = 'morgan.ellery@example.com';
const DANA_PREMISE = '10899001200000001';

/** What may stay in the store once the signed-in accounts are gone: the residential account and the app's own settings. */
const MAY_STAY = new Set([
  'activeusers',
  'typeofuser',
  'firstLaunchHappened',
  'municipalTypeOffset',
  'loggedinfromprofile',
  'currentLanguage',
  'preferences',
  'sirishortcutpreferences',
  'appconfig',
  'socialinfo',
  'isreleasenoteshown',
  'allPremisesMasked',
  'MoveOutDate',
  'residentialpremises',
  'ismunicipaluserloggedin',
  'IsStatusFavorites',
  'IsWOStatusFavorites',
  'IsOSStatusFavorites',
  'IsOktaReset',
  'IS_WALKTHROUGH_FINISHED',
  'START-TUTORIAL',
  'ELECTRICAL-PROVIDER-VALUES',
  'ELECTRICAL-PROVIDER-LAST-CALL-DATE',
]);

/** The profile card's Logout, confirmed; resolves once the provider's sign-out page has handed back. */
async function logoutFromProfile(page: Page, type: 'commercial' | 'municipal'): Promise<void> {
  await page.locator('app-home #header-profile-button').click();
  const card = page.locator(`app-profile .profile-slide[data-type="${type}"]`);
  await expect(card).toBeVisible();
  await expectAccessible(page, `profile sheet with the ${type} account`);
  await logoutOf(page, type);
  // The residential dashboard is the sign that the logout is through, so this helper only suits a
  // logout that leaves the app on the residential home.
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
}

test('logging out a commercial and then a municipal account leaves no value of theirs in the store', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The simulator answers some lookups of these accounts with 404s; only a crash of the page counts here.
  const crashes: string[] = [];
  // Registered before the first navigation, so that an uncaught error during the launch is
  // collected too.
  page.on('pageerror', (err) => crashes.push(err.message));

  // A residential user sets up first: that account and its settings must outlive the other two.
  await firstLaunchAsResidential(page);

  // The commercial account, and the last-bill page of one of its premises.
  await signInFromProfile(page, 'Commercial', DANA);
  await expectAccessible(page, 'commercial home after the sign-in from the profile sheet');
  await premiseCard(page, DANA_PREMISE).locator('.card-text').click();
  await expect(page.locator('app-address-profile #address-esiid dd')).toHaveText(DANA_PREMISE);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'commercial property details');
  // The tile hands the premise over through the store.
  await page.locator('app-ruv-premise-usage-grid .usage-tile[data-graph="billing"] .tile-view').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/last-bill-chart$/);
  await expect(page.locator('app-premise-usage-last-bill-chart')).toBeVisible();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The profile button is looked up inside the home page, so the walk has to leave the chart
  // before the logout can start.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  const signedIn = await readStore(page);
  // Proves that the keys were there before the logout. Without this, their absence at the end
  // would also hold if the app had never written them.
  for (const key of ['commercialpremises', 'commercialsubscriptiontopic', 'CURRENT-PREMISE']) {
    expect(signedIn, `the commercial sign-in stored "${key}"`).toHaveProperty(key);
  }

  await logoutFromProfile(page, 'commercial');
  await expectAccessible(page, 'home after the commercial logout');

  // The municipal account.
  await signInFromProfile(page, 'Municipal', MORGAN);
  await expectAccessible(page, 'municipal home after the sign-in from the profile sheet');
  // The snapshot below is taken once and not retried, so the cities must have reached the store
  // first.
  await expect.poll(async () => Object.keys(await readStore(page))).toContain('municipalusercities');
  const municipal = await readStore(page);
  for (const key of ['municipalpremises', 'municipaluserprimarycity', 'MUNICIPAL-PROFILE-LAST-UPDATE']) {
    expect(municipal, `the municipal sign-in stored "${key}"`).toHaveProperty(key);
  }

  await logoutFromProfile(page, 'municipal');
  await expectAccessible(page, 'home after the municipal logout');
  // One request for each of the two logouts, counted over the whole test.
  expect(await countRequests(request, { path: '/idp/oauth2/default/v1/logout' })).toBe(2);

  const left = await readStore(page);
  // Leaves just the unexpected keys, so a failure names them: a store holding "activeusers" and
  // "accesstoken" would give ["accesstoken"]. A key in MAY_STAY is allowed, not required.
  expect(Object.keys(left).filter((key) => !MAY_STAY.has(key))).toEqual([]);
  // None of these is in MAY_STAY, so the filter above already rejects them. Naming them here keeps
  // the check in force should one be added to that set by mistake.
  for (const key of [
    'commercialpremises',
    'municipalpremises',
    'commercialsubscriptiontopic',
    'municipalusercities',
    'municipaluserprimarycity',
    'municipalfavouritepremises',
    'MUNICIPAL-PROFILE-LAST-UPDATE',
    'CURRENT-PREMISE',
    'ESIID-GRAPH',
    'claims-address-lookup',
    'accesstoken',
  ]) {
    expect(left, `"${key}" is gone`).not.toHaveProperty(key);
  }
  // Searches the values as well as the key names. A commercial premise number left inside
  // "residentialpremises", say, would pass the key check because that key may stay, but it is
  // found here.
  const text = JSON.stringify(left);
  for (const trace of [DANA, MORGAN, DANA_PREMISE, 'ZUKOGRAYBY']) {
    expect(text, `nothing in the store mentions ${trace}`).not.toContain(trace);
  }
  // The whole list is compared, so a second account left beside the residential one fails as
  // surely as a missing one.
  expect(left['activeusers']).toEqual([
    { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
  ]);
  expect(left['typeofuser']).toBe('residential');
  expect(left['ismunicipaluserloggedin']).toBe(false);
  expect(await getStored(page, 'firstLaunchHappened')).toBe(true);
  // Checked last, so that a crash at any point of the walk counts.
  expect(crashes).toEqual([]);
});

test('a logout whose sign-out page at the provider fails still removes the commercial account here', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await firstLaunchAsResidential(page);
  await signInFromProfile(page, 'Commercial', DANA);
  // Fails a single request. The count of 1 further down then also shows that the app did not ask
  // for the sign-out page again.
  await addFault(request, { path: '/idp/oauth2/default/v1/logout', kind: 'status', status: 500, times: 1 });

  await page.locator('app-home #header-profile-button').click();
  // The logout is tapped step by step here because logoutFromProfile waits for the provider's page
  // to hand back, which does not happen with this fault.
  await page.locator('app-profile .profile-slide[data-type="commercial"] .profile-logout').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you would like to logout of your Commercial account?');
  // The wait for the popup starts together with the tap; started afterwards, it could miss a
  // window that had already opened.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    confirm.locator('button', { hasText: 'YES' }).click(),
  ]);
  // The provider's page shows its error and hands nothing back; the user closes it.
  await popup.waitForLoadState();
  // Closed only after it has loaded, since closing earlier could cancel the request and the test
  // would no longer be about a failed answer.
  await popup.close();

  await expect(page.locator('app-profile')).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'home after a logout whose provider page failed');
  expect(await countRequests(request, { path: '/idp/oauth2/default/v1/logout' })).toBe(1);
  const left = await readStore(page);
  // The same rule as after a normal logout: the provider's failure is no reason for a key of the
  // account to stay.
  expect(Object.keys(left).filter((key) => !MAY_STAY.has(key))).toEqual([]);
  expect(JSON.stringify(left)).not.toContain(DANA);
  expect(left['activeusers']).toEqual([
    { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
  ]);
  expect(left['typeofuser']).toBe('residential');
});

test('a municipal account signed in after another one’s logout sees its own city’s area manager', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The app is loaded once so that there is a page whose store can be seeded. The reload after the
  // seeding makes it start up with the municipal account in place.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'firstLaunchHappened', true);
  await putStored(page, 'activeusers', [
    { name: 'Casey Lindqvist', email: 'casey.lindqvist@example.com', customerType: 'municipal' },
  ]);
  await putStored(page, 'typeofuser', 'municipal');
  await putStored(page, 'ismunicipaluserloggedin', true);
  await putStored(page, 'municipaluserprimarycity', 'Zukograyby');
  await putStored(page, 'municipalusercities', ['Zukograyby']);
  await page.reload();
  const manager = page.locator('app-municipal-area-manager');
  await manager.locator('#area-manager-toggle').click();
  // Shows that the first city's manager really was loaded and displayed, which gives the later
  // checks for that name's absence their meaning.
  await expect(manager.locator('[data-line="name"]')).toHaveText('Dana Whitfield');
  await expect(page.locator('municipal-premises .slide')).toHaveCount(10);

  await logoutFromHeader(page, 'municipal');
  // Taken between the logout and the next sign-in, so the area manager request counted below can
  // only come after the first account has gone.
  const signedIn = await requestMark(request);
  await signInFromProfile(page, 'Municipal', 'riley.okafor+city@example.com');
  await expect(page.locator('#header-city-bar')).toContainText('Guklond North');
  // Guklond North's organisation has no area manager: the support line, not Zukograyby's manager.
  await expectRequestCount(request, { path: '/api/mis/api/v1/users/organizations/areamanager/ORG-304' }, 1, signedIn);
  const toggle = manager.locator('#area-manager-toggle');
  // The card may already be open, and a tap would then close it and hide the line checked next, so
  // it is tapped only when collapsed.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
    await toggle.click();
  }
  await expect(manager.locator('[data-line="not-available"]')).toContainText('Please call 713-555-0100');
  await expect(manager.locator('[data-line="name"]')).toHaveCount(0);
  // Looks over the whole page, whereas the line above covers just the card.
  await expect(page.getByText('Dana Whitfield')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'municipal home of the account signed in after another one’s logout');
});
