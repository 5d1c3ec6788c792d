/*
 * Checks the notification preferences page from its switches through to their effects: the
 * `preferences` object in the browser's storage, the topics the push service holds for this
 * browser, and the opt-in tags. Most tests open the page through the menu, flip switches and tap
 * SAVE, then compare those places with what the page shows. The simulator is reset before each
 * test, and faults or held requests are put in place after the page is open and before the SAVE
 * they concern, because the home page makes a subscription of its own. Later tests leave the page
 * or log out while a save is still out, some of them starting from an unused browser.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential, logoutOf } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { laterStepOpensMessageCentre } from './later-step';
import { MORGAN, signInMorganFromFirstLaunch } from './municipal-city-steps';
import {
  GATEWAY,
  addFault,
  collectedTags,
  expectRequestCount,
  getStored,
  holdRequests,
  putStored,
  recordedRequests,
  requestMark,
  resetSim,
} from './sim';

/**
 * Each name is both the id of a switch and a key of the stored object. `cityOutages` has to stay
 * last: the first test takes the four before it as the switches a non-municipal user sees.
 */
const FLAGS = ['weatherUpdates', 'energyEfficiency', 'myZelvoAnnouncement', 'zelvoBrightfuse', 'cityOutages'];
/**
 * The complete stored object with all switches off. Tests spread it and override single flags, so
 * a flag missing from storage fails the comparison just as a wrong one does.
 */
const NOTHING_ON = {
  weatherUpdates: false,
  energyEfficiency: false,
  myZelvoAnnouncement: false,
  zelvoBrightfuse: false,
  cityOutages: false,
};

/**
 * Finds the row by the id inside it but returns the whole row, so its label can be read and a
 * count of 0 means that the row itself is absent.
 */
const row = (page: Page, flag: string) =>
  page.locator('app-notification-preferences ion-item.switch-row', { has: page.locator(`#${flag}`) });
const toggle = (page: Page, flag: string) => row(page, flag).locator('ion-toggle');
const save = (page: Page) => page.locator('#preferences-save');
const alertModal = (page: Page) => page.locator('ion-modal#Alert');

/** Opens the home page, waits for its general topic, then goes menu → Settings → Notification Preferences. */
async function openPreferences(page: Page, request: APIRequestContext, seed?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-my-tools')).toBeVisible();
  // The home page's own subscription must be over before a test goes on. Otherwise it could use up
  // a one-time fault, or be caught by a hold, meant for the subscription of a later SAVE on the
  // same path.
  await expect.poll(async () => (await recordedRequests(request, '/push/v1/topics/subscribe')).length).toBe(1);
  // Seeding happens with the app already loaded and the preferences page not yet open, so the page
  // finds the values on entry without a reload.
  await seed?.();
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await page.locator('#settings-notificationHdr').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings\/notifications$/);
  // The address alone is not enough: the page can be up with its title and no rows, as it is while
  // an earlier save is still out.
  await expect(toggle(page, 'weatherUpdates')).toBeVisible();
}

/** The server error naming the preferences that failed, scanned and closed with its OK. */
async function acknowledgeServerError(page: Page, names: string, screen: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Server Error');
  await expect(alert).toContainText(names);
  await expectAccessible(page, screen);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function topicsOfThisBrowser(page: Page, request: APIRequestContext): Promise<string[]> {
  // The push service files topics under the token, so this key picks out the topics of this
  // browser.
  const token = await page.evaluate(() => localStorage.getItem('myzelvo.web-push-token'));
  const { subscriptions } = (await (await request.get(`${GATEWAY}/__sim/push`)).json()) as {
    subscriptions: Record<string, string[]>;
  };
  // A browser without a token, or one the service holds nothing for, gives an empty list instead
  // of an error.
  return subscriptions[token ?? ''] ?? [];
}

async function optins(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const tags = (await collectedTags(request)) as { event?: string; data?: Record<string, unknown> }[];
  // Tags of other events are dropped. An opt-in tag without data becomes an empty object, so it
  // still counts in the length checks.
  return tags.filter((t) => t.event === 'optin').map((t) => t.data ?? {});
}

/**
 * Plays the return from the background with a bare event and changes nothing else, so a test sets
 * the permission it wants before calling this.
 */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('resume')));
const setPermission = (page: Page, granted: boolean) =>
  page.evaluate((g) => window.__webPush!.setPermission(g), granted);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('nothing stored: every switch off, no municipal row, Save off; two switches on are subscribed, reported and stored', async ({
  page,
  request,
}) => {
  await openPreferences(page, request);
  await expect(page.locator('app-notification-preferences #header-title')).toHaveText('NOTIFICATION PREFERENCES');
  await expect(page.locator('app-notification-preferences ion-item.switch-row')).toHaveCount(4);
  for (const flag of FLAGS.slice(0, 4)) {
    // Ionic puts the class `toggle-checked` on a toggle that is on; the tests read a switch's
    // state from it.
    await expect(toggle(page, flag)).not.toHaveClass(/toggle-checked/);
  }
  await expect(row(page, 'cityOutages')).toHaveCount(0);
  // The pattern matches any value, the empty one included, so this asks only whether the attribute
  // is there.
  await expect(save(page)).toHaveAttribute('disabled', /.*/);
  await expectAccessible(page, 'notification preferences');

  // On and off again is no change.
  await toggle(page, 'weatherUpdates').click();
  await expect(save(page)).not.toHaveAttribute('disabled', /.*/);
  await toggle(page, 'weatherUpdates').click();
  await expect(save(page)).toHaveAttribute('disabled', /.*/);

  await toggle(page, 'weatherUpdates').click();
  await toggle(page, 'zelvoBrightfuse').click();
  await save(page).click();
  // This wait also covers the subscriptions. What is stored depends on how they were answered, so
  // the topics can be read once below, without polling.
  await expect
    .poll(() => getStored(page, 'preferences'))
    .toEqual({ ...NOTHING_ON, weatherUpdates: true, zelvoBrightfuse: true });
  await expect(save(page)).toHaveAttribute('disabled', /.*/);
  // `DEV-myZelvoGeneral` comes from the home page, not from a switch. Both sides are sorted
  // because the order of topics does not matter.
  expect((await topicsOfThisBrowser(page, request)).sort()).toEqual(
    ['DEV-myZelvoGeneral', 'DEV-weatherUpdates', 'DEV-zelvoBrightfuse'].sort(),
  );
  // Tags arrive in their own time, hence the poll. Two is the whole number: switching Weather
  // Updates on and off before the save added none.
  await expect.poll(async () => (await optins(request)).length).toBe(2);
  expect(await optins(request)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ notificationCategory: 'Weather Updates', Optin: 'ON', portalName: 'MyZelvo App' }),
      expect.objectContaining({ notificationCategory: 'Zelvo Brightfuse', Optin: 'ON', portalName: 'MyZelvo App' }),
    ]),
  );
  await expect(alertModal(page)).toHaveCount(0);
});

test('a municipal user with a primary city gets the city-outage switch, on the topic of the e-mail', async ({
  page,
  request,
}) => {
  await openPreferences(page, request, async () => {
    await putStored(page, 'activeusers', [{ customerType: 'municipal', name: 'Ana', email: 'ana@city.example' }]);
    await putStored(page, 'municipaluserprimarycity', 'Fort Gasta');
  });
  await expect(row(page, 'cityOutages')).toContainText('Municipal Outages');
  await expectAccessible(page, 'notification preferences, municipal');
  await toggle(page, 'cityOutages').click();
  await save(page).click();
  await expect.poll(() => getStored(page, 'preferences')).toEqual({ ...NOTHING_ON, cityOutages: true });
  expect(await topicsOfThisBrowser(page, request)).toContain('DEV-ana.city.example');
  await expect
    .poll(() => optins(request))
    .toEqual([expect.objectContaining({ notificationCategory: 'Municipal Outages', userEmail: 'ana@city.example' })]);
});

test('permission refused: Cancel resets, close keeps the edits, Allow Access saves once on the return', async ({
  page,
  request,
}) => {
  await openPreferences(page, request);
  // Refused only now, because `openPreferences` waits for the home page's subscription to go out.
  await setPermission(page, false);

  await toggle(page, 'energyEfficiency').click();
  await save(page).click();
  await expect(alertModal(page)).toContainText('Notifications disabled');
  await expectAccessible(page, 'notifications disabled alert');
  await alertModal(page).locator('ion-button.alert-secondary', { hasText: 'Cancel' }).click();
  await expect(alertModal(page)).toHaveCount(0);
  await expect(toggle(page, 'energyEfficiency')).not.toHaveClass(/toggle-checked/);
  // With the edit dropped, the switches equal the saved state again and there is nothing to save.
  await expect(save(page)).toHaveAttribute('disabled', /.*/);

  await toggle(page, 'energyEfficiency').click();
  await save(page).click();
  await alertModal(page).locator('.alert-close').click();
  await expect(alertModal(page)).toHaveCount(0);
  await expect(toggle(page, 'energyEfficiency')).toHaveClass(/toggle-checked/);
  await expect(save(page)).not.toHaveAttribute('disabled', /.*/);
  // Undefined, not an object with all flags off: nothing has been written at all.
  expect(await getStored(page, 'preferences')).toBeUndefined();

  await save(page).click();
  await alertModal(page).locator('ion-button.alert-primary', { hasText: 'Allow Access' }).click();
  await expect(alertModal(page)).toHaveCount(0);
  // A single entry shows that neither Cancel nor the close button, both used before, opened the
  // system settings.
  expect(await page.evaluate(() => window.__systemSettings!.opened())).toEqual(['settings']);
  // Allow Access leaves the save waiting; it is carried out only on the return to the app.
  expect(await getStored(page, 'preferences')).toBeUndefined();

  // The user allowed notifications in the system settings and comes back.
  await setPermission(page, true);
  // The order counts: a return while the permission is still refused drops the edits, as the next
  // test shows.
  await resume(page);
  await expect.poll(() => getStored(page, 'preferences')).toEqual({ ...NOTHING_ON, energyEfficiency: true });
  await expect(save(page)).toHaveAttribute('disabled', /.*/);
  // One tag for the one save that went through; the cancelled and the closed attempt sent none.
  await expect.poll(async () => (await optins(request)).length).toBe(1);

  // A later return saves nothing that was not confirmed.
  await toggle(page, 'myZelvoAnnouncement').click();
  await resume(page);
  // A later step that asks the gateway; then back on the page, as it was left.
  await laterStepOpensMessageCentre(page, request);
  expect(await getStored(page, 'preferences')).toEqual({ ...NOTHING_ON, energyEfficiency: true });
  expect(await topicsOfThisBrowser(page, request)).not.toContain('DEV-myZelvoAnnouncement');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings\/notifications$/);
  await expect(toggle(page, 'myZelvoAnnouncement')).toHaveClass(/toggle-checked/);
  await expect(save(page)).not.toHaveAttribute('disabled', /.*/);
});

test('a return without the permission resets the edits and stores nothing', async ({ page, request }) => {
  await openPreferences(page, request);
  await setPermission(page, false);
  await toggle(page, 'weatherUpdates').click();
  await save(page).click();
  await alertModal(page).locator('ion-button.alert-primary', { hasText: 'Allow Access' }).click();
  // The permission is still refused here, so the save confirmed with Allow Access is given up
  // instead of carried out.
  await resume(page);
  await expect(toggle(page, 'weatherUpdates')).not.toHaveClass(/toggle-checked/);
  await expect(save(page)).toHaveAttribute('disabled', /.*/);
  expect(await getStored(page, 'preferences')).toBeUndefined();
});

test('a subscription the push service fails is not stored, its switch goes back and the alert names it', async ({
  page,
  request,
}) => {
  await openPreferences(page, request, async () => {
    // One switch starts on, so that a single SAVE has both a subscription and an unsubscription to
    // make.
    await putStored(page, 'preferences', { ...NOTHING_ON, energyEfficiency: true });
  });
  await expect(toggle(page, 'energyEfficiency')).toHaveClass(/toggle-checked/);
  // Only the subscribe path fails, and only once. The home page's subscription is already done, so
  // the fault meets Weather Updates, while switching Energy Efficiency off uses another path.
  await addFault(request, { path: '/push/v1/topics/subscribe', kind: 'status', status: 500, times: 1 });

  await toggle(page, 'weatherUpdates').click();
  await toggle(page, 'energyEfficiency').click();
  await save(page).click();

  await acknowledgeServerError(page, 'Weather Updates', 'preferences server error');

  // The unsubscription went through and is stored; the failed subscription is not.
  expect(await getStored(page, 'preferences')).toEqual(NOTHING_ON);
  await expect(toggle(page, 'weatherUpdates')).not.toHaveClass(/toggle-checked/);
  await expect(toggle(page, 'energyEfficiency')).not.toHaveClass(/toggle-checked/);
  await expect(save(page)).toHaveAttribute('disabled', /.*/);
  expect(await topicsOfThisBrowser(page, request)).not.toContain('DEV-weatherUpdates');
  // Exactly one tag: the change that failed is not reported as an opt-in.
  expect(await optins(request)).toEqual([
    expect.objectContaining({ notificationCategory: 'Energy Efficiency Tips', Optin: 'OFF' }),
  ]);
  await expect(page.locator('ion-loading, ion-modal#Loader')).toHaveCount(0);
});

/**
 * Same form as the city-outage topic above, built from the e-mail of the signed-in municipal user.
 */
const MORGAN_TOPIC = `DEV-${MORGAN.replace('@', '.')}`;

test('a double tap on BACK leaves the preferences once: the settings show; entered again, BACK still works', async ({
  page,
  request,
}) => {
  await openPreferences(page, request);
  await page.locator('#preferences-back').dblclick();
  // The end anchor keeps the preferences address, which begins the same way, from matching. A
  // second step back would have left the settings as well.
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('app-notification-preferences')).toHaveCount(0);
  await expect(page.locator('#settings-notificationHdr')).toBeVisible();
  await expectAccessible(page, 'settings after a double tap on the preferences BACK');
  // Entered again, the page's BACK works again.
  await page.locator('#settings-notificationHdr').click();
  await expect(toggle(page, 'weatherUpdates')).toBeVisible();
  await page.locator('#preferences-back').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
});

// Both cases take the same steps and differ only in the fault and in what the reopened page has to
// show.
for (const { outcome, fails } of [
  { outcome: 'stored: Weather Updates shows on', fails: false },
  { outcome: 'failed: the error shows and Weather Updates shows off', fails: true },
]) {
  test(`left while its save is out and opened again, the page shows its switches once the save has ${outcome}`, async ({
    page,
    request,
  }) => {
    await openPreferences(page, request);
    if (fails) {
      await addFault(request, { path: '/push/v1/topics/subscribe', kind: 'status', status: 500, times: 1 });
    }
    // Placed after the page is open, so the home page's subscription is not the one caught. The
    // save then stays unanswered until `release`.
    const held = await holdRequests(page, '/push/v1/topics/subscribe');
    await toggle(page, 'weatherUpdates').click();
    await save(page).click();
    await page.locator('#preferences-back').click();
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
    await page.locator('#settings-notificationHdr').click();
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings\/notifications$/);
    await expect(page.locator('app-notification-preferences #header-title')).toBeVisible();
    // While the save is out the page shows its title but no switches, since their values are not
    // settled yet.
    await expect(row(page, 'weatherUpdates')).toHaveCount(0);

    held.release();
    await held.answered;
    if (fails) {
      // The save was started on the earlier visit, yet its error still has to reach the user on
      // the page opened again.
      await acknowledgeServerError(page, 'Weather Updates', 'preferences server error over the page opened again');
    }
    await expect(toggle(page, 'weatherUpdates')).toBeVisible();
    if (fails) {
      await expect(toggle(page, 'weatherUpdates')).not.toHaveClass(/toggle-checked/);
    } else {
      await expect(toggle(page, 'weatherUpdates')).toHaveClass(/toggle-checked/);
    }
    await expect(save(page)).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, 'notification preferences opened again after a save');
    // Even the failed save writes the object, with the failed flag off. That differs from a save
    // that never ran, after which nothing is stored.
    expect(await getStored(page, 'preferences')).toEqual(fails ? NOTHING_ON : { ...NOTHING_ON, weatherUpdates: true });
  });
}

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  // In the first case the city subscription itself is under way at logout, goes through late and
  // has to be taken back. In the second the city switch is already stored as on, and the late end
  // of another switch's save must not write that old value back after the logout.
  for (const { title, savedFirst, flag, fails } of [
    {
      title: 'City Outages turned on: undone at the push service, not stored',
      savedFirst: false,
      flag: 'cityOutages',
      fails: false,
    },
    {
      title: 'Weather Updates turned on with City Outages on, failed: the error shows, City Outages stays off',
      savedFirst: true,
      flag: 'weatherUpdates',
      fails: true,
    },
  ]) {
    test(`a municipal logout while the save is out; ${title}`, async ({ page, request }) => {
      await signInMorganFromFirstLaunch(page);
      await page.locator('app-home #header-menu-button').click();
      await page.locator('#menu-settings').click();
      await page.locator('#settings-notificationHdr').click();
      await expect(row(page, 'cityOutages')).toContainText('Municipal Outages');
      await expectAccessible(page, 'notification preferences of a signed-in municipal user');
      // This first save has to finish before the fault and the hold are set: it uses the same
      // subscribe path and would otherwise be the one to fail or be held.
      if (savedFirst) {
        await toggle(page, 'cityOutages').click();
        await save(page).click();
        await expect.poll(() => getStored(page, 'preferences')).toEqual({ ...NOTHING_ON, cityOutages: true });
      }
      if (fails) {
        await addFault(request, { path: '/push/v1/topics/subscribe', kind: 'status', status: 500, times: 1 });
      }
      const held = await holdRequests(page, '/push/v1/topics/subscribe');
      await toggle(page, flag).click();
      await save(page).click();

      await page.locator('app-notification-preferences #header-profile-button').click();
      await logoutOf(page, 'municipal');
      // Taken after the logout and before the release, so only requests set off by the late answer
      // are counted, not those of the logout itself.
      const mark = await requestMark(request);
      held.release();
      await held.answered;

      if (fails) {
        await acknowledgeServerError(page, 'Weather Updates', 'preferences server error after the logout');
      } else {
        // Filtered by topic, because an unsubscription from some other topic would say nothing
        // about the city one.
        await expectRequestCount(
          request,
          { path: '/push/v1/topics/unsubscribe', where: (r) => (r.body as { topic?: string }).topic === MORGAN_TOPIC },
          1,
          mark,
        );
      }
      await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
      // The later step puts requests of its own behind whatever the save still had to do, so the
      // checks below do not run too early.
      await laterStepOpensMessageCentre(page, request);
      // For the case saved first, `cityOutages` was true before the logout; it must be false now
      // and not restored by the save that ended afterwards.
      expect(await getStored(page, 'preferences')).toEqual(NOTHING_ON);
      expect(await topicsOfThisBrowser(page, request)).not.toContain(MORGAN_TOPIC);
    });
  }

  test('SAVE then BACK at once without the permission: no question over the settings, nothing stored or subscribed', async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    await page.locator('app-home #header-menu-button').click();
    await page.locator('#menu-settings').click();
    await page.locator('#settings-notificationHdr').click();
    await expect(toggle(page, 'weatherUpdates')).toBeVisible();
    await expectAccessible(page, 'notification preferences after the first launch');
    // Subscriptions made during the first launch lie before this mark and stay out of the count at
    // the end.
    const mark = await requestMark(request);
    await setPermission(page, false);
    await toggle(page, 'weatherUpdates').click();
    // Needed before the scripted taps below: unlike a Playwright click, they do not wait for a
    // button to become enabled.
    await expect(save(page)).not.toHaveAttribute('disabled', /.*/);

    // BACK tapped right after SAVE: both taps go in one go, so BACK lands before the permission question
    // is up however fast the machine answers.
    await page.evaluate(() => {
      for (const id of ['preferences-save', 'preferences-back']) {
        // A scripted `click()` runs its handlers at once, and no promise continuation gets a turn
        // before the loop ends, so BACK is handled before SAVE can go on past its first wait.
        document.getElementById(id)?.click();
      }
    });
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
    await expect(page.locator('app-notification-preferences')).toHaveCount(0);

    await laterStepOpensMessageCentre(page, request);
    await expect(alertModal(page)).toHaveCount(0);
    // Ionic hides the outlet from assistive technology while a modal is open; the attribute left
    // behind would make the page unreachable for a screen reader.
    await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'message centre after SAVE and BACK');
    expect(await getStored(page, 'preferences')).toBeUndefined();
    await expectRequestCount(request, { path: '/push/v1/topics/subscribe' }, 0, mark);
  });
});
