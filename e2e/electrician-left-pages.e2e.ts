import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { SAM, firstLaunchAsElectrician } from './service-order-steps';
import { addFault, countRequests, getStored, holdRequests, requestMark, resetSim, type Fault } from './sim';

/*
 * From a browser the app has never run in, the electrician signed in by taps: portal pages left
 * while their request is still out leave nothing of theirs over the page gone back to.
 */

test.use({ storageState: FRESH_BROWSER });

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
