/*
 * Makes requests of the electrician's portal meet a change of page, session or stored record, then
 * checks the screen, the storage and the request counts. Tables of outcomes drive every test but
 * the last, so one body covers good and bad answers. Faults, holds and the mark are set before the
 * action that sends the request. A held answer is released only once its page or session is gone,
 * which is what makes it late.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  HISTORY,
  ORDERS,
  SAM,
  VALIDATE,
  firstLaunchAsElectrician,
  historyRows,
  licenceSignsOut,
  openFilledTapCan,
  openHistory,
  orderForm,
  submit,
  submitIsOn,
} from './service-order-steps';
import {
  addFault,
  countRequests,
  getStored,
  holdRequests,
  recordedRequests,
  requestMark,
  resetSim,
  watchConsole,
  type Fault,
} from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: portal pages left
 * (by Back, or by a sign-out) while their request is still out leave nothing of theirs over the
 * page the user is on next; a form kept open while the electrician's record is stored anew uses
 * the new record.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const rows = historyRows;

/**
 * The first entry completes the test's title. `undefined` sets no fault, so the simulator's
 * ordinary answer comes; the path and `times` are added where the fault is used.
 */
const HISTORY_ANSWERS: [string, Omit<Fault, 'path'> | undefined][] = [
  ['comes', undefined],
  ['fails', { kind: 'status', status: 500 }],
];

for (const [outcome, fault] of HISTORY_ANSWERS) {
  test(`the order history left by Back before its answer ${outcome}: its loader goes with it, and it opens again`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsElectrician(page);
    const stored = await getStored(page, 'activeusers');
    if (fault) {
      // Spent on the first request, so the second opening below still gets its three rows.
      await addFault(request, { path: HISTORY, times: 1, ...fault });
    }
    const held = await holdRequests(page, 'getServiceOrderHistory', { firstOnly: true });
    const mark = await requestMark(request);
    await openHistory(page);
    // The loader has to be seen up first: the count of 0 after Back would also pass if it had
    // never shown.
    await expect(page.locator('ion-modal#Loader')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('app-service-order-history')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'electrician dashboard after leaving the history');

    // The answer of the page left reaches the app: nothing shows over the dashboard.
    held.release();
    // Only after the answer has come through does an absent pop-up say anything about how the app
    // takes it.
    await held.answered;
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);

    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'order history opened again');
    // One request from the visit left early and one from the second opening: the late answer does
    // not stand in for a new request.
    expect(await countRequests(request, { path: HISTORY }, mark)).toBe(2);
    expect(await getStored(page, 'activeusers')).toEqual(stored);
  });
}

const REASON = 'Panel swap; tap can must be opened.';

const ORDER_ANSWERS: [string, Omit<Fault, 'path'> | undefined][] = [
  ['accepted', undefined],
  ['failed', { kind: 'status', status: 500 }],
];

/** The signed-in electrician's tap-can form filled in, its post to meet `fault`; the app's log lines. */
async function filledTapCan(page: Page, request: APIRequestContext, fault?: Omit<Fault, 'path'>): Promise<string[]> {
  // Watched from before the launch, since the callers look for lines the app logs later, at or
  // after the sign-out.
  const logs = watchConsole(page, { all: true });
  await firstLaunchAsElectrician(page);
  await openFilledTapCan(page, REASON);
  await submitIsOn(page);
  if (fault) {
    // Set last, with the form already filled in, and good for one post only.
    await addFault(request, { path: ORDERS, times: 1, ...fault });
  }
  return logs;
}

for (const [outcome, fault] of ORDER_ANSWERS) {
  test(`an order still out when the licence check signs the electrician out: the loader goes, and its answer (${outcome}) shows nothing over the residential home`, async ({
    page,
    request,
  }) => {
    const logs = await filledTapCan(page, request, fault);
    // Held before the tap, so the order cannot be answered ahead of the sign-out.
    const held = await holdRequests(page, 'submitWorkOrder');
    const mark = await requestMark(request);
    await submit(page).click();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(1);

    // Back in the foreground while the order is out: the licence has expired.
    await licenceSignsOut(page, request, 'licence notice over the order being sent');
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // Polled, as the write to storage may land after the residential home is already drawn.
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    await expectAccessible(page, 'residential home with the order still out');

    held.release();
    await held.answered;
    // This line shows that the app has handled the late answer. The counts of 0 below would
    // otherwise pass merely because nothing had happened yet.
    await expect.poll(() => logs.some((l) => l.includes('answered after the electrician signed out'))).toBe(true);
    // Neither the confirmation nor the failure alert (both dialogs of the kit), nor a pop-up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expectAccessible(page, 'residential home after the late order answer');
    // The order went out once and is not sent again after the sign-out; the licence was checked
    // once.
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
    // The sign-out leaves an empty list stored, not a missing key.
    expect(await getStored(page, 'activeusers')).toEqual([]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
  });
}

/**
 * The refusal is in the body, under a status of 200, so it takes another road through the form
 * than the 500 does: a pop-up in `ion-modal#Alert` instead of an `ion-alert`.
 */
const DUPLICATE: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 200,
  body: JSON.stringify({ success: false, message: 'Duplicate record found' }),
};

/** The order's alert, the fault of its post, and the page it is up over. */
const ORDER_ALERTS: [string, Omit<Fault, 'path'> | undefined, (page: Page) => Locator, RegExp][] = [
  [
    'confirmation',
    undefined,
    (page) => page.locator('ion-alert.electrician-portal-alert'),
    /\/tabs\/home\/electrician-home\/service-request$/,
  ],
  [
    '"Submit failed" alert',
    { kind: 'status', status: 500 },
    (page) => page.locator('ion-alert', { hasText: 'Unable to submit request' }),
    /\/tap-can-access-request$/,
  ],
  [
    'duplicate pop-up',
    DUPLICATE,
    (page) => page.locator('ion-modal#Alert', { hasText: 'open request of this type' }),
    /\/tap-can-access-request$/,
  ],
];

for (const [name, fault, alertOf, under] of ORDER_ALERTS) {
  test(`the order's ${name} up when the licence check signs the electrician out: it goes with them, the residential home is bare`, async ({
    page,
    request,
  }) => {
    const logs = await filledTapCan(page, request, fault);
    const mark = await requestMark(request);
    await submit(page).click();
    // A locator is looked up anew at each use, so this one serves both to see the alert come and,
    // after the sign-out, to see it gone.
    const alert = alertOf(page);
    await expect(alert).toBeVisible();
    // The confirmation is up over the hub, the form having already gone back there; the other two
    // leave the electrician on the form.
    await expect(page).toHaveURL(under);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `the order's ${name}`);

    // Back in the foreground with the alert still up: the licence has expired.
    await licenceSignsOut(page, request, `licence notice over the order's ${name}`);
    await expect.poll(() => logs.some((l) => l.includes('the electrician signed out, their alert closes'))).toBe(true);
    await expect(alert).toHaveCount(0);
    // Wider than `alert`, which for two of the three cases matches by text: an alert with other
    // words would slip past it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, `residential home once the order's ${name} went`);
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
    expect(await getStored(page, 'activeusers')).toEqual([]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
  });
}

/**
 * Only the first name and the phone differ from `SAM`. The email stays the same, so the order sent
 * is expected to carry `SAM.email` in both cases.
 */
const RENEWED = { ...SAM, First_name: 'Samuel', work_phone_number: '8325550199' };
/**
 * The last entry is the record the form should show and send afterwards: the renewed one, or `SAM`
 * unchanged when the check fails.
 */
const CHECKS: [string, Omit<Fault, 'path'>, typeof SAM][] = [
  [
    'answers a renewed record',
    { kind: 'body', status: 200, body: JSON.stringify({ success: true, message: 'not expired', data: RENEWED }) },
    RENEWED,
  ],
  ['fails', { kind: 'status', status: 503 }, SAM],
];

for (const [outcome, fault, expected] of CHECKS) {
  test(`an order form open while the licence check ${outcome} shows and sends the electrician's stored record`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsElectrician(page);
    await openFilledTapCan(page, REASON);
    const contact = (id: string) => orderForm(page).locator(`#ep-contact-${id}`);
    // The values before the check, so that a change to "Samuel" and 8325550199 can only come from
    // the renewed record.
    await expect(contact('first-name')).toHaveText('Sam');
    await expect(contact('phone')).toHaveText('7135550141');

    const mark = await requestMark(request);
    await addFault(request, { path: VALIDATE, times: 1, ...fault });
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect.poll(() => countRequests(request, { path: VALIDATE }, mark)).toBe(1);
    // The stored name is first and last name joined: "Samuel Ricketts" after a renewal. The `??
    // []` and `?.` give undefined while nothing is stored, so the poll tries again instead of
    // throwing. After a failed check "Sam Ricketts" holds from the start, and the wait for the
    // request above is what counts.
    await expect
      .poll(async () => ((await getStored<(typeof SAM)[]>(page, 'activeusers')) ?? [])[0]?.name)
      .toBe(`${expected.First_name} Ricketts`);
    await expect(contact('first-name')).toHaveText(expected.First_name);
    await expect(contact('phone')).toHaveText(expected.work_phone_number);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, `tap-can form after the licence check ${outcome}`);

    await submitIsOn(page);
    await submit(page).click();
    await expect(page.locator('ion-alert.electrician-portal-alert')).toBeVisible();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'tap-can confirmation');
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    // The recorded list is not limited by the mark. As exactly one order was sent since then, the
    // last entry is the one from this form.
    const [order] = (await recordedRequests(request, ORDERS)).slice(-1);
    // Compares just the fields named here; the rest of the order may hold anything.
    expect(order.body).toMatchObject({
      firstName: expected.First_name,
      contact: { phone1: expected.work_phone_number, email: SAM.email },
    });
  });
}

test('offline, the order history left by Back while "No Network" is up: the notice goes with it, and nothing goes back further', async ({
  page,
  context,
  request,
}) => {
  await firstLaunchAsElectrician(page);
  // The page's and the pop-ups' code are fetched once online, as they ship inside the app on a phone.
  await openHistory(page);
  await expect(rows(page)).toHaveCount(3);
  await rows(page).first().locator('.ep-history-id').click();
  await page.locator('ion-modal#Alert .alert-close').click();
  await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(page.locator('app-service-order-history')).toHaveCount(0);
  // Taken after the online visit, whose own history request must not enter the final count.
  const mark = await requestMark(request);
  await context.setOffline(true);
  // Sent after the connection is cut, so code reacting to the event already finds the network
  // gone.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await openHistory(page);
  const notice = page.locator('ion-modal#Alert');
  await expect(notice).toContainText('No Network');

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expect(page.locator('app-service-order-history')).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  // The address is the same for both kinds of user; this attribute shows that it is the
  // electrician's dashboard, still signed in.
  await expect(page.locator('[data-dashboard="electrician"]')).toBeVisible();
  await expectAccessible(page, 'electrician dashboard after leaving the offline history');
  await context.setOffline(false);
  // No history request got through from the offline visit, so the notice came without an answer
  // from the gateway.
  expect(await countRequests(request, { path: HISTORY }, mark)).toBe(0);
});
