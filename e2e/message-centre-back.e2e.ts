/*
 * Opens the message centre by way of the Communications sheet and compares what its list shows
 * with how many requests reached the simulated server. The list's titles are captured after a read
 * and compared after each Back, while the request count tells a kept list from one fetched again
 * with the same content. One-time faults and a newly published notice make a fresh read visible on
 * the screen. One helper opens the centre and waits for its loader to go; another only opens it,
 * and a separate settling check follows once the list's content has been seen.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, publishNotice, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the message centre opened from the Communications sheet,
 * a notice opened and left by its Back. The list is the one read at the opening; the next opening
 * from the sheet reads it again, also one made while the message centre is on the screen (its list
 * or one of its notices), so a list that could not be loaded is retried that way.
 */

test.use({ storageState: FRESH_BROWSER, timezoneId: 'America/Chicago' });

test.beforeEach(async ({ request }) => {
  // Counts taken without a mark run from this reset, so the totals of 1 and 2 below hold for one
  // test alone.
  await resetSim(request);
});

/**
 * Serves both as the filter for counting requests and, spread into a fault, as the path that is to
 * fail.
 */
const CENTRE = { path: '/api/rest/v1/messagecenter/myzelvomobile' };
const sheet = (page: Page) => page.locator('ion-modal#BottomSheetModal app-communications');
const list = (page: Page) => page.locator('app-notifications-list');
const titles = (page: Page) => list(page).locator('.notification-row .row-title');
const FAILED = 'We were unable to retrieve your information at this time. Please try again later.';

/**
 * Waiting for the loader to go lets callers read the list straight away; the sheet must be gone
 * too, or it would still lie over the rows to be tapped.
 */
async function openMessageCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Communications' }).click();
  await sheet(page).getByRole('button', { name: 'NOTIFICATIONS' }).click();
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
}

/**
 * The flag decides whether the call after the first opening is set to fail.
 */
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
    // Reading all the texts does not wait for rows to appear, so the check of the first title has
    // to come before it.
    const shown = await titles(page).allTextContents();
    await expectRequestCount(request, CENTRE, 1);
    // Set before the notice is opened: a request made by the Back would use up this single fault
    // and replace the list with the failure text.
    if (failing) {
      await addFault(request, { ...CENTRE, kind: 'status', status: 500, times: 1 });
    }

    await list(page).locator('.notification-row').nth(2).click();
    const detail = page.locator('app-notifications-detail');
    await expect(detail.locator('.detail-title')).toHaveText('New rates');
    await detail.locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
    await expect(detail).toHaveCount(0);
    // Given an array, the check wants the same number of rows, in the same order, with the same
    // texts.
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
    // Two openings give 2; a request made by the Back would have brought it to 3.
    await expectRequestCount(request, CENTRE, 2);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'message centre opened again');
  });
}

const NEW_TITLE = 'Power restored on your street';

async function openFromSheet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Communications' }).click();
  await expect(sheet(page)).toBeVisible();
  await expectAccessible(page, 'Communications sheet');
  await sheet(page).getByRole('button', { name: 'NOTIFICATIONS' }).click();
  // Over the message centre's own list this address already matches before the tap, so only the
  // sheet's closing and the list's content show that the opening took effect.
  await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * A loader that has not appeared yet also counts as absent, so call this after a check of what the
 * list shows.
 */
async function expectSettled(page: Page, name: string): Promise<void> {
  await expect(page.locator('app-notifications app-loader')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Ionic hides the outlet from assistive technology while an overlay is up; the accessibility
  // check needs it exposed again.
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, name);
}

test('the list failed: NOTIFICATIONS tapped again over it asks again and shows the list', async ({ page, request }) => {
  await firstLaunchAsResidential(page);
  // Lasts for one call, so the first opening fails and the second gets the real list.
  await addFault(request, { ...CENTRE, kind: 'status', status: 500, times: 1 });
  await openFromSheet(page);
  await expect(list(page).locator('.no-notifications')).toHaveText(FAILED);
  await expectSettled(page, 'message centre, failed');
  await expectRequestCount(request, CENTRE, 1);

  await openFromSheet(page);
  await expect(titles(page).first()).toHaveText('Work on your line today');
  await expect(list(page).locator('.no-notifications')).toHaveCount(0);
  // The failed request counts as well: one that failed plus one that answered.
  await expectRequestCount(request, CENTRE, 2);
  await expectSettled(page, 'message centre, asked again over its failure');
});

for (const failing of [false, true]) {
  test(`NOTIFICATIONS tapped over one of its notices reads the list anew${failing ? ' (failing: says so)' : ''}`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    await openFromSheet(page);
    await expect(titles(page).first()).toHaveText('Work on your line today');
    await expectRequestCount(request, CENTRE, 1);

    await list(page).locator('.notification-row').nth(2).click();
    const detail = page.locator('app-notifications-detail');
    await expect(detail.locator('.detail-title')).toHaveText('New rates');
    await expectAccessible(page, 'notice of the message centre');

    // Published after the first read, so its title can only reach the screen through a new one.
    await publishNotice(request, NEW_TITLE, 'Crews restored power on your street.');
    // Taken after the first opening's request, so the count expected below is 1 although the test
    // has made two by then.
    const mark = await requestMark(request);
    if (failing) {
      await addFault(request, { ...CENTRE, kind: 'status', status: 500, times: 1 });
    }
    await openFromSheet(page);
    // The notice has to leave the page altogether, not merely lie under the list.
    await expect(detail).toHaveCount(0);
    if (failing) {
      await expect(list(page).locator('.no-notifications')).toHaveText(FAILED);
    } else {
      await expect(titles(page).first()).toHaveText(NEW_TITLE);
      // The new notice goes on top and moves the former first row to second place.
      await expect(titles(page).nth(1)).toHaveText('Work on your line today');
    }
    await expectRequestCount(request, CENTRE, 1, mark);
    await expectSettled(page, 'message centre opened over a notice');

    // Back from a notice, the page's or the browser's, still keeps the list as read.
    if (!failing) {
      const shown = await titles(page).allTextContents();
      const again = await requestMark(request);
      // Both ways back start from the same first row, which is still there for the second round
      // because the list was kept.
      for (const back of ['page', 'browser'] as const) {
        await list(page).locator('.notification-row').first().click();
        await expect(detail.locator('.detail-title')).toHaveText(NEW_TITLE);
        if (back === 'page') {
          await detail.locator('#header-back-button').click();
        } else {
          await page.goBack();
        }
        await expect(page).toHaveURL(/\/tabs\/communications\/notifications$/);
        await expect(detail).toHaveCount(0);
        await expect(titles(page)).toHaveText(shown);
        await expectSettled(page, `message centre after the ${back}'s Back from a notice`);
      }
      // The next opening from the sheet is the first request since: the Backs asked none.
      await openFromSheet(page);
      // Two Backs and one opening since the mark give 1; had each Back asked, it would be 3.
      await expectRequestCount(request, CENTRE, 1, again);
      await expect(titles(page)).toHaveText(shown);
      await expectSettled(page, 'message centre opened again after the Backs');
    }
  });
}
