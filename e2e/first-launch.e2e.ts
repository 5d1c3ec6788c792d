/*
 * Drives the app in a browser with empty storage through the set-up sheet of a first launch:
 * filling it in, closing it without a profile, meeting it again through Add property, and holding
 * back its script. Each test resets the simulator, starts collecting console errors before the
 * first navigation and compares them with an empty list at the end. What the user sees is checked
 * against two other records: the app's own store, read with getStored, and the requests the
 * simulator has recorded. Most store reads are polled, because a write may land after the page has
 * already changed.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, confirmAndSave, next } from './premise-lookup';
import { getStored, recordedRequests, resetSim, watchConsole } from './sim';

// These journeys start in a browser the app has never run in.
test.use({ storageState: FRESH_BROWSER });

// Only the simulator needs a reset here. Playwright gives each test a new browser context built
// from FRESH_BROWSER, so no store carries over from the test before.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * A locator is looked up again at each use, so this one also finds a sheet opened later in the
 * same test, and a count of 0 means no such modal is left in the page.
 */
const setupSheet = (page: Page) => page.locator('ion-modal.bottom-sheet-style');

/**
 * Needs a store without a recorded first launch, or the sheet would not open by itself. Start
 * watchConsole before calling this, since the navigation happens in here.
 */
async function openFirstTime(page: Page): Promise<void> {
  await page.goto('/');
  await expect(setupSheet(page).locator('app-setup-account')).toBeVisible();
  await expectAccessible(page, 'first-launch set-up sheet');
}

test('a new user finds the set-up sheet over the residential dashboard and gets to a first premise', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openFirstTime(page);
  // The residential dashboard with an empty carousel lies under the sheet.
  await expect(page.locator('#home-add-property')).toBeAttached();
  // The count of 0 sets the baseline: the slide found at the end of this test can then only come
  // from the premise added on the way.
  await expect(page.locator('.premise-slide')).toHaveCount(0);
  const options = setupSheet(page).locator('#customer-type-selector .option-row');
  await expect(options).toHaveText(['Residential', 'Commercial', 'Municipal', 'Electrician']);
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');

  await setupSheet(page).locator('#setup-full-name input').fill('jane doe');
  // Typed key by key, so the field handles each digit as real input. The ten digits 7135550100 are
  // stored further down as (713) 555-0100.
  await setupSheet(page).locator('#setup-phone-number input').pressSequentially('7135550100');
  await setupSheet(page).locator('#setup-email input').fill('jane.doe@example.com');
  await setupSheet(page).locator('#butNext').click();

  // Back on the dashboard, now with a residential profile: the carousel's add action starts the lookup.
  await expect(setupSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home(\/root)?$/);
  await expectAccessible(page, 'home after the first-launch set-up');
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await expect(page.locator('app-findanother')).toContainText('Step 1 of 3');
  await expectAccessible(page, 'lookup method chooser after set-up');
  // Polled, as the record may be written after the sheet has left the page. The profile check
  // below waits in the same way.
  await expect.poll(() => getStored(page, 'firstLaunchHappened')).toBe(true);
  await expect
    .poll(() => getStored(page, 'activeusers'))
    .toEqual([
      { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
    ]);

  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially('0420000019');
  await chooseProvider(page, 'Lone Star Choice Energy');
  await next(page);
  await confirmAndSave(page, '42 BRIKLEAF WAY', '0420000019', 'Home');
  await expect(page.locator('.premise-slide[data-premise-id="0420000019"] app-premise-card')).toBeVisible();
  await expect(setupSheet(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('closing the sheet without a profile records the first launch; the next start opens no sheet', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openFirstTime(page);
  await setupSheet(page).locator('.bottom-sheet-close').click();
  await expect(setupSheet(page)).toHaveCount(0);
  await expect.poll(() => getStored(page, 'firstLaunchHappened')).toBe(true);
  // A single read is enough here, because the poll above has already seen the first launch
  // recorded. Undefined means that closing the sheet left no user list, not even an empty one.
  expect(await getStored(page, 'activeusers')).toBeUndefined();

  // The reset comes before the reload so that the request awaited below belongs to the second
  // start. The reload keeps the browser's store, and with it the record that the first launch is
  // over.
  await resetSim(request);
  await page.reload();
  await expect(page.locator('#home-add-property')).toBeVisible();
  // The sheet would open with the start-up work; the configuration request is part of that work.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/rest/v3/messagecenter/fetchappdata')).length)
    .toBeGreaterThan(0);
  // A count of 0 passes at once when nothing has opened yet, so this check proves something only
  // after the wait for the configuration request.
  await expect(setupSheet(page)).toHaveCount(0);
  await expectAccessible(page, 'home at the second start');
  expect(errors).toEqual([]);
});

test('without a profile, Add property asks for one; Spanish in that sheet turns its header too and keeps the name', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openFirstTime(page);
  await setupSheet(page).locator('.bottom-sheet-close').click();
  // The sheet opened next matches the same locator. Without this wait, the header check could look
  // at the first sheet while it is still closing.
  await expect(setupSheet(page)).toHaveCount(0);
  await page.locator('#home-add-property').click();
  const header = setupSheet(page).locator('#setup-header');
  await expect(header).toHaveText('In order to add a premise, you will need a residential profile.');
  await expectAccessible(page, 'set-up sheet asking for a residential profile');
  await setupSheet(page).locator('#setup-full-name input').fill('jane doe');
  await setupSheet(page).locator('#setup-language-row').click();
  await setupSheet(page).locator('#setup-language-list .option-row', { hasText: 'Spanish' }).click();
  await expect(setupSheet(page).locator('#setup-selected-language')).toHaveText('Español');
  // Only the residential profile can be chosen here; the other types stay listed, greyed out.
  const types = setupSheet(page).locator('#customer-type-selector .option-row');
  await expect(types).toHaveText(['Residencial', 'Comercial', 'Municipal', 'Electricista']);
  // The and() keeps only rows that match both locators. A list given to toHaveText fixes number
  // and order, so exactly these three rows are disabled and Residencial is not.
  await expect(types.and(page.locator('[aria-disabled="true"]'))).toHaveText([
    'Comercial',
    'Municipal',
    'Electricista',
  ]);
  await expect(header).toHaveText('Para agregar una propiedad, necesita un perfil residencial.');
  // The name was typed before the language change, so finding it here shows that the switch did
  // not empty the form.
  await expect(setupSheet(page).locator('#setup-full-name input')).toHaveValue('jane doe');
  await expectAccessible(page, 'the same sheet in Spanish');

  await setupSheet(page).locator('#setup-phone-number input').pressSequentially('7135550100');
  await setupSheet(page).locator('#setup-email input').fill('jane.doe@example.com');
  await setupSheet(page).locator('#butNext').click();
  await expect(setupSheet(page)).toHaveCount(0);
  // Saving the profile carries on with the add action that asked for it: the chooser opens without
  // a second tap on the dashboard.
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await expectAccessible(page, 'lookup method chooser in Spanish');
  expect(await getStored(page, 'currentLanguage')).toBe('es');
  await expect
    .poll(() => getStored(page, 'activeusers'))
    .toEqual([
      { name: 'jane doe', email: 'jane.doe@example.com', phoneNumber: '(713) 555-0100', customerType: 'residential' },
    ]);
  expect(errors).toEqual([]);
});

test("a new user's start-up work waits until the set-up sheet is up, then runs", async ({ page, request }) => {
  const errors = watchConsole(page);
  // The sheet's code is held back: the dashboard comes, the sheet and the start-up work wait for it.
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it. The same
  // holds for askedForSheet below.
  const held = new Promise<void>((resolve) => (release = resolve));
  let askedForSheet!: () => void;
  const sheetAsked = new Promise<void>((resolve) => (askedForSheet = resolve));
  // The route has to be in place before the navigation, or the script could load unheld. The
  // handler first reports that the script was asked for, then waits for release() before letting
  // the request through.
  await page.route(/\/setup-sheet-[\w-]+\.js$/, async (route) => {
    askedForSheet();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('#home-add-property')).toBeVisible();
  // The app has asked for the sheet's code and waits for it: the start-up work would be out by now.
  await sheetAsked;
  // The remote settings, the dashboard's app data and the menu's version event.
  const startUp = ['/api/serve/zca/prod', '/api/rest/v3/messagecenter/fetchappdata', '/analytics/collect'];
  // Asks the simulator anew at each call and answers in the order of startUp. If only the app data
  // had been requested, the result would be false, true, false.
  const sent = async () => Promise.all(startUp.map(async (path) => (await recordedRequests(request, path)).length > 0));
  // Read once and before release(): polling would wait for a state that has to hold already at
  // this moment.
  expect(await sent()).toEqual([false, false, false]);
  await expect(setupSheet(page)).toHaveCount(0);
  release();
  await expect(setupSheet(page).locator('app-setup-account')).toBeVisible();
  // Polled, because the three requests go out in their own time once the sheet is up.
  await expect.poll(sent).toEqual([true, true, true]);
  await expectAccessible(page, 'first-launch set-up sheet after the held code');
  expect(errors).toEqual([]);
});
