/*
 * Puts the app's prompts, loaders and pickers through awkward timing: two answers at once, Back
 * while a lookup is out, Back while a picker is open or still opening. Most tests hold a request
 * in the browser, act while it waits, then release it and check that no overlay is left and the
 * right page is showing. Order matters throughout: holds and listeners are set before the tap that
 * sends the request, and the request is awaited before Back is pressed. The picker tests run from
 * a table, two for each entry.
 */
import { expect, test, type Page, type Route } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { pullToRefresh } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { chooseProvider, confirmAndSave, next } from './premise-lookup';
import { changeAppFlags, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

/*
 * The app's own overlays over its pages: one at a time, and none that leaves the page under it
 * hidden once it has gone.
 */

const APP_DATA = { path: '/api/rest/v3/messagecenter/fetchappdata' };
const SCHEDULE = { path: '/api/api/v2/schedules/vm' };
const PREMISE_ID = '0420000019';

// Each test goes through the first launch itself, which needs a browser with nothing stored.
test.use({ storageState: FRESH_BROWSER });

// The first test changes the app flags in the simulator; the reset keeps such changes from
// carrying over into the next test.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const updatePrompt = (page: Page) => page.locator('app-im-alert', { hasText: 'Update Required' });

/** Holds every app-data request until `release()`; `held()` tells how many are waiting. */
async function holdAppData(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  // A route put here stays unanswered until it is continued. The list is not emptied on release,
  // so held() then still gives the number that had been waiting.
  const routes: Route[] = [];
  let holding = true;
  await page.route('**/messagecenter/fetchappdata**', async (route) => {
    if (holding) {
      routes.push(route);
    } else {
      await route.continue();
    }
  });
  return {
    held: () => routes.length,
    release: async () => {
      // Cleared first, so that a request arriving during the release passes straight through
      // instead of being held with nobody left to continue it.
      holding = false;
      // The waits are set up before any route is continued, or a quick answer could be missed.
      // They match by request object because the held requests may share one URL. A timeout of 0
      // leaves the limit to the test itself.
      const answered = routes.map((route) =>
        page.waitForResponse((res) => res.request() === route.request(), { timeout: 0 }),
      );
      await Promise.all(routes.map((route) => route.continue()));
      await Promise.all(answered);
    },
  };
}

test('two app-data answers that both offer the update open one prompt; Cancel gives the dashboard back', async ({
  page,
  request,
}) => {
  // Changed before the app starts, so that both answers offer the update.
  await changeAppFlags(request, (flags) => (flags['ShowVersionUpdate'].title = '9.9.9'));
  // Installed before the app loads, so the timers it creates follow the test's clock and can be
  // moved on by fastForward.
  await page.clock.install();
  const appData = await holdAppData(page);
  const start = await requestMark(request);
  await firstLaunchAsResidential(page);
  // The entry's fetch is out; a pull sends a second one before it is answered.
  await expect.poll(appData.held).toBe(1);
  await pullToRefresh(page);
  await page.clock.fastForward(2_000);
  // Both requests must be out before either is answered; otherwise the second answer would come
  // after the first prompt is already open, and the close race would go untested.
  await expect.poll(appData.held).toBe(2);
  await appData.release();
  await expectRequestCount(request, APP_DATA, 2, start);
  await expect(updatePrompt(page)).toHaveCount(1);
  await expectAccessible(page, 'update prompt');
  await updatePrompt(page).getByRole('button', { name: 'Cancel' }).click();
  // A second prompt would have come under the first: Cancel leaves none.
  await expect(updatePrompt(page)).toHaveCount(0);
  // Counts modals of any kind, so a leftover that lacks the prompt's text is caught as well.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('#home-add-property')).toBeVisible();
  await expectAccessible(page, 'home after the update prompt');
});

/** The home page's first premise, added by its ESI ID through the add-premise flow. */
async function addPremise(page: Page): Promise<void> {
  // Starts on the home page. The ID is typed key by key, so the field gets its key events as from
  // a user, and the address confirmed must be the one the simulator holds for it.
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await confirmAndSave(page, '42 BRIKLEAF WAY', PREMISE_ID, 'Home');
}

/** The pruning tile, the schedule page, then its premise picker. */
async function openPruningPicker(page: Page): Promise<void> {
  // Needs exactly one premise saved beforehand, as the picker is expected to offer one option. It
  // ends on the picker with nothing chosen, so the caller can set its hold before the tap.
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  await expectAccessible(page, 'tree pruning schedule');
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expect(page.locator('app-select-location .premise-option')).toHaveCount(1);
  await expectAccessible(page, 'premise picker in pruning mode');
}

const pickPremise = (page: Page) =>
  page.locator(`app-select-location .premise-option[data-premise-id="${PREMISE_ID}"]`).click();
const loader = (page: Page) => page.locator('ion-modal#Loader');

test("Back under the pruning lookup's loader closes it; the answer then opens no result over the page gone back to", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await firstLaunchAsResidential(page);
  await addPremise(page);
  await openPruningPicker(page);
  const schedule = await holdRequests(page, 'schedules/vm');
  // Listening starts before the tap, since the request could leave before a later listener is
  // ready. Awaiting it then proves that Back is pressed with the lookup already out.
  const asked = page.waitForRequest((req) => req.url().includes('schedules/vm'));
  await pickPremise(page);
  await asked;
  await expect(loader(page)).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  // The loader goes with the page it waited for; the schedule page takes taps again.
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'schedule page after Back under the loader');
  // The held request has not reached the simulator yet, so a mark taken now counts it once it is
  // released. The count of 1 shows that the late answer really was produced and that no second
  // lookup was sent.
  const answered = await requestMark(request);
  schedule.release();
  await schedule.answered;
  await expectRequestCount(request, SCHEDULE, 1, answered);
  // Checked after the answer has arrived: a lookup still tied to the page left would have moved on
  // to the result by itself.
  await expect(page).toHaveURL(/\/vegetation-management\/tree-pruning-schedule$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A lookup of its own opens the result once; its Back leads to the picker.
  await page.unrouteAll();
  // With the routes removed, this lookup goes through unheld and shows that the abandoned one does
  // not block the next.
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await pickPremise(page);
  const result = page.locator('app-vegetation-management-result');
  await expect(page).toHaveURL(/\/vegetation-management\/vegetation-management-result\?/);
  await expect(result.locator('#vm-result-esi')).toHaveText(`ESI ID: ${PREMISE_ID}`);
  const disclaimer = page.locator('ion-modal#Alert', { hasText: 'Disclaimer' });
  // The selector can match more than one element, and a Playwright click refuses several matches,
  // so the first is taken.
  await disclaimer.locator('ion-button, button', { hasText: 'Continue' }).first().click();
  await expect(disclaimer).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'pruning result');
  await result.locator('app-zelheader ion-back-button').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  await expectAccessible(page, 'premise picker after the result');
});

test('Back under the loader of the pruning lookup after ADD PREMISE closes it; the premise stays, no result opens', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await firstLaunchAsResidential(page);
  await page.locator('section#my-tools .tool-tile[data-route="gotoVegetationHome"]').click();
  await page.locator('app-vegetation-management .vm-topic', { hasText: 'Tree Pruning Schedule' }).click();
  await page.locator('app-tree-pruning-schedule #vm-search-pruning').click();
  await expect(page).toHaveURL(/select-location;destiny=vegetation-management-result$/);
  // No premise has been added in this test, so the lookup has to start from the add-premise flow
  // instead of a tap on an option.
  await expectAccessible(page, 'empty premise picker in pruning mode');
  await page.locator('#picker-add-premise').click();
  await page.locator('app-findanother #find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await page.locator('#verification-next').click();
  const finalStep = page.locator('app-final-address-confirmation');
  await expect(finalStep.locator('#final-esi')).toHaveText(`ESI ID: ${PREMISE_ID}`);
  // The map is waited for, so that the accessibility check sees the finished step and not one
  // still loading.
  await expect(page.locator('app-premise-static-map .premise-map.map-loaded')).toBeVisible();
  await expectAccessible(page, 'final step in pruning mode');

  const schedule = await holdRequests(page, 'schedules/vm');
  const asked = page.waitForRequest((req) => req.url().includes('schedules/vm'));
  // One tap both saves the premise and sends the lookup, so Back has to cancel the second without
  // undoing the first.
  await finalStep.locator('#final-done').click();
  await asked;
  await expect(loader(page)).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/address-verification;addressInformation=/);
  // The final step must have left the page as well, not merely be covered by the step before it.
  await expect(finalStep).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await expectAccessible(page, 'verification step after Back under the loader');
  const answered = await requestMark(request);
  schedule.release();
  await schedule.answered;
  await expectRequestCount(request, SCHEDULE, 1, answered);
  await expect(page).toHaveURL(/\/address-verification;addressInformation=/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The exact list shows that the premise was kept and not added twice. Storage is polled because
  // saving has no sign on the page, and a missing list reads as empty, so the poll tries again
  // instead of throwing.
  await expect
    .poll(async () => ((await getStored<{ id: string }[]>(page, 'residentialpremises')) ?? []).map((p) => p.id))
    .toEqual([PREMISE_ID]);
});

/**
 * What the two picker tests need to know about a page: how to reach it, what to tap and which
 * elements to look for.
 */
interface PickerRoad {
  name: string;
  /** From home, the page with the field. */
  openPage: (page: Page) => Promise<void>;
  field: string;
  /**
   * The element that must become visible, which can lie inside the host: for the feedback form it
   * is the list within the popover.
   */
  picker: string;
  /** The picker's own element, as its field puts it in the page. */
  pickerHost: string;
}

/**
 * Both pages are reached through a bottom sheet of the tab bar and lie in the home tab, so Back
 * from either leads to the home page. They cover two kinds of Ionic overlay, an action sheet and a
 * popover.
 */
const PICKER_ROADS: PickerRoad[] = [
  {
    name: 'the call-back picker of Send an Email',
    openPage: async (page) => {
      await page.locator('#tab-faqs').click();
      await page.locator('ion-modal#BottomSheetModal app-faqs .contact-row', { hasText: 'Send an Email' }).click();
      await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
    },
    field: '#send-email-callback button.picker',
    picker: 'ion-action-sheet',
    pickerHost: 'ion-action-sheet',
  },
  {
    name: 'the type list of the feedback form',
    openPage: async (page) => {
      await page.locator('#tab-communications').click();
      await page.locator('ion-modal#BottomSheetModal app-communications #comm-tile-feedback').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
    },
    field: '#feedback-type',
    picker: 'ion-popover ion-select-popover',
    pickerHost: 'ion-popover',
  },
];

for (const road of PICKER_ROADS) {
  test(`Back with ${road.name} open takes the picker with the page`, async ({ page }) => {
    await firstLaunchAsResidential(page);
    await road.openPage(page);
    // The sheet that led here must be gone first, or it would be part of the accessibility check
    // and could take the tap meant for the field.
    await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
    await expectAccessible(page, `the page of ${road.name}`);
    const picker = page.locator(road.picker);
    await page.locator(road.field).click();
    await expect(picker).toBeVisible();
    await expectAccessible(page, road.name);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // Kept, the picker would cover the home page, and a choice in it would act on the page left.
    await expect(picker).toHaveCount(0);
    // Ionic hides the router outlet from assistive technology while an overlay is open. Left in
    // place, the attribute would keep the whole page from screen readers although it looks normal.
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('#home-add-property')).toBeVisible();
    await expectAccessible(page, `home after Back from ${road.name}`);
    // The page opened again opens one picker.
    await road.openPage(page);
    await page.locator(road.field).click();
    // A count of one shows that the picker closed by Back did not come up again beside the new
    // one.
    await expect(picker).toHaveCount(1);
    await expect(picker).toBeVisible();
  });

  test(`Back while ${road.name} is on its way up takes the picker with the page once it is up`, async ({ page }) => {
    await firstLaunchAsResidential(page);
    await road.openPage(page);
    await expect(page.locator('ion-modal#BottomSheetModal')).toHaveCount(0);
    await expectAccessible(page, `the page of ${road.name}`);
    // Set up before the tap, because the moment between the picker being added and being shown is
    // too short to hit from the test afterwards.
    await pressBackWhileComingUp(page, road.pickerHost, 1, 'browser');
    await page.locator(road.field).click();
    // The order is the point: Back arrives while the picker is still hidden, the picker finishes
    // coming up, and only then does it close. Polling waits for the last entry, so the checks
    // below do not run while it is still closing.
    await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // Kept, the picker would cover the home page, and a choice in it would act on the page left.
    await expect(page.locator(road.pickerHost)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expect(page.locator('#home-add-property')).toBeVisible();
    await expectAccessible(page, `home after Back while ${road.name} came up`);
  });
}
