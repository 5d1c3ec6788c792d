/*
 * Drives the home page through taps and answers that collide: double taps, a tour left halfway,
 * app data that arrives while the tour runs. Where a test needs other flags or app data, it
 * changes the simulator first and then opens or reloads the page, so the app starts with the
 * change in place. Checks go beyond the screen to stored values, analytics events, collected tags
 * and opened addresses, where a duplicate shows even if the page looks right. Two tests share one
 * way into the tour and one check that it has gone.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { expectAccessible } from './a11y';
import { closeTour, firstLaunchAsResidential } from './account-steps';
import { openToolsHome, storeResidentialUser } from './commercial-home';
import { FRESH_BROWSER } from './first-launch-state';
import {
  GATEWAY,
  GATEWAY_TOKEN,
  changeAppFlags,
  collectedTags,
  getStored,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  resetSim,
} from './sim';

/*
 * Hand-overs on the home page: the alert popup, the tour and the release notes meet one another, and
 * the page the user moves on to, without one overlay left over another.
 */

test.beforeEach(async ({ request }) => {
  // The tap and view counts further down are taken from zero, with no starting mark, so what an
  // earlier test left in the simulator would break them.
  await resetSim(request);
});

/**
 * Locators are lazy: these helpers query the page anew at every use, so they serve both before an
 * overlay exists and after it has gone.
 */
const popover = (page: Page) => page.locator('.driver-popover');
const releaseNotes = (page: Page) => page.getByRole('dialog', { name: "We've made a few updates!" });
const updatePrompt = (page: Page) => page.locator('app-im-alert', { hasText: 'Update Required' });

async function openHome(page: Page): Promise<void> {
  await openToolsHome(page);
  await expect(page.locator('#home-add-property')).toBeVisible();
}

/** App Features in the side menu: the tour stands on its first step, the menu button. */
async function startTourFromMenu(page: Page): Promise<void> {
  await page.locator('#header-menu-button').click();
  // The entry tapped next sits inside the menu, so the menu has to count as open first.
  await expect(page.locator('ion-menu#side-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-app-features').click();
  await expect(popover(page)).toBeVisible();
  // The highlighted element here is an ancestor of the button, hence the descendant selector; on
  // the add-property step the button itself carries the class.
  await expect(page.locator('.driver-active-element #header-menu-button')).toHaveCount(1);
}

/** Nothing of the tour is left, and no layer hides the app or takes its taps. */
async function expectNoTourLeft(page: Page): Promise<void> {
  await expect(popover(page)).toHaveCount(0);
  await expect(page.locator('.driver-overlay')).toHaveCount(0);
  await expect(page.locator('.driver-active-element')).toHaveCount(0);
  // driver.js turns off pointer events through this body class, so if it stayed behind, the page
  // would look normal and ignore taps.
  await expect(page.locator('body')).not.toHaveClass(/driver-active/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Ionic hides the outlet from assistive technology while an overlay is up; a leftover attribute
  // would be invisible on screen.
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

test('a double tap on the alert strip opens one popup; CLOSE gives the dashboard back', async ({ page, request }) => {
  await changeAppFlags(request, (flags) => (flags['StormFlag'].value = 'Y'));
  await openHome(page);
  const strip = page.locator('#home-alert-strip');
  await expect(strip).toBeVisible();
  // Both clicks go out without a wait between them, so the second arrives before the first popup
  // can be relied on to cover the strip.
  await strip.dblclick();
  const popup = page.locator('app-im-alert');
  await expect(popup).toHaveCount(1);
  await expectAccessible(page, 'alert popup after a double tap');
  await popup.getByRole('button', { name: 'CLOSE' }).click();
  // A second popup would have been on its way with the first: closing this one leaves none.
  await expect(popup).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'home after the alert popup');
  // The strip answers a later tap as before.
  await strip.click();
  await expect(popup).toHaveCount(1);
});

test('tapping the highlighted Add New Property ends the tour: the next page shows uncovered, and home too', async ({
  page,
}) => {
  await openHome(page);
  await startTourFromMenu(page);
  await popover(page).locator('.driver-popover-next-btn').click();
  const add = page.locator('#home-add-property');
  await expect(page.locator('#home-add-property.driver-active-element')).toHaveCount(1);
  await expectAccessible(page, 'tour on the add-property step');
  // This one tap has two effects to check: the tour ends and the button's own navigation still
  // happens.
  await add.click();
  await expect(page).toHaveURL(/findAnother$/);
  await expectNoTourLeft(page);
  await expectAccessible(page, 'add-premise page after leaving the tour');
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(add).toBeVisible();
  await expectNoTourLeft(page);
  await expectAccessible(page, 'home after the tour was left');
  // The tour starts again from its first step.
  await startTourFromMenu(page);
});

/** The stores' newest version and release notes of the installed version, 1.0.0. */
async function offerNotesAndUpdate(request: APIRequestContext): Promise<void> {
  // The current answer is fetched, altered and posted back whole, so the rest of the app's
  // configuration stays as the simulator had it.
  const answer = (await (
    await request.get(`${GATEWAY}/api/rest/v3/messagecenter/fetchappdata`, {
      params: { source: 'ZCA' },
      headers: { Auth_Token: GATEWAY_TOKEN },
    })
  ).json()) as { appConfig: [{ appConfigData: Record<string, { title: string }> }] };
  // Any version above the installed 1.0.0 makes an update due; the notes below carry exactly 1.0.0
  // so that they match the installed one.
  answer.appConfig[0].appConfigData['ShowVersionUpdate'].title = '9.9.9';
  const res = await request.post(`${GATEWAY}/__sim/appdata`, {
    data: { ...answer, releaseNotes: [{ version: '1.0.0', body: 'Report in two taps' }] },
  });
  expect(res.ok()).toBeTruthy();
}

test('release notes and an update due while the tour runs come once it has ended, unmarked until then', async ({
  page,
  request,
}) => {
  await offerNotesAndUpdate(request);
  await storeResidentialUser(page);
  // The app data is answered only once the tour stands on its first step.
  const appData = await holdRequests(page, 'messagecenter/fetchappdata');
  // The hold has to be in place before this reload, or the request could be answered before the
  // tour starts.
  await page.reload();
  await expect(page.locator('#home-add-property')).toBeVisible();
  await startTourFromMenu(page);
  appData.release();
  await appData.answered;
  // Waiting for the new title in storage proves the app has taken the answer in. Without it, the
  // checks for no notes and no prompt would pass simply because nothing had arrived yet.
  await expect.poll(() => getStored(page, 'appconfig')).toMatchObject({ ShowVersionUpdate: { title: '9.9.9' } });
  await expect(releaseNotes(page)).toHaveCount(0);
  await expect(updatePrompt(page)).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(page, 'tour while the app data came');
  expect(await getStored(page, 'isreleasenoteshown')).toBeUndefined();
  await closeTour(page);
  await expect(releaseNotes(page)).toBeVisible();
  await expect(releaseNotes(page)).toContainText('Report in two taps');
  // The update prompt does not cover the notes; it comes once they are closed.
  await expect(updatePrompt(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAccessible(page, 'release notes after the tour');
  await releaseNotes(page).getByRole('button', { name: 'CLOSE' }).click();
  await expect(releaseNotes(page)).toHaveCount(0);
  await expect(updatePrompt(page)).toHaveCount(1);
  // Undefined during the tour, true now: notes held back by the tour must not count as shown, or
  // they would never come afterwards.
  await expect.poll(() => getStored(page, 'isreleasenoteshown')).toBe(true);
  await expectAccessible(page, 'update prompt after the release notes');
  await updatePrompt(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(updatePrompt(page)).toHaveCount(0);
  await expectNoTourLeft(page);
  await expectAccessible(page, 'home after the release notes');
});

test('a double tap on a tool tile opens its page once, with one view and one tap event, and no failure notice', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.locator('app-my-tools').getByRole('button', { name: 'Smart Energy' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/home\/smart-energy$/);
  await expect(page.locator('app-smart-energy')).toBeVisible();
  const smartEnergyTaps = async () =>
    ((await (await request.get(`${GATEWAY}/__sim/analytics`)).json()) as { name: string }[]).filter(
      (e) => e.name === 'SmartEnergyTileClicked',
    ).length;
  // The poll passes as soon as the first event arrives, so a late second one could slip by; the
  // count is therefore read again after the way back.
  await expect.poll(smartEnergyTaps).toBe(1);
  await expectAccessible(page, 'smart energy after a double tap on its tile');
  // A failure notice would have come with the first navigation's end, before the page took the back tap.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/root$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('app-smart-energy')).toHaveCount(0);
  expect(await smartEnergyTaps()).toBe(1);
  const views = (await collectedTags(request)).filter((t) => {
    // A tag's data may be null or lack a section, hence the optional chaining before the
    // comparison.
    const tag = t as { event?: string; data?: { appSection?: string } | null };
    return tag.event === 'view' && tag.data?.appSection === 'Smart Energy';
  });
  expect(views).toHaveLength(1);
  await expectAccessible(page, 'home after the tool page');
});

test.describe('from a browser the app has never run in', () => {
  test.use({ storageState: FRESH_BROWSER });

  test('a double tap on the Outage Map tile opens the outside page once; a tap once it has had time to open opens it again', async ({
    page,
    request,
  }) => {
    const address = 'https://outagemap.example.com/';
    // The fake clock and the address recorder are both set up before the app first loads, so its
    // timers and the addresses it opens are under control from the start.
    await page.clock.install();
    await recordOpenedAddresses(page);
    await firstLaunchAsResidential(page);
    const tile = page.locator('app-my-tools').getByRole('button', { name: 'Outage Map' });
    await tile.dblclick();
    await expect.poll(() => openedAddresses(page)).toContain(address);
    await expectAccessible(page, 'home after a double tap on the Outage Map tile');
    // The tile stays taken for a second after the page was asked to open.
    await page.clock.fastForward(1000);
    await tile.click();
    // Waiting for at least two, then comparing the whole list, exposes extras: had the double tap
    // opened the page twice, the later tap would make three entries and the exact comparison would
    // fail.
    await expect.poll(async () => (await openedAddresses(page)).length).toBeGreaterThanOrEqual(2);
    expect(await openedAddresses(page)).toEqual([address, address]);
    const views = (await collectedTags(request)).filter((t) => {
      const tag = t as { event?: string; data?: { appSection?: string } | null };
      return tag.event === 'view' && tag.data?.appSection === 'Outage Map';
    });
    // One view for the double tap and one for the later tap, in step with the two opened
    // addresses.
    expect(views).toHaveLength(2);
  });
});
