/*
 * Checks voice shortcuts end to end: where their settings row appears, how switches are saved, and
 * where an activation leads in different states of the app. openHome plants a residential user and
 * any shortcut flags in storage and reloads; activate then hands a shortcut id to the page's voice
 * hook and fires resume, as if the app had come to the foreground. The outcome is judged by the
 * address, by overlays being gone and by the stored preferences. The iOS version is set through
 * the user agent alone.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { getStored, openedAddresses, putStored, recordOpenedAddresses, resetSim } from './sim';

/**
 * Overrides the browser's user agent so that the app sees an iPhone on iOS 17, where the shortcuts
 * row is expected.
 */
const IOS_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * An iPhone too old for the feature: Siri Shortcuts came with iOS 12, so being on iOS is not
 * enough for the row.
 */
const IOS_11 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 11_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/11.0 Mobile/15E148 Safari/604.1';

/**
 * The full preferences record, one flag for each of the ten switches. Tests spread it and turn on
 * one key, and the saved value is compared whole, so a switch added to the page needs its key here
 * too.
 */
const ALL_OFF = {
  shortcutPrimary: false,
  shortcutExperiencing: false,
  shortcutCall: false,
  shortcutTalk: false,
  shortcutAddNew: false,
  shortcutNew: false,
  shortcutAddress: false,
  shortcutAdd: false,
  shortcutEnroll: false,
  shortcutAlerts: false,
};

/**
 * Stored in capitals; the enrolment page is expected to show the address as 100 Elm St TA 77002,
 * with TA left as it is.
 */
const PREMISE = {
  id: '0100000001',
  nickName: 'Home',
  name: 'JANE DOE',
  phoneNumber: '7135550100',
  address: '100 ELM ST',
  cityState: 'TA 77002',
  coordinates: { lat: 29.7581, lng: -95.3611 },
};

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A residential user's home page, with these keys stored as well. */
async function openHome(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // Storage belongs to the page's origin, so the app has to be opened once before anything can be
  // stored.
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await putStored(page, 'activeusers', [{ customerType: 'residential', name: 'jane doe', email: 'jane@example.com' }]);
  await putStored(page, 'typeofuser', 'residential');
  await putStored(page, 'firstLaunchHappened', true);
  // Extra keys are written last, so one that repeats a key above replaces it.
  for (const [key, value] of Object.entries(stored)) {
    await putStored(page, key, value);
  }
  // The app has already started without these values; the reload starts it again with them in
  // place.
  await page.reload();
  await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
  await expect(page.locator('#settings-privacypolicy')).toBeVisible();
}

/**
 * Finds the row by the id somewhere inside it, then that row's toggle, so the id need not sit on
 * the toggle itself.
 */
const switchOf = (page: Page, id: string) =>
  page.locator('app-siri-integration ion-item.switch-row', { has: page.locator(`#${id}`) }).locator('ion-toggle');

/** Plays the voice assistant: the shortcut opened the app, which then comes back to the foreground. */
async function activate(page: Page, id: string): Promise<void> {
  // Both steps run in one evaluate, shortcut first, so that it is already waiting when the resume
  // listeners run.
  await page.evaluate((shortcut) => {
    window.__voiceShortcuts?.simulateActivation(shortcut);
    document.dispatchEvent(new Event('resume'));
  }, id);
}

for (const [name, agent] of [
  ['Chromium', undefined],
  ['iOS 11', IOS_11],
] as const) {
  test.describe(`on ${name}`, () => {
    if (agent) {
      test.use({ userAgent: agent });
    }
    test('the settings list has no Siri Integration row', async ({ page }) => {
      await openHome(page);
      await openSettings(page);
      // The other four rows are counted first, so the missing row is not just a list that has yet
      // to render.
      await expect(page.locator('app-settings-home .settings-row')).toHaveCount(4);
      await expect(page.locator('#settings-shortcutHdr')).toHaveCount(0);
      await expectAccessible(page, `settings on ${name}`);
    });
  });
}

test.describe('on iOS 17', () => {
  test.use({ userAgent: IOS_17 });

  test('a double tap on BACK leaves the shortcuts once: the settings show', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-my-tools')).toBeVisible();
    await openSettings(page);
    await page.locator('#settings-shortcutHdr').click();
    await expect(switchOf(page, 'shortcutExperiencing')).toBeVisible();
    // The second click must not count as another step back, which would leave the settings as
    // well.
    await page.locator('#shortcuts-back').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings$/);
    await expect(page.locator('app-siri-integration')).toHaveCount(0);
    await expect(page.locator('#settings-shortcutHdr')).toBeVisible();
    await expectAccessible(page, 'settings after a double tap on the shortcuts BACK');
    // The settings stay: their row opens the shortcuts again.
    await page.locator('#settings-shortcutHdr').click();
    await expect(switchOf(page, 'shortcutExperiencing')).toBeVisible();
  });

  test('a switch offers its shortcut at once; Save stores it; an activation on resume opens its page', async ({
    page,
  }) => {
    await openHome(page);
    await openSettings(page);
    await expect(page.locator('app-settings-home .settings-row').nth(2)).toHaveText('Siri Integration');
    await page.locator('#settings-shortcutHdr').click();
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/settings\/siri-integration$/);
    await expect(switchOf(page, 'shortcutExperiencing')).toBeVisible();
    await expect(page.locator('app-siri-integration ion-toggle')).toHaveCount(10);
    // The pattern matches any value, even an empty one, so this checks that the attribute is
    // present while there is no change to save.
    await expect(page.locator('#shortcuts-save')).toHaveAttribute('disabled', /.*/);
    await expectAccessible(page, 'voice shortcuts');

    await switchOf(page, 'shortcutExperiencing').click();
    await expect
      .poll(() => page.evaluate(() => window.__voiceShortcuts?.presented() ?? []))
      .toEqual(['shortcutExperiencing']);
    expect(await page.evaluate(() => window.__voiceShortcuts?.donated())).toEqual(['shortcutExperiencing']);
    // Offering the shortcut and storing the switch are separate: before Save nothing is stored,
    // though the shortcut was already donated and presented.
    expect(await getStored(page, 'sirishortcutpreferences')).toBeUndefined();

    await page.locator('#shortcuts-save').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Shortcut Settings');
    await expect(alert).toContainText('Thank you! You have been successfully saved Siri Shortcut settings.');
    await expectAccessible(page, 'shortcuts saved alert');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(await getStored(page, 'sirishortcutpreferences')).toEqual({ ...ALL_OFF, shortcutExperiencing: true });

    // The same run of the app: a mark set now survives the routing.
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));
    await activate(page, 'shortcutExperiencing');
    await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
    // A full page load would have dropped the property from window, so true proves the shortcut
    // was routed inside the running app.
    expect(await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun)).toBe(true);
    await expectAccessible(page, 'premise choice from a voice shortcut');
  });

  test('a shortcut activated while a sheet is open closes the sheet and opens its page uncovered', async ({ page }) => {
    await openHome(page, { sirishortcutpreferences: { ...ALL_OFF, shortcutExperiencing: true } });
    await page.getByRole('tab', { name: 'FAQs' }).click();
    const sheet = page.locator('ion-modal#BottomSheetModal');
    await expect(sheet.locator('app-faqs')).toBeVisible();
    await activate(page, 'shortcutExperiencing');
    await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
    // The right address alone would not do: a sheet left over the new page would still cover it.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('app-select-location h1').first()).toBeVisible();
    await expectAccessible(page, 'premise choice from a shortcut taken over an open sheet');
  });

  // Overlays no sheet record holds: the side menu, a picker's action sheet and a choice popover.
  const leftOpen: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the side menu',
      'ion-menu.show-menu',
      async (page) => {
        await page.locator('#header-menu-button').click();
        await expect(page.locator('#menu-settings')).toBeVisible();
        // Fully open, as a menu left when the app went to the background is.
        await expect
          .poll(() =>
            page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen() ?? false),
          )
          .toBe(true);
      },
    ],
    [
      'the callback picker of Send us an Email',
      'ion-action-sheet',
      async (page) => {
        await page.locator('#tab-faqs').click();
        await page.locator('ion-modal#BottomSheetModal app-faqs .contact-row', { hasText: 'Send an Email' }).click();
        await expect(page).toHaveURL(/\/tabs\/home\/send-email$/);
        await page.locator('#send-email-callback button.picker').click();
        await expect(page.locator('ion-action-sheet button', { hasText: 'Yes' })).toBeVisible();
      },
    ],
    [
      'the type choice of Feedback',
      'ion-popover',
      async (page) => {
        await page.locator('#tab-communications').click();
        await page.locator('ion-modal#BottomSheetModal #comm-tile-feedback').click();
        await expect(page).toHaveURL(/\/tabs\/home\/root\/feedback$/);
        await page.locator('#feedback-type').click();
        await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
      },
    ],
  ];
  // Each entry gives a name for the title, the selector that must be gone afterwards and the steps
  // that open the overlay.
  for (const [name, overlay, open] of leftOpen) {
    test(`a shortcut activated while ${name} is open closes it and opens its page uncovered`, async ({ page }) => {
      await openHome(page, { sirishortcutpreferences: { ...ALL_OFF, shortcutExperiencing: true } });
      await open(page);
      await activate(page, 'shortcutExperiencing');
      await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
      await expect(page.locator(overlay)).toHaveCount(0);
      // Ionic can hide the outlet from screen readers while an overlay is shown. A leftover
      // aria-hidden would leave the page visible but unreadable to them.
      await expect(page.locator('ion-app ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      await expect(page.locator('app-select-location h1').first()).toBeVisible();
      await expectAccessible(page, `premise choice from a shortcut taken over ${name}`);
    });
  }

  test('a call shortcut with its flag off opens home and dials nothing', async ({ page }) => {
    // Recording starts before the app loads, so that a dial attempt during start-up is covered
    // too.
    await recordOpenedAddresses(page);
    await openHome(page, { sirishortcutpreferences: { ...ALL_OFF, shortcutExperiencing: true } });
    await openSettings(page);
    await activate(page, 'shortcutCall');
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    // A second resume without a new activation: a shortcut kept from the first would act again
    // here.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect(page.locator('[data-dashboard="residential"]')).toBeAttached();
    expect((await openedAddresses(page)).filter((a) => a.startsWith('tel:'))).toEqual([]);
    await expectAccessible(page, 'home after a call shortcut');
  });

  test('a shortcut that launched the app opens its page once the app has started', async ({ page }) => {
    await openHome(page, { sirishortcutpreferences: { ...ALL_OFF, shortcutExperiencing: true } });
    // Init scripts run before the page's own on every later load. Added after openHome, this one
    // affects only the reload below, where the shortcut is waiting before the app starts.
    await page.addInitScript(() => {
      window.__pendingVoiceShortcut = 'shortcutExperiencing';
    });
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location$/);
    await expectAccessible(page, 'premise choice after a launching shortcut');
  });

  // Two shortcuts share one destination; the computed key turns on just the flag under test, for
  // example shortcutEnroll true and the other nine false.
  for (const shortcut of ['shortcutEnroll', 'shortcutAlerts']) {
    test(`${shortcut} opens the premise choice of the alerts enrolment, then the enrolment of the premise tapped`, async ({
      page,
    }) => {
      await openHome(page, {
        sirishortcutpreferences: { ...ALL_OFF, [shortcut]: true },
        residentialpremises: [PREMISE],
        allPremisesMasked: true,
      });
      await activate(page, shortcut);
      // The destiny part of the address tells this premise choice from the one for reporting an
      // issue, whose address ends right after select-location.
      await expect(page).toHaveURL(/\/tabs\/home\/report-issue\/select-location;destiny=select-notification$/);
      const picker = page.locator('app-select-location');
      await expect(picker.getByText('Sign up for MyZelvo Alerts')).toBeVisible();
      await expectAccessible(page, `premise choice of the alerts enrolment (${shortcut})`);
      await picker.getByText('100 ELM ST').click();
      await expect(page).toHaveURL(/\/tabs\/home\/select-notification$/);
      await expect(page.locator('app-select-notification')).toContainText('100 Elm St TA 77002');
      await expectAccessible(page, `alerts enrolment from a voice shortcut (${shortcut})`);
    });
  }
});
