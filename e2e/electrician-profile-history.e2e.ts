/*
 * Drives the electrician's profile sheet and service-order history in a browser against a
 * simulated backend. A test seeds the app's own storage with a ready profile, opens a screen from
 * the home page, acts on it, then compares three things: what the page shows, which requests the
 * simulator recorded and which user record is stored. Where the requests caused by one action
 * matter, the test notes the length of the record just before the action and looks only at what
 * came after. That works because the home helper waits for the start-up validation request first,
 * so it falls before the noted length.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { addFault, getStored, putStored, recordedRequests, resetSim } from './sim';

const REGISTER = '/api/epa/api/registerUser';
const VALIDATE = '/api/epa/api/validateUser';
/**
 * Ends in a slash because the URL-encoded e-mail is appended to it; the offline test also uses it
 * as a prefix to match a history request for any e-mail.
 */
const HISTORY = '/api/epa/api/orders/getServiceOrderHistory/';

function storedProfile(email: string, fields: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last, so a caller's field wins over a default. The far-off expiry date keeps
  // the licence current when the app checks it at start-up.
  return { customerType: 'electrician', email, approved: true, licence_expiry_date: '2099-12-31', ...fields };
}

/**
 * Phone numbers are stored as bare digits, while the sheet shows them formatted. The tokenID is no
 * part of the update request, so finding it in storage afterwards shows that saving the backend's
 * record did not drop it.
 */
const SAM = storedProfile('sam.ricketts@example.com', {
  name: 'Sam Ricketts',
  First_name: 'Sam',
  Last_name: 'Ricketts',
  Company_name: 'Ricketts Electric',
  Company_email: 'office@ricketts-electric.example.com',
  Phone_number: '7135550140',
  work_phone_number: '7135550141',
  licence_number: 'TECL-100001',
  tokenID: 'kept-id-token',
});
/**
 * The plus sign in the e-mail is deliberate: the history test needs an address whose encoding
 * matters. Nothing in this record marks the account as locked; the refusal comes as the answer to
 * the register request.
 */
const DREW = storedProfile('drew.castillo+field@example.com', {
  name: 'Drew Castillo',
  First_name: 'Drew',
  Last_name: 'Castillo',
  Company_name: 'Castillo Field Electric',
  Company_email: 'crew@castillo-field.example.com',
  Phone_number: '7135550180',
  work_phone_number: '7135550181',
  licence_number: 'TECL-100006',
});
const ALEX = storedProfile('alex.montgomery@example.com', { name: 'Alex Montgomery', First_name: 'Alex' });

test.beforeEach(async ({ request }) => {
  // Several tests count requests from the start of the record, such as the one that expects
  // exactly one history request, so calls left over from an earlier test would break them.
  await resetSim(request);
});

/** The home page of a stored, approved electrician, after the start-up licence check. */
async function homeAs(page: Page, profile: Record<string, unknown>): Promise<void> {
  // The app has to be loaded once before its storage can be seeded, and the visible tab bar shows
  // that this first start has got far enough.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // A residential user is put first, so the electrician is not simply the first entry and code
  // that picks the wrong user shows up in the tests.
  await putStored(page, 'activeusers', [{ customerType: 'residential', name: 'res user' }, profile]);
  await putStored(page, 'typeofuser', 'electrician');
  await putStored(page, 'firstLaunchHappened', true);
  // The app started without these values; the reload makes it start again as the seeded
  // electrician.
  await page.reload();
  await expect(page.locator('app-electrician-home-component .ep-item-title')).toHaveCount(8);
  // Wait until the start-up validation is on record. If it arrived after a test had noted its
  // starting count, it would appear among the new requests and break checks such as the one for a
  // lone register call.
  await expect.poll(async () => (await recordedRequests(page.request, VALIDATE)).length).toBeGreaterThan(0);
}

/** The requests recorded after the first `from`. */
async function requestsSince(
  page: Page,
  from: number,
): Promise<{ path: string; body: unknown; headers: Record<string, string> }[]> {
  // Slice before filtering, since `from` counts every recorded request. With 5 on record, 2 of
  // them outside /api/, filtering first would leave 3 old entries, and slicing at 5 would then
  // drop the first two new API requests.
  return (await recordedRequests(page.request)).slice(from).filter((r) => r.path.startsWith('/api/'));
}

async function storedElectrician(page: Page): Promise<Record<string, unknown> | undefined> {
  // A missing list counts as empty, so the result is undefined both when nothing is stored and
  // when no electrician is in the list.
  const users = (await getStored<Record<string, unknown>[]>(page, 'activeusers')) ?? [];
  return users.find((u) => u['customerType'] === 'electrician');
}

/** Header Profile, then Edit on the electrician's card. */
async function openProfileSheet(page: Page): Promise<void> {
  await page.locator('#header-profile-button:visible').click();
  // Storage holds two users, so the card is chosen by its type rather than by position.
  const electricianCard = page.locator('app-profile .profile-slide[data-type="electrician"]');
  await expect(electricianCard).toBeVisible();
  await electricianCard.locator('.profile-edit').click();
  await expect(page.locator('app-electrician-manage-profile .ep-profile-title')).toHaveText('Manage Profile');
  // The profile list must be gone before a test goes on, so that later steps meet the sheet alone.
  await expect(page.locator('app-profile')).toHaveCount(0);
}

const field = (page: Page, id: string) => page.locator(`#${id} input`);

/** Empties the field (Update turns off once the sheet has the empty value), then types the digits. */
async function retype(page: Page, id: string, digits: string): Promise<void> {
  const input = field(page, id);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  // The pattern matches whatever value the attribute has, so this checks that it is present.
  // Without this wait, the check after typing could pass on the state from before the edit, when
  // Update was already enabled.
  await expect(page.locator('#ep-profile-update')).toHaveAttribute('disabled', /.*/);
  // Typed key by key, so the field handles each digit as it would from a user.
  await input.pressSequentially(digits);
  await expect(page.locator('#ep-profile-update')).not.toHaveAttribute('disabled', /.*/);
}

test.describe('the electrician profile sheet', () => {
  test('shows the stored values; a new work phone is sent, validated and the backend record stored', async ({
    page,
    request,
  }) => {
    await homeAs(page, SAM);
    await openProfileSheet(page);
    await expect(field(page, 'ep-profile-phone')).toHaveValue('(713) 555-0140');
    await expect(field(page, 'ep-profile-work-phone')).toHaveValue('(713) 555-0141');
    await expect(field(page, 'ep-profile-first-name')).toBeDisabled();
    await expect(field(page, 'ep-profile-licence')).toHaveValue('TECL-100001');
    await expectAccessible(page, 'electrician profile sheet');

    await retype(page, 'ep-profile-work-phone', '8325550199');
    // Counted after the typing and right before the tap, so what follows belongs to the update.
    const from = (await recordedRequests(request)).length;
    const update = page.locator('#ep-profile-update');
    await expect(update).not.toHaveAttribute('disabled', /.*/);
    await update.click();

    const notice = page.locator('ion-modal#Alert');
    await expect(notice).toContainText('Profile Updated');
    await expect(notice).toContainText('Your changes have been saved successfully.');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('app-electrician-manage-profile')).toHaveCount(0);
    await expectAccessible(page, 'profile updated pop-up');

    const all = await requestsSince(page, from);
    // Other API calls may follow a save, so only these two paths are kept. Their order is
    // preserved, which proves that registering comes before validating.
    const paths = all.map((r) => r.path).filter((p) => p === REGISTER || p === VALIDATE);
    expect(paths).toEqual([REGISTER, VALIDATE]);
    const [registered] = all.filter((r) => r.path === REGISTER);
    expect(registered.headers['source']).toBe('EP');
    // An exact match: an extra or missing key fails. The phones go out as digits without the
    // formatting, and the company e-mail travels as companyEmail although it is stored as
    // Company_email.
    expect(registered.body).toEqual({
      First_name: 'Sam',
      Last_name: 'Ricketts',
      Company_name: 'Ricketts Electric',
      licence_number: 'TECL-100001',
      email: 'sam.ricketts@example.com',
      Phone_number: '7135550140',
      work_phone_number: '8325550199',
      companyEmail: 'office@ricketts-electric.example.com',
    });
    expect(all.find((r) => r.path === VALIDATE)?.body).toEqual({ email: 'sam.ricketts@example.com' });

    await notice.locator('.alert-primary').click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    // Checks just the named fields: the new work phone is in, while the mobile number, token and
    // approval are still there.
    expect(await storedElectrician(page)).toMatchObject({
      work_phone_number: '8325550199',
      Phone_number: '7135550140',
      tokenID: 'kept-id-token',
      approved: true,
    });
    expect(await getStored(page, 'typeofuser')).toBe('electrician');
  });

  test('the locked electrician is refused: "Update Failed", no validation, nothing stored', async ({
    page,
    request,
  }) => {
    await homeAs(page, DREW);
    await openProfileSheet(page);
    await retype(page, 'ep-profile-work-phone', '8325550100');
    const from = (await recordedRequests(request)).length;
    const before = await storedElectrician(page);
    await expect(page.locator('#ep-profile-update')).not.toHaveAttribute('disabled', /.*/);
    await page.locator('#ep-profile-update').click();
    const notice = page.locator('ion-modal#Alert');
    await expect(notice).toContainText('Update Failed');
    await expect(notice).toContainText('An error occurred. Please try again.');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'update failed pop-up');
    // Unfiltered, unlike in the successful update: a validation or any other API call after the
    // refusal would make the list longer and fail the test.
    expect((await requestsSince(page, from)).map((r) => r.path)).toEqual([REGISTER]);
    expect(await storedElectrician(page)).toEqual(before);
    // The comparison above would also hold if no electrician were stored either time; this pins
    // the snapshot to the original number.
    expect(before).toMatchObject({ work_phone_number: '7135550181' });
  });

  test('a failed update shows "Update Failed" with no loader left and the profile kept', async ({ page, request }) => {
    await homeAs(page, SAM);
    // Added once the start-up is over and limited to a single register call, so the 500 hits the
    // update and nothing else.
    await addFault(request, { path: REGISTER, kind: 'status', status: 500, times: 1 });
    await openProfileSheet(page);
    await retype(page, 'ep-profile-phone', '2815550123');
    const from = (await recordedRequests(request)).length;
    const before = await storedElectrician(page);
    await expect(page.locator('#ep-profile-update')).not.toHaveAttribute('disabled', /.*/);
    await page.locator('#ep-profile-update').click();
    await expect(page.locator('ion-modal#Alert')).toContainText('Update Failed');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect((await requestsSince(page, from)).map((r) => r.path)).toEqual([REGISTER]);
    expect(await storedElectrician(page)).toEqual(before);
  });

  test('Update tapped right after the last keystroke sends the company e-mail as the field shows it', async ({
    page,
    request,
  }) => {
    await homeAs(page, SAM);
    await openProfileSheet(page);
    const update = page.getByRole('button', { name: 'Update' });
    // Update is already enabled before the edit, so the click below need not wait for the field to
    // report. A wait between filling and tapping would let the 350 ms pass and the test would no
    // longer cover the quick tap.
    await expect(update).toBeEnabled();
    const from = (await recordedRequests(request)).length;
    // The field reports its text 350 ms after the last keystroke; the tap comes before that.
    await field(page, 'ep-profile-company-email').fill('desk@ricketts-electric.example.com');
    await update.click();
    await expect(page.locator('ion-modal#Alert')).toContainText('Profile Updated');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'profile updated after a quick tap');
    const registered = (await requestsSince(page, from)).filter((r) => r.path === REGISTER);
    expect(registered).toHaveLength(1);
    expect(registered[0].body).toMatchObject({ companyEmail: 'desk@ricketts-electric.example.com' });
  });

  test('Cancel sends nothing and changes nothing', async ({ page, request }) => {
    await homeAs(page, SAM);
    await openProfileSheet(page);
    await retype(page, 'ep-profile-work-phone', '8325550199');
    const from = (await recordedRequests(request)).length;
    const before = await storedElectrician(page);
    await page.locator('#ep-profile-cancel').click();
    await expect(page.locator('app-electrician-manage-profile')).toHaveCount(0);
    // Covers the whole API, not just the register path.
    expect(await requestsSince(page, from)).toEqual([]);
    expect(await storedElectrician(page)).toEqual(before);
  });
});

test.describe('the service-order history', () => {
  const table = (page: Page) => page.locator('app-service-order-history ngx-datatable');
  const rows = (page: Page) => table(page).locator('datatable-body-row');

  async function openHistory(page: Page): Promise<void> {
    // The pattern is anchored at the start, so a tile that merely mentions these words further on
    // is not matched.
    await page
      .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Service Order History/i })
      .click();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-order-history$/);
  }

  test('three orders in received order; ID lists the row’s lines; only " Canceled " opens the call pop-up', async ({
    page,
    request,
  }) => {
    await homeAs(page, SAM);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('#ep-history-total')).toHaveText('Total: 3');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(rows(page).locator('.ep-history-id')).toHaveText(['SO-1001', 'SO-1002', 'SO-1003']);
    await expect(rows(page).first().locator('.ep-history-created')).toHaveText('03-07-24');
    await expectAccessible(page, 'service-order history');
    // The simulator is asked for the encoded path, with @ as %40. A length of one also shows that
    // opening the page asks once.
    const asked = await recordedRequests(request, `${HISTORY}sam.ricketts%40example.com`);
    expect(asked).toHaveLength(1);
    expect(asked[0].headers['source']).toBe('EP');

    // Positions count from zero, so nth(1) is SO-1002.
    await rows(page).nth(1).locator('.ep-history-id').click();
    const popup = page.locator('ion-modal#Alert');
    await expect(popup.locator('.alert-title')).toHaveText('Service Order Information');
    await expect(popup.locator('.alert-list-row')).toHaveText([
      'ID: SO-1002',
      'Street Address: 88 Elm Ave',
      'Status: Cancelled',
      'Date Created: 04-01-24',
      'Date Wanted: 04-03-24',
      'Order Type: Tap Can',
      'City: Kezosk',
    ]);
    await expectAccessible(page, 'service order detail pop-up');
    await popup.locator('.alert-close').click();
    await expect(popup).toHaveCount(0);

    // The second row reads "Cancelled", with two l's, and must not open the call pop-up; nor must
    // the third row's status.
    await rows(page).nth(1).locator('.ep-history-status').click();
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await rows(page).nth(2).locator('.ep-history-status').click();
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);

    await rows(page).first().locator('.ep-history-status').click();
    await expect(popup.locator('.alert-title')).toHaveText('Meter Re-seal');
    // Playwright folds runs of white space when it compares with a string, so the spaces around
    // the stored status do not decide this match.
    await expect(popup).toContainText('Status:  Canceled');
    await expect(popup).toContainText('Please call');
    await expect(popup.locator('.alert-phone')).toHaveText('713-555-0199');
    await expectAccessible(page, 'cancelled order pop-up');
  });

  test('a double tap on an ID or a "Canceled" status opens one pop-up, which one × closes', async ({ page }) => {
    await homeAs(page, SAM);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    const popup = page.locator('ion-modal#Alert');
    for (const [control, title] of [
      ['.ep-history-id', 'Service Order Information'],
      ['.ep-history-status', 'Meter Re-seal'],
    ] as const) {
      await rows(page).first().locator(control).dblclick();
      // Two stacked pop-ups would give two titles, and Playwright's strict locators fail when one
      // is expected and two match.
      await expect(popup.locator('.alert-title')).toHaveText(title);
      await expectAccessible(page, `history pop-up after a double tap on ${control}`);
      await popup.locator('.alert-close').click();
      await expect(popup).toHaveCount(0);
      // Ionic hides the page behind an open overlay from assistive technology. If that mark stayed
      // after closing, the history would look normal but be out of reach for a screen reader.
      await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    }
    await expectAccessible(page, 'service-order history after its pop-ups');
  });

  test('an e-mail with "+" is encoded; markup stays text; an unreadable description adds no line', async ({
    page,
    request,
  }) => {
    await homeAs(page, DREW);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(1);
    // The plus must arrive as %2B; left as it is, the path would differ and this would find no
    // request.
    expect(await recordedRequests(request, `${HISTORY}drew.castillo%2Bfield%40example.com`)).toHaveLength(1);
    // Had the description been parsed as HTML, the tags would be missing from the text. The
    // created date cannot be parsed either and is shown as received.
    await expect(rows(page).locator('.ep-history-type')).toHaveText('Install Lock Band <b>urgent</b>');
    await expect(rows(page).locator('.ep-history-created')).toHaveText('not a date');
    await rows(page).locator('.ep-history-id').click();
    const popup = page.locator('ion-modal#Alert');
    // A list of texts must match in number and order as well, so a blank or extra row for the
    // unreadable description would fail here.
    await expect(popup.locator('.alert-list-row')).toHaveText([
      'ID: SO-2001',
      'Date Created: not a date',
      'Date Wanted: 06-01-24',
      'Order Type: Install Lock Band <b>urgent</b>',
      'Status: Open',
      'City: Guklond',
    ]);
    await expect(popup.locator('b', { hasText: 'urgent' })).toHaveCount(0);
  });

  test('no orders give an empty table that counts 0', async ({ page }) => {
    await homeAs(page, ALEX);
    await openHistory(page);
    await expect(page.locator('#ep-history-total')).toHaveText('Total: 0');
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'empty service-order history');
  });

  test('a failed history request leaves an empty table, no alert and no loader', async ({ page, request }) => {
    await homeAs(page, SAM);
    await addFault(request, {
      path: `${HISTORY}sam.ricketts%40example.com`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openHistory(page);
    await expect(page.locator('#ep-history-total')).toHaveText('Total: 0');
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    expect(await storedElectrician(page)).toMatchObject({ email: SAM['email'], approved: true });
  });

  test('offline: "No Network", and OK goes back without a request', async ({ page, context, request }) => {
    await homeAs(page, SAM);
    // the page's and the pop-up's code are fetched once online, as they ship inside the app on a phone
    await openHistory(page);
    await expect(page.locator('#ep-history-total')).toHaveText('Total: 3');
    await rows(page).first().locator('.ep-history-id').click();
    await page.locator('ion-modal#Alert .alert-close').click();
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // The online visit above has already made a history request; counting from here leaves it out.
    const from = (await recordedRequests(request)).length;
    await context.setOffline(true);
    // Tells the app's window listeners directly that the connection is gone, before the history is
    // opened again.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await openHistory(page);
    const notice = page.locator('ion-modal#Alert');
    await expect(notice).toContainText('No Network');
    await expectAccessible(page, 'history offline alert');
    await notice.locator('.alert-primary').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await context.setOffline(false);
    // Other calls are ignored; the point is that neither opening the page offline nor pressing OK
    // asked for the history.
    expect((await requestsSince(page, from)).filter((r) => r.path.startsWith(HISTORY))).toEqual([]);
  });
});
