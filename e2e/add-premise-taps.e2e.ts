/*
 * Drives the add-premise flow through hurried and interrupted use: double taps on EDIT and NEXT,
 * and a voice shortcut that arrives while Done waits for the geocode answer or while the lookup is
 * locked. A test starts from a fresh browser and a reset simulator, walks the pages through the
 * helpers, and then compares the page, the stored premises and the requests sent. Request counts
 * run from a mark set shortly before the step under test, so earlier traffic does not count.
 * Faults and held answers have to be in place before the step that sends the request. The looped
 * tests run once undisturbed and once with a failing request.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { chooseProvider, lockLookupWithWrongProvider, next } from './premise-lookup';
import { addFault, countRequests, expectRequestCount, getStored, holdRequests, requestMark, resetSim } from './sim';

const PREMISE_ID = '0420000019';
const PROVIDER = 'Lone Star Choice Energy';
/**
 * The counting helpers take these objects whole, while addFault and holdRequests take the path
 * alone.
 */
const GEOCODE = { path: '/geo/maps/api/geocode/json' };
const LOCATE = { path: '/api/rest/v2/premise/locate' };
const SUBSCRIBE = { path: '/push/v1/topics/subscribe' };
/**
 * Used by the two shortcut groups below; the double-tap tests keep the configured agent.
 */
const IOS_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

// Applies to the whole file. The describe blocks add a user agent to it and do not replace it.
test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** From the home page of a first launch: the chooser, the ESI ID form and its lookup, to the verification. */
async function lookUpToVerification(page: Page): Promise<void> {
  await page.locator('#home-add-property').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
  await page.locator('#find-by-premise').click();
  await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
  await chooseProvider(page, PROVIDER);
  await next(page);
  await expect(page).toHaveURL(/\/tabs\/home\/root\/address-verification;addressInformation=/);
  // The phone text proves that the looked-up premise is rendered, not just that the route changed.
  // It shows as bare digits here and turns into the formatted form once the editor has saved a
  // number.
  await expect(page.locator('#verification-phone')).toHaveText('7135550142');
  await expectAccessible(page, 'address verification');
}

/**
 * Reads the count once without waiting, which suits the check that nothing has been subscribed so
 * far.
 */
async function countSince(request: APIRequestContext, since: number): Promise<number> {
  return countRequests(request, SUBSCRIBE, since);
}

/**
 * A key that was never written reads as an empty list, so callers can compare with [] or a length
 * straight away. The coordinates are optional because a premise is also stored when its position
 * request failed.
 */
async function storedPremises(page: Page): Promise<{ id: string; phoneNumber: string; coordinates?: unknown }[]> {
  return (await getStored<{ id: string; phoneNumber: string }[]>(page, 'residentialpremises')) ?? [];
}

// The suffix in the title keeps the two generated tests apart, since Playwright rejects duplicate
// titles in one file.
for (const geocodeFails of [false, true]) {
  test(`a double tap on EDIT opens one editor and on NEXT one last step${geocodeFails ? ' (the position request failing)' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await firstLaunchAsResidential(page);
    const lookedUp = await requestMark(request);
    await lookUpToVerification(page);
    await expectRequestCount(request, LOCATE, 1, lookedUp);

    const editor = page.locator('ion-modal app-address-editor-modal');
    await page.locator('#verification-edit').dblclick();
    // first() is needed here: if the double tap had opened two editors, a bare locator would stop
    // on Playwright's strict mode before the count checks below could tell what happened.
    await expect(editor.first().locator('#editor-phone input')).toBeVisible();
    await expectAccessible(page, 'address editor after a double tap');
    // Closed, it leaves the verification uncovered (no second editor under it), and EDIT opens it again.
    await editor.first().locator('.editor-close').click();
    // Closing one editor must leave zero modals. Had the double tap opened two, one would remain
    // and this count would stay at 1.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('#verification-phone')).toHaveText('7135550142');
    await expectAccessible(page, 'address verification after the editor closed');
    await page.locator('#verification-edit').click();
    const phone = editor.locator('#editor-phone input');
    await expect(phone).toBeVisible();
    // The locator is evaluated anew at each use, so the same constant now finds the reopened
    // editor. With exactly one present, the steps after this can do without first().
    await expect(editor).toHaveCount(1);
    await phone.fill('');
    await phone.pressSequentially('7135550199');
    await editor.locator('#editor-save').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('#verification-phone')).toHaveText('(713) 555-0199');

    if (geocodeFails) {
      // Has to be set before NEXT, because opening the final step sends the position request. It
      // hits one request.
      await addFault(request, { path: GEOCODE.path, kind: 'status', status: 500, times: 1 });
    }
    const handedOn = await requestMark(request);
    await page.locator('#verification-next').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
    // Ionic keeps the pages of its stack in the DOM, so a step pushed twice would count 2 here
    // even though the URL looks the same.
    await expect(page.locator('app-final-address-confirmation')).toHaveCount(1);
    await expect(page.locator('#final-esi')).toHaveText(`ESI ID: ${PREMISE_ID}`);
    // One last step looks the position up once.
    await expectRequestCount(request, GEOCODE, 1, handedOn);
    await expectAccessible(page, 'final step after a double tap on NEXT');

    await page.locator('#final-nickname input').fill('Home');
    await page.locator('#final-done').click();
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    // Polls because the write to storage may land after the home page is already showing.
    await expect.poll(() => storedPremises(page)).toHaveLength(1);
    const [stored] = await storedPremises(page);
    expect(stored).toMatchObject({ id: PREMISE_ID, phoneNumber: '7135550199' });
    // Checks both directions: coordinates must be present when the geocoding worked and absent
    // when it failed.
    expect(stored.coordinates === undefined).toBe(geocodeFails);
    await expectAccessible(page, 'home with the added premise');
  });
}

/** Settings, Siri Integration: one shortcut switched on and saved; then home. */
async function saveShortcut(page: Page, id: string): Promise<void> {
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await page.locator('#settings-shortcutHdr').click();
  // Finds the row by the element with the given id inside it, then takes that row's toggle. The
  // tap flips the toggle, so the helper switches a shortcut on only if it was off before.
  const toggle = page
    .locator('app-siri-integration ion-item.switch-row', { has: page.locator(`#${id}`) })
    .locator('ion-toggle');
  await toggle.click();
  await page.locator('#shortcuts-save').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Shortcut Settings');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expectAccessible(page, 'voice shortcuts saved');
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('#home-add-property')).toBeVisible();
}

/** The voice assistant opened the app with the shortcut, and the app comes back to the foreground. */
async function activate(page: Page, id: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the id is handed over as an
  // argument. The activation goes first and the resume event second. Without the voice shortcut
  // hook the optional call does nothing, and the caller's URL check fails instead.
  await page.evaluate((shortcut) => {
    window.__voiceShortcuts?.simulateActivation(shortcut);
    document.dispatchEvent(new Event('resume'));
  }, id);
}

test.describe('a voice shortcut taken while Done waits for the position', () => {
  test.use({ userAgent: IOS_17 });

  for (const geocodeFails of [false, true]) {
    test(`opens its page uncovered; the late position stores nothing, and Done back on the step stores once${geocodeFails ? ' (the position request failing)' : ''}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await firstLaunchAsResidential(page);
      await saveShortcut(page, 'shortcutExperiencing');
      await lookUpToVerification(page);
      if (geocodeFails) {
        await addFault(request, { path: GEOCODE.path, kind: 'status', status: 500, times: 1 });
      }
      // From here the position answer is held back until release(), so the final step opens and
      // Done is tapped while it is still outstanding.
      const position = await holdRequests(page, GEOCODE.path);
      await page.locator('#verification-next').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
      await page.locator('#final-nickname input').fill('Home');
      // The page has already asked for the position at this mark, yet the request is counted after
      // it, because a held request reaches the simulator once it is released.
      const done = await requestMark(request);
      await page.locator('#final-done').click();
      // The visible loader proves that Done is waiting; the shortcut has to arrive inside this
      // window.
      await expect(page.locator('ion-modal#Loader')).toBeVisible();

      await activate(page, 'shortcutExperiencing');
      await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
      // The answer is still held at this point, so it is leaving the step that closes the loader,
      // not the position coming in.
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expect(page.locator('app-select-location h1').first()).toBeVisible();
      await expectAccessible(page, 'premise choice from a shortcut taken over the final step');

      position.release();
      // Waits for the answer to go out, so that the checks for "nothing stored" run after it and
      // not before.
      await position.answered;
      await expectRequestCount(request, GEOCODE, 1, done);
      // A later step: Back from the shortcut's page finds the final step as it was left.
      await page.locator('app-select-location app-zelheader ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/final-address-confirmation;addressInformation=/);
      await expect(page.locator('#final-esi')).toHaveText(`ESI ID: ${PREMISE_ID}`);
      // The interrupted Done must not leave the button disabled, or the premise could not be saved
      // from this step any more.
      await expect(page.locator('#final-done')).not.toHaveAttribute('disabled', /.*/);
      expect(await storedPremises(page)).toEqual([]);
      expect(await countSince(request, done)).toBe(0);
      await expectAccessible(page, 'final step again after the shortcut');

      // Done now uses the position that came (none, when it failed) and stores the premise once.
      await page.locator('#final-done').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      await expect.poll(() => storedPremises(page)).toHaveLength(1);
      const [stored] = await storedPremises(page);
      expect(stored).toMatchObject({ id: PREMISE_ID });
      expect(stored.coordinates === undefined).toBe(geocodeFails);
      await expectRequestCount(request, SUBSCRIBE, 1, done);
      // Still one request since the mark: the second Done reuses the first outcome, even a failed
      // one, and does not ask again.
      await expectRequestCount(request, GEOCODE, 1, done);
      await expectAccessible(page, 'home with the premise added after the shortcut');
    });
  }
});

test.describe('a voice shortcut to Add New Property taken over the lock-out', () => {
  test.use({ userAgent: IOS_17 });

  for (const lookupFails of [false, true]) {
    test(`comes back to the chooser with the lock-out shown again; the lock stays${lookupFails ? ' (a lookup failing before the lock)' : ''}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      // Installed before the app loads, so the countdown runs on a clock the test can move
      // forward.
      await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
      await firstLaunchAsResidential(page);
      await saveShortcut(page, 'shortcutAddNew');
      await page.locator('#home-add-property').click();
      await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
      await page.locator('#find-by-premise').click();
      await page.locator('#esi-field input').pressSequentially(PREMISE_ID);
      const alert = page.locator('ion-alert');
      if (lookupFails) {
        // A failed lookup tells the user and counts no attempt.
        await addFault(request, { path: LOCATE.path, kind: 'status', status: 500, times: 1 });
        // The provider is a wrong one on purpose: if the failed lookup were counted as an attempt,
        // INVALID-REP-INFO would exist below.
        await chooseProvider(page, 'Bluebonnet Power');
        await next(page);
        await expect(alert).toContainText('Invalid Information');
        await alert.locator('button', { hasText: 'OK' }).click();
        await expect(alert).toHaveCount(0);
        await expect(page).toHaveURL(/findByEsi$/);
        await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
        expect(await getStored(page, 'INVALID-REP-INFO')).toBeUndefined();
      }
      // Both variants arrive here on the form with the ESI ID typed in.
      await lockLookupWithWrongProvider(page);
      const modal = page.locator('ion-modal app-premise-lockdown-modal');
      await expect(modal).toContainText('Your account has been locked.');
      await expectAccessible(page, 'lookup locked');

      await activate(page, 'shortcutAddNew');
      await expect(page).toHaveURL(/\/tabs\/home\/root\/findAnother$/);
      await expect(page.locator('app-find-by-esi')).toHaveCount(0);
      // The chooser checks the lock again: the forms stay out of reach until it runs out.
      await expect(modal).toContainText('Your account has been locked.');
      // One modal, not two: the lock-out shown over the form must not remain beneath the one the
      // chooser opens.
      await expect(modal).toHaveCount(1);
      // The clock keeps running during the steps above, so anything from 03:00 to 05:59 is
      // accepted instead of an exact value.
      await expect(page.locator('#lockdown-countdown')).toHaveText(/^0[345]:[0-5]\d$/);
      await expectAccessible(page, 'lookup still locked after the shortcut');
      expect(await getStored(page, 'CURRENT-LOCKDOWN')).toMatchObject({ currentLockdownTime: 'FIVE-MINUTES' });

      // Some of the five minutes has already passed, so this jump lands beyond the end of the
      // lock. With 04:20 left, for example, it ends 40 seconds past it.
      await page.clock.fastForward('05:00');
      await expect(modal).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/home\/root$/);
      await expect.poll(() => getStored(page, 'CURRENT-LOCKDOWN')).toBeUndefined();
      await expectAccessible(page, 'home after the lock ran out');
    });
  }
});
