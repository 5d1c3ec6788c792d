import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, resetSim } from './sim';

/*
 * From a browser the app has never run in: the message centre opened from the Communications sheet,
 * a notice opened and left by its Back. The list is the one read at the opening; the next opening
 * from the sheet reads it again.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const CENTRE = { path: '/api/rest/v1/messagecenter/myzelvomobile' };
const sheet = (page: Page) => page.locator('ion-modal#BottomSheetModal app-communications');
const list = (page: Page) => page.locator('app-notifications-list');
const titles = (page: Page) => list(page).locator('.notification-row .row-title');
const FAILED = 'We were unable to retrieve your information at this time. Please try again later.';

async function openMessageCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Communications' }).click();
  await sheet(page).getByRole('button', { name: 'NOTIFICATIONS' }).click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
}

const cases: [string, boolean][] = [
  ['the message centre answers', false],
  ['the message centre fails the next call', true],
];
for (const [name, failing] of cases) {
  test(`Back from a notice shows the list read at the opening, without asking again; ${name}`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const setUp = page.locator('ion-modal.bottom-sheet-style');
    await expect(setUp.locator('app-setup-account')).toBeVisible();
    await setUp.getByRole('button', { name: /close/i }).click();
    await expect(setUp).toHaveCount(0);

    await openMessageCentre(page);
    await expect(titles(page).first()).toHaveText('Work on your line today');
    const shown = await titles(page).allTextContents();
    await expectRequestCount(request, CENTRE, 1);
    if (failing) {
      await addFault(request, { ...CENTRE, kind: 'status', status: 500, times: 1 });
    }

    await list(page).locator('.notification-row').nth(2).click();
    const detail = page.locator('app-notifications-detail');
    await expect(detail.locator('.detail-title')).toHaveText('New rates');
    await detail.locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
    await expect(detail).toHaveCount(0);
    await expect(titles(page)).toHaveText(shown);
    await expectAccessible(page, 'message centre after Back from a notice');

    // The next opening from the sheet is the second request: the Back asked none.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    await openMessageCentre(page);
    if (failing) {
      await expect(list(page).locator('.no-notifications')).toHaveText(FAILED);
    } else {
      await expect(titles(page)).toHaveText(shown);
    }
    await expectRequestCount(request, CENTRE, 2);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'message centre opened again');
  });
}
