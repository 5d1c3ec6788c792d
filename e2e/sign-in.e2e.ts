/*
 * Walks commercial and municipal sign-ins from the set-up page through the identity provider's
 * window, and electrician sign-outs through its logout page. The outcome is checked from three
 * sides: what the page shows, what the app has put in its on-device store, and which requests the
 * simulator recorded. Two helpers do the common walk, the first filling the form and the second
 * making the choice in the window, and must run in that order because Next is enabled only by a
 * filled form. The remaining tests break one step, with a failing premises request or a forged
 * state, and check that no account is stored.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { acknowledgeLoginFailed } from './account-steps';
import {
  addFault,
  getStored,
  putStored,
  recordedRequests,
  resetSim,
  signInAtProvider,
  type RecordedRequest,
} from './sim';

const DANA = 'dana.whitcombe@example.com';
const MORGAN = 'morgan.ellery@example.com';
/**
 * The authorize request and the token request must both carry this same address, as OAuth requires
 * the redirect address of the exchange to match the one first asked with.
 */
const CALLBACK = 'com.zelvo.myzelvo://callback';

// The counts in these tests are absolute, such as one token request per sign-in, so they hold only
// if the request log starts afresh.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Fills the set-up page for a commercial or municipal user, up to Next. */
async function startSignIn(page: Page, type: 'Commercial' | 'Municipal'): Promise<void> {
  await page.goto('/setup-account');
  await page.locator('#customer-type-selector .option-row', { hasText: type }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText(`${type} Features`);
  await expectAccessible(page, `${type.toLowerCase()} reminder`);
  await reminder.locator('.alert-primary').click();
  // The reminder has to be gone from the page before the form is filled, since an open modal lies
  // over the fields.
  await expect(reminder).toHaveCount(0);
  await page.locator('#setup-full-name input').fill('test user');
  // Types digit by digit, so the field's input handling runs as it does for a user. The commercial
  // test later finds these ten digits stored as (214) 555-0141.
  await page.locator('#setup-phone-number input').pressSequentially('2145550141');
  // The pattern matches an empty value as well, so the attribute has to be absent altogether;
  // `disabled=""` would still count as disabled.
  await expect(page.locator('#butNext')).not.toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, `set-up page for a ${type.toLowerCase()} user`);
}

/** Next opens the identity provider's page in a window of its own; the user is chosen there. */
async function chooseAtProvider(page: Page, email: string): Promise<void> {
  // The wait for the popup is set up before the click; started afterwards, it could miss a window
  // that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#butNext').click()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo');
  await expectAccessible(popup, 'sign-in page of the identity provider');
  // Created before the choice for the same reason: the window may close as soon as the button is
  // clicked. Awaiting it afterwards means that callers go on only once the window is gone.
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${email}"]`).click();
  await closed;
}

/**
 * Only a cast for the type checker: the values are neither converted nor checked.
 */
function query(req: RecordedRequest): Record<string, string> {
  return req.query as Record<string, string>;
}

/** The one authorize request and token request of the sign-in, checked against each other. */
async function expectPkceRoundTrip(request: Parameters<typeof recordedRequests>[0]): Promise<void> {
  const authorize = await recordedRequests(request, '/idp/oauth2/default/v1/authorize');
  const tokens = await recordedRequests(request, '/idp/oauth2/default/v1/token');
  // A single entry in both lists makes it certain that the two requests compared below belong to
  // the same sign-in.
  expect(authorize).toHaveLength(1);
  expect(tokens).toHaveLength(1);
  const asked = query(authorize[0]);
  expect(asked).toMatchObject({
    client_id: '0oasimulatorclient01',
    response_type: 'code',
    scope: 'openid groups',
    redirect_uri: CALLBACK,
    code_challenge_method: 'S256',
  });
  // After the prefix come 36 hexadecimal digits and dashes, the length of a UUID in text form.
  expect(asked['state']).toMatch(/^state-[0-9a-f-]{36}$/);
  const form = tokens[0].body as Record<string, string>;
  expect(tokens[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(form).toMatchObject({
    grant_type: 'authorization_code',
    client_id: '0oasimulatorclient01',
    redirect_uri: CALLBACK,
  });
  // PKCE allows a verifier of 43 to 128 characters; the app's has 58, from the URL-safe base64
  // alphabet.
  expect(form['code_verifier']).toMatch(/^[A-Za-z0-9_-]{58}$/);
  // Recomputes the S256 challenge: the SHA-256 of the verifier in base64url without padding, 43
  // characters for the 32 bytes. Equality proves that the verifier sent with the code is the one
  // whose hash opened the sign-in.
  expect(createHash('sha256').update(form['code_verifier']).digest('base64url')).toBe(asked['code_challenge']);
}

test('a commercial user signs in through the identity provider and the account premises are stored', async ({
  page,
  request,
}) => {
  await startSignIn(page, 'Commercial');
  // The form has no email field for this user type, so the address stored later can only come from
  // the sign-in itself, not from typing.
  await expect(page.locator('#setup-email')).toHaveCount(0);
  await chooseAtProvider(page, DANA);

  await expect(page).toHaveURL(/\/tabs\/home/, { timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('app-setup-account')).toBeHidden();

  const users = (await getStored<Record<string, unknown>[]>(page, 'activeusers')) ?? [];
  expect(users).toHaveLength(1);
  expect(users[0]).toMatchObject({
    customerType: 'commercial',
    name: 'test user',
    phoneNumber: '(214) 555-0141',
    email: DANA,
  });
  // Three parts joined by dots, the compact form of a JWT. Only the shape is checked here, not the
  // signature or the claims.
  expect(String(users[0]['tokenID'])).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(users[0]['ruvDate']).toBe(new Date().toDateString());
  expect(await getStored(page, 'typeofuser')).toBe('commercial');
  expect(await getStored(page, 'commercialsubscriptiontopic')).toBe('DEV-LargeCommercial');
  // the home page's segment now offers the commercial account and has it selected
  await expect(page.locator('#segment-commercial')).toHaveClass(/selected/);
  await expectAccessible(page, 'commercial home');
  // The ID token is kept with the user as `tokenID`, but no access token may be left in the store
  // under this key.
  expect(await getStored(page, 'accesstoken')).toBeUndefined();

  const premises = (await getStored<Record<string, unknown>[]>(page, 'commercialpremises')) ?? [];
  expect(premises).toHaveLength(25);
  // Of the 25 premises, the first 10 have been completed with further details and carry `isRUV:
  // true` and an address.
  expect(premises.slice(0, 10).every((p) => p['isRUV'] === true && typeof p['address'] === 'string')).toBe(true);
  // The other 15 must lack the key entirely; `in` also catches an `isRUV` that is present but
  // false.
  expect(premises.slice(10).some((p) => 'isRUV' in p)).toBe(false);
  expect(premises[0]).toMatchObject({
    id: '10899001200000001',
    favorite: true,
    group: 'North Campus',
    cityState: 'ZUKOGRAYBY, TA 75410',
    coordinates: { lat: 33.0245, lng: -96.6409 },
  });
  expect(premises[1]).toMatchObject({ favorite: false, group: "Owner's Retail Group" });
  expect(premises[2]).toMatchObject({ status: 'Outage Reported', hasOutage: true });

  await expectPkceRoundTrip(request);
  const accounts = await recordedRequests(request, '/api/v1/account/premises');
  // Comparing the whole list checks two things at once: the premises were requested once, and for
  // the chosen user.
  expect(accounts.map((r) => query(r)['email'])).toEqual([DANA]);
  // The sign-in completes the first 10 premises, and the home page's cards ask the same 10 again.
  const statusIds = (await recordedRequests(request, '/api/rest/v1/outage/status')).map(
    (r) => (r.body as { premise_id: string }).premise_id,
  );
  // Checks the order as well: the first ten status requests follow the order in which the premises
  // are stored.
  expect(statusIds.slice(0, 10)).toEqual(premises.slice(0, 10).map((p) => p['id']));
  // The set folds repeated requests together, so twenty requests for the same ten premises leave
  // ten ids. Both sides are sorted because only membership matters here, and a request for an
  // eleventh premise would fail.
  expect([...new Set(statusIds)].sort()).toEqual(
    premises
      .slice(0, 10)
      .map((p) => String(p['id']))
      .sort(),
  );
  // The path given to the log is shared by other premises requests, so the ending picks out the
  // overviews.
  const overviews = (await recordedRequests(request, '/api/rest/v1/premises/')).filter((r) =>
    r.path.endsWith('/overview'),
  );
  // Ten in total, one for each completed premise if none is repeated; unlike the statuses, a
  // second round of ten would fail.
  expect(overviews).toHaveLength(10);
});

test('a commercial sign-in whose premises request fails says so and stores no account', async ({ page, request }) => {
  // The token exchange is left to work, so the failure comes after the provider has accepted the
  // user. This shows that a valid token alone does not make the app store an account.
  await addFault(request, { path: '/api/v1/account/premises', kind: 'status', status: 503 });
  await startSignIn(page, 'Commercial');
  await chooseAtProvider(page, DANA);

  await acknowledgeLoginFailed(page);

  await expect(page).toHaveURL(/\/setup-account$/);
  // The form keeps what was typed, so the user can try again without filling it in anew.
  await expect(page.locator('#setup-full-name input')).toHaveValue('test user');
  await expectAccessible(page, 'account set-up');
  // A single request also shows that the app did not repeat the failed one by itself.
  expect(await recordedRequests(request, '/api/v1/account/premises')).toHaveLength(1);
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBeUndefined();
  expect(await getStored(page, 'commercialpremises')).toBeUndefined();
  expect(await getStored(page, 'commercialsubscriptiontopic')).toBeUndefined();
});

test('a municipal user signs in and the cities, primary city and its premises are stored', async ({
  page,
  request,
}) => {
  await startSignIn(page, 'Municipal');
  await chooseAtProvider(page, MORGAN);

  await expect(page).toHaveURL(/\/tabs\/home/, { timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  // The storage reads below look once and do not retry, so the test first waits for this key,
  // which may still be missing when the loader has gone.
  await expect.poll(() => getStored(page, 'MUNICIPAL-PROFILE-LAST-UPDATE'), { timeout: 10_000 }).toBeTruthy();
  await expectAccessible(page, 'municipal home');

  expect(await getStored(page, 'typeofuser')).toBe('municipal');
  expect(await getStored(page, 'municipalusercities')).toEqual(['Zukograyby', 'Nugrocord', 'Fort Gasta']);
  expect(await getStored(page, 'municipaluserprimarycity')).toBe('Zukograyby');
  const [user] = (await getStored<Record<string, unknown>[]>(page, 'activeusers')) ?? [];
  expect(user).toMatchObject({ customerType: 'municipal', email: MORGAN, userId: 'CM-10021', communityFav: false });
  const premises = (await getStored<{ esiid: string; city: string }[]>(page, 'municipalpremises')) ?? [];
  // The user has three cities, yet the stored premises are those of the primary one alone: 14
  // entries, all in Zukograyby.
  expect(premises).toHaveLength(14);
  expect(premises.every((p) => p.city === 'ZUKOGRAYBY')).toBe(true);
  // The home page keeps the favourites of every city of the user, the one in Nugrocord last.
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'municipalfavouritepremises')) ?? []).length)
    .toBe(4);
  // The poll above yields only a length, so the list is read again once it has reached four. The
  // ids are then compared in order.
  const favourites = (await getStored<{ id: string; nickName?: string }[]>(page, 'municipalfavouritepremises')) ?? [];
  expect(favourites.map((f) => f.id)).toEqual([
    '10899003300000101',
    '10899003300000105',
    '10899003300000108',
    '10899003300000114',
  ]);
  expect(favourites[0].nickName).toBe('Water Treatment Plant');

  await expectPkceRoundTrip(request);
  const locations = await recordedRequests(request, '/api/mis/api/v1/users/specialLocations');
  // One request, for the primary city, although the profile lists three. The full query is
  // compared, so an additional parameter would fail as well.
  expect(locations.map((r) => query(r))).toEqual([{ location: 'Zukograyby', userId: 'CM-10021', source: 'mobile' }]);
  const profile = await recordedRequests(request, '/api/mis/api/v1/users/user/profile');
  expect(profile.map((r) => query(r)['id'])).toEqual([MORGAN]);
});

test('a redirect with a forged state changes nothing', async ({ page, request, context }) => {
  // The provider is asked with another state than the app's, so its answer carries a state the app never made.
  await context.route('**/idp/oauth2/default/v1/authorize**', (route) => {
    const url = new URL(route.request().url());
    // The state is replaced on the way out, so the app still remembers its own value and the one
    // that comes back cannot match it.
    url.searchParams.set('state', 'state-forged');
    return route.continue({ url: url.toString() });
  });
  await startSignIn(page, 'Commercial');
  await chooseAtProvider(page, DANA);
  // A later step: the user taps Next again, unforged. The refused redirect was judged before the app
  // could start that attempt, so a token request, a loader or a page change would have come by then.
  await context.unroute('**/idp/oauth2/default/v1/authorize**');
  const [again] = await Promise.all([page.waitForEvent('popup'), page.locator('#butNext').click()]);
  await expect(again.locator('h1')).toHaveText('Sign in to Zelvo');
  // Closed without choosing a user, so this second attempt brings no redirect that could blur the
  // outcome of the first.
  await again.close();

  await expect(page).toHaveURL(/\/setup-account$/);
  await expect(page.locator('#setup-full-name input')).toHaveValue('test user');
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'set-up page after a refused redirect');
  const authorize = await recordedRequests(request, '/idp/oauth2/default/v1/authorize');
  // The log holds what reached the simulator: the rewritten state for the first attempt, and the
  // app's own for the second, sent after the route was removed.
  expect(authorize.map((r) => query(r)['state'])).toEqual([
    'state-forged',
    expect.stringMatching(/^state-[0-9a-f-]{36}$/),
  ]);
  // The user was chosen once, in the forged attempt. The provider therefore did answer, and the
  // missing token request below is the app's refusal rather than a sign-in that never got that
  // far.
  expect(await recordedRequests(request, '/idp/authorize/choose')).toHaveLength(1);
  expect(await recordedRequests(request, '/idp/oauth2/default/v1/token')).toEqual([]);
  // No account was loaded: the only gateway request is the remote configuration at start.
  expect((await recordedRequests(request, '/api/')).filter((r) => r.path !== '/api/serve/zca/prod')).toEqual([]);
  expect(await getStored(page, 'activeusers')).toBeUndefined();
  expect(await getStored(page, 'typeofuser')).toBeUndefined();
});

test('signing out goes through the provider’s logout page and back to the app', async ({ page, request }) => {
  // An electrician signed in earlier whose licence has since expired: the app signs them out at start.
  const token = await signInAtProvider(request, 'casey.brandt@example.com');
  // The app is opened before anything is stored, because the store belongs to its origin and
  // `putStored` waits for the app to create it.
  await page.goto('/setup-account');
  await putStored(page, 'activeusers', [
    { customerType: 'electrician', email: 'casey.brandt@example.com', name: 'Casey Brandt', tokenID: token.id_token },
  ]);
  await putStored(page, 'typeofuser', 'electrician');
  // The profile was written behind the running app's back; the reload makes it start again and
  // read it.
  await page.reload();

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'signed-out notice');
  const [popup] = await Promise.all([page.waitForEvent('popup'), notice.locator('.alert-primary').click()]);
  // The window may already have closed by itself, and waiting for a close event that has passed
  // would run into the timeout.
  if (!popup.isClosed()) {
    await popup.waitForEvent('close');
  }

  // The provider handed the sign-out redirect back; the app took it and changed no sign-in.
  const logouts = await recordedRequests(request, '/idp/oauth2/default/v1/logout');
  expect(logouts).toHaveLength(1);
  // The full query is compared: the hint must be the very ID token stored with the profile, and no
  // other parameter may be sent.
  expect(query(logouts[0])).toEqual({
    id_token_hint: token.id_token,
    post_logout_redirect_uri: 'com.zelvo.myzelvo://logout',
  });
  // Signing out leaves an empty list, not a missing key, and the user type goes back to
  // residential.
  await expect.poll(() => getStored(page, 'activeusers')).toEqual([]);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
  // The one token request is the test's own, made by `signInAtProvider` during the preparation. A
  // second would mean that the app had taken the logout redirect for a sign-in answer.
  expect(await recordedRequests(request, '/idp/oauth2/default/v1/token')).toHaveLength(1);
});

test('signing out with no set-up screen in this run still closes the provider’s page when it hands back', async ({
  page,
  request,
}) => {
  const token = await signInAtProvider(request, 'casey.brandt@example.com');
  await page.goto('/');
  // The visible tab bar shows that the home page is up before its store is written to.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [
    { customerType: 'electrician', email: 'casey.brandt@example.com', name: 'Casey Brandt', tokenID: token.id_token },
  ]);
  await putStored(page, 'typeofuser', 'electrician');
  // Stored together with the profile before the reload, so that the new run does not count as a
  // first launch, which would bring up the set-up sheet.
  await putStored(page, 'firstLaunchHappened', true);
  // A fresh run on the home page: no set-up screen is created.
  await page.reload();
  await expect(page).not.toHaveURL(/setup-account/);

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'licence expired notice');
  const [popup] = await Promise.all([page.waitForEvent('popup'), notice.locator('.alert-primary').click()]);
  // The page hands the redirect back and waits; the app closes it, as it closes the browser sheet on a phone.
  if (!popup.isClosed()) {
    await popup.waitForEvent('close', { timeout: 10_000 });
  }
  // Holds for both ways here: a window that had closed before the check, and one whose closing was
  // awaited.
  expect(popup.isClosed()).toBe(true);
  await expect(page).not.toHaveURL(/setup-account/);
  expect(await recordedRequests(request, '/idp/oauth2/default/v1/logout')).toHaveLength(1);
  // Polled, since the app may still be writing the new user type when the window closes.
  await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
});
