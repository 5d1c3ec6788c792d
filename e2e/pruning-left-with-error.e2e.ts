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
  SCHEDULE_PAGE_URL,
  VERIFICATION_URL,
  openPicker,
  pickPremise,
  type PruningRoad,
} from './pruning-roads';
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

/** The pop-up as it is put in the page: its look's class comes only once it is drawn. */
const COMING_UP = 'ion-modal:not(#Loader)';

interface Road extends PruningRoad {
  /** Where the browser's Back leads from the page that said ERROR. */
  backTo: RegExp;
  /** From there, by taps, back on the picker. */
  toPicker: (page: Page) => Promise<void>;
}

const ROADS: Road[] = [
  {
    ...FROM_PICKER,
    backTo: SCHEDULE_PAGE_URL,
    toPicker: async (page) => {
      await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
      await expect(page).toHaveURL(PICKER_URL);
    },
  },
  {
    ...FROM_ADD_PREMISE,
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
        await backWhileComingUp(page, road, COMING_UP);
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
