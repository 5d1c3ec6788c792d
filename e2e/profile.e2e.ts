/*
 * Exercises the profile sheet over the home page: editing and adding accounts, changing the
 * language, and logging out with its effects on the store, the sign-in provider and the push
 * service. Most tests begin with homeWith, which stores a chosen set of profiles and keys and
 * reloads so that the app starts from them; the last group begins in a fresh browser and goes
 * through the first launch or a sign-in. Results are read from the page, from the store and from
 * the requests the simulator recorded. The simulator is reset before each test, which the exact
 * request counts rely on.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { failFirstDictionaryFetch } from './dictionary-faults';
import { firstLaunchAsResidential, logoutOf } from './account-steps';
import { signInCommercialFromFirstLaunch } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { tapTwice } from './tap-twice';
import { addFault, collectedTags, getStored, putStored, recordedRequests, resetSim, signInAtProvider } from './sim';

/**
 * The name is stored in lower case while the card is expected to read "Jane Doe", so the capitals
 * come from the app. The object is also compared whole with the stored list after another
 * profile's logout, which would show a changed field.
 */
const RESIDENTIAL = {
  customerType: 'residential',
  name: 'jane doe',
  phoneNumber: '7135550100',
  email: 'jane@example.com',
};
/**
 * Gives a commercial logout something to remove: two of the tests check that commercialpremises is
 * falsy afterwards.
 */
const PREMISE = { id: '1008901000000000000001', address: '1 Main St', cityState: 'Kezosk, TA 77002' };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The home page with these keys stored. */
async function homeWith(page: Page, stored: Record<string, unknown>): Promise<void> {
  // putStored works through the page, so the app is opened and its tab bar awaited before any key
  // goes in. The app has then already started without them, which is why the reload below is
  // needed.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  for (const [key, value] of Object.entries(stored)) {
    await putStored(page, key, value);
  }
  // Written after the loop, so it wins over a firstLaunchHappened passed in by the caller.
  await putStored(page, 'firstLaunchHappened', true);
  await page.reload();
  // Waits for the dashboard of the stored user type, or the residential one when typeofuser is not
  // given: "commercial" leads to [data-dashboard="commercial"]. Being attached is enough here; the
  // element need not be visible.
  await expect(page.locator(`[data-dashboard="${String(stored['typeofuser'] ?? 'residential')}"]`)).toBeAttached();
}

/**
 * Expects the English title, so it serves while the app is in English; with Spanish in force the
 * title is "Mi perfil" and this step would fail.
 */
async function openProfileSheet(page: Page): Promise<void> {
  await page.locator('#header-profile-button').click();
  await expect(page.locator('app-profile #profile-title')).toHaveText('My Profile');
}

const cards = (page: Page) => page.locator('app-profile .profile-slide');
/**
 * The data-type attribute matches the profile's customerType, so a test reaches a card by its
 * type, whatever its place among the slides.
 */
const card = (page: Page, type: string) => page.locator(`app-profile .profile-slide[data-type="${type}"]`);

/**
 * Takes the topic from the body of each recorded unsubscribe request. Requests answered with a
 * fault are expected here too, which the test with a failing push service relies on.
 */
async function unsubscribedTopics(page: Page): Promise<string[]> {
  return (await recordedRequests(page.request, '/push/v1/topics/unsubscribe')).map(
    (r) => (r.body as { topic: string }).topic,
  );
}

test('a double tap on EDIT opens one edit sheet; closing it leaves the home page bare', async ({ page }) => {
  await homeWith(page, { activeusers: [RESIDENTIAL], typeofuser: 'residential' });
  await openProfileSheet(page);
  // EDIT closes the profile sheet and brings up the edit sheet. The second click follows without a
  // pause and must not start that again.
  await card(page, 'residential').getByRole('button', { name: 'EDIT' }).dblclick();
  await expect(page.locator('app-profile')).toHaveCount(0);
  // Not narrowed to one sheet: with two open, the visibility check on app-setup-account would
  // match two elements and fail, since Playwright wants a single match there.
  const sheets = page.locator('ion-modal#BottomSheetModal');
  await expect(sheets.locator('app-setup-account')).toBeVisible();
  await expectAccessible(page, 'edit sheet after a double tap');
  // A second edit sheet would be on its way with the first: closing this one leaves none.
  await page.keyboard.press('Escape');
  await expect(sheets).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
  await expectAccessible(page, 'home after the edit sheet');
});

test('a double tap on Logout asks once; after YES no question is left over the home page', async ({ page }) => {
  // Stored without a tokenID, so this logout has no sign-out page to go through at the provider.
  const municipal = { customerType: 'municipal', name: 'Morgan Ellery', email: 'morgan.ellery@example.com' };
  await homeWith(page, { activeusers: [RESIDENTIAL, municipal], typeofuser: 'residential' });
  await openProfileSheet(page);
  await card(page, 'municipal').locator('.profile-logout').dblclick();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you would like to logout of your Municipal account?');
  await expect(confirm).toHaveCount(1);
  await expectAccessible(page, 'logout question after a double tap');
  await confirm.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
  await expectAccessible(page, 'home after the logout');
  // Polled, because the residential dashboard was in force all along and so does not tell when the
  // logout has finished.
  await expect.poll(() => getStored(page, 'activeusers')).toEqual([RESIDENTIAL]);

  // Once answered, the question comes again for the next tap.
  await putStored(page, 'activeusers', [RESIDENTIAL, municipal]);
  // There is no reload in between, so the municipal card is back only if the sheet takes up the
  // list just stored.
  await openProfileSheet(page);
  await card(page, 'municipal').locator('.profile-logout').click();
  await expect(confirm).toHaveCount(1);
  await confirm.getByRole('button', { name: 'NO' }).click();
  await expect(confirm).toHaveCount(0);
  // The sheet is still open after NO, so the same button can be tapped at once. Whatever holds
  // back a double tap must let go after either answer: YES was given above, NO here.
  await card(page, 'municipal').locator('.profile-logout').click();
  await expect(confirm).toHaveCount(1);
});

test('a residential user sees one card with EDIT, and ADD ACCOUNT opens the setup with all four types', async ({
  page,
}) => {
  await homeWith(page, { activeusers: [RESIDENTIAL], typeofuser: 'residential' });
  await openProfileSheet(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'residential').locator('#profile-card-name')).toHaveText('Jane Doe');
  await expect(card(page, 'residential').locator('.profile-edit')).toHaveText('EDIT');
  // The residential card has EDIT and no logout; the municipal card is the other way round.
  await expect(card(page, 'residential').locator('.profile-logout')).toHaveCount(0);
  await expect(page.locator('#profile-selected-language')).toHaveText('English');
  await expectAccessible(page, 'profile sheet');

  await page.locator('#profile-add-account').click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  const types = page.locator('#customer-type-selector .option-row');
  await expect(types).toHaveText(['Residential', 'Commercial', 'Municipal', 'Electrician']);
  // The XPath tests the rows themselves, where a chained CSS selector would look among their
  // descendants. None is disabled here, while beside a lone municipal profile three of the four
  // are.
  await expect(types.locator('xpath=self::*[@aria-disabled="true"]')).toHaveCount(0);
  await expectAccessible(page, 'account setup from the profile sheet');
  await page.keyboard.press('Escape');
  // Nothing on the page shows when this flag is written, so it is polled.
  await expect.poll(() => getStored(page, 'loggedinfromprofile')).toBe(true);
});

test('Spanish in the sheet relabels the choices, turns the home page Spanish and stores "es"', async ({ page }) => {
  await homeWith(page, { activeusers: [RESIDENTIAL], typeofuser: 'residential' });
  await openProfileSheet(page);
  await page.locator('#profile-language-row').click();
  const choices = page.locator('#profile-language-list .option-row');
  await expect(choices).toHaveText(['English', 'Spanish']);
  await expectAccessible(page, 'profile sheet with the language list');
  await choices.filter({ hasText: 'Spanish' }).click();
  // The same locator now finds the new labels: the list stays open and is relabelled in place.
  await expect(choices).toHaveText(['Inglés', 'Español']);
  await expect(page.locator('#profile-selected-language')).toHaveText('Español');
  await expect(page.locator('app-profile #profile-title')).toHaveText('Mi perfil');
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  await page.keyboard.press('Escape');
  await expect(page.locator('app-profile')).toHaveCount(0);
  await expect(page.locator('#header-profile-button')).toContainText('Perfil');
  await expectAccessible(page, 'home in Spanish');
});

test('a Spanish dictionary that cannot be fetched leaves the sheet English, stores nothing and says so', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Set up before Spanish is chosen. The first fetch fails and later ones go through, so the
  // second choice below can succeed in the same page. The returned function gives the number of
  // fetches so far.
  const spanishFetches = await failFirstDictionaryFetch(page, 'es');
  await openProfileSheet(page);
  await page.locator('#profile-language-row').click();
  const choices = page.locator('#profile-language-list .option-row');
  await choices.filter({ hasText: 'Spanish' }).click();

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('No Network');
  // The app must report the first failure and not quietly try again before the notice appears.
  expect(spanishFetches()).toBe(1);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'profile sheet, Spanish dictionary failed');
  await notice.locator('.alert-primary').click();
  await expect(notice).toHaveCount(0);
  await expect(choices).toHaveText(['English', 'Spanish']);
  await expect(choices.filter({ hasText: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(choices.filter({ hasText: 'Spanish' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('#profile-selected-language')).toHaveText('English');
  await expect(page.locator('app-profile #profile-title')).toHaveText('My Profile');
  // Undefined and not "en": a failed change writes no language at all.
  expect(await getStored(page, 'currentLanguage')).toBeUndefined();

  // The failed dictionary must not be taken as loaded. Choosing Spanish again has to fetch it once
  // more, which brings the count from 1 to 2.
  await choices.filter({ hasText: 'Spanish' }).click();
  await expect(page.locator('#profile-selected-language')).toHaveText('Español');
  await expect.poll(() => getStored(page, 'currentLanguage')).toBe('es');
  expect(spanishFetches()).toBe(2);
  await expectAccessible(page, 'profile sheet in Spanish after the retry');
});

test('beside an electrician profile "Spanish" cannot be chosen', async ({ page }) => {
  // The presence of this profile is what blocks Spanish; the user type in force is still
  // residential.
  const electrician = {
    customerType: 'electrician',
    name: 'Sam Ricketts',
    email: 'sam.ricketts@example.com',
    approved: true,
    licence_expiry_date: '2099-12-31',
  };
  await homeWith(page, { activeusers: [RESIDENTIAL, electrician], typeofuser: 'residential' });
  await openProfileSheet(page);
  await page.locator('#profile-language-row').click();
  const spanish = page.locator('#profile-language-list .option-row', { hasText: 'Spanish' });
  await expect(spanish).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'profile sheet beside an electrician');
  // Playwright would otherwise wait for the row to become enabled and time out. With force the
  // click is really sent, and the checks below show that it changes nothing.
  await spanish.click({ force: true });
  await expect(page.locator('#profile-selected-language')).toHaveText('English');
  // A missing key passes as well as "en"; what matters is that Spanish was not stored.
  expect(await getStored(page, 'currentLanguage')).not.toBe('es');
});

test('logging out the commercial card signs out at the provider and clears the commercial data', async ({
  page,
  request,
}) => {
  // The simulated provider issues the token, so the hint in the logout request can be compared
  // with the very value kept in the profile.
  const token = await signInAtProvider(request, 'dana.whitcombe@example.com');
  const commercial = {
    customerType: 'commercial',
    name: 'Dana Whitcombe',
    email: 'dana.whitcombe@example.com',
    tokenID: token.id_token,
  };
  // The commercial dashboard is in force and both the premises and the topic have values, so the
  // checks after the logout see keys being cleared and not keys that were never set.
  await homeWith(page, {
    activeusers: [RESIDENTIAL, commercial],
    typeofuser: 'commercial',
    allPremisesMasked: true,
    commercialpremises: [PREMISE],
    commercialsubscriptiontopic: 'DEV-LargeCommercial',
  });
  await openProfileSheet(page);
  await expect(cards(page)).toHaveCount(2);
  // ADD ACCOUNT is gone beside a residential and a commercial profile, though a residential or a
  // municipal profile on its own has it.
  await expect(page.locator('#profile-add-account')).toHaveCount(0);
  await expectAccessible(page, 'profile sheet with two accounts');

  await logoutOf(page, 'commercial');
  // Read once and not polled, so the provider must have had the request by the time logoutOf
  // returns.
  const logouts = await recordedRequests(request, '/idp/oauth2/default/v1/logout');
  expect(logouts).toHaveLength(1);
  // The whole query is compared, so an extra parameter fails the test as surely as a wrong token.
  expect(logouts[0].query).toEqual({
    id_token_hint: token.id_token,
    post_logout_redirect_uri: 'com.zelvo.myzelvo://logout',
  });
  // The topic is the value stored under commercialsubscriptiontopic above. toContain leaves room
  // for other topics dropped in the same logout.
  await expect.poll(() => unsubscribedTopics(page)).toContain('DEV-LargeCommercial');
  // Falsy allows null or a missing key. An empty list would not pass, since an empty array is
  // truthy.
  expect(await getStored(page, 'commercialpremises')).toBeFalsy();
  expect(await getStored(page, 'commercialsubscriptiontopic')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  // A missing list becomes an empty one, so it fails in the comparison with a readable difference
  // and not inside map.
  expect(((await getStored<{ customerType: string }[]>(page, 'activeusers')) ?? []).map((p) => p.customerType)).toEqual(
    ['residential'],
  );
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  const tags = (await collectedTags(request)) as { event?: string; data?: Record<string, unknown> }[];
  // Other events are filtered out first, so this asks for exactly one logout tag: a second one
  // would make the list two entries long.
  expect(tags.filter((t) => t.event === 'logout').map((t) => t.data?.['customer_type'])).toEqual(['commercial']);
  await expectAccessible(page, 'home after the logout');
});

test('logging out a municipal profile with city outages on drops its e-mail topic and stores the flag off', async ({
  page,
  request,
}) => {
  const token = await signInAtProvider(request, 'morgan.ellery@example.com');
  const municipal = {
    customerType: 'municipal',
    name: 'Morgan Ellery',
    email: 'morgan.ellery@example.com',
    tokenID: token.id_token,
  };
  // cityOutages is the preference the logout must turn off. weatherUpdates is on as well, so the
  // comparison below would notice if the logout cleared everything.
  const preferences = {
    weatherUpdates: true,
    energyEfficiency: false,
    myZelvoAnnouncement: false,
    zelvoBrightfuse: false,
    cityOutages: true,
  };
  // typeofuser is residential although the one profile is municipal, so homeWith waits for the
  // residential dashboard. The primary city ends up in a topic name: ZUKOGRAYBY gives
  // DEV-Android-CityManager-ZUKOGRAYBY.
  await homeWith(page, {
    activeusers: [municipal],
    typeofuser: 'residential',
    preferences,
    municipaluserprimarycity: 'ZUKOGRAYBY',
    ismunicipaluserloggedin: true,
  });
  await openProfileSheet(page);
  await logoutOf(page, 'municipal');
  await expect.poll(() => unsubscribedTopics(page)).toContain('DEV-morgan.ellery.example.com');
  expect(await unsubscribedTopics(page)).toContain('DEV-Android-CityManager-ZUKOGRAYBY');
  expect(await getStored(page, 'preferences')).toEqual({ ...preferences, cityOutages: false });
  expect(await getStored(page, 'ismunicipaluserloggedin')).toBe(false);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
});

test('with only a municipal profile, ADD ACCOUNT offers Residential alone', async ({ page }) => {
  const municipal = { customerType: 'municipal', name: 'Morgan Ellery', email: 'morgan.ellery@example.com' };
  await homeWith(page, { activeusers: [municipal], typeofuser: 'residential' });
  await openProfileSheet(page);
  await expect(card(page, 'municipal').locator('.profile-edit')).toHaveCount(0);
  await page.locator('#profile-add-account').click();
  const types = page.locator('#customer-type-selector .option-row');
  // All four types stay listed; those that cannot be added are marked disabled and not left out.
  await expect(types).toHaveCount(4);
  await expect(types.filter({ hasText: 'Residential' })).toHaveAttribute('aria-disabled', 'false');
  for (const other of ['Commercial', 'Municipal', 'Electrician']) {
    await expect(types.filter({ hasText: other })).toHaveAttribute('aria-disabled', 'true');
  }
  await expectAccessible(page, 'account setup for a residential account only');
});

test('a failing topic removal at the push service still signs the commercial account out locally', async ({
  page,
  request,
}) => {
  const token = await signInAtProvider(request, 'dana.whitcombe@example.com');
  const commercial = { customerType: 'commercial', name: 'Dana Whitcombe', tokenID: token.id_token };
  await homeWith(page, {
    activeusers: [RESIDENTIAL, commercial],
    typeofuser: 'commercial',
    allPremisesMasked: true,
    commercialpremises: [PREMISE],
    commercialsubscriptiontopic: 'DEV-LargeCommercial',
  });
  // Five failures are more than the one request expected, so a repeated request would fail too and
  // could not hide the fault by succeeding.
  await addFault(request, { path: '/push/v1/topics/unsubscribe', kind: 'status', status: 500, times: 5 });
  await openProfileSheet(page);
  await logoutOf(page, 'commercial');
  await expect.poll(() => unsubscribedTopics(page)).toContain('DEV-LargeCommercial');
  // The failed request must not leave the loader standing over the page.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  expect(await getStored(page, 'commercialpremises')).toBeFalsy();
  // The topic is asked to go once; its key goes all the same.
  expect(await getStored(page, 'commercialsubscriptiontopic')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  // Nothing else is lost: the residential profile stays.
  expect(((await getStored<{ customerType: string }[]>(page, 'activeusers')) ?? []).map((p) => p.customerType)).toEqual(
    ['residential'],
  );
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
});

test('a logout that needs no sign-out page still leaves the home page to assistive technology', async ({ page }) => {
  // A profile kept without its id token: nothing to sign out at the provider, so the sheet closes at once.
  const commercial = { customerType: 'commercial', name: 'Dana Whitcombe', email: 'dana.whitcombe@example.com' };
  // The commercial user type is in force, so this logout also has to switch the home page to the
  // residential one.
  await homeWith(page, {
    activeusers: [RESIDENTIAL, commercial],
    typeofuser: 'commercial',
    allPremisesMasked: true,
    commercialpremises: [PREMISE],
  });
  await openProfileSheet(page);
  await card(page, 'commercial').getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  // getByRole passes over elements hidden with aria-hidden, so finding the heading shows that the
  // page is exposed again once the sheet has closed. A CSS selector would find it either way.
  await expect(page.getByRole('heading', { name: 'My Properties' })).toBeVisible();
  await expectAccessible(page, 'home after the logout');
});

test.describe('from a browser the app has never run in', () => {
  // Holds for this group alone; the tests above keep the configured storage state.
  test.use({ storageState: FRESH_BROWSER });

  test('a commercial sign-in, then a logout from the profile sheet, leaves a home page a screen reader can read', async ({
    page,
    request,
  }) => {
    await signInCommercialFromFirstLaunch(page);
    await expectAccessible(page, 'commercial home after sign-in');

    await page.getByRole('button', { name: 'Profile' }).click();
    const profile = page.locator('app-profile');
    await expect(profile.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await card(page, 'commercial').getByRole('button', { name: 'LOGOUT' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Are you sure you would like to logout of your Commercial account?');
    // The wait for the popup starts along with the click, because a sign-out page opened before
    // anyone waited for it would be missed.
    const [signOut] = await Promise.all([
      page.waitForEvent('popup'),
      confirm.getByRole('button', { name: 'YES' }).click(),
    ]);
    // The sign-out page can close by itself before this point. Waiting for a close event that has
    // already passed would run into the ten-second limit, so the state is asked first.
    if (!signOut.isClosed()) {
      await signOut.waitForEvent('close', { timeout: 10_000 });
    }
    await expect(profile).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);

    // The residential home is there for assistive technology too: found by role, and scrollable.
    await expect(page.getByRole('heading', { name: 'My Properties' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expectAccessible(page, 'home after the logout');
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    // One sign-out at the provider for one YES.
    expect(await recordedRequests(request, '/idp/oauth2/default/v1/logout')).toHaveLength(1);
  });

  // Kept as a selector string and not a locator because tapTwice is given selectors; it is tied to
  // the residential card.
  const EDIT = 'app-profile .profile-slide[data-type="residential"] .profile-edit';
  // The edit form has no customer-type choice; the account set-up offers all four.
  for (const { title, taps, typeChoices } of [
    { title: 'EDIT, then ADD ACCOUNT', taps: [EDIT, '#profile-add-account'], typeChoices: 0 },
    { title: 'ADD ACCOUNT, then EDIT', taps: ['#profile-add-account', EDIT], typeChoices: 4 },
  ]) {
    test(`${title} tapped while the profile sheet slides shut: one set-up sheet, and closing it leaves the home page bare`, async ({
      page,
      request,
    }) => {
      await firstLaunchAsResidential(page);
      await page.locator('#header-profile-button').click();
      await expect(page.locator('app-profile #profile-title')).toHaveText('My Profile');
      await expectAccessible(page, 'profile sheet of a residential user');
      await tapTwice(page, taps[0], taps[1]);

      await expect(page.locator('app-profile')).toHaveCount(0);
      const sheets = page.locator('ion-modal#BottomSheetModal');
      await expect(sheets.locator('app-setup-account')).toBeVisible();
      await expect(sheets).toHaveCount(1);
      // The first tap decides which form opens, and the row count tells them apart: EDIT first
      // gives 0 rows, ADD ACCOUNT first gives 4. The wrong count would mean that the second tap
      // had won.
      await expect(sheets.locator('#customer-type-selector .option-row')).toHaveCount(typeChoices);
      await expectAccessible(page, 'the one set-up sheet after two controls tapped');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // With every modal gone, the router outlet must not still be marked aria-hidden, or the home
      // page would be visible yet out of reach for assistive technology.
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
      await expectAccessible(page, 'home after the set-up sheet');

      // The sheet opened again takes its taps again.
      await page.locator('#header-profile-button').click();
      await page.locator('#profile-add-account').click();
      await expect(sheets.locator('app-setup-account')).toBeVisible();
      // Whatever made the sheet ignore the second tap must not outlast that sheet, nor may the new
      // opening bring up two set-up sheets.
      await expect(sheets).toHaveCount(1);
      // Neither the paired taps nor the reopened set-up may start a sign-in at the provider.
      expect(await recordedRequests(request, '/idp/oauth2/default/v1/authorize')).toHaveLength(0);
    });
  }
});
