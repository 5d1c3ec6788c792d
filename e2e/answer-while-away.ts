import { expect, type APIRequestContext, type Locator, type Page } from './test';
import { expectAccessible } from './a11y';
import { premiseCard, signInCommercialFromFirstLaunch } from './commercial-home';
import { addFault, expectRequestCount, holdRequests, requestMark } from './sim';

/** A commercial premise of the simulator with every usage tile. */
export const ORDINARY_PREMISE = '10899001200000001';

/** From the first launch: the commercial sign-in, then the premise's detail page, loaded. */
export async function openCommercialPremiseFromFirstLaunch(page: Page, premiseId: string): Promise<void> {
  await signInCommercialFromFirstLaunch(page);
  await premiseCard(page, premiseId).locator('.card-text').click();
  await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
}

/**
 * A chart page of the home tab asks the gateway and the call fails; while its answer is held, the user
 * opens the notifications in the communications tab. Once the failed answer has reached the page,
 * nothing has opened over the notifications or left them. Ends there, one request sent.
 */
export async function failWhileOnNotifications(
  page: Page,
  request: APIRequestContext,
  path: string,
  open: () => Promise<void>,
  chartPage: Locator,
  name: string,
): Promise<void> {
  const mark = await requestMark(request);
  await addFault(request, { path, kind: 'status', status: 500, times: 1 });
  // The answer is held in the browser until the other tab's page is open, however busy the machine.
  const hold = await holdRequests(page, path);
  await open();
  await page.locator('#tab-communications').click();
  await page.locator('ion-modal#BottomSheetModal app-communications #comm-tile-notifications').click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(chartPage).toBeHidden();
  hold.release();
  await hold.answered;
  await expectRequestCount(request, { path }, 1, mark);
  // The answer has reached the page; a frame later nothing has opened over the notifications or left them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(page.locator('app-notifications')).toBeVisible();
  await expectAccessible(page, `notifications while the ${name} answer waits`);
  await expectRequestCount(request, { path }, 1, mark);
}
