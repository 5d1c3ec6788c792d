import { expect, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { addPremiseByEsi, chooseProvider, next } from './premise-lookup';

/* The two roads to a pruning lookup from a browser the app has never run in: the picker, and ADD PREMISE. */

export const PREMISE = {
  id: '0420000019',
  street: '42 BRIKLEAF WAY',
  provider: 'Lone Star Choice Energy',
  nickName: 'Home',
};
export const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
export const PICKER_URL = /select-location;destiny=vegetation-management-result$/;
export const SCHEDULE_PAGE_URL = /\/vegetation-management\/tree-pruning-schedule$/;
export const VERIFICATION_URL = /\/address-verification;addressInformation=/;

export const errorAlert = (page: Page) => page.locator('ion-modal.smart-energy-alert-style');
export const loader = (page: Page) => page.locator('ion-modal#Loader');
export const pickPremise = (page: Page) =>
  page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).click();

/** The pruning tile, the schedule page, then its premise picker with `premises` listed. */
export async function openPicker(page: Page, premises: number): Promise<void> {
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await expect(page).toHaveURL(SCHEDULE_PAGE_URL);
  await expectAccessible(page, 'tree pruning schedule');
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(PICKER_URL);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(premises);
  await expectAccessible(page, 'premise picker in pruning mode');
}

export interface PruningRoad {
  name: string;
  /** From a fresh browser, up to the tap that asks for the schedule. */
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

export const FROM_PICKER: PruningRoad = {
  name: 'the picker',
  open: async (page) => {
    await firstLaunchAsResidential(page);
    await addPremiseByEsi(page, PREMISE);
    await openPicker(page, 1);
  },
  tap: pickPremise,
};

export const FROM_ADD_PREMISE: PruningRoad = {
  name: 'the final step of ADD PREMISE',
  open: async (page) => {
    await firstLaunchAsResidential(page);
    await openPicker(page, 0);
    await page.locator('#picker-add-premise').click();
    await page.locator('app-findanother #find-by-premise').click();
    await page.locator('#esi-field input').pressSequentially(PREMISE.id);
    await chooseProvider(page, PREMISE.provider);
    await next(page);
    await expect(page).toHaveURL(VERIFICATION_URL);
    await page.locator('#verification-next').click();
    await expect(page.locator('app-final-address-confirmation #final-esi')).toHaveText(`ESI ID: ${PREMISE.id}`);
    await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
    await expectAccessible(page, 'final step in pruning mode');
  },
  tap: (page) => page.locator('app-final-address-confirmation #final-done').click(),
};

/**
 * The browser's Back while the pop-up the road's tap brings (`selector`, as it is put in the page) is
 * on its way up: kept, it would stay up over the page gone back to; it went, unshown or closed once up.
 */
export async function backWhileComingUp(page: Page, road: PruningRoad, selector: string): Promise<void> {
  await pressBackWhileComingUp(page, selector, 1, 'browser');
  await road.tap(page);
  await expectGoneAfterBackWhileComingUp(page, selector);
}
