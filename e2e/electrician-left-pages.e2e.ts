import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  BOLD_LINE,
  ORDERS,
  SAM,
  continueFromPopup,
  findByEsi,
  firstLaunchAsElectrician,
  openFirstHub,
  pickDateInCalendar,
  submit,
  submitIsOn,
  typeInto,
} from './service-order-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim, type Fault } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: portal pages left
 * (by Back, or by a sign-out) while their request is still out leave nothing of theirs over the
 * page the user is on next.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const HISTORY = `/api/epa/api/orders/getServiceOrderHistory/${encodeURIComponent(SAM.email)}`;
const rows = (page: Page) => page.locator('app-service-order-history ngx-datatable datatable-body-row');

async function openHistory(page: Page): Promise<void> {
  await page
    .locator('app-electrician-home-component ep-dashboard-item', { hasText: /^\s*Service Order History/i })
    .click();
  await expect(page).toHaveURL(/\/tabs\/home\/electrician-home\/service-order-history$/);
}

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
      await addFault(request, { path: HISTORY, times: 1, ...fault });
    }
    const held = await holdRequests(page, 'getServiceOrderHistory', { firstOnly: true });
    const mark = await requestMark(request);
    await openHistory(page);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('app-service-order-history')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'electrician dashboard after leaving the history');

    // The answer of the page left reaches the app: nothing shows over the dashboard.
    held.release();
    await held.answered;
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);

    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'order history opened again');
    expect(await countRequests(request, { path: HISTORY }, mark)).toBe(2);
    expect(await getStored(page, 'activeusers')).toEqual(stored);
  });
}

const VALIDATE = '/api/epa/api/validateUser';
const EXPIRED: Omit<Fault, 'path'> = {
  kind: 'body',
  status: 403,
  body: JSON.stringify({ success: false, error: 'Electrician license is expired' }),
};

const ORDER_ANSWERS: [string, Omit<Fault, 'path'> | undefined][] = [
  ['accepted', undefined],
  ['failed', { kind: 'status', status: 500 }],
];

for (const [outcome, fault] of ORDER_ANSWERS) {
  test(`an order still out when the licence check signs the electrician out: the loader goes, and its answer (${outcome}) shows nothing over the residential home`, async ({
    page,
    request,
  }) => {
    const logs: string[] = [];
    page.on('console', (msg) => logs.push(msg.text()));
    await firstLaunchAsElectrician(page);
    await continueFromPopup(page, await openFirstHub(page), 'Tap Can Access Request', {
      text: 'opening the tap',
      url: /\/tap-can-access-request$/,
    });
    await findByEsi(page, '0701000001', BOLD_LINE);
    await pickDateInCalendar(page, false, 'incidentdate');
    await typeInto(page, 'reasonForRequest', 'Panel swap; tap can must be opened.');
    await submitIsOn(page);
    if (fault) {
      await addFault(request, { path: ORDERS, times: 1, ...fault });
    }
    const held = await holdRequests(page, 'submitWorkOrder');
    const mark = await requestMark(request);
    await submit(page).click();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(1);

    // Back in the foreground while the order is out: the licence has expired.
    await addFault(request, { path: VALIDATE, times: 1, ...EXPIRED });
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    const notice = page.locator('ion-modal#Alert');
    await expect(notice).toContainText('License validation Error', { timeout: 15_000 });
    await expectAccessible(page, 'licence notice over the order being sent');
    await notice.locator('.alert-primary').click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect.poll(() => getStored(page, 'typeofuser')).toBe('residential');
    await expectAccessible(page, 'residential home with the order still out');

    held.release();
    await held.answered;
    await expect.poll(() => logs.some((l) => l.includes('answered after the electrician signed out'))).toBe(true);
    // Neither the confirmation nor the failure alert (both dialogs of the kit), nor a pop-up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Alert')).toHaveCount(0);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
    await expectAccessible(page, 'residential home after the late order answer');
    expect(await countRequests(request, { path: ORDERS }, mark)).toBe(1);
    expect(await countRequests(request, { path: VALIDATE }, mark)).toBe(1);
    expect(await getStored(page, 'activeusers')).toEqual([]);
    expect(await getStored(page, 'typeofuser')).toBe('residential');
  });
}
