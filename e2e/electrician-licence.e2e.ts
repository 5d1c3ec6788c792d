/*
 * Checks what the start-up licence check does to an electrician who is already stored: a server
 * error changes nothing, a refusal signs them out after a notice, and an answer that comes after a
 * logout is dropped. restartSignedIn writes the user into the app's store and loads the app again,
 * which sets off the check. Faults and holds must therefore be in place before it is called. The
 * tests then compare the store, the console lines and the recorded requests.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { logoutFromHeader } from './account-steps';
import {
  addFault,
  expectRequestCount,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  resetSim,
  watchConsole,
  type Fault,
} from './sim';

const VALIDATE = '/api/epa/api/validateUser';
/**
 * The tests that keep the user compare the stored list with this whole record, so a changed or
 * added field fails them too.
 */
const SAM = {
  customerType: 'electrician',
  email: 'sam.ricketts@example.com',
  name: 'Sam Ricketts',
  First_name: 'Sam',
  Last_name: 'Ricketts',
  licence_expiry_date: '2099-12-31',
  approved: true,
};

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Stores a signed-in electrician, then starts the app again so its start-up licence check runs. */
async function restartSignedIn(page: Page): Promise<string[]> {
  // This first load runs with no electrician stored, so the single validation the tests count
  // belongs to the second load.
  await page.goto('/setup-account');
  // The app has opened its store once the page shows.
  await expect(page.locator('#customer-type-selector')).toBeVisible();
  await putStored(page, 'activeusers', [SAM]);
  await putStored(page, 'typeofuser', 'electrician');
  // Watching starts here so that lines from the first load stay out of the result.
  const logs = watchConsole(page, { all: true });
  await page.goto('/');
  return logs;
}

/**
 * The second body reads like a refusal but comes with a 503. The status has to win: an outage
 * gives no verdict, whatever the body says.
 */
const serverFaults: [string, Fault][] = [
  ['the simulator’s own fault body', { path: VALIDATE, kind: 'status', status: 503 }],
  [
    'a body shaped like the validation’s refusal',
    { path: VALIDATE, kind: 'body', status: 503, body: JSON.stringify({ success: false, error: 'No Records Found' }) },
  ],
];

for (const [name, fault] of serverFaults) {
  test(`a 503 with ${name} on the start-up licence check keeps the electrician signed in`, async ({
    page,
    request,
  }) => {
    await addFault(request, fault);
    const logs = await restartSignedIn(page);

    await expect.poll(async () => (await recordedRequests(request, VALIDATE)).length).toBe(1);
    // The request being recorded does not mean its answer was handled. This line does, so the
    // checks for no pop-up and no logout below are not made too early.
    await expect
      .poll(() => logs.some((l) => l.includes('checkElectricianLicenceExpiry') && l.includes('no verdict')))
      .toBe(true);

    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(await getStored(page, 'activeusers')).toEqual([SAM]);
    expect(await getStored(page, 'typeofuser')).toBe('electrician');
    expect(await recordedRequests(request, '/idp/oauth2/default/v1/logout')).toEqual([]);
    await expectAccessible(page, 'electrician home');
  });
}

test('the validation’s own refusal on the start-up check still signs the electrician out', async ({
  page,
  request,
}) => {
  // Compare the 503 with a similar body above: here the 403 makes it a real verdict.
  await addFault(request, {
    path: VALIDATE,
    kind: 'body',
    status: 403,
    body: JSON.stringify({ success: false, error: 'Electrician license is expired' }),
  });
  await restartSignedIn(page);

  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('License validation Error', { timeout: 15_000 });
  await expectAccessible(page, 'licence expired notice');
  await notice.locator('.alert-primary').click();
  // The user stays stored until OK is pressed, so the emptied list is polled after the click.
  await expect.poll(() => getStored(page, 'activeusers')).toEqual([]);
  expect(await getStored(page, 'typeofuser')).toBe('residential');
});

const lateAnswers: [string, Fault | undefined][] = [
  ['an approval', undefined],
  [
    'an expired licence',
    {
      path: VALIDATE,
      kind: 'body',
      status: 403,
      body: JSON.stringify({ success: false, error: 'Electrician license is expired' }),
    },
  ],
];

for (const [name, fault] of lateAnswers) {
  test(`${name} that comes after the electrician logged out signs nobody back in and shows nothing`, async ({
    page,
    request,
  }) => {
    if (fault) {
      await addFault(request, fault);
    }
    // The hold has to be in place before the app restarts, as the check goes out during start-up.
    const held = await holdRequests(page, VALIDATE);
    const asked = page.waitForRequest((r) => r.url().includes(VALIDATE));
    const logs = await restartSignedIn(page);
    await asked;
    await expect(page.locator('[data-dashboard="electrician"]')).toBeAttached();

    // The check is still out when the user logs out from the profile sheet.
    await logoutFromHeader(page, 'electrician');
    await expect.poll(() => getStored(page, 'activeusers')).toEqual([]);

    held.release();
    await held.answered;
    // Both late answers must end at this line: the approval may not store the user again, and the
    // expiry may not open its pop-up.
    await expect.poll(() => logs.some((l) => l.includes('licence check : that electrician signed out'))).toBe(true);

    expect(await getStored(page, 'activeusers')).toEqual([]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expectRequestCount(request, { path: VALIDATE }, 1);
    await expectAccessible(page, 'residential home after the electrician logged out');
  });
}
