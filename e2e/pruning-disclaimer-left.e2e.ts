import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import {
  backWhileComingUp,
  errorAlert,
  loader,
  FROM_ADD_PREMISE,
  FROM_PICKER,
  PICKER_URL,
  PREMISE,
  SCHEDULE,
  pickPremise,
} from './pruning-roads';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the pruning lookup of a premise tapped on the picker, or of
 * one just added by its ADD PREMISE, shows the result with its disclaimer over it. The browser's Back
 * then (or while the disclaimer is still on its way up) takes the disclaimer with the result instead
 * of leaving it over the picker, with the app under it hidden from assistive technology. The picker's
 * next tap shows the result with its disclaimer once more.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The disclaimer as it is put in the page, before its text is drawn. */
const COMING_UP = 'ion-modal#Alert';
const RESULT_URL = /\/vegetation-management\/vegetation-management-result\?/;

const disclaimer = (page: Page) => page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
const result = (page: Page) => page.locator('app-vegetation-management-result');
const ROADS = [FROM_PICKER, FROM_ADD_PREMISE];

/** The result for the premise, scheduled, with its disclaimer up and no loader. */
async function expectResultWithDisclaimer(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(RESULT_URL);
  await expect(result(page).locator('#vm-result-esi')).toHaveText(`ESI ID: ${PREMISE.id}`);
  await expect(result(page).locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
  await expect(disclaimer(page)).toBeVisible();
  await expect(disclaimer(page)).toHaveCount(1);
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** The picker gone back to, with nothing over it, and the premise kept. */
async function expectPickerUncovered(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(PICKER_URL);
  await expect(result(page)).toHaveCount(0);
  await expect(disclaimer(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expectAccessible(page, screen);
  expect(((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id)).toEqual([
    PREMISE.id,
  ]);
}

/** The picker's next tap shows the result and its one disclaimer again, whose Continue leaves the result bare. */
async function expectDisclaimerShownAgain(page: Page, request: APIRequestContext, mark: number, asked: number) {
  await pickPremise(page);
  await expectResultWithDisclaimer(page, 'pruning result with its disclaimer again');
  await disclaimer(page).locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'pruning result after Continue');
  await expectRequestCount(request, SCHEDULE, asked, mark);
}

const MOMENTS = [
  { when: 'with the disclaimer up', comingUp: false },
  { when: 'while the disclaimer is on its way up', comingUp: true },
];

for (const road of ROADS) {
  for (const { when, comingUp } of MOMENTS) {
    test(`Back ${when} on the result reached from ${road.name} takes it along; the picker's next tap shows it again`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await road.open(page);
      const mark = await requestMark(request);
      if (comingUp) {
        await backWhileComingUp(page, road, COMING_UP);
      } else {
        await road.tap(page);
        await expectResultWithDisclaimer(page, `pruning result from ${road.name} with its disclaimer`);
        await page.goBack();
      }
      await expectPickerUncovered(page, `picker after Back ${when}`);
      await expectRequestCount(request, SCHEDULE, 1, mark);
      await expectDisclaimerShownAgain(page, request, mark, 2);
    });
  }
}

test('a failed schedule request says ERROR over the picker and brings up no disclaimer; the next tap shows result and disclaimer, which Back takes along', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await FROM_PICKER.open(page);
  const mark = await requestMark(request);
  await addFault(request, { ...SCHEDULE, kind: 'status', status: 500, times: 1 });
  await pickPremise(page);
  await expect(errorAlert(page).locator('#se-alert-title')).toHaveText('ERROR');
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning ERROR over the picker');
  await errorAlert(page).locator('ion-button', { hasText: 'OK' }).click();
  await expect(errorAlert(page)).toHaveCount(0);
  await expect(disclaimer(page)).toHaveCount(0);
  await expect(page).toHaveURL(PICKER_URL);
  await expectRequestCount(request, SCHEDULE, 1, mark);

  await pickPremise(page);
  await expectResultWithDisclaimer(page, 'pruning result after the ERROR');
  await page.goBack();
  await expectPickerUncovered(page, 'picker after Back over the disclaimer');
  await expectRequestCount(request, SCHEDULE, 2, mark);
});
