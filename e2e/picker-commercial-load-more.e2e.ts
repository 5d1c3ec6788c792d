import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { logoutOf } from './account-steps';
import { signInCommercialFromFirstLaunch, type StoredCommercialPremise } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the commercial user's outage report, its premise picker
 * and "Load More", which first refreshes the premises one after another. Typed while that refresh is
 * out, a search keeps its matches when the refresh ends; left by Back or by the logout, the picker's
 * refresh asks no premise after the one it has out.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const ID = (n: number) => `108990012000000${String(n).padStart(2, '0')}`;
const OVERVIEW = {
  path: '/api/rest/v1/premises/',
  where: (r: { path: string }) => r.path.endsWith('/overview'),
};
const picker = (page: Page) => page.locator('app-select-location');
const cards = (page: Page) => picker(page).locator('.premise-option');

/** The picker of the outage report, by the home page's Report tile; its first ten premises shown. */
async function openPicker(page: Page): Promise<void> {
  await page.locator('[data-route="gotoReport"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
  await page.locator('#report-power-outage').click();
  await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
  await expect(cards(page)).toHaveCount(10);
  await expectAccessible(page, 'premise picker of the commercial user');
}

/** "Load More" with the refresh's first overview held; resolves once that request is out. */
async function loadMoreHeld(page: Page) {
  const refresh = await holdRequests(page, `/premises/${ID(1)}/overview`, { firstOnly: true });
  const asked = page.waitForRequest((r) => r.url().includes(`/premises/${ID(1)}/overview`));
  await picker(page).locator('#picker-load-more').click();
  // The spinner stands in the button's place.
  await expect(picker(page).locator('.picker-loading')).toHaveCount(1);
  await expect(picker(page).locator('#picker-load-more')).toHaveCount(0);
  await asked;
  return refresh;
}

async function expectNothingLeftOver(page: Page): Promise<void> {
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  const stored = (await getStored<StoredCommercialPremise[]>(page, 'commercialpremises')) ?? [];
  expect(stored.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => ID(i + 1)));
}

for (const failing of [undefined, 16]) {
  test(`a search typed while "Load More" refreshes keeps its matches when the refresh ends${
    failing ? ` (premise ${failing}'s overview failing)` : ''
  }`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await signInCommercialFromFirstLaunch(page);
    await openPicker(page);
    if (failing) {
      await addFault(request, { path: `/api/rest/v1/premises/${ID(failing)}/overview`, kind: 'status', status: 500 });
    }
    const mark = await requestMark(request);
    const refresh = await loadMoreHeld(page);

    const field = picker(page).locator('app-zelvo-search-bar input');
    await field.fill('zukograyby');
    // Of the ten premises with their overview, three are in Zukograyby.
    await expect(cards(page)).toHaveCount(3);
    await expectAccessible(page, 'picker searched while the refresh is out');

    refresh.release();
    await refresh.answered;
    // The refresh went on to the twentieth premise, one after another.
    await expectRequestCount(request, OVERVIEW, 20, mark);
    await expect(picker(page).locator('.picker-loading')).toHaveCount(0);
    const matches = failing ? [1, 3, 6] : [1, 3, 6, 16];
    await expect(cards(page)).toHaveCount(matches.length);
    for (const [i, n] of matches.entries()) {
      await expect(cards(page).nth(i)).toHaveAttribute('data-premise-id', ID(n));
      await expect(cards(page).nth(i).locator('.option-address')).toContainText('ZUKOGRAYBY');
    }
    await expect(field).toHaveValue('zukograyby');
    await expect(picker(page).locator('#picker-load-more')).toHaveCount(0);
    await expectNothingLeftOver(page);
    await expectAccessible(page, 'picker searched after the refresh');
  });
}

const LEFT_BY: readonly ['Back' | 'the logout', boolean][] = [
  ['Back', false],
  ['Back', true],
  ['the logout', false],
];

for (const [leftBy, firstFails] of LEFT_BY) {
  test(`left by ${leftBy} while "Load More" refreshes: no further premise is asked${
    firstFails ? ' (its first premise failing)' : ''
  }`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await signInCommercialFromFirstLaunch(page);
    await openPicker(page);
    if (firstFails) {
      await addFault(request, {
        path: `/api/rest/v1/premises/${ID(1)}/overview`,
        kind: 'status',
        status: 500,
        times: 1,
      });
    }
    const mark = await requestMark(request);
    const refresh = await loadMoreHeld(page);

    if (leftBy === 'Back') {
      await picker(page).locator('#header-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home\/report-issue$/);
      await expectAccessible(page, 'report hub gone back to while the refresh is out');
    } else {
      await picker(page).locator('#header-profile-button').click();
      await expect(page.locator('app-profile .profile-slide[data-type="commercial"]')).toBeVisible();
      await expectAccessible(page, 'profile sheet over the picker while the refresh is out');
      await logoutOf(page, 'commercial');
      await expectAccessible(page, 'home after the logout while the refresh is out');
    }
    await expect(picker(page)).toHaveCount(0);

    const stopped = page.waitForEvent('console', {
      predicate: (msg) => msg.text().includes('no longer wanted'),
      timeout: 30_000,
    });
    refresh.release();
    await refresh.answered;
    await stopped;
    // The refresh asked the premise it had out, and none after it.
    await expectRequestCount(request, OVERVIEW, 1, mark);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    if (leftBy === 'Back') {
      await expect(page.locator('app-report-issue #report-power-outage')).toBeVisible();
      await expectNothingLeftOver(page);
    } else {
      // The account's premises went with it and stay gone.
      expect((await getStored<unknown[]>(page, 'commercialpremises')) ?? []).toEqual([]);
    }
  });
}
