import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import {
  addPremiseByEsi,
  expectPressedWhileComingUp,
  pressBackWhileComingUp,
  pressHardwareBack,
  withHardwareBack,
} from './hardware-back';
import { addFault, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * The device's Back button over the app's overlays, from a browser the app has never run in: it closes
 * what its backdrop would close, and over what must be answered it does nothing, so the page under it
 * stays the page that overlay belongs to.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await withHardwareBack(page);
});

const PREMISE = { id: '0420000019', address: '42 BRIKLEAF WAY', provider: 'Lone Star Choice Energy', nickName: 'Home' };
const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
const PICKER_URL = /select-location;destiny=vegetation-management-result$/;
const RESULT_URL = /\/vegetation-management\/vegetation-management-result\?/;

const loader = (page: Page) => page.locator('ion-modal#Loader');
const disclaimer = (page: Page) => page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
const errorModal = (page: Page) => page.locator('ion-modal app-smart-energy-alert');
const pickPremise = (page: Page) =>
  page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).click();

/** A new residential user with one premise, on the pruning lookup's premise picker; gives the request mark. */
async function onPruningPicker(page: Page, request: Parameters<typeof requestMark>[0]): Promise<number> {
  await firstLaunchAsResidential(page);
  await addPremiseByEsi(page, PREMISE);
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(PICKER_URL);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expectAccessible(page, 'premise picker in pruning mode');
  return requestMark(request);
}

/** After the schedule's error: the picker shown with nothing over it, asked once, the premise kept. */
async function expectPickerKept(
  page: Page,
  request: Parameters<typeof requestMark>[0],
  mark: number,
  screen: string,
): Promise<void> {
  await expect(page).toHaveURL(PICKER_URL);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
  await expectRequestCount(request, SCHEDULE, 1, mark);
  expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
    PREMISE.id,
  ]);
}

/** Back, then the frame after it: whatever Back would have started has begun by then. */
async function backAndSettle(page: Page): Promise<void> {
  await pressHardwareBack(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

test('Back holds under the loader and the disclaimer, closes the help sheet only, and leaves a page with nothing over it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const mark = await onPruningPicker(page, request);
  const schedule = await holdRequests(page, 'schedules/vm');
  const asked = page.waitForRequest((req) => req.url().includes('schedules/vm'));
  await pickPremise(page);
  await asked;
  await expect(loader(page)).toHaveCount(1);
  await backAndSettle(page);
  // The loader waits for this page's answer: Back leaves neither.
  await expect(page).toHaveURL(PICKER_URL);
  await expect(loader(page)).toHaveCount(1);
  schedule.release();
  await schedule.answered;
  await expect(page).toHaveURL(RESULT_URL);
  await expect(disclaimer(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning disclaimer');

  // Kept, the disclaimer went over the picker and then the schedule page, its Continue for a result gone.
  await backAndSettle(page);
  await expect(page).toHaveURL(RESULT_URL);
  await expect(disclaimer(page)).toHaveCount(1);
  await disclaimer(page).locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer(page)).toHaveCount(0);
  await expect(page.locator('app-vegetation-management-result #vm-result-esi')).toHaveText(`ESI ID: ${PREMISE.id}`);
  await expectAccessible(page, 'pruning result');

  // A sheet closes by Back, and only the sheet.
  await page.locator('#tab-faqs').click();
  const sheet = page.locator('ion-modal#BottomSheetModal app-faqs');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'help sheet over the result');
  await backAndSettle(page);
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(RESULT_URL);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'pruning result after the sheet');

  // With nothing over it, Back leaves the page.
  await backAndSettle(page);
  await expect(page).toHaveURL(PICKER_URL);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'premise picker after Back');
  await expectRequestCount(request, SCHEDULE, 1, mark);
});

test('a failed schedule request: its error over the picker, which Back closes as a tap outside would; no loader, the premise kept', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const mark = await onPruningPicker(page, request);
  await addFault(request, { ...SCHEDULE, kind: 'status', status: 500, times: 1 });
  await pickPremise(page);
  await expect(errorModal(page).locator('#se-alert-title')).toHaveText('ERROR');
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning lookup error');
  await backAndSettle(page);
  await expect(errorModal(page)).toHaveCount(0);
  await expectPickerKept(page, request, mark, 'premise picker after the error');
});

/**
 * Back pressed (`presses` times, one task apart) while a pop-up that `tap` brings is on its way up (in
 * the page, not shown yet): once it has come up (and closed, where `closes`), the page it came over is
 * still shown.
 */
async function backWhileComingUp(
  page: Page,
  popup: string,
  tap: () => Promise<void>,
  closes: boolean,
  url: RegExp,
  presses = 1,
): Promise<void> {
  await pressBackWhileComingUp(page, popup, presses);
  await tap();
  await expectPressedWhileComingUp(page, presses, closes);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(page).toHaveURL(url);
}

/** One Back while an overlay is on its way up, and two in quick succession: each is held. */
const BACKS: [string, number][] = [
  ['Back', 1],
  ['Two Backs', 2],
];

for (const [backs, presses] of BACKS) {
  test(`${backs} while the "Notifications disabled" alert is coming up: the preferences stay, under the alert until it is answered`, async ({
    page,
  }) => {
    const preferences = /\/tabs\/home\/menu\/settings\/notifications$/;
    const energy = page
      .locator('app-notification-preferences ion-item.switch-row', { has: page.locator('#energyEfficiency') })
      .locator('ion-toggle');
    await firstLaunchAsResidential(page);
    await page.locator('app-home #header-menu-button').click();
    await page.locator('#menu-settings').click();
    await page.locator('#settings-notificationHdr').click();
    await expect(page).toHaveURL(preferences);
    await expect(energy).toBeVisible();
    await expectAccessible(page, 'notification preferences');
    await page.evaluate(() => window.__webPush!.setPermission(false));
    await energy.click();
    const alert = page.locator('ion-modal#Alert');
    const save = () => page.locator('#preferences-save').click();
    await backWhileComingUp(page, 'ion-modal#Alert', save, false, preferences, presses);
    await expect(alert).toContainText('Notifications disabled');
    await expectAccessible(page, `notifications disabled alert after ${backs}`);
    await alert.locator('ion-button.alert-secondary', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(preferences);
    await expect(energy).not.toHaveClass(/toggle-checked/);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'notification preferences after the alert');
  });

  test(`${backs} while a failed schedule request's error is coming up: the picker stays, the error closes once up as a tap outside would`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const mark = await onPruningPicker(page, request);
    await addFault(request, { ...SCHEDULE, kind: 'status', status: 500, times: 1 });
    await backWhileComingUp(page, 'ion-modal:not(#Loader)', () => pickPremise(page), true, PICKER_URL, presses);
    await expectPickerKept(page, request, mark, `premise picker after ${backs} over the error`);
  });
}

test("two Backs while the schedule's loader is coming up: both held, the picker stays till the answer, then the result", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const mark = await onPruningPicker(page, request);
  const schedule = await holdRequests(page, 'schedules/vm');
  await pressBackWhileComingUp(page, 'ion-modal#Loader', 2);
  await pickPremise(page);
  await expectPressedWhileComingUp(page, 2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(page).toHaveURL(PICKER_URL);
  await expect(loader(page)).toHaveCount(1);
  await expectAccessible(page, 'loader over the picker after two Backs');
  schedule.release();
  await schedule.answered;
  await expect(page).toHaveURL(RESULT_URL);
  await expect(disclaimer(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning disclaimer after two Backs');
  await expectRequestCount(request, SCHEDULE, 1, mark);
});
