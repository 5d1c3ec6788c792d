/*
 * Signs an electrician in from a browser with no stored state, then makes the licence validation
 * answer late, during a pop-up, or while another request is out. The licence tests queue faults or
 * hold requests, trigger the check by a sign-in or a resume event, and compare pop-ups, stored
 * users, console lines and request counts. After signedIn, a request mark keeps the sign-in's own
 * validation out of those counts. Faults meant for a later check are queued after the sign-in,
 * which would otherwise use them up. The last group taps twice on the order hub's pop-up entries.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { chooseAtProvider, chooseType } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  addFault,
  expectRequestCount,
  getStored,
  holdRequests,
  requestMark,
  resetSim,
  watchConsole,
  type Fault,
} from './sim';

/*
 * First launch → electrician sign-in, then what the licence check leaves behind: the sign-in's
 * loader, checks started by several resumes, a verdict that comes while the logout question is up.
 */

test.use({ storageState: FRESH_BROWSER });

// Faults and request counts are reached through the request fixture, not the page, so a new
// browser context alone would not clear what the previous test left.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const VALIDATE = '/api/epa/api/validateUser';
const REGISTER = '/api/epa/api/registerUser';
const SAM = 'sam.ricketts@example.com';
const EXPIRED: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 403,
  body: JSON.stringify({ success: false, error: 'Electrician license is expired' }),
};
/**
 * Status 200 with success true is not enough for an approval. This body must end in the "Error
 * while validating License Number" pop-up, while the one further down with the message "not
 * expired" and a data record is accepted.
 */
const VALIDATION_ERROR: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 200,
  body: JSON.stringify({ success: true, message: 'something else' }),
};

/** From a browser the app never ran in, up to the portal's LOGIN, where the user is chosen. */
async function signInAt(page: Page): Promise<void> {
  // The set-up sheet opens by itself over the home page because FRESH_BROWSER holds no earlier
  // launch; with a stored profile this wait would not be met.
  await page.goto('/');
  await expect(page.locator('ion-modal.bottom-sheet-style app-setup-account')).toBeVisible();
  await chooseType(page, 'Electrician');
  await page.locator('ion-modal.bottom-sheet-style app-setup-account #butNext').click();
  await expect(page.locator('.ep-login-title')).toHaveText('Electrician Portal');
  await expectAccessible(page, 'electrician sign-in page');
  await chooseAtProvider(page, '#ep-login', SAM);
}

/** A signed-in, approved electrician on the dashboard, with the sign-in's loader gone. */
async function signedIn(page: Page): Promise<string[]> {
  // Watching starts before the first load, and the returned array keeps growing while the test
  // runs, which is why callers poll it instead of reading it once.
  const logs = watchConsole(page, { all: true });
  await signInAt(page);
  await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached({ timeout: 20_000 });
  // A sign-in loader still open here would make the later checks for zero loaders fail for the
  // wrong reason.
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0, { timeout: 20_000 });
  await expectAccessible(page, 'electrician dashboard');
  return logs;
}

/**
 * The evaluate call returns once the page's listeners have run, not when the check they started
 * has finished. Callers therefore wait for a request, a console line or a stored value afterwards.
 */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));

async function expectSignedOutHome(page: Page): Promise<void> {
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  // The type is polled but the users are read once, so this relies on the list being emptied by
  // the time the type turns residential. The list must be present and empty; a missing one fails.
  await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
  expect(await getStored(page, 'activeusers')).toEqual([]);
  await expectAccessible(page, 'residential home after the licence sign-out');
}

for (const [verdict, notice, fault] of [
  ['an expired licence', 'License validation Error', EXPIRED],
  ['a validation error', 'Error while validating License Number', VALIDATION_ERROR],
] as const) {
  test(`${verdict} at sign-in: the loader has closed when the pop-up shows; OK leaves nothing stored`, async ({
    page,
    request,
  }) => {
    // Queued before the sign-in because the validation under test is the sign-in's own.
    await addFault(request, { path: VALIDATE, times: 1, ...fault });
    await signInAt(page);
    const alert = page.locator('ion-modal#Alert');
    await expect(alert).toContainText(notice, { timeout: 20_000 });
    // Checked while the pop-up is still open. After OK it would not show whether the loader had
    // closed first, so the same check is repeated there for a loader left behind.
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `${verdict} pop-up at sign-in`);
    await alert.locator('.alert-primary').click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    // In this fresh browser no electrician may ever have been stored, so a missing list counts as
    // empty.
    expect((await getStored<unknown[]>(page, 'activeusers')) ?? []).toEqual([]);
    // No mark is passed: counting from the reset, the sign-in's validation must be the single one.
    await expectRequestCount(request, { path: VALIDATE }, 1);
  });
}

test('resumes while a licence check is out join it: one request, one pop-up, and nothing left after OK', async ({
  page,
  request,
}) => {
  const logs = await signedIn(page);
  // The sign-in has already sent one validation; counting from here leaves it out.
  const mark = await requestMark(request);
  await addFault(request, { path: VALIDATE, ...EXPIRED });
  const held = await holdRequests(page, VALIDATE);
  // The wait is set up before the resume, since a request sent earlier than the wait would be
  // missed and the test would hang.
  const asked = page.waitForRequest((r) => r.url().includes(VALIDATE));
  await resume(page);
  // The first check has to be on its way before the next two resumes, so that both find it
  // running.
  await asked;
  await resume(page);
  await resume(page);
  // Three resumes so far: the first sent the request and the other two each logged that they
  // joined it, hence 2.
  await expect.poll(() => logs.filter((l) => l.includes('licence check : one is under way')).length).toBe(2);

  held.release();
  const alert = page.locator('ion-modal#Alert');
  await expect(alert).toContainText('License validation Error', { timeout: 15_000 });
  await expect(alert).toHaveCount(1);
  // Coming back from the pop-up's phone link while it is up checks nothing again.
  await resume(page);
  // A check counts as under way until its pop-up is answered, not just until the response arrives.
  // The fourth resume therefore adds one more line, 2 + 1 = 3, and sends no request.
  await expect.poll(() => logs.filter((l) => l.includes('licence check : one is under way')).length).toBe(3);
  await expectAccessible(page, 'licence pop-up after several resumes');
  await alert.locator('.alert-primary').click();
  await expectSignedOutHome(page);
  await expectRequestCount(request, { path: VALIDATE }, 1, mark);
});

test('a resume after the last check has answered checks again', async ({ page, request }) => {
  await signedIn(page);
  const mark = await requestMark(request);
  // The first name differs from the one stored at sign-in, so a stored "Samuel Ricketts" can only
  // come from this answer.
  const renamed = { First_name: 'Samuel', Last_name: 'Ricketts', email: SAM, licence_expiry_date: '2099-12-31' };
  await addFault(request, {
    path: VALIDATE,
    kind: 'body',
    status: 200,
    times: 1,
    body: JSON.stringify({ success: true, message: 'not expired', data: renamed }),
  });
  await resume(page);
  // Waiting for the new name shows that the first verdict has been applied. Without it the second
  // resume could join the running check, and the count below would be 1 instead of 2.
  await expect
    .poll(async () => ((await getStored<{ name?: string }[]>(page, 'activeusers')) ?? []).map((u) => u.name))
    .toEqual(['Samuel Ricketts']);
  await resume(page);
  await expectRequestCount(request, { path: VALIDATE }, 2, mark);
  await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached();
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await expectAccessible(page, 'electrician dashboard after two checks');
});

for (const answer of ['YES', 'NO'] as const) {
  test(`an expired licence found while the logout question is up waits for it; ${answer} then`, async ({
    page,
    request,
  }) => {
    const logs = await signedIn(page);
    const mark = await requestMark(request);
    // One use is enough, as a single check is expected; the hold below keeps its answer back until
    // the question is open.
    await addFault(request, { path: VALIDATE, times: 1, ...EXPIRED });
    const held = await holdRequests(page, VALIDATE);
    const asked = page.waitForRequest((r) => r.url().includes(VALIDATE));
    await resume(page);
    await asked;

    await page.locator('#header-profile-button:visible').click();
    const card = page.locator('app-profile .profile-slide[data-type="electrician"]');
    await expect(card).toBeVisible();
    await card.locator('.profile-logout').click();
    // The logout question is an ion-alert, while the licence pop-up is the ion-modal with the id
    // Alert. The two are counted separately below.
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you would like to logout of your Electrician account?');
    held.release();
    // The console line proves that the verdict has reached the app. Only then does the missing
    // pop-up below mean that it is being held back, not that it has yet to arrive.
    await expect.poll(() => logs.some((l) => l.includes('licence check : waits for the open question'))).toBe(true);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expectAccessible(page, 'logout question with the verdict held');

    await question.getByRole('button', { name: answer }).click();
    await expect(question).toHaveCount(0);
    // With YES the electrician is already gone, so the waiting verdict is dropped without a
    // pop-up. With NO it is shown next, and its OK does the signing out. Both paths end in the
    // same stored state.
    if (answer === 'YES') {
      await expect.poll(() => logs.some((l) => l.includes('licence check : that electrician signed out'))).toBe(true);
      await expect(page.locator('app-profile')).toHaveCount(0);
    } else {
      const alert = page.locator('ion-modal#Alert');
      await expect(alert).toContainText('License validation Error');
      await expectAccessible(page, 'licence pop-up after the question');
      await alert.locator('.alert-primary').click();
    }
    await expectSignedOutHome(page);
    await expectRequestCount(request, { path: VALIDATE }, 1, mark);
  });
}

/**
 * An undefined fault leaves the simulator's normal answer in place, which is the accepted case.
 */
const UPDATE_ANSWERS: [string, Omit<Fault, 'path'> | undefined][] = [
  ['accepted', undefined],
  ['failed', { kind: 'status', status: 500 }],
];

for (const [outcome, fault] of UPDATE_ANSWERS) {
  test(`the licence check signs the electrician out while their profile update is out: the sheet and its loader go, the late answer (${outcome}) stores and shows nothing`, async ({
    page,
    request,
  }) => {
    const logs = await signedIn(page);
    const mark = await requestMark(request);
    await page.locator('#header-profile-button:visible').click();
    const card = page.locator('app-profile .profile-slide[data-type="electrician"]');
    await expect(card).toBeVisible();
    await card.locator('.profile-edit').click();
    const sheet = page.locator('app-electrician-manage-profile');
    await expect(sheet.locator('.ep-profile-title')).toHaveText('Manage Profile');
    await expectAccessible(page, 'electrician profile sheet');
    // The old number is selected and deleted first, then the new one is typed key by key, so the
    // field handles each digit as it would from a keyboard.
    const workPhone = page.locator('#ep-profile-work-phone input');
    await workPhone.click();
    await workPhone.press('ControlOrMeta+a');
    await workPhone.press('Backspace');
    await workPhone.pressSequentially('8325550199');
    const update = page.locator('#ep-profile-update');
    // The pattern matches an attribute of whatever value, even an empty one, so the negated check
    // passes once the attribute is gone.
    await expect(update).not.toHaveAttribute('disabled', /.*/);

    if (fault) {
      await addFault(request, { path: REGISTER, times: 1, ...fault });
    }
    // The update alone is held. The validation started below is answered at once and so overtakes
    // it.
    const held = await holdRequests(page, REGISTER);
    const asked = page.waitForRequest((r) => r.url().includes(REGISTER));
    await update.click();
    await asked;
    await addFault(request, { path: VALIDATE, times: 1, ...EXPIRED });
    await resume(page);
    const alert = page.locator('ion-modal#Alert');
    await expect(alert).toContainText('License validation Error', { timeout: 15_000 });
    await alert.locator('.alert-primary').click();
    await expect(alert).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    // The update is still out: its loader went with the electrician.
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    await expectAccessible(page, 'residential home with the update still out');

    held.release();
    await held.answered;
    // This line marks the point where the app has dealt with the late answer. Looking for an alert
    // or stored data before it would prove nothing.
    await expect
      .poll(() => logs.some((l) => l.includes('update answered after the electrician signed out')))
      .toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectSignedOutHome(page);
    await expectRequestCount(request, { path: REGISTER }, 1, mark);
    // The licence check's only: no validation is asked for the electrician who left.
    await expectRequestCount(request, { path: VALIDATE }, 1, mark);
  });
}

// The second value is text the pop-up must contain; for the lock band entry it is shorter than the
// entry's own label.
for (const [entry, title] of [
  ['Remove & Install Lock Band Request', 'Lock Band'],
  ['Tap Can Access Request', 'Tap Can Access Request'],
] as const) {
  test(`a double tap on the order hub's “${entry}” opens one pop-up; × closes it, and Back leaves none`, async ({
    page,
  }) => {
    const logs = await signedIn(page);
    await page.locator('app-electrician-home-component .ep-item-title', { hasText: /submit a new/i }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-request$/);
    const item = page.locator('app-service-request ep-dashboard-item', { hasText: entry });
    const popup = page.locator('ion-modal#Alert');

    // The first tap opens the pop-up and the second is logged as ignored, so one line is expected
    // for the two clicks.
    await item.dblclick();
    await expect.poll(() => logs.filter((l) => l.includes('a pop-up is up; tap ignored')).length).toBe(1);
    await expect(popup).toHaveCount(1);
    await expect(popup).toContainText(title);
    await expectAccessible(page, `${entry} pop-up after a double tap`);
    await popup.locator('.alert-close').click();
    await expect(popup).toHaveCount(0);

    // Opening it again also shows that × released the guard that ignored the second tap.
    await item.click();
    await expect(popup).toContainText(title);
    // The pop-up has no history step of its own: one Back leaves the hub for the dashboard and
    // takes the pop-up along.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(popup).toHaveCount(0);
    await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached();
    await expectAccessible(page, 'electrician dashboard after the hub pop-up');
  });
}
