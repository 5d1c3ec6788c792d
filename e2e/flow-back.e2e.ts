import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, next } from './premise-lookup';
import { expectRequestCount, getStored, requestMark, resetSim, watchConsole } from './sim';

/*
 * Back after a flow has ended, from a browser the app has never run in: the page it returns to is
 * one that still fits, never a finished step of the flow.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
const picker = (page: Page) => page.locator('app-select-location');
const result = (page: Page) => page.locator('app-vegetation-management-result');

test('a premise added for the pruning lookup: Back from its result returns to the picker, which lists it', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await firstLaunchAsResidential(page);
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expect(picker(page).locator('.premise-option')).toHaveCount(0);
  await expectAccessible(page, 'empty premise picker in pruning mode');

  await page.locator('#picker-add-premise').click();
  await page.locator('app-findanother #find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await expect(page).toHaveURL(/address-verification/);
  await page.locator('#verification-next').click();
  await expect(page).toHaveURL(/final-address-confirmation/);
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
  const mark = await requestMark(request);
  await page.locator('#final-done').click();

  await expect(page).toHaveURL(/\/vegetation-management\/vegetation-management-result\?/);
  await expect(result(page).locator('#vm-result-esi')).toHaveText('ESI ID: 0420000019');
  const disclaimer = page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
  await disclaimer.locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expectAccessible(page, 'pruning result of the added premise');

  await result(page).locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expect(picker(page).locator('.premise-option[data-premise-id="0420000019"]')).toBeVisible();
  await expect(page.locator('app-final-address-confirmation')).toHaveCount(0);
  await expectAccessible(page, 'premise picker after the pruning result');

  // One more Back leaves the picker for the schedule page the lookup began on.
  await picker(page).locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  await expectAccessible(page, 'tree pruning schedule after the lookup');

  const premises = (await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? [];
  expect(premises.map((p) => p.id)).toEqual(['0420000019']);
  await expectRequestCount(request, SCHEDULE, 1, mark);
  expect(errors).toEqual([]);
});
