/*
 * Checks in a browser, against a simulated gateway, that late or leftover work does not disturb
 * what the user did last. Accounts and premises are built through the app's own screens, and then
 * the critical moment is arranged: a rename on a page opened before the enrolment, a held answer
 * released after a logout, a second add flow after an abandoned one. Request marks divide the
 * recorded traffic into stages, so a mark has to be taken before the tap whose requests are
 * counted. The outcome is read from the stored premise lists as well as from the screen, because a
 * wrong write may not show at once.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf } from './account-steps';
import { openAllProperties } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, next } from './premise-lookup';
import {
  addFault,
  countRequests,
  expectRequestCount,
  getStored,
  holdRequests,
  requestMark,
  resetSim,
  type RecordedRequest,
} from './sim';

/*
 * Copies a page took earlier must not undo what the user changed since: a rename after the alerts
 * enrolment, a commercial "Load More" that outlives its account, and an add-premise origin left by a
 * flow the user backed out of. Walked by taps from a browser the app has never run in.
 */

test.use({ storageState: FRESH_BROWSER });

// The fresh storage state covers the browser only; requests and faults live in the simulator and
// have to be cleared separately.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Only id has a known type. Other fields come back as unknown and need a cast before use, as
 * additionalContacts does below.
 */
interface StoredPremise {
  id: string;
  [field: string]: unknown;
}

/**
 * The number and the provider belong together: the lookup refuses a premise whose provider does
 * not match.
 */
const PREMISE_ID = '0420000019';
const PROVIDER = 'Lone Star Choice Energy';
const ENROL = { path: '/api/rest/v1/myzelvoalert/enroll' };
const STATUS = { path: '/api/rest/v1/outage/status', method: 'POST' };
/**
 * The premise id stands in the middle of this path, so path gives its beginning and where checks
 * its end.
 */
const OVERVIEW = { path: '/api/rest/v1/premises/', where: (r: { path: string }) => r.path.endsWith('/overview') };
const DANA = 'dana.whitcombe@example.com';

/**
 * These locators are tied to a component because Ionic keeps earlier pages in the DOM, where a
 * looser selector could also match a control of a page underneath.
 */
const setupSheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style app-setup-account');
const enrolment = (page: Page) => page.locator('app-select-notification');
const field = (page: Page, name: string) => enrolment(page).locator(`.form-field[data-field="${name}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');
const detail = (page: Page) => page.locator('app-address-profile');

/** From the first step of the flow: the lookup by ESI ID, the provider, and the verification step. */
async function lookUpToFinalStep(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
  await chooseProvider(page, PROVIDER);
  await next(page);
  await expect(page).toHaveURL(/\/address-verification;addressInformation=/);
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/\/final-address-confirmation;addressInformation=/);
  await expect(page.locator('#final-esi')).toHaveText(`ESI ID: ${PREMISE_ID}`);
  // Ends before the nickname and Done, so a caller can take a request mark in between or check the
  // form first.
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
}

async function closeAlert(page: Page, header: string): Promise<void> {
  // The text is checked before OK is tapped, so an unexpected alert fails the test instead of
  // being dismissed. Waiting for it to go keeps two alerts in a row from being mixed up.
  await expect(alertBox(page)).toContainText(header);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

async function storedPremise(page: Page): Promise<StoredPremise | undefined> {
  // Gives the first premise only, which is enough because the rename tests add just one; a missing
  // or empty list gives undefined, so polling can start before anything is stored.
  return ((await getStored<StoredPremise[]>(page, 'residentialpremises')) ?? [])[0];
}

// Both variants expect the same result. In the second, the property page gets no good status
// answer when it opens, and the rename must still keep what the enrolment stored.
for (const statusFails of [false, true]) {
  test(`a rename after the alerts enrolment keeps the new phone number and contact${statusFails ? ' (the page’s status request failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await firstLaunchAsResidential(page);
    await page.locator('#home-add-property').click();
    await lookUpToFinalStep(page);
    await page.locator('#final-nickname input').fill('Home');
    // Taken before Done, since entering the home page sends the status request and a later mark
    // could miss it.
    const added = await requestMark(request);
    await page.locator('#final-done').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // Home refreshes the new premise's status once.
    await expectRequestCount(request, STATUS, 1, added);

    if (statusFails) {
      // Set only after Home's own status request has been counted; with times: 1, that request
      // would otherwise use the fault up and the property page would get a good answer.
      await addFault(request, { path: STATUS.path, kind: 'status', status: 500, times: 1 });
    }
    const opened = await requestMark(request);
    await page.locator(`.premise-slide[data-premise-id="${PREMISE_ID}"] app-premise-card .card-text`).click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // Exactly one in the failing variant too: the failed request is not followed by another try.
    await expectRequestCount(request, STATUS, 1, opened);
    await expect(detail(page).locator('#address-name')).toHaveText('Home');
    await expectAccessible(page, 'property page of the added premise');

    // The alerts tile: a new mobile number enrolled for texts, then an additional contact.
    await detail(page).locator('app-stay-informed-with-myzelvo-alerts button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
    const mobile = field(page, 'mobile').locator('input');
    await mobile.fill('');
    // Typed key by key as bare digits; the store later holds the number formatted, 2145550188 as
    // (214) 555-0188.
    await mobile.pressSequentially('2145550188');
    await field(page, 'textMessages').locator('ion-toggle').click();
    await enrolment(page).locator('#alert-terms').check();
    await expectAccessible(page, 'enrolment with a new mobile number');
    const beforeSave = await requestMark(request);
    await enrolment(page).locator('#alert-contact-save').click();
    await closeAlert(page, 'Enrollment Successful');
    await expectRequestCount(request, ENROL, 1, beforeSave);
    await enrolment(page).locator('#alert-add-contact').click();
    await field(page, 'name').locator('input').fill('Grandma');
    await enrolment(page).locator('#alert-contact-save').click();
    await closeAlert(page, 'Contact Was Saved');
    await expectAccessible(page, 'enrolment after the additional contact');
    await expect
      .poll(async () => ((await storedPremise(page))?.['additionalContacts'] as { name: string }[] | undefined)?.length)
      .toBe(1);
    const enrolled = await storedPremise(page);
    // Shows that the enrolment reached the store before the rename, so a number missing afterwards
    // can only have been lost later.
    expect(enrolled).toMatchObject({ phoneNumber: '(214) 555-0188', mobile: '(214) 555-0188' });

    // Back on the property page, which stayed open meanwhile: a rename.
    const list = enrolment(page).locator('#alert-list-back');
    // isVisible answers at once without waiting. The contact list may not be open, and then only
    // the button below is needed to leave.
    if (await list.isVisible()) {
      await list.click();
    }
    await enrolment(page).locator('#alert-contact-back').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    const beforeRename = await requestMark(request);
    await detail(page).locator('#address-edit').click();
    const dialog = page.locator('app-im-alert');
    await dialog.locator('input').fill('Lake house');
    await expectAccessible(page, 'rename dialog');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(detail(page).locator('#address-name')).toHaveText('Lake house');
    // The new name on the screen does not prove that the record is written, so the store is polled
    // before the whole record is read.
    await expect.poll(async () => (await storedPremise(page))?.nickName).toBe('Lake house');
    const renamed = await storedPremise(page);
    // toMatchObject ignores fields not named here, but the array must still hold exactly one
    // contact, so neither a lost nor a doubled Grandma passes.
    expect(renamed).toMatchObject({
      id: PREMISE_ID,
      phoneNumber: '(214) 555-0188',
      mobile: '(214) 555-0188',
      textMessages: true,
      additionalContacts: [{ name: 'Grandma' }],
    });
    await expectAccessible(page, 'property page after the rename');
    // The rename itself asks the gateway nothing.
    expect(await countRequests(request, { path: '/api/' }, beforeRename)).toBe(0);
  });
}

/** From the profile sheet's ADD ACCOUNT: the commercial sign-in chosen at the identity provider. */
async function signInCommercial(page: Page): Promise<void> {
  await page.locator('app-home #header-profile-button').click();
  await page.locator('#profile-add-account').click();
  await expect(page.locator('app-profile')).toHaveCount(0);
  await setupSheet(page).locator('#customer-type-selector .option-row', { hasText: 'Commercial' }).click();
  const reminder = page.locator('ion-modal#Alert');
  await expect(reminder).toContainText('Commercial Features');
  await reminder.locator('.alert-primary').click();
  await expect(reminder).toHaveCount(0);
  await setupSheet(page).locator('#setup-full-name input').fill('test user');
  await setupSheet(page).locator('#setup-phone-number input').pressSequentially('2145550141');
  // The wait for the popup starts together with the click; started afterwards, it could miss a
  // window that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), setupSheet(page).locator('#butNext').click()]);
  // Registered before the choice is made, because choosing the account is what closes the window.
  const closed = popup.waitForEvent('close');
  await popup.locator(`button[name="email"][value="${DANA}"]`).click();
  await closed;
  await expect(page.locator('[data-dashboard="commercial"]')).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  const tour = page.locator('.driver-popover-close-btn');
  // The tour does not have to appear, so running out of time is no error. If it does, it must be
  // closed, or its overlay would catch the taps that follow.
  await tour.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined);
  if (await tour.isVisible()) {
    await tour.click();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
  }
}

test('a commercial "Load More" still out at the logout writes no premise of the account back', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await firstLaunchAsResidential(page);
  await signInCommercial(page);
  // Read once without polling, which relies on the loader having gone only after the premises were
  // stored.
  expect(await getStored<StoredPremise[]>(page, 'commercialpremises')).toHaveLength(25);
  await openAllProperties(page);
  await expectAccessible(page, 'all commercial properties');

  // The refresh of the next page is held in the browser while the account logs out.
  const held = await holdRequests(page, '/overview');
  // Taken after the hold is in place and before the tap, so the held overview request counts as
  // part of this load.
  const loading = await requestMark(request);
  await page.locator('#myproperties-load-more').click();
  // The spinner shows that the load is under way; leaving earlier might leave nothing outstanding
  // at the logout.
  await expect(page.locator('app-myproperties .refresh-spinner')).toBeVisible();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('app-home #header-profile-button')).toBeVisible();
  await page.locator('app-home #header-profile-button').click();
  await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
  await logoutOf(page, 'commercial');
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  // The list has to be gone before the answer is released. Otherwise a later look could not tell a
  // late write from a logout that had not finished.
  await expect.poll(() => getStored(page, 'commercialpremises')).toBeUndefined();
  await expectAccessible(page, 'home after the commercial logout');

  // Released: the page went with the logout, so the refresh asks no premise after the one it had
  // out, and none of the page it was loading (the first ten are asked by the home page's own refresh).
  const nextPage = Array.from({ length: 10 }, (_, i) => `108990012000000${i + 11}`);
  // The ids of the second page end in 11 to 20 (i = 0 gives 11, i = 9 gives 20). Filtering by them
  // leaves out the status requests Home sends for the first ten.
  const ofNextPage = {
    ...STATUS,
    where: (r: RecordedRequest) => nextPage.includes(String((r.body as { premise_id?: unknown }).premise_id)),
  };
  // Listening starts before the release, as the message may follow at once. It marks the end of
  // the refresh; without that wait, the count of zero below could pass simply by being taken too
  // early.
  const stopped = page.waitForEvent('console', (msg) => msg.text().includes('no longer wanted, premises left'));
  held.release();
  await held.answered;
  await stopped;
  // The one overview request is the held one itself; a second would mean that the refresh went on
  // to another premise after the logout.
  await expectRequestCount(request, OVERVIEW, 1, loading);
  await expectRequestCount(request, ofNextPage, 0, loading);
  // A later screen that reads the premise lists after the refresh's write would have gone in.
  await page.locator('app-home #header-profile-button').click();
  await expect(page.locator('app-profile .profile-slide[data-type="residential"]')).toBeVisible();
  await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toHaveCount(0);
  await expectAccessible(page, 'profile sheet after the refresh ended');
  expect(await getStored(page, 'commercialpremises')).toBeUndefined();
  // No residential premise was added in this test either, so a list here would mean that the late
  // write landed under the other key.
  expect(await getStored(page, 'residentialpremises')).toBeUndefined();
});

test('after backing out of the report flow’s ADD PREMISE, Home’s "Add New Property" returns home', async ({ page }) => {
  test.setTimeout(120_000);
  await firstLaunchAsResidential(page);
  // The report flow's picker, its ADD PREMISE, and back out to Home without adding.
  await page.locator('[data-route="gotoReport"]').click();
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await page.locator('#picker-add-premise').click();
  // The same add screen, but below select-location in the URL: a flow begun here belongs to the
  // picker, one begun at Home stands below root.
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location\/findAnother$/);
  await expect(page.locator('app-findanother')).toBeVisible();
  await expectAccessible(page, 'add a premise from the picker');
  // Leaves by the tab instead of finishing or going back step by step, so the add flow never
  // reaches an end of its own.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();

  // Later, the ordinary add from Home.
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await lookUpToFinalStep(page);
  // Checked only after lookUpToFinalStep has seen the final step drawn, so the missing tick is not
  // just a page still loading. A flow begun at Home offers the nickname field instead.
  await expect(page.locator('#final-add-tick')).toHaveCount(0);
  await expect(page.locator('#final-nickname input')).toBeVisible();
  await expectAccessible(page, 'final step of the ordinary add');
  await page.locator('#final-nickname input').fill('Home');
  await page.locator('#final-done').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator(`.premise-slide[data-premise-id="${PREMISE_ID}"] app-premise-card`)).toBeVisible();
  // The picker of the abandoned flow must not come up again, not even hidden beneath the home
  // page.
  await expect(page.locator('app-select-location')).toHaveCount(0);
  await expectAccessible(page, 'home with the added premise');
  // The list must hold exactly one entry, so a premise saved twice fails; objectContaining leaves
  // its other fields open.
  expect(await getStored<StoredPremise[]>(page, 'residentialpremises')).toEqual([
    expect.objectContaining({ id: PREMISE_ID, nickName: 'Home' }),
  ]);
});
