import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { backWhileComingUpLog, pressBackWhileComingUp } from './hardware-back';
import { addFault, expectRequestCount, getStored, recordedRequests, requestMark, resetSim } from './sim';

/*
 * From a browser the app has never run in, on an iPhone (so the settings offer Siri Integration):
 * Notification Preferences with the push service failing a subscription, and Siri Integration saved.
 * The browser's Back with the save's alert up, or on its way up, takes the alert with the page instead
 * of leaving it over the settings with the app under it hidden from assistive technology. Opened again,
 * the page saves and its alert stays up until answered.
 */

const IOS_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

test.use({ storageState: FRESH_BROWSER, userAgent: IOS_17 });
test.beforeEach(({ request }) => resetSim(request));

const SETTINGS = /\/tabs\/home\/menu\/settings$/;
const SUBSCRIBE = { path: '/push/v1/topics/subscribe' };
const FLAGS = ['weatherUpdates', 'energyEfficiency', 'myZelvoAnnouncement', 'zelvoBrightfuse', 'cityOutages'];
const NOTHING_ON = Object.fromEntries(FLAGS.map((flag) => [flag, false]));

const prefSwitch = (page: Page, flag: string) =>
  page
    .locator('app-notification-preferences ion-item.switch-row', { has: page.locator(`#${flag}`) })
    .locator('ion-toggle');
const shortcutSwitch = (page: Page, id: string) =>
  page.locator('app-siri-integration ion-item.switch-row', { has: page.locator(`#${id}`) }).locator('ion-toggle');

async function openSettings(page: Page): Promise<void> {
  await page.locator('app-home #header-menu-button').click();
  await page.locator('#menu-settings').click();
  await expect(page).toHaveURL(SETTINGS);
  await expect(page.locator('#settings-shortcutHdr')).toBeVisible();
  await expectAccessible(page, 'settings on an iPhone');
}

/** The settings gone back to, bare: no alert, no loader, nothing of the app hidden. */
async function expectBareSettings(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveURL(SETTINGS);
  await expect(page.locator('#settings-notificationHdr')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, screen);
}

/** Taps `save` and the browser's Back with the alert reading `text` up, or the moment it comes up. */
async function saveThenBack(page: Page, save: string, text: string, comingUp: boolean, screen: string): Promise<void> {
  const alert = page.locator('ion-alert');
  if (comingUp) {
    await pressBackWhileComingUp(page, 'ion-alert', 1, 'browser');
    await page.locator(save).click();
    await expect.poll(() => backWhileComingUpLog(page)).toEqual(['Back while hidden', 'up', 'closed']);
  } else {
    await page.locator(save).click();
    await expect(alert).toContainText(text);
    await expect(page.locator('ion-modal#Loader')).toHaveCount(0);
    await expectAccessible(page, screen);
    await page.goBack();
  }
}

for (const comingUp of [false, true]) {
  const when = comingUp ? 'on its way up' : 'up';

  test(`Notification Preferences: Back with a failed subscription's alert ${when} takes the alert along; opened again it saves`, async ({
    page,
    request,
  }) => {
    await firstLaunchAsResidential(page);
    // The app's own general topic, asked for at the first launch, is not the one failed here.
    await expect.poll(async () => (await recordedRequests(request, SUBSCRIBE.path)).length).toBe(1);
    const profile = await getStored(page, 'activeusers');
    await openSettings(page);
    await page.locator('#settings-notificationHdr').click();
    await expect(prefSwitch(page, 'weatherUpdates')).toBeVisible();
    await expectAccessible(page, 'notification preferences');
    const mark = await requestMark(request);

    await addFault(request, { path: SUBSCRIBE.path, kind: 'status', status: 500, times: 1 });
    await prefSwitch(page, 'weatherUpdates').click();
    await saveThenBack(page, '#preferences-save', 'Weather Updates', comingUp, 'notification preferences, failed save');
    await expectBareSettings(page, `settings after Back, the failure alert ${when}`);
    await expectRequestCount(request, SUBSCRIBE, 1, mark);
    expect(await getStored(page, 'preferences')).toEqual(NOTHING_ON);
    expect(await getStored(page, 'activeusers')).toEqual(profile);

    // Opened afresh: the failed switch is off, and a save goes through once.
    await page.locator('#settings-notificationHdr').click();
    await expect(prefSwitch(page, 'weatherUpdates')).toBeVisible();
    await expect(prefSwitch(page, 'weatherUpdates')).not.toHaveClass(/toggle-checked/);
    await expectAccessible(page, 'notification preferences opened again');
    await prefSwitch(page, 'weatherUpdates').click();
    await page.locator('#preferences-save').click();
    await expect.poll(() => getStored(page, 'preferences')).toEqual({ ...NOTHING_ON, weatherUpdates: true });
    await expect(page.locator('#preferences-save')).toHaveAttribute('disabled', /.*/);
    await expectRequestCount(request, SUBSCRIBE, 2, mark);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await expectAccessible(page, 'notification preferences saved');
  });

  test(`Siri Integration: Back with the thank-you ${when} takes it along; opened again, the next thank-you stays until OK`, async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await openSettings(page);
    await page.locator('#settings-shortcutHdr').click();
    await expect(shortcutSwitch(page, 'shortcutExperiencing')).toBeVisible();
    await expectAccessible(page, 'voice shortcuts');

    await shortcutSwitch(page, 'shortcutExperiencing').click();
    await saveThenBack(page, '#shortcuts-save', 'Shortcut Settings', comingUp, 'voice shortcuts thank-you');
    await expectBareSettings(page, `settings after Back, the thank-you ${when}`);
    expect(await getStored(page, 'sirishortcutpreferences')).toEqual(
      expect.objectContaining({ shortcutExperiencing: true, shortcutCall: false }),
    );

    // Opened afresh with the stored switch on; the next save's thank-you stays over the page until OK.
    await page.locator('#settings-shortcutHdr').click();
    await expect(shortcutSwitch(page, 'shortcutExperiencing')).toHaveClass(/toggle-checked/);
    await expectAccessible(page, 'voice shortcuts opened again');
    await shortcutSwitch(page, 'shortcutCall').click();
    await page.locator('#shortcuts-save').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Shortcut Settings');
    await expectAccessible(page, 'voice shortcuts thank-you, opened again');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-siri-integration')).toBeVisible();
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    expect(await getStored(page, 'sirishortcutpreferences')).toEqual(
      expect.objectContaining({ shortcutExperiencing: true, shortcutCall: true }),
    );
  });
}
