import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { premiseCard } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { addPremiseByEsi } from './premise-lookup';
import { UNPOWERED_PREMISE } from './report-steps';
import { addFault, countRequests, getStored, requestMark, resetSim, watchConsole, type RequestKind } from './sim';

/*
 * From a browser the app has never run in: a premise added by taps, opened on the property page and
 * removed there with REMOVE ADDRESS, then the browser's Back from the home page. The property page's
 * history entry holds the premise removed: it gives way to the home page, and no request about it
 * goes out (the logout and type-switch roads are walked in back-after-logout.e2e.ts).
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE = UNPOWERED_PREMISE;
const TURNED_AWAY = 'a premise page of another account reached by the history: home instead';
const HISTORY: RequestKind = { path: `/api/rest/v1/outages/premise/${PREMISE.id}/history` };
/** Anything the property page asks about the premise: its history, and the outage status. */
const ABOUT_PREMISE: RequestKind = {
  path: '/api/rest/v1/',
  where: (r) => r.path.includes(PREMISE.id) || r.path.endsWith('/outage/status'),
};
const detail = (page: Page) => page.locator('app-address-profile');

for (const failed of [false, true]) {
  test(`Back into the property page of a premise removed there shows home instead${failed ? ' (its history failed)' : ''}`, async ({
    page,
    request,
  }) => {
    const logs = watchConsole(page, { all: true });
    await firstLaunchAsResidential(page);
    await addPremiseByEsi(page, PREMISE);
    if (failed) {
      await addFault(request, { path: HISTORY.path, kind: 'status', status: 500 });
    }
    const opened = await requestMark(request);
    await premiseCard(page, PREMISE.id).locator('.card-text').click();
    await expect(page).toHaveURL(/\/tabs\/home\/address-profile$/);
    await expect(detail(page).locator('#address-esiid dd')).toHaveText(PREMISE.id);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    expect(await countRequests(request, HISTORY, opened)).toBe(1);
    await expectAccessible(page, 'property page');

    await detail(page).locator('#address-remove').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to remove this address from MyZelvo?');
    await expectAccessible(page, 'removal question');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(premiseCard(page, PREMISE.id)).toHaveCount(0);
    expect((await getStored<unknown[]>(page, 'residentialpremises')) ?? []).toEqual([]);
    await expectAccessible(page, 'home after the removal');

    const mark = await requestMark(request);
    await page.goBack();
    // The guard says so once it has turned the entry away; a page opened for the premise removed would ask.
    await expect
      .poll(
        async () =>
          logs.some((line) => line.includes(TURNED_AWAY)) || (await countRequests(request, ABOUT_PREMISE, mark)) > 0,
      )
      .toBe(true);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('[data-dashboard="residential"]')).toBeVisible();
    await expect(page.locator('ion-alert, ion-modal#Alert, ion-modal#Loader')).toHaveCount(0);
    expect(await countRequests(request, ABOUT_PREMISE, mark)).toBe(0);
    await expectAccessible(page, 'home after Back');
  });
}
