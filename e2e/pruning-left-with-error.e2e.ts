import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { expectGoneAfterBackWhileComingUp, pressBackWhileComingUp } from './hardware-back';
import { addPremiseByEsi, chooseProvider, next } from './premise-lookup';
import { addFault, expectRequestCount, getStored, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in: the pruning schedule asked for a premise tapped on the
 * picker, or for one just added by its ADD PREMISE, fails, and its "ERROR" comes up. The browser's
 * Back then (or while the pop-up is still on its way up) takes the pop-up with the page instead of
 * leaving it over the page gone back to, with the app under it hidden from assistive technology.
 * Nothing stored is lost, and the picker's next tap shows the schedule.
 */

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const PREMISE = { id: '0420000019', street: '42 BRIKLEAF WAY', provider: 'Lone Star Choice Energy', nickName: 'Home' };
const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
const PICKER_URL = /select-location;destiny=vegetation-management-result$/;
const SCHEDULE_PAGE_URL = /\/vegetation-management\/tree-pruning-schedule$/;
const VERIFICATION_URL = /\/address-verification;addressInformation=/;
/** The pop-up as it is put in the page: its look's class comes only once it is drawn. */
const COMING_UP = 'ion-modal:not(#Loader)';

const errorAlert = (page: Page) => page.locator('ion-modal.smart-energy-alert-style');
const loader = (page: Page) => page.locator('ion-modal#Loader');
const pickPremise = (page: Page) =>
  page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE.id}"]`).click();

/** The pruning tile, the schedule page, then its premise picker with `premises` listed. */
async function openPicker(page: Page, premises: number): Promise<void> {
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await expect(page).toHaveURL(SCHEDULE_PAGE_URL);
  await expectAccessible(page, 'tree pruning schedule');
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(PICKER_URL);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(premises);
  await expectAccessible(page, 'premise picker in pruning mode');
}

interface Road {
  name: string;
  /** From a fresh browser, up to the tap that asks for the schedule. */
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** Where the browser's Back leads from the page that said ERROR. */
  backTo: RegExp;
  /** From there, by taps, back on the picker. */
  toPicker: (page: Page) => Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'the picker',
    open: async (page) => {
      await firstLaunchAsResidential(page);
      await addPremiseByEsi(page, PREMISE);
      await openPicker(page, 1);
    },
    tap: pickPremise,
    backTo: SCHEDULE_PAGE_URL,
    toPicker: async (page) => {
      await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
      await expect(page).toHaveURL(PICKER_URL);
    },
  },
  {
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
    backTo: VERIFICATION_URL,
    toPicker: async (page) => {
      await page.locator('ion-tab-button[tab="home"]').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await openPicker(page, 1);
    },
  },
];

/** The page gone back to, with nothing over it, and the premise kept. */
async function expectUncovered(page: Page, road: Road, screen: string): Promise<void> {
  await expect(page).toHaveURL(road.backTo);
  await expect(errorAlert(page)).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id))
    .toEqual([PREMISE.id]);
}

/** Back on the picker, the premise's tap shows its schedule: asked once more, the second time in all. */
async function expectScheduleShownAgain(page: Page, request: APIRequestContext, road: Road, mark: number) {
  await road.toPicker(page);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expect(errorAlert(page)).toHaveCount(0);
  await pickPremise(page);
  const result = page.locator('app-vegetation-management-result');
  await expect(page).toHaveURL(/\/vegetation-management\/vegetation-management-result\?/);
  await expect(result.locator('#vm-result-esi')).toHaveText(`ESI ID: ${PREMISE.id}`);
  await expect(result.locator('#vm-result-message')).toHaveAttribute('data-scheduled', 'true');
  const disclaimer = page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
  await disclaimer.locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer).toHaveCount(0);
  await expect(errorAlert(page)).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning result after the error');
  await expectRequestCount(request, SCHEDULE, 2, mark);
}

const MOMENTS = [
  { when: 'with the pruning ERROR up', comingUp: false },
  { when: 'while the pruning ERROR is on its way up', comingUp: true },
];

for (const road of ROADS) {
  for (const { when, comingUp } of MOMENTS) {
    test(`Back ${when} on ${road.name} takes it along; the picker then shows the schedule`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await road.open(page);
      const mark = await requestMark(request);
      await addFault(request, { path: SCHEDULE.path, kind: 'status', status: 500, times: 1 });
      if (comingUp) {
        await pressBackWhileComingUp(page, COMING_UP, 1, 'browser');
        await road.tap(page);
        // Kept, it would stay up over the page gone back to.
        await expectGoneAfterBackWhileComingUp(page, COMING_UP);
      } else {
        await road.tap(page);
        await expect(errorAlert(page).locator('#se-alert-title')).toHaveText('ERROR');
        await expect(errorAlert(page)).toContainText('An error has occurred when trying to retrieve');
        await expect(loader(page)).toHaveCount(0);
        await expectAccessible(page, `pruning ERROR on ${road.name}`);
        await expectRequestCount(request, SCHEDULE, 1, mark);
        await page.goBack();
      }
      await expectUncovered(page, road, `after Back ${when} on ${road.name}`);
      await expectRequestCount(request, SCHEDULE, 1, mark);
      await expectScheduleShownAgain(page, request, road, mark);
    });
  }
}
