/*
 * Takes electricians through the portal in the simulator: sign-in in the provider's window, the
 * verdict on their licence, the dashboard and its pages, and an order. The sign-in tests go
 * through the Spanish set-up page or open the sign-in address directly, then pick an account whose
 * email decides the verdict. The dashboard tests skip the sign-in by writing an approved user into
 * the store and reloading, because the app must start with that user. Addresses the app opens are
 * recorded, and the recorder has to be installed before the click that opens them.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { refuseScriptsHolding } from './refused-scripts';
import {
  BOLD_LINE,
  ORDERS,
  answerQuestions,
  findByEsi,
  firstLaunchAsElectrician,
  orderForm,
  pickDateInCalendar,
  submit,
  submitIsOn,
} from './service-order-steps';
import {
  addFault,
  getStored,
  openedAddresses,
  putStored,
  recordOpenedAddresses,
  recordOpenedAddressesFromNow,
  recordedRequests,
  resetSim,
  watchConsole,
} from './sim';

const VALIDATE = '/api/epa/api/validateUser';
/**
 * Each address leads to its own outcome: SAM and ALEX are approved, ROBIN has no record, CASEY's
 * licence has expired and JAMIE's validation is refused.
 */
const SAM = 'sam.ricketts@example.com';
const ROBIN = 'robin.achebe@example.com';
const CASEY = 'casey.brandt@example.com';
const JAMIE = 'jamie.vance@example.com';
const ALEX = 'alex.montgomery@example.com';
const SIGN_IN_PATH = /\/electrician-home\/electrician-login-or-signup$/;
/**
 * Compared as a list, so the number of entries and their order are checked as well as the words.
 * The checks for a count of 8 elsewhere depend on its length.
 */
const MENU = [
  'Submit A New Service Order',
  'Service Order History',
  'Frequently Asked Questions',
  'New Construction Resources',
  'Solar Distributed Generation & Generator Topics',
  'Check City Inspection Requirements',
  'Electric Service Guidelines',
  'Contact Us',
];
const APPROVED_SAM = {
  customerType: 'electrician',
  email: SAM,
  name: 'Sam Ricketts',
  First_name: 'Sam',
  Last_name: 'Ricketts',
  licence_expiry_date: '2099-12-31',
  approved: true,
};

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The set-up page in Spanish, an electrician chosen, up to the portal's sign-in page. */
async function reachSignIn(page: Page): Promise<void> {
  await page.goto('/setup-account');
  await expect(page.locator('#customer-type-selector')).toBeVisible();
  // The language is changed first, which is why the customer type below is looked up by its
  // Spanish label.
  await page.locator('#setup-language-row').click();
  await page.locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  await expect(page.locator('#setup-selected-language')).toHaveText('Español');
  await page.locator('#customer-type-selector .option-row', { hasText: 'Electricista' }).click();
  // This name is deliberately unlike the provider's record: an approved sign-in replaces it with
  // "Sam Ricketts", while a pending one keeps "sam r".
  await page.locator('#setup-full-name input').fill('sam r');
  await page.locator('#setup-phone-number input').pressSequentially('7135550100');
  await expect(page.locator('#butNext')).not.toHaveAttribute('disabled', /.*/);
  await page.locator('#butNext').click();
  await expect(page).toHaveURL(SIGN_IN_PATH);
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await expectAccessible(page, 'electrician sign-in page');
}

/** LOGIN opens the provider's page in a window of its own; the user is chosen there. */
async function chooseAtProvider(page: Page, email: string): Promise<void> {
  // The wait for the window and the click start together, because a window opened before the wait
  // began would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#ep-login').click()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo');
  // Registered before the choice is made, since picking a user is what closes the window.
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${email}"]`).click();
  await closed;
}

/**
 * Gives undefined both when no user list is stored and when the list has no electrician, so tests
 * can use it to check for absence.
 */
async function storedElectrician(page: Page): Promise<Record<string, unknown> | undefined> {
  const users = (await getStored<Record<string, unknown>[]>(page, 'activeusers')) ?? [];
  return users.find((u) => u['customerType'] === 'electrician');
}

/**
 * A locator is looked up anew at each check, so it can be used before the dashboard is drawn. It
 * covers the menu inside the tab page; the routed dashboard has another element.
 */
const menuTitles = (page: Page) => page.locator('app-electrician-home-component .ep-item-title');

test('an approved electrician signs in from the Spanish set-up page and gets the English dashboard', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await reachSignIn(page);
  await chooseAtProvider(page, SAM);

  await expect(page).toHaveURL(/\/tabs\/home/, { timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  const block = page.locator('[data-dashboard="electrician"]');
  await expect(block.locator('.ep-dashboard-title')).toHaveText('Electrician Dashboard');
  await expect(menuTitles(page)).toHaveText(MENU, { ignoreCase: true });
  // The set-up was done in Spanish, so the tab label shows that approval switched the whole app to
  // English, not just the portal's block.
  await expect(page.locator('ion-tab-button[tab="home"]')).toContainText('Home');
  await expect(page.locator('ion-tab-button[tab="home"]')).not.toContainText('Inicio');
  await expectAccessible(page, 'electrician dashboard');

  expect(await getStored(page, 'currentLanguage')).toBe('en');
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
  // The phone number comes from the set-up page: 7135550100 was typed and (713) 555-0100 is
  // stored. The name and the company were never typed and come with the sign-in.
  expect(await storedElectrician(page)).toMatchObject({
    email: SAM,
    name: 'Sam Ricketts',
    phoneNumber: '(713) 555-0100',
    Company_name: 'Ricketts Electric',
    approved: true,
  });
  // One sign-in must cost one validation, marked with the source EP and carrying nothing but the
  // email.
  const validations = await recordedRequests(request, VALIDATE);
  expect(validations).toHaveLength(1);
  expect(validations[0].headers['source']).toBe('EP');
  expect(validations[0].body).toEqual({ email: SAM });
  // Read last, so that console errors from the whole flow count.
  expect(errors).toEqual([]);
});

test('an electrician with no record gets the pending card, and a typed order-hub address lands home', async ({
  page,
}) => {
  await reachSignIn(page);
  await chooseAtProvider(page, ROBIN);
  await expect(page.locator('app-ep-pending-request h2')).toHaveText('Application Pending Approval', {
    timeout: 20_000,
  });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The pending card takes the place of the menu; the two must not show together.
  await expect(menuTitles(page)).toHaveCount(0);
  await expectAccessible(page, 'pending approval card');
  expect(await storedElectrician(page)).toMatchObject({ email: ROBIN, approved: false, name: 'sam r' });
  // the language stays Spanish for a pending sign-in
  expect(await getStored(page, 'currentLanguage')).toBe('es');

  // A typed address loads the app anew, so the refusal has to come from the stored user with
  // approved false, not from anything remembered since the sign-in.
  await page.goto('/tabs/home/electrician-home/service-request');
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('app-ep-pending-request')).toBeVisible();
});

// The two accounts reach the same pop-up by different answers, one with an expired licence and one
// with a refused validation, so both ways of learning of the expiry are covered.
for (const [who, email] of [
  ['an expired licence', CASEY],
  ['a validation refused with "license is expired"', JAMIE],
] as const) {
  test(`${who} shows the licence pop-up; OK goes home residential without an electrician profile`, async ({ page }) => {
    await reachSignIn(page);
    await chooseAtProvider(page, email);
    const notice = page.locator('ion-modal#Alert');
    await expect(notice).toContainText('License validation Error', { timeout: 20_000 });
    await expect(notice).toContainText('713-555-0199');
    await expectAccessible(page, 'licence expired pop-up');
    await notice.locator('.alert-primary').click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    // Unlike the pending case, no electrician record may be left behind, approved or not.
    expect(await storedElectrician(page)).toBeUndefined();
  });
}

test('a licence check that answers no JSON leaves the electrician pending, with no loader left', async ({
  page,
  request,
}) => {
  // The body is HTML, so it cannot be parsed as a verdict. The sign-in must still finish: the user
  // is stored as not approved, the loader closes, and the request is not repeated.
  await addFault(request, { path: VALIDATE, kind: 'status', status: 500, body: '<html>proxy error</html>' });
  await reachSignIn(page);
  await chooseAtProvider(page, SAM);
  await expect(page.locator('app-ep-pending-request')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  expect(await storedElectrician(page)).toMatchObject({ email: SAM, approved: false });
  expect(await recordedRequests(request, VALIDATE)).toHaveLength(1);
});

test('a forged error callback on the sign-in page changes nothing, even without the set-up sheet', async ({
  page,
  request,
}) => {
  await page.goto('/setup-account');
  await expect(page.locator('#customer-type-selector')).toBeVisible();
  // An approved electrician is stored first, so that an error callback taken at its word would
  // show as a changed user or type.
  await putStored(page, 'activeusers', [APPROVED_SAM]);
  await putStored(page, 'typeofuser', 'electrician');
  await page.goto('/electrician-home/electrician-login-or-signup');
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');

  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#ep-login').click()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to Zelvo');
  const closed = popup.waitForEvent('close');
  // Another page of the provider's origin posts an error for a state the app never sent.
  await popup.evaluate(() =>
    window.opener.postMessage(
      'com.zelvo.myzelvo://callback?error=access_denied&error_description=forged&state=state-forged',
      '*',
    ),
  );
  // The window closes even though the state in the message is unknown to the app.
  await closed;
  // A later step: the user signs in again. The forged address was judged before the app could start
  // that attempt, so an error pop-up would be up by now.
  const [again] = await Promise.all([page.waitForEvent('popup'), page.locator('#ep-login').click()]);
  await expect(again.locator('h1')).toHaveText('Sign in to Zelvo');
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await again.close();
  await expect(page).toHaveURL(SIGN_IN_PATH);
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
  // Fields the app adds to the record are allowed, but those seeded above must be unchanged.
  expect(await getStored(page, 'activeusers')).toEqual([expect.objectContaining(APPROVED_SAM)]);
  // No token request means that the callback started no exchange, and no logout request means that
  // the session was left alone.
  expect(await recordedRequests(request, '/idp/oauth2/default/v1/token')).toEqual([]);
  expect(await recordedRequests(request, '/idp/oauth2/default/v1/logout')).toEqual([]);
});

test('the sign-in page works when opened by its address, without the set-up sheet', async ({ page }) => {
  await page.goto('/electrician-home/electrician-login-or-signup');
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await chooseAtProvider(page, ALEX);
  await expect(menuTitles(page)).toHaveCount(8, { timeout: 20_000 });
  // The pattern asks for at least 40 more characters after the given start of the company name, so
  // a shortened name would fail.
  expect(await storedElectrician(page)).toMatchObject({
    customerType: 'electrician',
    email: ALEX,
    name: 'Alex Montgomery',
    approved: true,
    Company_name: expect.stringMatching(/^Montgomery, Whitfield & Okonkwo .{40,}/),
  });
  expect(await getStored(page, 'typeofuser')).toBe('electrician');
});

test.describe('the approved electrician’s pages', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the first load, so it is already in place when the app runs and after the
    // reload below.
    await recordOpenedAddresses(page);
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await putStored(page, 'activeusers', [APPROVED_SAM]);
    await putStored(page, 'typeofuser', 'electrician');
    await putStored(page, 'firstLaunchHappened', true);
    // The app was already running when the store was written. The reload makes it start with the
    // seeded electrician, and the eight titles confirm that it did.
    await page.reload();
    await expect(menuTitles(page)).toHaveCount(8);
  });

  // The title must stand at the start of the entry, after optional white space and in whatever
  // letter case. It goes into the pattern as it is, so a title with special pattern characters
  // would need escaping.
  const entry = (page: Page, title: string) =>
    page.locator('app-electrician-home-component ep-dashboard-item', { hasText: new RegExp(`^\\s*${title}`, 'i') });

  test('a link entry only opens the browser', async ({ page }) => {
    await entry(page, 'New Construction Resources').click();
    // The exact list also shows that a single address was opened; the check after it shows that
    // the app's own page did not change.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'http://127.0.0.1:8101/www/content/zelvowww/us/en/home/constructionanddevelopment/new-construction.html',
      ]);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  });

  test('a page whose code fails to load is told in the dictionary’s words, not the router’s', async ({ page }) => {
    // The contact page's code cannot be fetched.
    const refused = await refuseScriptsHolding(page, 'app-ep-contact-us');
    await entry(page, 'Contact Us').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Attention!');
    await expect(alert.locator('.alert-message')).toHaveText('Something went wrong, please try again later.');
    // The page's code was asked for and refused (background preloading may have asked for it too).
    expect(refused()).toBeGreaterThan(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'dashboard navigation failure');
    // After OK the dashboard must still be usable: the same address and all eight entries.
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(menuTitles(page)).toHaveCount(8);
  });

  test('a double tap on a dashboard entry, then on a hub entry, opens each page once and reports no failure', async ({
    page,
  }) => {
    const logs = watchConsole(page, { all: true });
    // The count runs over the whole test, so it is 1 after the dashboard's double tap and 2 after
    // the hub's.
    const ignored = () => logs.filter((l) => l.includes('a navigation is under way; tap ignored')).length;
    await entry(page, 'Submit a New Service Order').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
    await expect.poll(ignored).toBe(1);
    // The dropped second tap must not be reported as a failed navigation, which would open an
    // alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-service-request')).toHaveCount(1);
    await expectAccessible(page, 'first order hub after a double tap');
    await page
      .locator('app-service-request ep-dashboard-item', { hasText: 'Temporary Disconnect & Reconnect Request' })
      .dblclick();
    await expect(page).toHaveURL(/\/service-request-disconnect-reconnect$/);
    await expect.poll(ignored).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-service-request-disconnect-reconnect')).toHaveCount(1);
    await expectAccessible(page, 'temporary orders hub after a double tap');
    // One Back each: each page was pushed once.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(menuTitles(page)).toHaveCount(8);
  });

  test('the FAQ opens its entries one by one; entry 13 mails without the full stop', async ({ page }) => {
    await entry(page, 'Frequently Asked Questions').click();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/ep-faq-page$/);
    const faq = page.locator('app-ep-faq-page');
    await expect(faq.locator('.ep-faq-question')).toHaveCount(13);
    await faq.locator('#ep-faq-q1').click();
    await faq.locator('#ep-faq-q9').click();
    // Opening entry 9 leaves entry 1 open, so two answers show at once.
    await expect(faq.locator('.ep-faq-answer')).toHaveCount(2);
    await faq.locator('#ep-faq-q13').click();
    const last = faq.locator('#ep-faq-a13');
    // The visible sentence ends in a full stop right after the address, which must stay out of the
    // link. The phone link likewise drops its dashes: 713-555-0199 is dialled as 7135550199.
    await expect(last).toContainText('tampering@example.com.');
    await expectAccessible(page, 'electrician FAQ');
    await last.locator('a', { hasText: 'tampering@example.com' }).click();
    await last.locator('a', { hasText: '713-555-0199' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['mailto:tampering@example.com', 'tel:7135550199']);
  });

  test('the contact rows dial and mail; SUBMIT FEEDBACK opens the survey', async ({ page }) => {
    await entry(page, 'Contact Us').click();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/ep-contact-us$/);
    const contact = page.locator('app-ep-contact-us');
    await expect(contact.locator('.ep-contact-title')).toHaveText('Contact Us');
    await expect(contact.locator('.ep-contact-row')).toHaveCount(4);
    await expectAccessible(page, 'electrician contact page');
    // The click lands 300 pixels from the element's left edge instead of in its middle, so the row
    // has to react across its width.
    await contact
      .locator('.ep-contact-phone')
      .nth(0)
      .click({ position: { x: 300, y: 10 } });
    await contact.locator('.ep-contact-phone').nth(1).click();
    await contact.locator('.ep-contact-mail').nth(0).click();
    await contact.locator('#ep-submit-feedback').click();
    // The addresses are listed in the order of the four clicks, so swapped rows fail as surely as
    // a wrong number.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'tel:7135550199',
        'tel:7135550111',
        'mailto:customerservice@example.com',
        'http://127.0.0.1:8101/www/survey/electrician-feedback',
      ]);
    await expect(page).toHaveURL(/ep-contact-us$/);
  });

  test('the routed dashboard shows the same menu outside the tab page', async ({ page }) => {
    await page.goto('/electrician-home');
    // This page has its own host element, so the shared menuTitles locator would find nothing
    // here.
    const dashboard = page.locator('app-electrician-home');
    await expect(dashboard.locator('.ep-dashboard-title')).toHaveText('Electrician Dashboard');
    await expect(dashboard.locator('.ep-item-title')).toHaveText(MENU, { ignoreCase: true });
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expectAccessible(page, 'routed electrician dashboard');
  });
});

test.describe('in a browser the app has never run in', () => {
  // The fixed time zone keeps the calendar's dates independent of the machine that runs the test.
  test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

  test("a double tap on the pending card's Complete registration signs the electrician out and opens sign-up once", async ({
    page,
  }) => {
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsElectrician(page, ROBIN);
    const card = page.locator('app-ep-pending-request');
    await expect(card.locator('h2')).toHaveText('Application Pending Approval');
    await expectAccessible(page, 'pending card after the first launch');
    // The provider's window of the sign-in is behind us: from here every page handed out is recorded.
    await recordOpenedAddressesFromNow(page);
    await card.locator('#ep-complete-registration').dblclick();
    // One line for two taps: the first is at work signing out when the second comes.
    await expect
      .poll(() => logs.filter((l) => l.includes('completeElectricianRegistration: under way; tap ignored')).length)
      .toBe(1);
    await expect.poll(async () => (await openedAddresses(page)).length).toBe(2);
    // The order counts: the provider's logout page is opened before the sign-up page, so the old
    // session is ended first.
    const [logoutPage, signUp] = await openedAddresses(page);
    expect(logoutPage).toMatch(/\/v1\/logout\?id_token_hint=/);
    expect(signUp).toMatch(/\/ola\/electrician$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    expect(await storedElectrician(page)).toBeUndefined();
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'residential home after Complete registration');
  });

  test("an order placed while the residential profile is shown goes out under the electrician's", async ({
    page,
    request,
  }) => {
    const errors = watchConsole(page);
    // First launch: a residential profile from the set-up sheet.
    await page.goto('/');
    const sheet = page.locator('ion-modal.bottom-sheet-style');
    await sheet.locator('#setup-full-name input').fill('jane doe');
    await sheet.locator('#setup-phone-number input').pressSequentially('7135550100');
    await sheet.locator('#setup-email input').fill('jane.doe@example.com');
    await sheet.locator('#butNext').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();

    // The profile sheet adds the electrician, who signs in at the provider.
    await page.locator('#header-profile-button').click();
    await page.locator('#profile-add-account').click();
    await page.locator('#customer-type-selector .option-row', { hasText: 'Electrician' }).click();
    await page.locator('#setup-full-name input').fill('sam r');
    // This number differs by one digit from the 7135550141 expected in the order, so the test can
    // tell which of the two was sent.
    await page.locator('#setup-phone-number input').pressSequentially('7135550140');
    await page.locator('#butNext').click();
    await expect(page).toHaveURL(SIGN_IN_PATH);
    await chooseAtProvider(page, SAM);
    await expect(menuTitles(page)).toHaveCount(8, { timeout: 20_000 });

    // Back to the residential profile; then the order's address opened in the app.
    await page.locator('#segment-residential').click();
    // The shown profile and the stored type must both be residential before the order is opened,
    // or the test would not cover the mixed case.
    await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    // Moves the running app to the address without a reload. pushState fires no event by itself,
    // so popstate is dispatched by hand to make the router notice.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, '/tabs/home/electrician-home/disconnect-request');
    await expect(orderForm(page).locator('.ep-form-title')).toHaveText('Temporary Disconnect Request');
    // The form names the electrician although the residential profile is the one on show.
    await expect(orderForm(page).locator('#ep-contact-email')).toHaveText(SAM);
    await findByEsi(page, '0701000001', BOLD_LINE);
    // The helper returns the chosen day, which is compared with the date in the order, so no fixed
    // date can go stale.
    const iso = await pickDateInCalendar(page);
    await answerQuestions(page);
    await submitIsOn(page);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
    const orders = await recordedRequests(request, ORDERS);
    expect(orders).toHaveLength(1);
    // Ten digits were searched for, and the order carries the full premise number that ends in
    // them. Name, phone and email are all the electrician's; nothing from the residential profile,
    // such as 7135550100, may appear in these fields.
    expect(orders[0].body).toMatchObject({
      premise_id: '1008901000701000001',
      firstName: 'Sam',
      lastName: 'Ricketts',
      contact: { phone1: '7135550141', email: SAM },
      wr: { wr_type: 'Temporary Disconnect', date: iso },
    });
    expect(errors).toEqual([]);
  });
});
