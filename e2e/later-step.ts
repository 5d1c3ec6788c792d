import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectRequestCount, requestMark } from './sim';

const CENTRE = '/api/rest/v1/messagecenter/myzelvomobile';

/**
 * A later step of the user's, and the request it sends: Communications, then NOTIFICATIONS, whose
 * message-centre request the simulator records. A "nothing happened" check waits for it: whatever
 * the app would have sent or shown for an earlier step has come by then.
 */
export async function laterStepOpensMessageCentre(page: Page, request: APIRequestContext): Promise<void> {
  const mark = await requestMark(request);
  await page.getByRole('tab', { name: 'Communications' }).click();
  await page
    .locator('ion-modal#BottomSheetModal app-communications')
    .getByRole('button', { name: 'NOTIFICATIONS' })
    .click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expectRequestCount(request, { path: CENTRE }, 1, mark);
}
